import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, sizes } from '@/theme';

type Props = {
  initialDate: Date;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

// The calendar of iOS in a card over the dimmed screen; the day is kept only on confirming.
export function DateDialogSheet({
  initialDate,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: Props) {
  const [draft, setDraft] = useState(initialDate);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <DateTimePicker
            value={draft}
            mode="date"
            display="inline"
            accentColor={colors.accent}
            themeVariant="light"
            onValueChange={(_event, date) => setDraft(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.label}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(draft)}
              style={styles.button}
            >
              <Text style={[styles.label, styles.confirm]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: sizes.spaceL,
    backgroundColor: colors.dialogBackdrop,
  },
  card: {
    width: '100%',
    maxWidth: sizes.dialogMaxWidth,
    padding: sizes.spaceS,
    borderRadius: radii.dialog,
    backgroundColor: colors.white,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: sizes.spaceXs },
  button: {
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizes.spaceM,
  },
  label: { fontFamily: fonts.medium, fontSize: sizes.buttonLabel, color: colors.accent },
  confirm: { fontFamily: fonts.bold },
});
