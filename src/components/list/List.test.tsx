import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Row } from './Row';
import { Section, type SectionData } from './Section';

const section = (overrides: Partial<SectionData>): SectionData => ({
  type: 'SECTION',
  key: 'account',
  header: 'Conta',
  rows: [
    { key: 'name', title: 'Nome', subtitle: 'Ana' },
    { key: 'version', title: 'Versão' },
    { key: 'delete', title: 'Excluir conta', titleStyle: { color: 'red' } },
  ],
  ...overrides,
});

describe('Row', () => {
  it.each([
    { height: 56, subtitle: 'Ana' },
    { height: 66, subtitle: undefined },
  ])('is $height high with subtitle $subtitle', async ({ subtitle, height }) => {
    await render(<Row title="Nome" subtitle={subtitle} isFirst />);
    expect(screen.getByTestId('list-row')).toHaveStyle({ height });
  });

  it('grows past its height to show a description in full under its texts', async () => {
    const text = 'Recebemos a chamada de teste da Hotmart às 14:32';
    await render(<Row title="Hotmart" description={text} isFirst />);
    expect(screen.getByTestId('list-row')).toHaveStyle({ minHeight: 66 });
    expect(screen.getByTestId('list-row')).not.toHaveStyle({ height: 66 });
    expect(screen.getByText(text)).not.toHaveProp('numberOfLines');
  });

  it.each([true, false])(
    'with the disclosure indicator %s shows the arrow or not',
    async (show) => {
      await render(<Row title="Idioma" isFirst showDisclosureIndicator={show} />);
      expect(screen.queryByTestId('list-row-chevron') !== null).toBe(show);
    },
  );

  it('is pressable only with an action', async () => {
    const onPress = jest.fn();
    await render(<Row title="Idioma" isFirst onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Idioma' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await screen.rerender(<Row title="Idioma" isFirst />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the accessory after the texts', async () => {
    await render(<Row title="Versão" isFirst renderAccessory={() => <Text>1.0.0</Text>} />);
    expect(screen.getByTestId('list-row')).toHaveTextContent('Versão1.0.0');
  });
});

describe('Section', () => {
  it('gives every row but the first a hairline separator', async () => {
    await render(<Section section={section({})} />);
    const rows = screen.getAllByTestId('list-row');
    expect(rows).toHaveLength(3);
    const separators = screen.getAllByTestId('list-row-separator');
    expect(separators).toHaveLength(2);
    expect(rows[0]).not.toContainElement(separators[0]);
    expect(rows[1]).toContainElement(separators[0]);
    expect(separators[0]).toHaveStyle({
      height: StyleSheet.hairlineWidth,
      marginLeft: 15,
      backgroundColor: '#CCCCCC',
    });
  });

  it('puts the row style over the common text style', async () => {
    await render(
      <Section section={section({})} globalTextStyle={{ color: 'blue', fontSize: 17 }} />,
    );
    expect(screen.getByText('Nome')).toHaveStyle({ color: 'blue', fontSize: 17 });
    expect(screen.getByText('Excluir conta')).toHaveStyle({ color: 'red', fontSize: 17 });
    expect(screen.getByText('Conta')).toHaveStyle({ color: 'blue' });
  });

  it('shows a text footer without needing a key', async () => {
    await render(<Section section={section({ key: '', footer: 'Dados do aparelho' })} />);
    expect(screen.getByText('Dados do aparelho')).toHaveStyle({ fontSize: 15 });
  });

  it('places a drawn footer under the panel', async () => {
    await render(<Section section={section({ footer: () => <Text>v1.0.0</Text> })} />);
    expect(screen.getByText('v1.0.0')).toBeOnTheScreen();
  });

  it('refuses a drawn footer on a section without a key', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      render(<Section section={section({ key: '', footer: () => <Text>v1</Text> })} />),
    ).rejects.toThrow(
      new Error(
        'Sections with a render function passed as footer must have their key property set. (Offending section has header Conta)',
      ),
    );
  });
});
