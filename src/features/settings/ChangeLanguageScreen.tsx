import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { SectionData } from '@/components/list';
import { Header } from '@/components/Header';
import { SafeArea } from '@/components/SafeArea';
import { useI18n } from '@/core/i18n';
import { sizes } from '@/theme';

import { SettingsScreen } from './SettingsScreen';

// The language choice. Each option is named in its own language, so a user who cannot read the
// current one still finds theirs; the current one is not marked.
export function ChangeLanguage() {
  const { t, languagesOptions, changeLanguage } = useI18n();

  const sections = useMemo<SectionData[]>(
    () => [
      {
        type: 'SECTION',
        key: 'languages',
        rows: languagesOptions.map((option) => ({
          key: option.value,
          title: option.label,
          showDisclosureIndicator: true,
          onPress: () => {
            changeLanguage(option.value);
            router.back();
          },
        })),
      },
    ],
    [languagesOptions, changeLanguage],
  );

  return (
    <SafeArea header edges={['top']}>
      <Header title={t('Linguagem')} />
      <SettingsScreen data={sections} scrollViewProps={{ contentContainerStyle: styles.content }} />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.spaceL, paddingBottom: sizes.spaceL },
});
