import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { FilterProvider, useFilters, type Filters } from './FilterProvider';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

const NOW = new Date(2024, 2, 12, 9, 30);

// Shows the state and offers both ways of setting it.
function Probe() {
  const { filters, setFilters } = useFilters();
  const { start, end, label } = filters.period;
  const whole: Filters = { period: { start: new Date(0), end: new Date(0), label: 'tudo' } };
  return (
    <View>
      <Text testID="period">{`${start.toISOString()} ${end.toISOString()} ${label}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setFilters(whole)}>
        <Text>inteiro</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          setFilters((current) => ({ ...current, period: { ...current.period, label: 'novo' } }))
        }
      >
        <Text>função</Text>
      </Pressable>
    </View>
  );
}

const period = (scope: Pick<typeof screen, 'getByTestId'> = screen) =>
  scope.getByTestId('period').props.children as string;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([
  ['pt-BR', 'últimos 7 dias'],
  ['en-US', 'last 7 days'],
] as const)('starts in %s at the last seven days, labelled %s', async (language, label) => {
  await renderWithProviders(
    <FilterProvider>
      <Probe />
    </FilterProvider>,
    { language },
  );
  const weekAgo = new Date(NOW.getTime() - 604800000);
  expect(period()).toBe(`${weekAgo.toISOString()} ${NOW.toISOString()} ${label}`);
});

it('takes a whole new state or a function of the current one', async () => {
  await renderWithProviders(
    <FilterProvider>
      <Probe />
    </FilterProvider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'função' }));
  expect(period()).toMatch(/ novo$/);
  expect(period()).toContain(NOW.toISOString());
  await fireEvent.press(screen.getByRole('button', { name: 'inteiro' }));
  expect(period()).toBe(`${new Date(0).toISOString()} ${new Date(0).toISOString()} tudo`);
});

it('keeps two holders apart', async () => {
  await renderWithProviders(
    <View>
      <View testID="home">
        <FilterProvider>
          <Probe />
        </FilterProvider>
      </View>
      <View testID="ranking">
        <FilterProvider>
          <Probe />
        </FilterProvider>
      </View>
    </View>,
  );
  const home = within(screen.getByTestId('home'));
  const ranking = within(screen.getByTestId('ranking'));
  await fireEvent.press(home.getByRole('button', { name: 'inteiro' }));
  expect(period(home)).toMatch(/ tudo$/);
  expect(period(ranking)).toMatch(/ últimos 7 dias$/);
  await fireEvent.press(ranking.getByRole('button', { name: 'função' }));
  expect(period(ranking)).toMatch(/ novo$/);
  expect(period(home)).toMatch(/ tudo$/);
});

it('refuses to be used outside a holder', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(renderWithProviders(<Probe />)).rejects.toThrow(
    new Error('useFilters must be used within a FilterProvider'),
  );
});
