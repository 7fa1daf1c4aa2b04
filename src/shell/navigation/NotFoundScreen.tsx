import { router, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { VendalyxFullLogo } from '@/components/logo/VendalyxFullLogo';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

// Any address the route table does not know. "/" decides again between the login and the home
// tab, so the way back needs to know nothing about the session.
export function NotFoundScreen() {
  const { t } = useI18n();
  return (
    <Screen scroll="fixed">
      {/* The route is not in the root stack's list, so its header is switched off here. */}
      <Stack.Screen options={{ headerShown: false }} />
      <View style={styles.content}>
        <View style={styles.body}>
          <VendalyxFullLogo />
          <Text accessibilityRole="header" style={styles.title}>
            {t('Página não encontrada')}
          </Text>
          <Text style={styles.sentence}>
            {t('O endereço que você abriu não existe no Vendalyx.')}
          </Text>
        </View>
        <Button.Primary onPress={() => router.replace('/')}>{t('Voltar ao início')}</Button.Primary>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: sizes.spaceXl,
    paddingVertical: sizes.spaceXxl,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: sizes.spaceL },
  title: {
    marginTop: sizes.spaceXl,
    fontFamily: fonts.bold,
    fontSize: sizes.textHeader,
    color: colors.textStrong,
    textAlign: 'center',
  },
  sentence: {
    fontFamily: fonts.regular,
    fontSize: sizes.buttonLabel,
    lineHeight: sizes.lineNote,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
