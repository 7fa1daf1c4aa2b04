import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { listOfPlatforms } from '@/features/platforms/catalogue';
import { mapPlatformToConfig } from '@/features/platforms/guides/mapPlatformToConfig';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AddPlatformScreen } from './AddPlatformScreen';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));

const card = (platform: string) => screen.getByRole('button', { name: platform });
const next = () => screen.getByRole('button', { name: 'Avançar' });
const selectedCards = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((element) => element.props.accessibilityLabel as string);

describe('AddPlatformScreen', () => {
  it('opens with no card chosen and "Avançar" doing nothing', async () => {
    await renderWithProviders(<AddPlatformScreen />);
    expect(selectedCards()).toEqual([]);
    expect(next()).toBeDisabled();
    await fireEvent.press(next());
    expect(router.push).not.toHaveBeenCalled();
  });

  it('offers the whole catalogue in its order, two cards a row and no filler', async () => {
    await renderWithProviders(<AddPlatformScreen />);
    const labels = screen
      .getAllByRole('button')
      .map((element) => element.props.accessibilityLabel as string | undefined)
      .filter((label) => label !== undefined);
    // Each card is named as its guide names the platform.
    expect(labels).toEqual(
      listOfPlatforms.map(({ platform }) => mapPlatformToConfig[platform]((key) => key).name),
    );
    expect(labels).toHaveLength(26);
    const rows = new Map<unknown, string[]>();
    labels.forEach((label) => {
      const row = card(label).parent;
      rows.set(row, [...(rows.get(row) ?? []), label]);
    });
    expect([...rows.values()]).toHaveLength(13);
    expect([...rows.values()].every((row) => row.length === 2)).toBe(true);
    expect([...rows.values()][0]).toEqual(['Hotmart', 'Braip']);
    expect(
      screen.queryByTestId('card-select-placeholder', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('keeps one choice at a time and opens the connect screen for it', async () => {
    await renderWithProviders(<AddPlatformScreen />);
    await fireEvent.press(card('Clickbank'));
    expect(selectedCards()).toEqual(['Clickbank']);
    await fireEvent.press(card('Kiwify'));
    expect(selectedCards()).toEqual(['Kiwify']);
    expect(next()).toBeEnabled();
    await fireEvent.press(next());
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/add_platform/connect',
      params: { platform: 'kiwify' },
    });
  });

  it('keeps the chosen card chosen when it is pressed again', async () => {
    await renderWithProviders(<AddPlatformScreen />);
    await fireEvent.press(card('Stripe'));
    await fireEvent.press(card('Stripe'));
    expect(selectedCards()).toEqual(['Stripe']);
    await fireEvent.press(next());
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/add_platform/connect',
      params: { platform: 'stripe' },
    });
  });

  it.each([
    ['pt-BR', 'Adicionar\nplataforma', 'Avançar'],
    ['en-US', 'Add\nplatform', 'Next'],
  ] as const)('in %s titles the screen on two lines', async (language, title, button) => {
    await renderWithProviders(<AddPlatformScreen />, { language });
    // The line break is part of the text: the usual whitespace folding would hide its loss.
    expect(screen.getByText(title, { normalizer: (text) => text })).toBe(
      screen.getByRole('header'),
    );
    expect(screen.getByRole('button', { name: button })).toBeDisabled();
  });
});
