import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { CONSTANTS_ENV } from '@/config';
import { useI18n } from '@/core/i18n';
import { openUrl } from '@/device/openUrl';
import { Version } from '@/core/version';
import { colors, fonts, sizes } from '@/theme';

export function LoginFooter() {
  const { t } = useI18n();
  return (
    <View style={styles.footer}>
      <View style={styles.terms}>
        <Text style={styles.text}>{t('Ao continuar você concorda com os')}</Text>
        <Button.Tertiary onPress={() => openUrl(CONSTANTS_ENV.USAGE_TERM_URL)}>
          {t('Termos de uso')}
        </Button.Tertiary>
      </View>
      <Text style={styles.version}>{Version.getFullVersionStatic()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: sizes.spaceXs },
  terms: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: sizes.spaceXs },
  text: { fontFamily: fonts.regular, fontSize: sizes.textFooter, color: colors.textMuted },
  version: { fontFamily: fonts.regular, fontSize: sizes.textCaption, color: colors.textMuted },
});
