import type { ServerContext } from '../context.ts';
import { ingestFor } from '../ingest/registry.ts';
import type { SaleFacts } from '../ingest/types.ts';
import { readPlatformKeys } from '../platforms/keys.ts';
import { TRACKING_SEGMENTS, type PlatformId } from '../shared.ts';

export type SimulatedSale = SaleFacts & { platform: PlatformId };

// The request a platform would send for this sale or refund, authenticated with the user's
// stored keys, addressed to the user's tracking address.
export async function buildTrackingRequest(
  ctx: Pick<ServerContext, 'db' | 'secrets'>,
  user: { id: string; external_code: string },
  sale: SimulatedSale,
) {
  const keys = (await readPlatformKeys(ctx as ServerContext, user.id, sale.platform)) ?? {
    key: null,
    signature: null,
  };
  const call = ingestFor(sale.platform).build({ ...sale, keys });
  const query = new URLSearchParams({ userId: user.external_code, ...(call.query ?? {}) });
  return {
    method: call.method,
    url: `/api/tracking/${TRACKING_SEGMENTS[sale.platform]}?${query}`,
    headers: call.headers ?? {},
    body: call.body,
  };
}
