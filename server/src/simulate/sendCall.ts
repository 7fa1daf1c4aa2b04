import type { ServerContext } from '../context.ts';
import { fillPostbackAddress, templatePairs, type TemplatePair } from '../ingest/postback/build.ts';
import { POSTBACK_TABLES } from '../ingest/postback/index.ts';
import { ingestFor } from '../ingest/registry.ts';
import { randomToken } from '../secrets.ts';
import type { SaleFacts } from '../ingest/types.ts';
import { readPlatformKeys } from '../platforms/keys.ts';
import {
  POSTBACK_TEMPLATES,
  TRACKING_SEGMENTS,
  type PlatformId,
  type PostbackPlatformId,
} from '@vendalyx/contract';

export type SimulatedSale = SaleFacts & { platform: PlatformId };

// A tracking address as the user gave it to the platform: whose it is, and what the user
// pasted after the user's code (a postback network's template, with its macros still in it).
export type TrackingAddress = { platform: PlatformId; userCode: string; pairs: TemplatePair[] };

const MACRO = /^\{([^{}]*)\}$/;

function isPostbackNetwork(platform: PlatformId): platform is PostbackPlatformId {
  return Object.prototype.hasOwnProperty.call(POSTBACK_TABLES, platform);
}

const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().join('&') === [...b].sort().join('&');

// Whether the parameters after the user's code are what the platform's guide has the user paste:
// nothing for a webhook platform, one of the network's templates for a postback network.
function pastedAsGuided(platform: PlatformId, names: readonly string[]): boolean {
  if (!isPostbackNetwork(platform)) return names.length === 0;
  const extra = POSTBACK_TABLES[platform].build.productParameter;
  const own = extra ? names.filter((name) => name !== extra) : names;
  return Object.values(POSTBACK_TEMPLATES[platform] as Record<string, string>).some((template) =>
    sameNames(
      own,
      templatePairs(template).map((pair) => pair.name),
    ),
  );
}

// How the call goes: the platform's own test call, and/or authenticated with a wrong key.
export type CallMode = { test?: boolean; wrongKey?: boolean };

// Why a platform cannot send a call of this mode, or null when it can.
export function unsupportedMode(platform: PlatformId, mode: CallMode): string | null {
  if (mode.test && !ingestFor(platform).sendsTest) {
    return `${platform} sends no test call of its own`;
  }
  // A network's calls carry no key: the user's code in the address is what guards them.
  if (mode.wrongKey && isPostbackNetwork(platform)) return `${platform} has no key to get wrong`;
  return null;
}

/** Reads an address copied from the app, refusing one that is not a tracking address of `platform`. */
export function readTrackingAddress(platform: PlatformId, text: string): TrackingAddress {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`not an address: ${text}`);
  }
  const params = [...url.searchParams];
  const userCode = url.searchParams.get('userId');
  const pairs = params
    .filter(([name]) => name !== 'userId')
    .map(([name, value]) => ({ name, macro: MACRO.exec(value)?.[1] ?? null, fixed: value }));
  if (
    url.pathname !== `/api/tracking/${TRACKING_SEGMENTS[platform]}` ||
    !userCode ||
    !pastedAsGuided(
      platform,
      pairs.map((pair) => pair.name),
    )
  ) {
    throw new Error(`not a tracking address of ${platform}: ${text}`);
  }
  return { platform, userCode, pairs };
}

// The request a platform would send for this sale or refund, authenticated with the user's
// stored keys, addressed to the user's tracking address, or to the one given as the user
// pasted it into the platform.
export async function buildTrackingRequest(
  ctx: Pick<ServerContext, 'db' | 'secrets'>,
  user: { id: string; external_code: string },
  sale: SimulatedSale,
  address?: TrackingAddress,
  mode: CallMode = {},
) {
  const unsupported = unsupportedMode(sale.platform, mode);
  if (unsupported) throw new Error(unsupported);
  if (address && (address.platform !== sale.platform || address.userCode !== user.external_code)) {
    throw new Error(`the address is not ${sale.platform}'s tracking address of this user`);
  }
  const stored = (await readPlatformKeys(ctx as ServerContext, user.id, sale.platform)) ?? {
    key: null,
    signature: null,
  };
  // Some key, never the stored one: a fresh random text in every field.
  const keys = mode.wrongKey
    ? { key: `wrong-${randomToken(8)}`, signature: `wrong-${randomToken(8)}` }
    : stored;
  const facts = { ...sale, keys, test: mode.test };
  // A webhook platform adds its own parameters (a signature) to the address it was given.
  const call =
    address && isPostbackNetwork(sale.platform)
      ? fillPostbackAddress(POSTBACK_TABLES[sale.platform], address.pairs, facts)
      : ingestFor(sale.platform).build(facts);
  const query = new URLSearchParams({ userId: user.external_code, ...(call.query ?? {}) });
  return {
    method: call.method,
    url: `/api/tracking/${TRACKING_SEGMENTS[sale.platform]}?${query}`,
    headers: call.headers ?? {},
    body: call.body,
  };
}
