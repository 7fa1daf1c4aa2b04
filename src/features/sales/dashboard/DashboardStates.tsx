import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { ButtonIcon } from '@/components/buttons/ButtonIcon';
import { IllustratedState } from '@/components/illustrations';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

// Drawn in place of the figures when no platform could be read: a zero there would read as a
// period without sales.
export function FiguresFailure({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  const { t } = useI18n();
  return (
    <View style={styles.failure} testID="figures-failure" accessibilityLiveRegion="polite">
      <ButtonIcon name="cloud-off" color={colors.textMuted} size={sizes.iconLarge} />
      <Text style={styles.title} role="heading">
        {t('Não foi possível carregar seus números')}
      </Text>
      <Text style={styles.note}>
        {t('Nenhuma plataforma respondeu. Isso não quer dizer que você não vendeu.')}
      </Text>
      <Button.Primary icon="refresh-cw" onPress={onRetry} isLoading={retrying}>
        {t('Tentar novamente')}
      </Button.Primary>
    </View>
  );
}

// A seller without any platform yet: the figures would be asterisks or zeros with no hint.
export function FirstRunState({ onConnect }: { onConnect: () => void }) {
  const { t } = useI18n();
  return (
    <IllustratedState
      illustration="plus"
      title={t('Conecte sua primeira plataforma')}
      description={t('Suas vendas aparecem aqui assim que uma plataforma estiver conectada.')}
      testID="dashboard-first-run"
    >
      <View style={styles.action}>
        <Button.Primary icon="plus" onPress={onConnect}>
          {t('Conectar plataforma')}
        </Button.Primary>
      </View>
    </IllustratedState>
  );
}

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    gap: sizes.spaceS,
    paddingVertical: sizes.spaceXl,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.textTitle,
    color: colors.text,
    textAlign: 'center',
  },
  note: {
    fontFamily: fonts.regular,
    fontSize: sizes.textLabel,
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: sizes.spaceS,
  },
  action: { alignSelf: 'stretch', marginTop: sizes.spaceM },
});
