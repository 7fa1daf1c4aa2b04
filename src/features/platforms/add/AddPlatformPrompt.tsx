import { router } from 'expo-router';

import { ButtonTertiary } from '@/components/buttons';
import { IllustratedState } from '@/components/illustrations';
import { useI18n } from '@/core/i18n';

// What a tab shows while no platform is connected: nothing to ask the backend yet.
export function AddPlatformPrompt({ title }: { title: string }) {
  const { t } = useI18n();
  return (
    <IllustratedState illustration="plus" title={title} testID="add-platform-prompt">
      <ButtonTertiary icon="plus" onPress={() => router.push('/add_platform')}>
        {t('adicionar plataforma')}
      </ButtonTertiary>
    </IllustratedState>
  );
}
