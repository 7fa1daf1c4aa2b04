import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Card, type CardColumnItem } from '.';

const onPress = jest.fn();

const FULL_ITEM: CardColumnItem = {
  label: 'Vendas',
  value: '12',
  sub_value: '(40%)',
  refund_label: 'Reembolsos',
  refund_value: '1',
  sub_refund_value: '(8%)',
  net_label: 'Líquido',
  net_value: 'R$ 90,00',
  sub_net_value: '(35%)',
};

const loadingCards = [
  [
    'CardTitleDescription',
    <Card.TitleDescription
      key="t"
      title="R$ 100,00"
      description="3 vendas • 0 reembolsos"
      logo={<View testID="logo" />}
      onPress={onPress}
      isLoading
    />,
    2,
  ],
  [
    'CardColumn',
    <Card.Column
      key="c"
      title="Curso"
      items={[{ label: 'Vendas' }, { label: 'Faturamento' }]}
      onPress={onPress}
      isLoading
    />,
    12,
  ],
] as const;

describe('the card set', () => {
  it.each(loadingCards)(
    'a loading %s ignores presses and shows its placeholders',
    async (_, card, placeholders) => {
      await render(card);
      expect(screen.getAllByTestId('skeleton')).toHaveLength(placeholders);
      await fireEvent.press(screen.getByRole('button'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'CardTitleDescription',
      <Card.TitleDescription key="t" title="R$ 100,00" description="3 vendas" onPress={onPress} />,
    ],
    ['CardColumn', <Card.Column key="c" title="Curso" items={[FULL_ITEM]} onPress={onPress} />],
  ])('a loaded %s runs its action on a press', async (_, card) => {
    await render(card);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'CardTitleDescription',
      <Card.TitleDescription key="t" title="R$ 100,00" description="3 vendas" />,
    ],
    ['CardColumn', <Card.Column key="c" title="Curso" items={[FULL_ITEM]} />],
  ])('a %s without an action is not pressable', async (_, card) => {
    await render(card);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CardTitleDescription', () => {
  it('draws the given logo in a strip 30 high above the title and description', async () => {
    await render(
      <Card.TitleDescription
        title="R$ 100,00"
        description="3 vendas"
        logo={<View testID="logo" />}
      />,
    );
    expect(screen.getByText('R$ 100,00')).toBeOnTheScreen();
    expect(screen.getByText('3 vendas')).toBeOnTheScreen();
    const strip = screen.getByTestId('card-logo-strip');
    expect(strip).toHaveStyle({ height: 30 });
    expect(strip).toContainElement(screen.getByTestId('logo'));
  });

  it('has no logo strip without a logo', async () => {
    await render(<Card.TitleDescription title="R$ 100,00" description="3 vendas" />);
    expect(screen.queryByTestId('card-logo-strip')).toBeNull();
  });
});

describe('CardColumn', () => {
  it('shows each block with its figure and note', async () => {
    await render(<Card.Column title="Curso" items={[FULL_ITEM]} />);
    for (const text of ['Curso', 'Vendas', 'Reembolsos', 'Líquido', '(40%)', '(8%)', '(35%)']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(/^12/)).toHaveTextContent('12 (40%)');
    expect(screen.getByText(/^R\$ 90,00/)).toHaveTextContent('R$ 90,00 (35%)');
  });

  it('with an item of only a caption shows just that caption once loaded', async () => {
    await render(<Card.Column title="Curso" items={[{ label: 'Vendas' }]} />);
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    const column = screen.getByTestId('card-column-0');
    expect(column).toHaveTextContent('Vendas', { exact: true });
  });
});
