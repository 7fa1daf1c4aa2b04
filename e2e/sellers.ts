import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { APIRequestContext, Page } from '@playwright/test';

import { API_ROUTES } from '@vendalyx/contract';
import { latestMail } from './backendLog';
import { API, expect } from './fixtures';

// Sellers made for one journey: accounts, connections and platform calls, straight through the
// backend, so a journey spends its browser time on the screens it is about.

export { API };
export const PASSWORD = 'Segredo-123';
const ROOT = join(__dirname, '..');
const run = promisify(execFile);

// Written by scripts/e2e-backend.mjs: the simulator must use the backend's own database.
export function backend(): { dataDir: string; port: number } {
  return JSON.parse(readFileSync(join(__dirname, '.backend.json'), 'utf8'));
}

let serial = 0;
// Each worker is a process: its id keeps two workers' addresses of one millisecond apart.
export const newAddress = (what: string) =>
  `e2e-${what}-${Date.now()}-${process.pid}-${serial++}@example.com`;

export type Seller = {
  email: string;
  token: string;
  // Stored on the device as the user record, as a login would.
  userInfo: { name: string; email: string; external_code: string; nickname: string };
};

export async function mailedLink(address: string, subject: string) {
  await expect
    .poll(() => latestMail(address)?.subject, { message: `a mail to ${address}` })
    .toBe(subject);
  return latestMail(address)!.link;
}

// An active account, logged in once for its token and its user record.
export async function activeSeller(
  request: APIRequestContext,
  { email = newAddress('seller'), name = 'Conta E2E', locale = 'pt-BR' } = {},
): Promise<Seller> {
  const created = await request.post(`${API}${API_ROUTES.CREATE_USER}`, {
    headers: { 'accept-language': locale },
    data: { name, email, phone: '', password: PASSWORD, pushToken: null },
  });
  expect(created.status()).toBe(204);
  const subject =
    locale === 'pt-BR' ? 'Ative sua conta no Vendalyx' : 'Activate your Vendalyx account';
  expect((await request.get(await mailedLink(email, subject))).status()).toBe(200);
  const login = await request.post(`${API}${API_ROUTES.LOGIN_USER}`, {
    data: { username: email, password: PASSWORD },
  });
  expect(login.status()).toBe(201);
  const body = (await login.json()) as Seller['userInfo'] & { access_token: string };
  return {
    email,
    token: body.access_token,
    userInfo: {
      name: body.name,
      email: body.email,
      external_code: body.external_code,
      nickname: body.nickname,
    },
  };
}

// Connects a platform as its guide's key step does: its key (or "not_required"). Its
// notification flag is left as the backend starts it.
export async function connectPlatform(
  request: APIRequestContext,
  seller: Seller,
  platform: string,
  key = 'not_required',
) {
  const headers = { authorization: `Bearer ${seller.token}` };
  const saved = await request.post(`${API}${API_ROUTES.UPDATE_SETTINGS}`, {
    headers,
    data: { settingKey: platform, settingValue: key },
  });
  expect(saved.status(), `connect ${platform}`).toBe(204);
}

export async function setNickname(request: APIRequestContext, seller: Seller, nickname: string) {
  const changed = await request.post(`${API}${API_ROUTES.CHANGE_NICKNAME}`, {
    headers: { authorization: `Bearer ${seller.token}` },
    data: { nickname },
  });
  expect(changed.status()).toBe(204);
}

export type SimulatedCall = {
  platform: string;
  kind: 'sale' | 'refund';
  // The seller, by e-mail, or the tracking address the app copied.
  email?: string;
  address?: string;
  id?: string;
  amount?: number;
  // What the buyer paid; `amount` is the seller's share.
  price?: number;
  currency?: string;
  product?: string;
  // When the sale happened, as an ISO instant; now when left out.
  at?: string;
};

// The call the platform would make, signed as the platform signs it; the backend checks it.
export async function simulate(call: SimulatedCall) {
  const { dataDir, port } = backend();
  const args = ['src/simulate/cli.ts', call.platform, call.kind];
  const options: [string, string | number | undefined][] = [
    ['--email', call.email],
    ['--address', call.address],
    ['--id', call.id],
    ['--amount', call.amount],
    ['--price', call.price],
    ['--currency', call.currency],
    ['--product', call.product],
    ['--at', call.at],
  ];
  for (const [flag, value] of options) if (value !== undefined) args.push(flag, String(value));
  args.push('--url', `http://127.0.0.1:${port}`);
  const { stdout } = await run(join(ROOT, 'node_modules', '.bin', 'tsx'), args, {
    cwd: join(ROOT, 'server'),
    env: { ...process.env, DATA_DIR: dataDir },
  });
  expect(stdout).toContain('→ 200');
}

// The seeded seller, with platforms and sales; logged in once per worker (the login route is
// rate-limited).
export const DEMO = { username: 'demo@vendalyx.app', password: 'vendalyx123' };
let demoLogin: Promise<Seller> | undefined;
export function demoSeller(): Promise<Seller> {
  demoLogin ??= (async () => {
    const reply = await fetch(`${API}${API_ROUTES.LOGIN_USER}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    expect(reply.status).toBe(201);
    const { access_token, name, email, external_code, nickname } = await reply.json();
    return {
      email,
      token: access_token,
      userInfo: { name, email, external_code, nickname },
    };
  })();
  return demoLogin;
}

// Opens the app as this seller, past the introduction, as if they had logged in before.
export async function openAs(page: Page, seller: Seller, path: string) {
  const values = { sawWizard: true, authToken: seller.token, userInfo: seller.userInfo };
  await page.addInitScript((entries) => {
    for (const [name, value] of entries) {
      window.localStorage.setItem(`development-${name}`, JSON.stringify(value));
    }
  }, Object.entries(values));
  await page.goto(path);
}
