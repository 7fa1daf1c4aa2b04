import { expect, test as base, type ConsoleMessage } from '@playwright/test';

import { e2eAddresses } from '../scripts/e2e-ports.mjs';

// This run's backend, which journeys also call directly to prepare accounts, and the address
// the export was built to call (the base of the tracking addresses the app shows).
export const { api: API, appApi: APP_API } = e2eAddresses();

type Level = 'error' | 'warning';

// What the page wrote to the console, its arguments read back as plain values.
export type ConsoleEntry = { level: Level; text: string; args: unknown[] };

export type AppConsole = {
  // Declares a message the journey causes on purpose, such as a failure the app reports to the
  // console outside production. The journey fails if no message matches.
  expectMessage: (level: Level, matches: (entry: ConsoleEntry) => boolean) => void;
};

// Chromium itself writes this for every request that fails or answers with an error status
// (the wrong-password login answers 401). The journeys check what the app makes of the answer;
// the browser's own notice about it is not the app speaking.
const BROWSER_NETWORK_NOTICE = /^Failed to load resource: /;
// A development bundle served as static files looks for Metro's live-reload sockets, which the
// static server does not have; Chromium reports each refused socket.
const NO_METRO_SOCKET = /^WebSocket connection to 'ws:\/\/[^/']+\/(hot|message)' failed: /;

const isBrowserNoise = (text: string) =>
  BROWSER_NETWORK_NOTICE.test(text) || NO_METRO_SOCKET.test(text);

async function readArgs(message: ConsoleMessage): Promise<unknown[]> {
  return Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg))));
}

// Every journey fails on an error or warning the app writes to the console and on any uncaught
// exception in the page: React's warnings about props and inputs end up there and nowhere else.
export const test = base.extend<{ appConsole: AppConsole }>({
  appConsole: [
    async ({ page }, use) => {
      const expected: { level: Level; matches: (entry: ConsoleEntry) => boolean; met: boolean }[] =
        [];
      const problems: string[] = [];
      const reading: Promise<void>[] = [];

      const inspect = async (message: ConsoleMessage, level: Level) => {
        const entry = { level, text: message.text(), args: await readArgs(message) };
        const wanted = expected.find((item) => item.level === level && item.matches(entry));
        if (wanted) {
          wanted.met = true;
          return;
        }
        const { url, lineNumber } = message.location();
        // The arguments in full: a report's text alone reads "{data: Object, error: Object}".
        const args = entry.args.map((arg) => JSON.stringify(arg)).join(' ');
        problems.push(`console.${level}: ${entry.text}\n    ${args}\n    at ${url}:${lineNumber}`);
      };

      page.on('console', (message) => {
        const level = message.type();
        if (level !== 'error' && level !== 'warning') return;
        if (isBrowserNoise(message.text())) return;
        reading.push(inspect(message, level));
      });
      page.on('pageerror', (error) => {
        problems.push(`uncaught: ${error.stack ?? error.message}`);
      });

      await use({
        expectMessage: (level, matches) => expected.push({ level, matches, met: false }),
      });

      await Promise.all(reading);
      expect(problems, 'the page wrote errors or warnings').toEqual([]);
      const missing = expected.filter((item) => !item.met).map((item) => item.level);
      expect(missing, 'expected console messages that never came').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
