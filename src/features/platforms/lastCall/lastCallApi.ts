import { callRoute, failureMessage, type LastCall } from '@/core/http';
import { isPlatformId, type PlatformId } from '@/features/platforms/catalogue';

export type LastCalls = Partial<Record<PlatformId, LastCall>>;

export const lastCallKeys = {
  all: () => ['last_calls'] as const,
};

// The last call of each platform that made one. A failure rejects: the line then stays hidden.
export async function getLastCalls(): Promise<LastCalls> {
  const result = await callRoute('LAST_CALLS');
  if (!result.ok)
    throw new Error(failureMessage(result) ?? `last calls answered ${result.statusCode}`);
  const calls: LastCalls = {};
  for (const call of result.body) {
    if (isPlatformId(call.platform)) calls[call.platform] = call;
  }
  return calls;
}
