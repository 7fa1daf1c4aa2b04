import { logout } from '@/core/http';
import { showAlert } from '@/device/alert';
import type { Translate } from '@/core/i18n';

// The session ends only once the user says so: a stray tap on the row would otherwise drop them
// at the login screen.
export function confirmLogout(t: Translate) {
  showAlert(
    t('Deseja mesmo sair da sua conta?'),
    t('Para ver suas vendas de novo, será preciso entrar outra vez.'),
    [
      { text: t('Cancelar'), style: 'cancel' },
      { text: t('Deslogar'), style: 'destructive', onPress: () => logout() },
    ],
  );
}
