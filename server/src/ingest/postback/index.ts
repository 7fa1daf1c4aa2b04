// The postback networks' readers and call builders, one table each.
import type { PostbackPlatformId } from '@vendalyx/contract';
import type { PlatformIngest } from '../types.ts';
import { buildPostback, sendsTestPostback } from './build.ts';
import { POSTBACK_TABLES } from './networks.ts';
import { parsePostback } from './parse.ts';

export { POSTBACK_TABLES } from './networks.ts';
export { parsePostback } from './parse.ts';

export const POSTBACK_NETWORKS = Object.fromEntries(
  (Object.keys(POSTBACK_TABLES) as PostbackPlatformId[]).map((platform) => {
    const table = POSTBACK_TABLES[platform];
    const ingest: PlatformIngest = {
      parse: (call) => parsePostback(table, call),
      build: buildPostback(table),
      sendsTest: sendsTestPostback(table),
    };
    return [platform, ingest];
  }),
) as Record<PostbackPlatformId, PlatformIngest>;
