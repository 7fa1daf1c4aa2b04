import type { TokenService } from './auth/tokens.ts';
import type { Db, DatabaseKind } from './db/connection.ts';
import type { LiveHub } from './live/hub.ts';
import type { Mailer } from './notify/mail.ts';
import type { SecretBox } from './secrets.ts';
import type { Settings } from './settings.ts';

// What every route module receives.
export type ServerContext = {
  settings: Settings;
  db: Db;
  kind: DatabaseKind;
  tokens: TokenService;
  secrets: SecretBox;
  mailer: Mailer;
  // Tells a seller's open event streams that their figures changed.
  live: LiveHub;
};
