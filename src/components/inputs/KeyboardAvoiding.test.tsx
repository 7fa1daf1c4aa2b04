import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { KeyboardAvoiding } from './KeyboardAvoiding';

import { ButtonPrimary } from '@/components/buttons/ButtonPrimary';

describe('KeyboardAvoiding', () => {
  it('a tap on the content closes the keyboard; a tap on a button is the button’s', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    await render(
      <KeyboardAvoiding>
        <Text>Entre com seu e-mail</Text>
        <ButtonPrimary onPress={onPress}>Entrar</ButtonPrimary>
      </KeyboardAvoiding>,
    );

    await fireEvent.press(screen.getByText('Entrar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Entre com seu e-mail'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
