import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

// The title and the note for people who already use the desktop product.
export function LoginHeading() {
  const { t } = useI18n();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('Entrar')}
      </Text>
      <Text style={styles.note}>
        {t('Usuários do')} <Text style={styles.bold}>{t('Vendalyx para computador')}</Text>
        {'\n'}
        {t('devem utilizar o')} <Text style={styles.bold}>{t('mesmo login e senha')}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: sizes.spaceS },
  title: { fontFamily: fonts.bold, fontSize: sizes.textScreenTitle, color: colors.textStrong },
  note: {
    fontFamily: fonts.regular,
    fontSize: sizes.textFooter,
    lineHeight: sizes.lineNote,
    color: colors.textMuted,
  },
  bold: { fontFamily: fonts.bold, color: colors.text },
});
