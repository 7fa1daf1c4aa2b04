import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { TimelineItem, type TimelineItemProps } from './TimelineItem';

const ITEM: TimelineItemProps = {
  description: 'HP2297793578',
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
    expect(screen.getByText(ITEM.description)).toHaveStyle(decoration);
    expect(screen.getByText(ITEM.value)).toHaveStyle(decoration);
    expect(screen.getByTestId('timeline-badge')).toHaveStyle({
      opacity: isRefunded ? 0.5 : undefined,
    });
    expect(screen.queryByText('Reembolso') !== null).toBe(isRefunded);
    expect(screen.getByText('04 JAN')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('14:31:58')).toBeOnTheScreen();
  });

  it('is not pressable', async () => {
    await renderWithProviders(<TimelineItem {...ITEM} />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
