import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { SectionData } from '@/components/list';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { i18n, useI18n } from '@/core/i18n';
import { colors, sizes } from '@/theme';

import { registerPushLanguage } from './pushLanguage';
import { SettingsScreen } from './SettingsScreen';

// The language choice. Each option is named in its own language, so a user who cannot read the
// current one still finds theirs. The current one carries a check mark, and screen readers hear
// it as selected.
export function ChangeLanguage() {
  const { t, languagesOptions, currentLanguage, changeLanguage } = useI18n();
  const current = currentLanguage?.value ?? i18n.language;

  const sections = useMemo<SectionData[]>(
    () => [
      {
        type: 'SECTION',
        key: 'languages',
        rows: languagesOptions.map((option) => ({
          key: option.value,
          title: option.label,
          selected: option.value === current,
          renderAccessory: option.value === current ? CurrentMark : undefined,
          showDisclosureIndicator: true,
          onPress: () => {
            const changed = option.value !== current;
            changeLanguage(option.value);
            // Best effort: the old language stays until the next login registers the phone.
            if (changed) registerPushLanguage().catch(() => undefined);
            router.back();
          },
        })),
      },
    ],
    [languagesOptions, changeLanguage, current],
  );

  return (
    <Screen scroll="fixed" header edges={['top']}>
      <Header title={t('Linguagem')} />
      <SettingsScreen data={sections} scrollViewProps={{ contentContainerStyle: styles.content }} />
    </Screen>
  );
}

function CurrentMark() {
  return (
    <Feather
      name="check"
      size={sizes.iconLarge}
      color={colors.accent}
      testID="icon-check"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.spaceL, paddingBottom: sizes.spaceL },
});
