import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type * as DatePickerMock from '@/device/__mocks__/datePicker';
import { getDeviceLocaleTags } from '@/device/localization';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DatePicker } from './DatePicker';
import { FilterProvider, useFilters } from './FilterProvider';
import { PeriodSelectScreen } from './PeriodSelectScreen';

jest.mock('@/device/datePicker');
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const { openDateDialog } = jest.requireMock<typeof DatePickerMock>('@/device/datePicker');

const NOW = new Date(2024, 2, 12, 9, 30);
const WEEK_AGO = new Date(2024, 2, 5, 9, 30);

// The dashboard's view of the same state.
function Period() {
  const { start, end, label } = useFilters().filters.period;
  return (
    <Text testID="period">{[start, end].map((d) => d.toISOString()).join(' ') + ' ' + label}</Text>
  );
}

const period = () => screen.getByTestId('period').props.children as string;
const field = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });

async function open(language: 'pt-BR' | 'en-US' = 'pt-BR') {
  await renderWithProviders(
    <FilterProvider>
      <PeriodSelectScreen />
      <Period />
    </FilterProvider>,
    { language },
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the screen', () => {
  it('shows the title and one row per end of the period with its current date', async () => {
    await open();
    expect(screen.getByRole('header')).toHaveTextContent('Período\npersonalizado');
    expect(screen.getAllByTestId('list-row')).toHaveLength(2);
    expect(field('Início')).toHaveTextContent('5 de mar. de 2024');
    expect(field('Fim')).toHaveTextContent('12 de mar. de 2024');
    expect(screen.getByRole('button', { name: 'Aplicar' })).toBeOnTheScreen();
  });

  it.each([
    ['Início', new Date(2024, 1, 1, 9, 30), '1 de fev. de 2024', 0],
    ['Fim', new Date(2024, 2, 10, 9, 30), '10 de mar. de 2024', 1],
  ])(
    'writes the day chosen for %s into the period at once, keeping its label',
    async (title, chosen, text, member) => {
      openDateDialog.mockResolvedValueOnce(chosen);
      await open();
      await fireEvent.press(field(title));
      expect(field(title)).toHaveTextContent(text);
      const dates = [WEEK_AGO, NOW];
      dates[member] = chosen;
      expect(period()).toBe(`${dates.map((d) => d.toISOString()).join(' ')} últimos 7 dias`);
    },
  );

  it('opens the dialog on the field’s date, with the button texts', async () => {
    await open('en-US');
    await fireEvent.press(field('Start'));
    expect(openDateDialog).toHaveBeenCalledTimes(1);
    expect(openDateDialog).toHaveBeenCalledWith({
      initialDate: WEEK_AGO,
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
    });
  });

  it('keeps the period when the dialog is cancelled', async () => {
    await open();
    const before = period();
    await fireEvent.press(field('Fim'));
    expect(openDateDialog).toHaveBeenCalledTimes(1);
    expect(period()).toBe(before);
    expect(field('Fim')).toHaveTextContent('12 de mar. de 2024');
  });

  it.each([
    ['pt-BR', '20/03/24 até 12/03/24'],
    ['en-US', '20/03/24 to 12/03/24'],
  ] as const)(
    'on "Aplicar" in %s names the range %s, start after end included, and goes back',
    async (language, label) => {
      const start = new Date(2024, 2, 20, 9, 30);
      openDateDialog.mockResolvedValueOnce(start);
      await open(language);
      await fireEvent.press(field(language === 'pt-BR' ? 'Início' : 'Start'));
      expect(router.back).not.toHaveBeenCalled();
      await fireEvent.press(
        screen.getByRole('button', { name: language === 'pt-BR' ? 'Aplicar' : 'Apply' }),
      );
      expect(period()).toBe(`${start.toISOString()} ${NOW.toISOString()} ${label}`);
      expect(router.back).toHaveBeenCalledTimes(1);
    },
  );

  it('names the untouched last seven days on "Aplicar"', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(period()).toMatch(/ 05\/03\/24 até 12\/03\/24$/);
  });
});

describe('DatePicker', () => {
  it('shows "Selecione" without a date and calls back only on a confirmed day', async () => {
    const onDateChange = jest.fn();
    await renderWithProviders(<DatePicker onDateChange={onDateChange} label="Início" />);
    expect(field('Início')).toHaveTextContent('Selecione');

    await fireEvent.press(field('Início'));
    expect(openDateDialog).toHaveBeenLastCalledWith(expect.objectContaining({ initialDate: NOW }));
    expect(onDateChange).not.toHaveBeenCalled();

    const chosen = new Date(2024, 0, 2);
    openDateDialog.mockResolvedValueOnce(chosen);
    await fireEvent.press(field('Início'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(onDateChange).toHaveBeenCalledWith(chosen);
  });

  it('writes the month in the device’s language, not the app’s', async () => {
    jest.mocked(getDeviceLocaleTags).mockReturnValue(['en-US']);
    try {
      await renderWithProviders(<DatePicker date={NOW} onDateChange={jest.fn()} />);
      expect(screen.getByRole('button')).toHaveTextContent('12 de Mar. de 2024');
    } finally {
      jest.mocked(getDeviceLocaleTags).mockReturnValue(['pt-BR']);
    }
  });
});
