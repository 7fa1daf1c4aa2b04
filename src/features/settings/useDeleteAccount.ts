import { useCallback } from 'react';

import { failureMessage, logout } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import { useAuth } from '@/features/account/session';

import { sendDeleteAccount } from './accountApi';

// Asks first, then deletes the account. A deleted account leaves no way back in: the saved login
// and biometrics go too, or the login screen would offer to log into an account that is gone.
export function useDeleteAccount() {
  const { t } = useI18n();
  const { setIsUsingBiometrics } = useAuth();

  const showFailure = useCallback(
    (message: string | undefined) =>
      showAlert(t('Erro'), message || t('Ocorreu um erro ao excluir a conta'), [{ text: t('OK') }]),
    [t],
  );

  const { submit, isPending } = useSingleMutation({
    mutationFn: sendDeleteAccount,
    onSuccess: (result) => {
      if (!result.ok) {
        showFailure(failureMessage(result));
        return;
      }
      showAlert(t('Conta excluída'), t('Sua conta foi excluída com sucesso'), [{ text: t('Ok') }]);
      // Both writes are queued before the logout reads the biometrics flag, so the user record
      // is deleted with the token.
      setIsUsingBiometrics(false);
      Storage.del(StorageKeys.SAVED_CREDENTIALS).catch(() => undefined);
      logout();
    },
    onError: (error) => {
      Observability.captureException(error);
      showFailure(undefined);
    },
  });

  const askToDelete = useCallback(
    () =>
      showAlert(
        t('Você deseja mesmo apagar a sua conta?'),
        t('Todas as suas conexões configuradas com as plataformas serão apagadas!'),
        [
          { text: t('Não'), style: 'cancel' },
          { text: t('Sim'), onPress: () => void submit(undefined) },
        ],
      ),
    [t, submit],
  );

  return { askToDelete, isDeleting: isPending };
}
