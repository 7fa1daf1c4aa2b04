import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { HomeLayout, RankingLayout } from './sectionStacks';

jest.mock('@/device/datePicker');
// Each stack draws, in place of its screens, one that reads and changes the nearest period.
jest.mock('expo-router', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useFilters } = jest.requireActual<typeof import('@/features/sales/filters')>(
    '@/features/sales/filters',
  );
  function Stack() {
    const { filters, setFilters } = useFilters();
    const choose = () =>
      setFilters((current) => ({
        ...current,
        period: { ...current.period, label: `${current.period.label}!` },
      }));
    return (
      <Pressable accessibilityRole="button" onPress={choose}>
        <Text>{filters.period.label}</Text>
      </Pressable>
    );
  }
  function Screen() {
    return null;
  }
  Stack.Screen = Screen;
  return { Stack, router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() } };
});

it('gives the home and ranking stacks a period each', async () => {
  await renderWithProviders(
    <View>
      <View testID="home">
        <HomeLayout />
      </View>
      <View testID="ranking">
        <RankingLayout />
      </View>
    </View>,
  );
  const home = within(screen.getByTestId('home'));
  const ranking = within(screen.getByTestId('ranking'));
  expect(home.getByRole('button')).toHaveTextContent('últimos 7 dias');

  await fireEvent.press(home.getByRole('button'));
  expect(home.getByRole('button')).toHaveTextContent('últimos 7 dias!', { exact: true });
  expect(ranking.getByRole('button')).toHaveTextContent('últimos 7 dias', { exact: true });

  await fireEvent.press(ranking.getByRole('button'));
  await fireEvent.press(ranking.getByRole('button'));
  expect(ranking.getByRole('button')).toHaveTextContent('últimos 7 dias!!', { exact: true });
  expect(home.getByRole('button')).toHaveTextContent('últimos 7 dias!', { exact: true });
});
