import { TRACKING_SEGMENTS, type PlatformId } from '@vendalyx/contract';
import { isWellFormedText, wellFormedText } from './fields.ts';
import { withinLimits } from './limits.ts';
import { WEBHOOK_PLATFORMS } from './platforms/index.ts';
import { POSTBACK_NETWORKS } from './postback/index.ts';
import type { ParseOutcome, PlatformIngest } from './types.ts';

const READERS: Record<PlatformId, PlatformIngest> = { ...WEBHOOK_PLATFORMS, ...POSTBACK_NETWORKS };

// Only well-formed text is written. After the limits, since their cuts can split a pair.
function wellFormed(outcome: ParseOutcome): ParseOutcome {
  if (outcome.kind !== 'records') return { ...outcome, reason: wellFormedText(outcome.reason) };
  if (outcome.records.some((record) => !isWellFormedText(record.externalId))) {
    return { kind: 'unparsed', reason: 'sale code is not well-formed text' };
  }
  return {
    kind: 'records',
    records: outcome.records.map((record) => ({
      ...record,
      productName: wellFormedText(record.productName),
    })),
  };
}

// Every parser's outcome is checked against the same limits before the route sees it.
const INGESTS = Object.fromEntries(
  Object.entries(READERS).map(([platform, ingest]) => [
    platform,
    {
      parse: (call, keys) => wellFormed(withinLimits(ingest.parse(call, keys), call.receivedAt)),
      build: ingest.build,
      sendsTest: ingest.sendsTest ?? false,
    } satisfies PlatformIngest,
  ]),
) as Record<PlatformId, PlatformIngest>;

const PLATFORM_BY_SEGMENT = new Map(
  (Object.entries(TRACKING_SEGMENTS) as [PlatformId, string][]).map(([platform, segment]) => [
    segment,
    platform,
  ]),
);

// The platform a tracking address's path segment stands for, or null.
export function platformForSegment(segment: string): PlatformId | null {
  return PLATFORM_BY_SEGMENT.get(segment) ?? null;
}

export function ingestFor(platform: PlatformId): PlatformIngest {
  return INGESTS[platform];
}
