import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/theme';

// react-native-web colours the "on" thumb from a prop of its own; the phone ignores it.
const WEB_ON_THUMB = { activeThumbColor: colors.white } as object;

type Props = { label: string; value: boolean; onValueChange: (value: boolean) => void };

export function BiometricsSwitch({ label, value, onValueChange }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.underlineIdle, true: colors.accent }}
        thumbColor={colors.white}
        {...WEB_ON_THUMB}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: sizes.spaceS },
  label: { fontFamily: fonts.regular, fontSize: sizes.buttonLabel, color: colors.text },
});
