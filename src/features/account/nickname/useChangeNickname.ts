import { router } from 'expo-router';

import { failureMessage } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { showAlert } from '@/device/alert';

import { sendChangeNickname } from './nicknameApi';

export function useChangeNickname() {
  const { t } = useI18n();

  const showFailure = (message: string | undefined) =>
    showAlert(t('Erro'), message || t('Ocorreu um ao trocar o seu apelido no ranking'), [
      { text: t('Voltar'), onPress: () => router.back() },
    ]);

  return useSingleMutation({
    mutationFn: sendChangeNickname,
    onSuccess: (result) => {
      if (!result.ok) {
        showFailure(failureMessage(result));
        return;
      }
      // The ranking comes first so the alert is shown over it.
      router.push('/ranking');
      showAlert(
        t('Apelido alterado'),
        t('Agora você já pode atualizar o ranking para ver o seu novo apelido'),
        [{ text: t('OK') }],
      );
    },
    onError: (error) => {
      Observability.captureException(error);
      showFailure(undefined);
    },
  });
}
