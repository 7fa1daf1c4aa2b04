import { TRACKING_SEGMENTS, type PlatformId } from '../shared.ts';
import { withinLimits } from './limits.ts';
import { WEBHOOK_PLATFORMS } from './platforms/index.ts';
import { POSTBACK_NETWORKS } from './postback/index.ts';
import type { PlatformIngest } from './types.ts';

const READERS: Record<PlatformId, PlatformIngest> = { ...WEBHOOK_PLATFORMS, ...POSTBACK_NETWORKS };

// Every parser's outcome is checked against the same limits before the route sees it.
const INGESTS = Object.fromEntries(
  Object.entries(READERS).map(([platform, ingest]) => [
    platform,
    {
      parse: (call, keys) => withinLimits(ingest.parse(call, keys), call.receivedAt),
      build: ingest.build,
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
