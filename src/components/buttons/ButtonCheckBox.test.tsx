import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ButtonCheckBox } from './ButtonCheckBox';

import { colors } from '@/theme';

const CONSENT = 'Li e aceito os termos';

// A caller that keeps the tick, as screens do.
function ConsentBox() {
  const [checked, setChecked] = useState(false);
  return <ButtonCheckBox checked={checked} setChecked={setChecked} text={CONSENT} />;
}

const hidden = { includeHiddenElements: true };

describe('ButtonCheckBox', () => {
  it.each([
    { target: 'text', find: () => screen.getByText(CONSENT) },
    { target: 'box', find: () => screen.getByTestId('check-box') },
  ])('pressing the $target ticks and unticks the box', async ({ find }) => {
    await render(<ConsentBox />);
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    expect(screen.queryByTestId('icon-check', hidden)).not.toBeOnTheScreen();

    await fireEvent.press(find());
    expect(box).toBeChecked();
    expect(screen.getByTestId('icon-check', hidden)).toBeOnTheScreen();

    await fireEvent.press(find());
    expect(box).not.toBeChecked();
  });

  it('never changes the tick itself', async () => {
    const setChecked = jest.fn();
    await render(<ButtonCheckBox checked setChecked={setChecked} text={CONSENT} />);
    await fireEvent.press(screen.getByText(CONSENT));
    expect(setChecked).toHaveBeenCalledWith(false);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it.each([
    { props: {}, border: colors.accent, error: null },
    { props: { textError: '', hasError: false }, border: colors.accent, error: null },
    { props: { hasError: true }, border: colors.checkBoxError, error: null },
    {
      props: { textError: 'Aceite os termos' },
      border: colors.checkBoxError,
      error: 'Aceite os termos',
    },
  ])('with $props the border is $border', async ({ props, border, error }) => {
    await render(
      <ButtonCheckBox checked={false} setChecked={jest.fn()} text={CONSENT} {...props} />,
    );
    expect(screen.getByTestId('check-box')).toHaveStyle({ borderColor: border });
    if (error) expect(screen.getByText(error)).toHaveStyle({ color: colors.error });
    else expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
