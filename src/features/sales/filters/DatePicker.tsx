import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { useDateDialog } from '@/device/datePicker';
import { getDeviceLocaleTags } from '@/device/localization';
import { colors, fonts, radii, sizes } from '@/theme';

import { dateFieldText } from './dateFieldText';

export type DatePickerProps = {
  date?: Date | null;
  onDateChange: (date: Date) => void;
  // What the field is for, read out before its date.
  label?: string;
};

// A box with the date; a tap opens the platform's date dialog, and only confirming calls back.
export function DatePicker({ date, onDateChange, label }: DatePickerProps) {
  const { t } = useI18n();
  const dialog = useDateDialog();
  const text = date ? dateFieldText(date, getDeviceLocaleTags()[0]) : t('Selecione');

  // The dialog opens within the press itself: browsers show their picker only then.
  const choose = async () => {
    const chosen = await dialog.open({
      initialDate: date ?? new Date(),
      confirmLabel: t('Confirmar'),
      cancelLabel: t('Cancelar'),
    });
    if (chosen) onDateChange(chosen);
  };

  return (
    <View style={styles.field}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}, ${text}` : undefined}
        onPress={() => void choose()}
        style={styles.box}
      >
        <Text style={styles.text}>{text}</Text>
      </TouchableOpacity>
      {dialog.element}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { position: 'relative' },
  box: {
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: sizes.spaceM,
    paddingVertical: sizes.spaceS,
    borderRadius: radii.cardSelect,
    backgroundColor: colors.cardBorder,
  },
  text: { fontFamily: fonts.regular, fontSize: sizes.textTitle, color: colors.text },
});
