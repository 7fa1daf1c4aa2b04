import { fireEvent, screen } from '@testing-library/react-native';

import type { LanguageCode } from '@/core/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TimelineItem, timelineItemProps, type TimelineItemProps } from './TimelineItem';

const ITEM: TimelineItemProps = {
  description: 'HP2297793578',
  product: 'Curso Vendas Digitais',
  value: 'R$ 97,00',
  date: '04 JAN',
  time: '14:31:58',
  isRefunded: false,
  platform: 'hotmart',
  isFirst: false,
};

describe('TimelineItem', () => {
  it.each([
    [false, false, '#CCCCCC'],
    [true, false, 'transparent'],
    [false, true, '#CCCCCC'],
    [true, true, 'transparent'],
  ])('first %s, refunded %s: the line into its badge is %s', async (isFirst, isRefunded, line) => {
    await renderWithProviders(<TimelineItem {...ITEM} isFirst={isFirst} isRefunded={isRefunded} />);
    expect(screen.getByTestId('timeline-line-above')).toHaveStyle({ backgroundColor: line });
    const decoration = { textDecorationLine: isRefunded ? ('line-through' as const) : undefined };
    expect(screen.getByText(ITEM.product)).toHaveStyle(decoration);
    expect(screen.getByText(ITEM.description)).toHaveStyle(decoration);
    expect(screen.getByText(ITEM.value)).toHaveStyle(decoration);
    expect(screen.getByTestId('timeline-badge')).toHaveStyle({
      opacity: isRefunded ? 0.5 : undefined,
    });
    expect(screen.queryByText('Reembolso') !== null).toBe(isRefunded);
    expect(screen.getByText('04 JAN')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('14:31:58')).toBeOnTheScreen();
  });

  it('shows the product above the sale’s code', async () => {
    await renderWithProviders(<TimelineItem {...ITEM} />);
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts.indexOf(ITEM.product)).toBeLessThan(texts.indexOf(ITEM.description));
  });

  it.each<[LanguageCode, boolean, string]>([
    ['pt-BR', false, 'Venda: Curso Vendas Digitais, HP2297793578, R$ 97,00, 04 JAN 14:31:58'],
    ['pt-BR', true, 'Reembolso: Curso Vendas Digitais, HP2297793578, R$ 97,00, 04 JAN 14:31:58'],
    ['en-US', false, 'Sale: Curso Vendas Digitais, HP2297793578, R$ 97,00, 04 JAN 14:31:58'],
    ['en-US', true, 'Refund: Curso Vendas Digitais, HP2297793578, R$ 97,00, 04 JAN 14:31:58'],
  ])(
    'in %s, refunded %s, is a button named %p that opens it',
    async (language, isRefunded, name) => {
      const onPress = jest.fn();
      await renderWithProviders(
        <TimelineItem {...ITEM} isRefunded={isRefunded} onPress={onPress} />,
        { language },
      );
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('timelineItemProps', () => {
  it('takes the product and the code from the record', () => {
    const record = {
      'external-id': 'SIMR-XLHK9H',
      product: 'Keto Meal Plan',
      value: -47,
      currency: 'USD',
      createdAt: '2024-01-04T17:31:58.150Z',
      status: 'RETURNED',
      platform: 'clickbank' as const,
    };
    expect(timelineItemProps(record, 0)).toEqual({
      description: 'SIMR-XLHK9H',
      product: 'Keto Meal Plan',
      value: '-$47.00',
      date: '04 JAN',
      time: '14:31:58',
      isRefunded: true,
      platform: 'clickbank',
      isFirst: true,
    });
  });
});
