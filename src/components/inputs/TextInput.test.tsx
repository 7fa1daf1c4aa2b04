import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { TextInput } from './TextInput';

import { colors } from '@/theme';

const hidden = { includeHiddenElements: true };
const field = () => screen.getByPlaceholderText('Senha');

describe('TextInput', () => {
  it.each([
    { props: {}, underline: colors.underlineIdle, line: null },
    { props: { textError: '', hasError: false }, underline: colors.underlineIdle, line: null },
    { props: { hasError: true }, underline: colors.error, line: null },
    { props: { textError: 'Senha inválida' }, underline: colors.error, line: 'Senha inválida' },
  ])('with $props the underline is $underline', async ({ props, underline, line }) => {
    await render(<TextInput placeholder="Senha" {...props} />);
    expect(field()).toHaveStyle({ borderBottomColor: underline });
    if (line) expect(screen.getByText(line)).toHaveStyle({ color: colors.error });
    else expect(screen.queryByText(/./)).not.toBeOnTheScreen();
  });

  it.each([
    { hasError: false, focused: colors.accent, left: colors.underlineIdle },
    { hasError: true, focused: colors.error, left: colors.error },
  ])(
    'hasError $hasError: focus turns the underline $focused, leaving turns it $left and runs the caller’s actions',
    async ({ hasError, focused, left }) => {
      const onFocus = jest.fn();
      const onBlur = jest.fn();
      await render(
        <TextInput placeholder="Senha" hasError={hasError} onFocus={onFocus} onBlur={onBlur} />,
      );

      await fireEvent(field(), 'focus');
      expect(field()).toHaveStyle({ borderBottomColor: focused });
      expect(onFocus).toHaveBeenCalledTimes(1);

      await fireEvent(field(), 'blur');
      expect(field()).toHaveStyle({ borderBottomColor: left });
      expect(onBlur).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    { defaultShowPassword: undefined, masked: true, icon: 'eye', flipped: 'eye-off' },
    { defaultShowPassword: true, masked: false, icon: 'eye-off', flipped: 'eye' },
  ])(
    'a secure field with defaultShowPassword $defaultShowPassword starts masked: $masked',
    async ({ defaultShowPassword, masked, icon, flipped }) => {
      await render(
        <TextInput placeholder="Senha" secureTextEntry defaultShowPassword={defaultShowPassword} />,
      );
      expect(field()).toHaveProp('secureTextEntry', masked);
      expect(screen.getByTestId(`icon-${icon}`, hidden)).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button'));
      expect(field()).toHaveProp('secureTextEntry', !masked);
      expect(screen.getByTestId(`icon-${flipped}`, hidden)).toBeOnTheScreen();
    },
  );

  it('a plain field masks nothing and has no eye switch', async () => {
    await render(<TextInput placeholder="Senha" defaultShowPassword={false} />);
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it.each([
    { given: 'no value', props: {}, kind: 'uncontrolled', shown: undefined },
    {
      given: 'only a default',
      props: { defaultValue: 'abc' },
      kind: 'uncontrolled',
      shown: undefined,
    },
    { given: 'a value not known yet', props: { value: undefined }, kind: 'empty', shown: '' },
    { given: 'a value', props: { value: 'abc' }, kind: 'controlled', shown: 'abc' },
  ])('given $given, the field is $kind', async ({ props, shown }) => {
    await render(<TextInput placeholder="Senha" {...props} />);
    expect(field().props.value).toBe(shown);
  });

  it('stays controlled when the caller’s value arrives after the first render', async () => {
    await render(<TextInput placeholder="Senha" value={undefined} />);
    expect(field().props.value).toBe('');
    await screen.rerender(<TextInput placeholder="Senha" value="ana@exemplo.com" />);
    expect(field()).toHaveDisplayValue('ana@exemplo.com');
  });

  it('passes ordinary settings through and lets the caller reach the inner field', async () => {
    const ref = createRef<NativeTextInput>();
    const onChangeText = jest.fn();
    await render(
      <TextInput
        ref={ref}
        placeholder="Senha"
        value="abc"
        onChangeText={onChangeText}
        returnKeyType="go"
      />,
    );
    expect(field()).toHaveDisplayValue('abc');
    expect(field()).toHaveProp('returnKeyType', 'go');
    await fireEvent.changeText(field(), 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(ref.current?.focus).toEqual(expect.any(Function));
  });
});
