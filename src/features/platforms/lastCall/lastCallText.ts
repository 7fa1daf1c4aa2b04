import type { LastCall } from '@/core/http';
import type { TranslationKey } from '@/core/i18n';
import { convertDateToClockTime, convertDateToDayMonth } from '@/core/format';
import type { ConnectionGuide, Translate } from '@/features/platforms/guides/guideTypes';

// The outcomes told with their time, and the day too once it is not today.
const TIMED: Partial<Record<LastCall['outcome'], [TranslationKey, TranslationKey]>> = {
  test: ['last_call_test', 'last_call_test_on_day'],
  sale: ['last_call_sale', 'last_call_sale_on_day'],
  refund: ['last_call_refund', 'last_call_refund_on_day'],
};

const UNTIMED: Record<
  Exclude<LastCall['outcome'], 'test' | 'sale' | 'refund' | 'wrong key'>,
  TranslationKey
> = {
  'not connected': 'last_call_not_connected',
  unparsed: 'last_call_unparsed',
  ignored: 'last_call_ignored',
  pending: 'last_call_pending',
  error: 'last_call_error',
};

// Both instants on the same calendar day where the phone is.
const sameLocalDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

// The key a refused call should have carried, as the guide names it: the signature when the
// platform asks for one (its calls are signed with it), else the connection key.
export function guideKeyName(guide: ConnectionGuide): string | undefined {
  const inputs = guide.steps.flatMap((step) => (step.input ? [step.input] : []));
  const keys = inputs.filter((input) => !input.queryStringValue && input.keyName);
  return (keys.find((input) => input.alternativeValue) ?? keys[0])?.keyName;
}

export type LastCallTextInput = {
  t: Translate;
  language: string;
  // The platform's name as the catalogue spells it.
  platform: string;
  // null: the platform never called.
  call: LastCall | null;
  // Looked up only for a refused call.
  keyName: () => string | undefined;
  now?: Date;
};

export function lastCallText({
  t,
  language,
  platform,
  call,
  keyName,
  now = new Date(),
}: LastCallTextInput): string {
  if (!call) return t('last_call_waiting', { platform });
  const { outcome } = call;
  if (outcome === 'wrong key') return t('last_call_wrong_key', { key: keyName() ?? t('a chave') });
  const timed = TIMED[outcome];
  if (!timed) return t(UNTIMED[outcome as keyof typeof UNTIMED], { platform });
  const at = new Date(call.receivedAt);
  const time = convertDateToClockTime(at, language);
  return sameLocalDay(at, now)
    ? t(timed[0], { platform, time })
    : t(timed[1], { platform, time, date: convertDateToDayMonth(at, language) });
}
