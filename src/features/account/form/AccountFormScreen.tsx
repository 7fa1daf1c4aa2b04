import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

type Props = {
  title: string;
  text: string;
  // The screen's one field.
  children: ReactNode;
  submitLabel: string;
  onSubmit: () => void;
  isSubmitting: boolean;
};

// The frame of the account's one-field screens (password reset, nickname): a title and its
// explanation, the field, the main button and "Cancelar" back to where the user came from.
export function AccountFormScreen({
  title,
  text,
  children,
  submitLabel,
  onSubmit,
  isSubmitting,
}: Props) {
  const { t } = useI18n();
  return (
    <Screen header keyboard contentContainerStyle={styles.content}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      {children}
      <View style={styles.actions}>
        <Button.Primary isLoading={isSubmitting} onPress={onSubmit}>
          {submitLabel}
        </Button.Primary>
        <Button.Tertiary onPress={() => router.back()}>{t('Cancelar')}</Button.Tertiary>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: sizes.spaceXl,
    paddingTop: sizes.spaceXl,
    paddingBottom: sizes.spaceL,
    gap: sizes.spaceXl,
    backgroundColor: colors.background,
  },
  heading: { gap: sizes.spaceS },
  title: { fontFamily: fonts.bold, fontSize: sizes.textStepTitle, color: colors.textStrong },
  text: {
    fontFamily: fonts.regular,
    fontSize: sizes.textFooter,
    lineHeight: sizes.lineNote,
    color: colors.textMuted,
  },
  actions: { gap: sizes.spaceS },
});
