import { convertDateToStringServerFormat } from '@/core/format';
import { i18n, initI18n, t } from '@/core/i18n';

import {
  DASHBOARD_PRESET_IDS,
  presetPeriod,
  presetText,
  RANKING_PRESET_IDS,
  type PresetId,
} from './periodPresets';

// Jest runs in America/Sao_Paulo (UTC−3, no daylight saving since 2019).
const local = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(year, month - 1, day, hours, minutes, seconds, 0);

beforeAll(() => initI18n());
beforeEach(() => i18n.changeLanguage('pt-BR'));

describe('the month and year before', () => {
  it.each([
    ['31 March of a leap year', local(2024, 3, 31, 10, 15), '3', local(2024, 3, 2)],
    ['31 March of a common year', local(2023, 3, 31, 10, 15), '3', local(2023, 3, 3)],
    ['15 January', local(2024, 1, 15, 23, 59), '3', local(2023, 12, 15)],
    ['15 February', local(2024, 2, 15, 8), '3', local(2024, 1, 15)],
    ['31 May', local(2024, 5, 31, 8), '3', local(2024, 5, 1)],
    ['29 February', local(2024, 2, 29, 12), '4', local(2023, 3, 1)],
    ['31 March', local(2024, 3, 31, 12), '4', local(2023, 3, 31)],
    ['1 January', local(2024, 1, 1, 0, 30), '4', local(2023, 1, 1)],
  ] as const)('on %s chip %s starts at local midnight of %s and ends now', (_, now, id, start) => {
    const period = presetPeriod(id, t, now);
    expect(period.start).toEqual(start);
    expect(period.end).toEqual(now);
  });
});

describe('one-day periods', () => {
  it.each([
    ['Hoje', '1', local(2024, 3, 1, 15, 30, 12), local(2024, 3, 1, 15, 30, 12)],
    ['Ontem', '7', local(2024, 3, 1, 15, 30, 12), local(2024, 2, 29, 15, 30, 12)],
    ['Ontem on New Year', '7', local(2024, 1, 1, 0, 0, 1), local(2023, 12, 31, 0, 0, 1)],
  ] as const)('%s starts and ends on the same instant', (_, id, now, instant) => {
    const { start, end } = presetPeriod(id, t, now);
    expect(start).toEqual(instant);
    expect(end.getTime()).toBe(start.getTime());
  });
});

describe('the other presets', () => {
  const now = local(2024, 3, 12, 9, 30);

  it('"7d" starts 604800000 ms before now', () => {
    const { start, end } = presetPeriod('2', t, now);
    expect(now.getTime() - start.getTime()).toBe(604800000);
    expect(end).toEqual(now);
  });

  it('"Tudo" starts at the epoch, which is still 31 December 1969 west of UTC', () => {
    const { start, end } = presetPeriod('5', t, now);
    expect(start.getTime()).toBe(0);
    expect(convertDateToStringServerFormat(start)).toBe('1969-12-31');
    expect(end).toEqual(now);
  });

  it('leaves the caller’s instant untouched', () => {
    const given = local(2024, 3, 12, 9, 30);
    for (const id of DASHBOARD_PRESET_IDS) {
      const { start, end } = presetPeriod(id, t, given);
      start.setFullYear(2000);
      end.setFullYear(2000);
    }
    expect(given).toEqual(now);
  });

  it('takes now from the clock when none is given', () => {
    jest.useFakeTimers({ now: local(2024, 2, 29, 18) });
    try {
      expect(presetPeriod('3', t)).toMatchObject({
        start: local(2024, 1, 29),
        end: local(2024, 2, 29, 18),
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('texts', () => {
  it.each([
    ['pt-BR', '1', 'Hoje', 'hoje'],
    ['pt-BR', '7', 'Ontem', 'ontem'],
    ['pt-BR', '2', '7d', 'últimos 7 dias'],
    ['pt-BR', '3', '1M', 'último mês'],
    ['pt-BR', '4', '1A', 'último ano'],
    ['pt-BR', '5', 'Tudo', 'Tudo que eu já vendi'],
    ['en-US', '1', 'Today', 'today'],
    ['en-US', '7', 'Yesterday', 'yesterday'],
    ['en-US', '2', '7d', 'last 7 days'],
    ['en-US', '3', '1M', 'last month'],
    ['en-US', '4', '1Y', 'last year'],
    ['en-US', '5', 'Everything', "Everything I've sold"],
  ] as const)(
    'in %s chip %s reads %s and labels its period %s',
    async (language, id, text, label) => {
      await i18n.changeLanguage(language);
      expect(presetText(id, t)).toBe(text);
      expect(presetPeriod(id, t, new Date()).label).toBe(label);
    },
  );

  it('translates the label at the moment of the press', async () => {
    const before = presetPeriod('2', t);
    await i18n.changeLanguage('en-US');
    expect([before.label, presetPeriod('2', t).label]).toEqual(['últimos 7 dias', 'last 7 days']);
  });
});

it('offers yesterday on the dashboard only', () => {
  const ids: PresetId[] = [...RANKING_PRESET_IDS];
  expect(DASHBOARD_PRESET_IDS.filter((id) => !ids.includes(id))).toEqual(['7']);
  expect(DASHBOARD_PRESET_IDS).toEqual(['1', '7', '2', '3', '4', '5']);
});
