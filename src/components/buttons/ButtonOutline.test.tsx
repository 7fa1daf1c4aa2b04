import { render, screen } from '@testing-library/react-native';

import { ButtonOutline } from './ButtonOutline';

const hidden = { includeHiddenElements: true };

describe('ButtonOutline', () => {
  it.each([
    { props: {}, label: 'compartilhar', icon: 'share' },
    { props: { label: 'Enviar', icon: 'send' as const }, label: 'Enviar', icon: 'send' },
  ])('with $props shows "$label" and the icon "$icon"', async ({ props, label, icon }) => {
    await render(<ButtonOutline {...props} />);
    expect(screen.getByRole('button')).toHaveTextContent(label, { exact: false });
    expect(screen.getByTestId(`icon-${icon}`, hidden)).toBeOnTheScreen();
  });
});
