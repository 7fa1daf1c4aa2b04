import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TouchableOpacityProps } from 'react-native';

import { Button } from './index';

// The members that take any further pressable setting hand `disabled` and `onPress` to the press.
describe.each([
  ['Secondary', Button.Secondary],
  ['Dashed', Button.Dashed],
  ['DashedAlert', Button.DashedAlert],
  ['Outline', Button.Outline],
] as [string, ComponentType<TouchableOpacityProps>][])('Button.%s', (_, Member) => {
  it.each([
    { disabled: false, presses: 1 },
    { disabled: true, presses: 0 },
  ])('disabled $disabled: a press runs onPress $presses time(s)', async ({ disabled, presses }) => {
    const onPress = jest.fn();
    await render(<Member disabled={disabled} onPress={onPress} />);
    const button = screen.getByRole('button');
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });
});
