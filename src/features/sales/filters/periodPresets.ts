import type { Translate } from '@/core/i18n';

export type Period = {
  // First day of the period; only its local calendar date reaches the backend.
  start: Date;
  // Last day of the period, inclusive.
  end: Date;
  // Shown after the dashboard's captions, in the language of the moment it was chosen.
  label: string;
};

export type { Translate } from '@/core/i18n';

export type PresetId = '1' | '7' | '2' | '3' | '4' | '5';

type Preset = {
  // The chip's text.
  text: (t: Translate) => string;
  label: (t: Translate) => string;
  range: (now: Date) => { start: Date; end: Date };
};

const SEVEN_DAYS_MS = 604800000;

const copy = (instant: Date) => new Date(instant.getTime());

// Calendar arithmetic in local time. The Date constructor rolls a day that the earlier month
// lacks into the month after it (31 March → 2 or 3 March), and month −1 into December of the
// year before.
const midnightMonthBefore = (now: Date) =>
  new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());

const midnightYearBefore = (now: Date) =>
  new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());

const dayBefore = (now: Date) =>
  new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - 1,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );

const PRESETS: Readonly<Record<PresetId, Preset>> = {
  '1': {
    text: (t) => t('Hoje'),
    label: (t) => t('hoje'),
    range: (now) => ({ start: copy(now), end: copy(now) }),
  },
  '7': {
    text: (t) => t('Ontem'),
    label: (t) => t('ontem'),
    range: (now) => {
      const yesterday = dayBefore(now);
      return { start: yesterday, end: copy(yesterday) };
    },
  },
  '2': {
    text: (t) => t('7d'),
    label: (t) => t('últimos 7 dias'),
    range: (now) => ({ start: new Date(now.getTime() - SEVEN_DAYS_MS), end: copy(now) }),
  },
  '3': {
    text: (t) => t('1M'),
    label: (t) => t('último mês'),
    range: (now) => ({ start: midnightMonthBefore(now), end: copy(now) }),
  },
  '4': {
    text: (t) => t('1A'),
    label: (t) => t('último ano'),
    range: (now) => ({ start: midnightYearBefore(now), end: copy(now) }),
  },
  '5': {
    text: (t) => t('Tudo'),
    label: (t) => t('Tudo que eu já vendi'),
    range: (now) => ({ start: new Date(0), end: copy(now) }),
  },
};

// The chip rows, in their order; the dashboard adds its calendar chip ("6") after these.
export const DASHBOARD_PRESET_IDS: readonly PresetId[] = ['1', '7', '2', '3', '4', '5'];
export const RANKING_PRESET_IDS: readonly PresetId[] = ['1', '2', '3', '4', '5'];
// The period every filter state starts with, and the chip selected at first.
export const DEFAULT_PRESET_ID: PresetId = '2';

export function presetText(id: PresetId, t: Translate): string {
  return PRESETS[id].text(t);
}

// "Now" is the moment of the press; the label is translated at that moment too.
export function presetPeriod(id: PresetId, t: Translate, now: Date = new Date()): Period {
  const { label, range } = PRESETS[id];
  return { ...range(now), label: label(t) };
}

// "Tudo" starts at the epoch, which the custom period would show as 31 December 1969: a custom
// period begun from it starts a year back instead. Any other period keeps its own start.
export function customPeriodStart(period: Pick<Period, 'start'>, now: Date = new Date()): Date {
  return period.start.getTime() === 0 ? midnightYearBefore(now) : period.start;
}

const dayNumber = (instant: Date) =>
  Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate());

// By local calendar day, the way the backend reads them: a one-day range is fine.
export const isReversedRange = (start: Date, end: Date) => dayNumber(end) < dayNumber(start);
