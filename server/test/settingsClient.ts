/*
 * Wraps the settings endpoints for test suites. The helpers that make requests go through the
 * server's `call` with the user's token, while `rowsOf` queries `user_settings` directly.
 * `platformsOf`, `connect` and `notify` assert the success status themselves; `post` returns the
 * response unchecked, so a refusal can be examined with it.
 */
import assert from 'node:assert/strict';

import { API_ROUTES, type PlatformId, type RouteName } from '@vendalyx/contract';
import type { TestServer } from './harness.ts';
import type { TestUser } from './users.ts';

export type PlatformListRow = { key: string; configured: boolean; notification: boolean };

// The setting routes as the app calls them, plus a look at the stored rows. The server is
// read on each call, since suites start it in `before`.
export function settingsClient(serverOf: () => TestServer) {
  // A null user leaves the token undefined, which lets a suite post without a signed-in user.
  const post = (route: RouteName, body: unknown, user: TestUser | null) =>
    serverOf().call('POST', API_ROUTES[route], { body, token: user?.token });
  const rowsOf = (user: TestUser) =>
    serverOf().db.selectFrom('user_settings').selectAll().where('user_id', '=', user.id).execute();
  const platformsOf = async (user: TestUser) => {
    const response = await serverOf().call('GET', API_ROUTES.PLATFORMS, { token: user.token });
    assert.equal(response.status, 200);
    return response.body as unknown as PlatformListRow[];
  };
  const connect = async (user: TestUser, platform: PlatformId, key: string, signature?: string) => {
    // `signatureValue` is absent from the body when no signature is passed; an empty string still
    // counts as passed and is sent.
    const body = {
      settingKey: platform,
      settingValue: key,
      ...(signature === undefined ? {} : { signatureValue: signature }),
    };
    const response = await post('UPDATE_SETTINGS', body, user);
    assert.equal(response.status, 204, response.text);
    assert.equal(response.text, '');
  };
  const notify = async (user: TestUser, platform: string, on: boolean) => {
    const body = { settingKey: platform, settingValue: on };
    const response = await post('UPDATE_PLATFORM_NOTIFICATION', body, user);
    assert.equal(response.status, 204, response.text);
  };
  return { post, rowsOf, platformsOf, connect, notify };
}
