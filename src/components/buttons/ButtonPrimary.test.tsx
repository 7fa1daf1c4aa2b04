import { render, screen, userEvent } from '@testing-library/react-native';

import { ButtonPrimary } from './ButtonPrimary';

import { colors } from '@/theme';

describe('ButtonPrimary', () => {
  it.each([
    { disabled: false, isLoading: false, presses: 1 },
    { disabled: false, isLoading: true, presses: 1 },
    { disabled: true, isLoading: false, presses: 0 },
    { disabled: true, isLoading: true, presses: 0 },
  ])(
    'disabled $disabled, loading $isLoading: a press runs onPress $presses time(s)',
    async (props) => {
      const onPress = jest.fn();
      await render(
        <ButtonPrimary {...props} onPress={onPress}>
          Entrar
        </ButtonPrimary>,
      );
      await userEvent.setup().press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(props.presses);
    },
  );

  it('while loading shows a spinner instead of the label and keeps the icon', async () => {
    await render(
      <ButtonPrimary isLoading icon="share">
        Compartilhar
      </ButtonPrimary>,
    );
    expect(screen.queryByText('Compartilhar')).not.toBeOnTheScreen();
    expect(screen.getByTestId('button-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-share', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeBusy();
  });

  it.each([
    { disabled: false, fill: colors.accent, label: colors.white },
    { disabled: true, fill: colors.disabledFill, label: colors.disabledLabel },
  ])(
    'disabled $disabled is filled $fill with a $label label',
    async ({ disabled, fill, label }) => {
      await render(<ButtonPrimary disabled={disabled}>Entrar</ButtonPrimary>);
      expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: fill });
      expect(screen.getByText('Entrar')).toHaveStyle({ color: label });
    },
  );
});
