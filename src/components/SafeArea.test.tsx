import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SafeArea } from './SafeArea';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function frame(element: React.ReactElement) {
  await render(<SafeAreaProvider>{element}</SafeAreaProvider>);
  return screen.getByText('Dashboard').parent!;
}

describe('SafeArea', () => {
  it('is a white frame over all four sides by default', async () => {
    const view = await frame(
      <SafeArea>
        <Text>Dashboard</Text>
      </SafeArea>,
    );
    expect(view).toHaveStyle({ flex: 1, backgroundColor: '#FFFFFF' });
    expect(view.props.edges).toEqual({
      top: 'additive',
      bottom: 'additive',
      left: 'additive',
      right: 'additive',
    });
    expect(view).not.toHaveStyle({ paddingTop: 64 });
  });

  it('keeps to the sides it is given and leaves room for a floating header', async () => {
    const view = await frame(
      <SafeArea edges={['top']} header>
        <Text>Dashboard</Text>
      </SafeArea>,
    );
    expect(view.props.edges).toEqual({ top: 'additive', bottom: 'off', left: 'off', right: 'off' });
    expect(view).toHaveStyle({ paddingTop: 64 });
  });
});
