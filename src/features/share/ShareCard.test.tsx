import { fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import type { LanguageCode } from '@/core/i18n';
import { colors } from '@/theme';
import { renderWithProviders } from '@/test/renderWithProviders';

import { displayTextWidth } from './displayType';
import { ShareCard } from './ShareCard';
import type { ShareCardInputs } from './shareParams';

const FIGURES: ShareCardInputs = {
  value: 999.99,
  numberOfPlatforms: '2',
  timeDescription: 'Últimos 30 dias',
  numberOfSells: '12',
};
const PHONE_CARD = 380;

const hidden = { includeHiddenElements: true };
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as { color?: string; fontSize?: number };
const sizeOf = (kind: string) => styleOf(screen.getByTestId(`share-card-${kind}`)).fontSize;

async function draw(
  figures: Partial<ShareCardInputs> = {},
  { width = PHONE_CARD, language }: { width?: number; language?: LanguageCode } = {},
) {
  await renderWithProviders(<ShareCard {...FIGURES} {...figures} />, { language });
  await fireEvent(screen.getByTestId('share-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: width * 1.6 } },
  });
}

describe('ShareCard', () => {
  it.each([
    [0, 'R$ 0,00', 'Nível 1 de 9', 1, colors.markBlue],
    [512.3, 'R$ 512,30', 'Nível 3 de 9', 3, colors.markBlue],
    [999.99, 'R$ 999,99', 'Nível 3 de 9', 3, colors.markBlue],
    [1000, 'R$ 1.000,00', 'Nível 4 de 9', 4, colors.white],
    [1234.5, 'R$ 1.234,50', 'Nível 4 de 9', 4, colors.white],
    [100000000, 'R$ 100.000.000,00', 'Nível 9 de 9', 9, colors.white],
    [5e9, 'R$ 5.000.000.000,00', 'Nível 9 de 9', 9, colors.white],
    [-250, '-R$ 250,00', 'Nível 1 de 9', 1, colors.markBlue],
  ])('%p reads %p, %p, on picture %p in %p', async (value, amount, level, picture, ink) => {
    await draw({ value });
    expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(screen.getByText(level)).toBeOnTheScreen();
    expect(screen.getByTestId('share-card-background').props.source).toBe(
      require(`@/../assets/backgrounds/level${picture}.png`),
    );
    for (const text of [amount, level, 'Faturados', 'em 2 plataformas', '12', 'Vendas']) {
      expect(styleOf(screen.getByText(text)).color).toBe(ink);
    }
    expect(styleOf(screen.getByText('vendalyx.app/app')).color).toBe(ink);
    expect(screen.getByTestId('vendalyx-mark-funnel', hidden).props.stroke).toEqual({
      type: 0,
      payload: processColor(ink),
    });
  });

  it('writes a million and some cents in three groups of falling sizes where it has room', async () => {
    await draw({ value: 1200000.05 }, { width: 560 });
    expect(screen.getByText('R$ 1.200.000,05')).toBeOnTheScreen();
    expect(screen.getByTestId('share-card-millions')).toHaveTextContent('1.');
    expect(screen.getByTestId('share-card-thousands')).toHaveTextContent('200.');
    expect(screen.getByTestId('share-card-units')).toHaveTextContent('000,');
    expect(screen.getByTestId('share-card-decimals')).toHaveTextContent('05');
    expect(['currency', 'millions', 'thousands', 'units', 'decimals'].map(sizeOf)).toEqual([
      24, 80, 72, 56, 42,
    ]);
  });

  it('shrinks the whole amount alike to fit a phone-wide card', async () => {
    await draw({ value: 1200000.05 }, { width: PHONE_CARD });
    const kinds = ['currency', 'millions', 'thousands', 'units', 'decimals'];
    const sizes = kinds.map((kind) => sizeOf(kind) as number);
    const scale = sizes[1] / 80;
    expect(scale).toBeLessThan(1);
    expect(sizes).toEqual([24, 80, 72, 56, 42].map((size) => expect.closeTo(size * scale)));
    const drawn = kinds.reduce(
      (sum, kind, index) =>
        sum +
        displayTextWidth(
          String(screen.getByTestId(`share-card-${kind}`).props.children),
          sizes[index],
        ),
      0,
    );
    expect(drawn).toBeLessThanOrEqual(PHONE_CARD - 48);
  });

  it('scales all its type down on a narrower card', async () => {
    await draw({ value: 512.3 }, { width: PHONE_CARD / 2 });
    expect(styleOf(screen.getByText('Faturados')).fontSize).toBe(16);
    expect(styleOf(screen.getByText('Nível 3 de 9')).fontSize).toBe(9);
    expect(screen.getByTestId('vendalyx-mark', hidden).props.height).toBe(11);
  });

  it('shows the period and the figures of the address', async () => {
    await draw({ numberOfPlatforms: '3', numberOfSells: '1.024', timeDescription: 'Hoje' });
    expect(screen.getByText('em 3 plataformas')).toBeOnTheScreen();
    expect(screen.getByText('Hoje')).toBeOnTheScreen();
    expect(screen.getByText('1.024')).toBeOnTheScreen();
  });

  it('leaves out an empty period', async () => {
    await draw({ timeDescription: '' });
    expect(screen.getByText('em 2 plataformas')).toBeOnTheScreen();
    expect(screen.queryByText('Últimos 30 dias')).toBeNull();
  });

  it('reads in English', async () => {
    await draw({ value: 999.99, timeDescription: 'Last 30 days' }, { language: 'en-US' });
    for (const text of ['R$ 999,99', 'Level 3 of 9', 'Billed', 'in 2 platforms', 'Sales']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('waits for its width before writing', async () => {
    await renderWithProviders(<ShareCard {...FIGURES} />);
    expect(screen.getByTestId('share-card-background')).toBeOnTheScreen();
    expect(screen.queryByText('R$ 999,99')).toBeNull();
  });
});
