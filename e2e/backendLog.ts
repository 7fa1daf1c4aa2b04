import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Where scripts/e2e-backend.mjs copies the backend's output. Without a mail transport the
// backend keeps each mail in its outbox and logs its subject and link.
const LOG_FILE = join(__dirname, '.backend.log');

const KEPT_MAIL = /^mail to (\S+) kept in the outbox: (.+) (\S+)$/;

export type KeptMail = { subject: string; link: string };

// The logger writes one JSON record a line; anything else is kept as plain text.
function messageOf(line: string): string {
  try {
    const record: unknown = JSON.parse(line);
    if (record && typeof record === 'object' && 'msg' in record) return String(record.msg);
  } catch {
    // not a JSON record
  }
  return line;
}

/** The latest mail the backend kept for the address, or null while there is none. */
export function latestMail(address: string): KeptMail | null {
  let latest: KeptMail | null = null;
  for (const line of readFileSync(LOG_FILE, 'utf8').split('\n')) {
    const match = KEPT_MAIL.exec(messageOf(line));
    if (match && match[1] === address.toLowerCase()) latest = { subject: match[2], link: match[3] };
  }
  return latest;
}
