import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

type Props = {
  title: string;
  // Drawn between the title and the field.
  subtitle?: ReactNode;
  children: ReactNode;
  buttonLabel: string;
  onNext: () => void;
  isLoading?: boolean;
  // The way back to the login for people who already have an account.
  showHaveAccount?: boolean;
};

// The frame every sign-up step shares: a two-line title, the step's field, and "Avançar" in the
// right half of the row under it.
export function SignUpStep({
  title,
  subtitle,
  children,
  buttonLabel,
  onNext,
  isLoading = false,
  showHaveAccount = true,
}: Props) {
  const { t } = useI18n();
  return (
    <Screen header keyboard contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {subtitle}
      <View style={styles.field}>{children}</View>
      <View style={styles.row}>
        <View style={styles.half} />
        <View style={styles.half}>
          <Button.Primary isLoading={isLoading} onPress={onNext}>
            {buttonLabel}
          </Button.Primary>
        </View>
      </View>
      {showHaveAccount ? (
        <Button.Tertiary
          flexDirection="column"
          onPress={() => router.push('/login')}
          bottom={<Text style={styles.note}>{t('(inclusive Vendalyx para computador)')}</Text>}
        >
          {t('Já tenho conta')}
        </Button.Tertiary>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: sizes.spaceXl,
    paddingTop: sizes.spaceXl,
    paddingBottom: sizes.spaceL,
    gap: sizes.spaceL,
    backgroundColor: colors.background,
  },
  title: { fontFamily: fonts.bold, fontSize: sizes.textStepTitle, color: colors.black },
  field: { marginTop: sizes.spaceS },
  row: { flexDirection: 'row', gap: sizes.spaceM },
  half: { flex: 1 },
  note: { fontFamily: fonts.regular, fontSize: sizes.textCaption, color: colors.accent },
});
