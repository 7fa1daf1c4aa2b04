import { StyleSheet, Text, View } from 'react-native';

import { ButtonIcon } from '@/components/buttons/ButtonIcon';
import { meetsPasswordRule, type PasswordRule } from '@/core/http/contract';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

// The rules the shared check holds a new password to, as the user reads them. The upper bound of
// 128 characters is left out: nobody reaches it by accident, and the field's message names it.
type ShownRule = Exclude<PasswordRule, 'maxLength'>;
const SHOWN_RULES: readonly ShownRule[] = ['minLength', 'uppercase', 'digit', 'special'];

type Props = {
  password: string;
  // After a refused attempt the rules still missing turn red.
  showMissing: boolean;
};

export function PasswordChecklist({ password, showMissing }: Props) {
  const { t } = useI18n();
  const labels: Record<ShownRule, string> = {
    minLength: t('No mínimo 8 caracteres'),
    uppercase: t('1 Letra Maiúscula'),
    digit: t('1 Número'),
    special: t('1 Caractere Especial'),
  };
  return (
    <View style={styles.list}>
      <Text style={styles.heading}>{t('As regras da senha:')}</Text>
      {SHOWN_RULES.map((rule) => {
        const met = meetsPasswordRule(rule, password);
        const color = met ? colors.accent : showMissing ? colors.error : colors.textMuted;
        return (
          <View
            key={rule}
            testID={`password-rule-${rule}`}
            accessible
            accessibilityLabel={`${labels[rule]}: ${met ? t('cumprida') : t('pendente')}`}
            style={styles.item}
          >
            <ButtonIcon
              name={met ? 'check-circle' : 'circle'}
              color={color}
              size={sizes.iconSmall}
            />
            <Text style={[styles.label, { color }]}>{labels[rule]}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: sizes.spaceXs },
  heading: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.textMuted },
  item: { flexDirection: 'row', alignItems: 'center', gap: sizes.spaceS },
  label: { fontFamily: fonts.regular, fontSize: sizes.textLabel },
});
