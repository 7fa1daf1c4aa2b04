import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';

import type * as DatePickerMock from '@/device/__mocks__/datePicker';
import { getDeviceLocaleTags } from '@/device/localization';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DatePicker } from './DatePicker';
import { FilterProvider, useFilters } from './FilterProvider';
import { presetPeriod } from './periodPresets';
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

// Presses "Tudo" on the dashboard, then opens the period screen, as the calendar chip would.
function AfterEverything() {
  const { setFilters } = useFilters();
  const [opened, setOpened] = useState(false);
  const choose = () => {
    setFilters({ period: presetPeriod('5', (key) => key, NOW) });
    setOpened(true);
  };
  return opened ? <PeriodSelectScreen /> : <Text onPress={choose}>Tudo</Text>;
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
    ['Início', new Date(2024, 1, 1, 9, 30), '1 de fev. de 2024'],
    ['Fim', new Date(2024, 2, 10, 9, 30), '10 de mar. de 2024'],
  ])(
    'shows the day chosen for %s and leaves the period alone until "Aplicar"',
    async (title, chosen, text) => {
      openDateDialog.mockResolvedValueOnce(chosen);
      await open();
      const before = period();
      await fireEvent.press(field(title));
      expect(field(title)).toHaveTextContent(text);
      expect(period()).toBe(before);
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
    ['pt-BR', 'Início', 'Aplicar', '01/03/24 até 12/03/24'],
    ['en-US', 'Start', 'Apply', '01/03/24 to 12/03/24'],
  ] as const)(
    'on "Aplicar" in %s writes the chosen range with its name and goes back',
    async (language, startTitle, apply, label) => {
      const start = new Date(2024, 2, 1, 9, 30);
      openDateDialog.mockResolvedValueOnce(start);
      await open(language);
      await fireEvent.press(field(startTitle));
      expect(router.back).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: apply }));
      expect(period()).toBe(`${start.toISOString()} ${NOW.toISOString()} ${label}`);
      expect(router.back).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['pt-BR', 'Início', 'Aplicar', 'A data de início deve ser igual ou anterior à data de fim.'],
    ['en-US', 'Start', 'Apply', 'The start date must be on or before the end date.'],
  ] as const)(
    'in %s refuses a start after the end, saying why, until the range is mended',
    async (language, startTitle, apply, reason) => {
      await open(language);
      const before = period();
      openDateDialog.mockResolvedValueOnce(new Date(2024, 2, 13, 8, 0));
      await fireEvent.press(field(startTitle));
      expect(screen.getByRole('alert')).toHaveTextContent(reason);
      await fireEvent.press(screen.getByRole('button', { name: apply }));
      expect(period()).toBe(before);
      expect(router.back).not.toHaveBeenCalled();

      // The same day at both ends is a one-day period, not a reversed one.
      openDateDialog.mockResolvedValueOnce(new Date(2024, 2, 12, 23, 0));
      await fireEvent.press(field(startTitle));
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: apply }));
      expect(router.back).toHaveBeenCalledTimes(1);
    },
  );

  it('after "Tudo" starts a year back instead of 1969', async () => {
    await renderWithProviders(
      <FilterProvider>
        <AfterEverything />
      </FilterProvider>,
    );
    await fireEvent.press(screen.getByText('Tudo'));
    expect(field('Início')).toHaveTextContent('12 de mar. de 2023');
    expect(field('Fim')).toHaveTextContent('12 de mar. de 2024');
  });

  it('keeps the period as it was when left without "Aplicar"', async () => {
    function LeaveByBack() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <>
          <PeriodSelectScreen />
          <Text onPress={() => setShown(false)}>back</Text>
        </>
      ) : null;
    }
    await renderWithProviders(
      <FilterProvider>
        <LeaveByBack />
        <Period />
      </FilterProvider>,
    );
    const before = period();
    openDateDialog.mockResolvedValueOnce(new Date(2024, 2, 1));
    await fireEvent.press(field('Início'));
    await fireEvent.press(screen.getByText('back'));
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(period()).toBe(before);
  });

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
