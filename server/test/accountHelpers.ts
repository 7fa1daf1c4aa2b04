import assert from 'node:assert/strict';

import { API_ROUTES, type CreateUserBody } from '@vendalyx/contract';
import type { TestServer } from './harness.ts';

let serial = 0;

export const freshEmail = () => `vendedor${++serial}.${process.pid}@exemplo.com.br`;

export const newAccount = (fields: Partial<CreateUserBody> = {}): CreateUserBody => ({
  name: 'Ana Souza',
  email: freshEmail(),
  phone: '+5527999999999',
  password: 'Segredo-123',
  ...fields,
});

// The outbox rows for the address, their sealed bodies opened.
export async function mailsTo(server: TestServer, address: string) {
  const rows = await server.db
    .selectFrom('mail_outbox')
    .selectAll()
    .where('to_address', '=', address)
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ ...row, body_text: server.ctx.secrets.open(row.body_text) }));
}

// The path and query of the link in the newest mail to the address, ready for `call`.
export async function linkMailedTo(
  server: TestServer,
  address: string,
  path: string,
): Promise<string> {
  const mails = await mailsTo(server, address);
  const text = mails.at(-1)?.body_text ?? '';
  const line = text
    .split('\n')
    .find((candidate) => candidate.startsWith(`${server.settings.publicBaseUrl}${path}?`));
  assert.ok(line, `no ${path} link mailed to ${address}`);
  const url = new URL(line);
  return url.pathname + url.search;
}

export const logIn = (server: TestServer, username: string, password: string) =>
  server.call('POST', API_ROUTES.LOGIN_USER, { body: { username, password } });

// A signed-up account that followed its activation link.
export async function activeAccount(server: TestServer, fields: Partial<CreateUserBody> = {}) {
  const account = newAccount(fields);
  const created = await server.call('POST', API_ROUTES.CREATE_USER, { body: account });
  assert.equal(created.status, 204, created.text);
  const activation = await server.call(
    'GET',
    await linkMailedTo(server, account.email, '/user/activate'),
  );
  assert.equal(activation.status, 200, activation.text);
  return account;
}

// An active account and a fresh access token for it.
export async function signedInAccount(server: TestServer, fields: Partial<CreateUserBody> = {}) {
  const account = await activeAccount(server, fields);
  const login = await logIn(server, account.email, account.password);
  assert.equal(login.status, 201, login.text);
  return { ...account, token: String(login.body?.access_token) };
}
