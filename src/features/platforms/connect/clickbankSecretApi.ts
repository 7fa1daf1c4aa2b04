import { callRoute } from '@/core/http';

export const clickbankSecretKeys = { secret: () => ['clickbank_secret'] as const };

// The seller's own ClickBank Secret Key, made by the backend the first time it is asked for.
export async function fetchClickbankSecret(): Promise<string> {
  const result = await callRoute('CLICKBANK_SECRET');
  if (!result.ok) throw new Error(`ClickBank secret: ${result.statusCode}`);
  return result.body.secret;
}
