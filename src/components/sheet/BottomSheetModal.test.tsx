import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BottomSheetModal } from './BottomSheetModal';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const onRequestClose = jest.fn();

async function drawSheet(visible: boolean) {
  await render(
    <BottomSheetModal
      visible={visible}
      title="Faturamento"
      description="Soma de todas as vendas do período."
      onRequestClose={onRequestClose}
    >
      <Text>Entendido</Text>
    </BottomSheetModal>,
  );
}

const closingPaths: [string, () => Promise<unknown>][] = [
  ['a tap on the dimmed area', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
  ['the close button', () => fireEvent.press(screen.getByTestId('bottom-sheet-close'))],
  ['the back action', () => fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose')],
];

describe('BottomSheetModal', () => {
  it('draws nothing while not visible', async () => {
    await drawSheet(false);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the title, the description and the caller content', async () => {
    await drawSheet(true);
    expect(screen.getByText('Faturamento')).toBeOnTheScreen();
    expect(screen.getByText('Soma de todas as vendas do período.')).toBeOnTheScreen();
    expect(screen.getByText('Entendido')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet')).toHaveProp('transparent', true);
    expect(screen.getByTestId('bottom-sheet')).toHaveProp('animationType', 'fade');
  });

  it.each(closingPaths)(
    '%s asks to close once and leaves the sheet to the caller',
    async (_, close) => {
      await drawSheet(true);
      await close();
      expect(onRequestClose).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Faturamento')).toBeOnTheScreen();
    },
  );

  it.each(closingPaths)('%s closes it when the caller hides it', async (_, close) => {
    function Caller() {
      const [visible, setVisible] = useState(true);
      return (
        <BottomSheetModal
          visible={visible}
          title="Faturamento"
          description="Soma"
          onRequestClose={() => setVisible(false)}
        />
      );
    }
    await render(<Caller />);
    await close();
    expect(screen.queryByText('Faturamento')).toBeNull();
  });
});
