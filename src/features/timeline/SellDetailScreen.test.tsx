import { screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { renderWithProviders } from '@/test/renderWithProviders';

import { TIMELINE_ITEMS } from './sampleTimeline';
import {
  PLACEHOLDER_BUYER,
  PLACEHOLDER_CODE,
  PLACEHOLDER_PAYMENT,
  PLACEHOLDER_PRODUCT,
  SellDetailScreen,
} from './SellDetailScreen';

jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const byId = (id: string) => TIMELINE_ITEMS.find((item) => item['transaction-id'] === id)!;
const HOTMART_SALE = byId('f50b89de-4586-4914-a863-9da9dac88083');
const KIWIFY_REFUND = byId('02baea49-ea28-42aa-b7df-3254ee2d89a7');

async function open(id: string | undefined, language: 'pt-BR' | 'en-US' = 'pt-BR') {
  jest.mocked(useLocalSearchParams).mockReturnValue(id === undefined ? {} : { id });
  return renderWithProviders(<SellDetailScreen />, { language });
}

// The rows from top to bottom, label then value.
const ROWS: [string, string][] = [
  ['PLATAFORMA', ''],
  ['ID hotmart', PLACEHOLDER_CODE],
  ['Comprador', PLACEHOLDER_BUYER],
  ['produto', PLACEHOLDER_PRODUCT],
  ['forma de pagamento', PLACEHOLDER_PAYMENT],
  ['valor', '97'],
];

describe('SellDetailScreen', () => {
  it.each(['pt-BR', 'en-US'] as const)(
    'shows a sample sale’s rows in Portuguese, in %s too',
    async (language) => {
      await open(HOTMART_SALE['transaction-id'], language);
      expect(screen.getByRole('heading', { name: 'Detalhes da venda' })).toBeOnTheScreen();
      // As the record holds it, not formatted.
      expect(screen.getByText('2024-01-04T17:31:58.150Z')).toBeOnTheScreen();
      const texts = screen.getAllByText(/./).map((item) => item.props.children);
      const expected = ROWS.flatMap(([label, value]) => (value ? [label, value] : [label]));
      expect(texts.filter((text) => expected.includes(text))).toEqual(expected);
      for (const [label] of ROWS) {
        expect(screen.getByText(label)).toHaveStyle({ textTransform: 'uppercase' });
      }
      expect(screen.getByText('97')).toHaveStyle({ fontFamily: 'Roboto-Bold' });
      expect(screen.getByTestId('detail-logo')).toHaveStyle({ height: 24 });
      expect(screen.getAllByTestId('detail-separator')).toHaveLength(3);
      expect(
        screen.getByText(
          'Representação de dados obtidos da hotmart, não deve ser utilizado para fins fiscais.',
        ),
      ).toBeOnTheScreen();
    },
  );

  it('shows a refund’s value as the plain negative number', async () => {
    await open(KIWIFY_REFUND['transaction-id']);
    expect(screen.getByText('-8.47')).toBeOnTheScreen();
    expect(screen.getByText('ID kiwify')).toBeOnTheScreen();
  });

  it.each([
    ['an id not among the samples', 'no-such-id'],
    ['no id', undefined],
  ])('shows nothing for %s', async (_case, id) => {
    await open(id);
    expect(screen.queryAllByText(/./)).toEqual([]);
    expect(screen.queryByTestId('detail-logo')).not.toBeOnTheScreen();
  });
});

describe('TIMELINE_ITEMS', () => {
  it('is newest first, across seven platforms and both currencies', () => {
    const instants = TIMELINE_ITEMS.map((item) => Date.parse(item.createdAt));
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
    expect(new Set(TIMELINE_ITEMS.map((item) => item.platform)).size).toBe(7);
    expect(new Set(TIMELINE_ITEMS.map((item) => item.currency))).toEqual(new Set(['BRL', 'USD']));
    expect(new Set(TIMELINE_ITEMS.map((item) => item['transaction-id'])).size).toBe(10);
  });

  it('holds refunds only of an earlier sale of the same platform, for its amount negated', () => {
    const refunds = TIMELINE_ITEMS.filter((item) => item.status === 'RETURNED');
    expect(refunds.length).toBeGreaterThan(1);
    for (const refund of refunds) {
      const later = TIMELINE_ITEMS.slice(TIMELINE_ITEMS.indexOf(refund) + 1);
      expect(later).toContainEqual(
        expect.objectContaining({
          status: 'SOLD',
          platform: refund.platform,
          'external-id': refund['external-id'],
          value: -refund.value,
          currency: refund.currency,
        }),
      );
    }
  });
});
