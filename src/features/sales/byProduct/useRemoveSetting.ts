import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import type { PlatformKey } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { useSingleMutation } from '@/core/query/useSingleMutation';
import { showAlert } from '@/device/alert';
import { platformKeys } from '@/features/platforms/connected';

import { sendRemoveSetting } from './salesByProductApi';

// Disconnecting the shown platform, after a confirmation. A refusal (or a failure, which is
// reported) leaves the screen as it was.
export function useRemoveSetting(platform: PlatformKey, platformName: string) {
  const { t } = useI18n();
  const queryClient = useQueryClient();

  const { submit } = useSingleMutation({
    mutationFn: sendRemoveSetting,
    onSuccess: (result) => {
      if (!result.ok) return;
      // The list is fetched again in the background, so every tab drops the platform; the
      // login opens at once, on top of the current stack.
      void queryClient.invalidateQueries({ queryKey: platformKeys.all() });
      router.push('/login');
    },
  });

  const removeSetting = () =>
    showAlert(
      t('Exclusão de plataforma'),
      t('remove_platform_question', { platform: platformName }),
      [{ text: t('Confirmar'), onPress: () => void submit(platform) }, { text: t('Cancelar') }],
    );

  return { removeSetting };
}
