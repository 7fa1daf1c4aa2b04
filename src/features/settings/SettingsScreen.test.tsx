import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SettingsScreen, type SettingsEntry } from './SettingsScreen';

const DATA = [
  { type: 'SECTION', key: 'first', header: 'Primeira', rows: [{ key: 'a', title: 'Linha A' }] },
  { type: 'CUSTOM_VIEW', key: 'drawn', render: () => <Text>Desenhada</Text> },
  // Read from elsewhere: a type the list does not know.
  { type: 'BANNER', key: 'other', header: 'Outra', rows: [{ key: 'b', title: 'Linha B' }] },
  {
    type: 'SECTION',
    key: 'last',
    rows: [{ key: 'c', title: 'Linha C', titleStyle: { color: 'red' } }],
  },
] as unknown as SettingsEntry[];

describe('SettingsScreen', () => {
  it('draws sections and drawn entries in order and skips any other type', async () => {
    await render(<SettingsScreen data={DATA} />);
    expect(screen.getByTestId('settings-list')).toHaveTextContent(
      'PrimeiraLinha ADesenhadaLinha C',
      {
        exact: true,
      },
    );
    expect(screen.queryByText('Outra')).toBeNull();
  });

  it('lays the common text style under each row’s own', async () => {
    await render(
      <SettingsScreen
        data={DATA}
        style={{ backgroundColor: 'white' }}
        globalTextStyle={{ color: 'blue', fontSize: 17 }}
      />,
    );
    expect(screen.getByText('Primeira')).toHaveStyle({ color: 'blue' });
    expect(screen.getByText('Linha A')).toHaveStyle({ color: 'blue', fontSize: 17 });
    expect(screen.getByText('Linha C')).toHaveStyle({ color: 'red', fontSize: 17 });
    expect(screen.getByTestId('settings-list')).toHaveStyle({ backgroundColor: 'white' });
  });
});
