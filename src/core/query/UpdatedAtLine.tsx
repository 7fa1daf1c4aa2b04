import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import {
  convertDateToClockTime,
  convertDateToDayMonth,
  convertDateToStringServerFormat,
} from '@/core/format';
import { useI18n } from '@/core/i18n';
import { colors, fonts, sizes } from '@/theme';

import { useStaleSince, type ShownAnswer } from './useStaleSince';

type Props = { answers: readonly ShownAnswer[]; style?: StyleProp<TextStyle> };

// "Atualizado às 14:32" under figures that come from the cache and could not be renewed; the day
// too when it was not today. Nothing while the figures are fresh or on their way.
export function UpdatedAtLine({ answers, style }: Props) {
  const { t, currentLanguage } = useI18n();
  const since = useStaleSince(answers);
  if (since === null) return null;
  const language = currentLanguage?.value ?? 'pt-BR';
  const time = convertDateToClockTime(since, language);
  const today =
    convertDateToStringServerFormat(new Date(since)) ===
    convertDateToStringServerFormat(new Date());
  const text = today
    ? t('updated_at_time', { time })
    : t('updated_at_day_time', { date: convertDateToDayMonth(since, language), time });
  return (
    <Text style={[styles.line, style]} testID="updated-at-line" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: fonts.italic, fontSize: sizes.textCaption, color: colors.textMuted },
});
