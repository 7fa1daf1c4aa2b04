import { logout } from '@/core/http';
import { i18n, initI18n } from '@/core/i18n';
import { showAlert, type AlertButton } from '@/device/alert';

import { confirmLogout } from './confirmLogout';

jest.mock('@/core/http', () => ({ logout: jest.fn() }));
jest.mock('@/device/alert');

beforeAll(() => initI18n());

const shown = () => jest.mocked(showAlert).mock.calls[0];
const button = (text: string) => (shown()[2] as AlertButton[]).find((b) => b.text === text)!;

describe('confirmLogout', () => {
  it.each([
    [
      'pt-BR',
      'Deseja mesmo sair da sua conta?',
      'Para ver suas vendas de novo, será preciso entrar outra vez.',
      'Cancelar',
      'Deslogar',
    ],
    [
      'en-US',
      'Do you really want to log out?',
      'To see your sales again, you will need to log in again.',
      'Cancel',
      'Log out',
    ],
  ])('asks first in %s', (language, title, message, cancel, confirm) => {
    confirmLogout(i18n.getFixedT(language));
    expect(shown().slice(0, 2)).toEqual([title, message]);
    expect((shown()[2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      [cancel, 'cancel'],
      [confirm, 'destructive'],
    ]);
    expect(logout).not.toHaveBeenCalled();
    button(cancel).onPress?.();
    expect(logout).not.toHaveBeenCalled();
    button(confirm).onPress?.();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
