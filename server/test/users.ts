import { randomUUID } from 'node:crypto';

import { hashPassword } from '../src/auth/passwords.ts';
import type { ServerContext } from '../src/context.ts';

export type TestUser = {
  id: string;
  name: string;
  email: string;
  password: string;
  external_code: string;
  token: string;
};

// An active account written straight to the database, with a fresh access token, for tests
// that need someone signed in without going through sign-up and login.
export async function createSignedInUser(
  ctx: ServerContext,
  overrides: Partial<Pick<TestUser, 'name' | 'email' | 'password'>> = {},
): Promise<TestUser> {
  const id = randomUUID();
  const suffix = id.slice(0, 8);
  const name = overrides.name ?? `Vendedor ${suffix}`;
  const email = overrides.email ?? `vendedor-${suffix}@example.com`;
  const password = overrides.password ?? `Senha-${suffix}`;
  const external_code = `ext-${suffix}`;
  await ctx.db
    .insertInto('users')
    .values({
      id,
      name,
      email,
      phone: '11999990000',
      password_hash: await hashPassword(password),
      external_code,
      nickname: '',
      active: 1,
      created_at: new Date().toISOString(),
    })
    .execute();
  return { id, name, email, password, external_code, token: await ctx.tokens.issue(id) };
}
