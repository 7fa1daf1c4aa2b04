import { router } from 'expo-router';

import { failureMessage } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { showAlert } from '@/device/alert';

import { sendResetPassword } from './forgetPasswordApi';

export function useResetPassword() {
  const { t } = useI18n();

  // An unknown address is the likeliest failure, hence the way to a new account.
  const showFailure = (message: string | undefined) =>
    showAlert(t('Erro'), message || t('Ocorreu um erro ao enviar o link'), [
      { text: t('Voltar'), onPress: () => router.back() },
      { text: t('Criar conta'), onPress: () => router.push('/signup') },
    ]);

  return useSingleMutation({
    mutationFn: sendResetPassword,
    onSuccess: (result, body) => {
      if (!result.ok) {
        showFailure(failureMessage(result));
        return;
      }
      // The login comes first so the alert is shown over it.
      router.push('/login');
      showAlert(t('Email enviado'), t('send_instructions_for', { email: body.username }), [
        { text: t('OK') },
      ]);
    },
    onError: (error) => {
      Observability.captureException(error);
      showFailure(undefined);
    },
  });
}
