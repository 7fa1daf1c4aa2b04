import { fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonUrl } from './ButtonUrl';

import { openUrl } from '@/device/openUrl';

jest.mock('@/device/openUrl');

const SETTINGS = 'https://app.example.com/settings/webhooks';

describe('ButtonUrl', () => {
  it('shows the address on one line and opens it when pressed', async () => {
    await render(<ButtonUrl url={SETTINGS} />);
    expect(screen.getByText(SETTINGS)).toHaveProp('numberOfLines', 1);
    expect(openUrl).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button'));
    expect(openUrl).toHaveBeenCalledWith(SETTINGS);
  });
});
