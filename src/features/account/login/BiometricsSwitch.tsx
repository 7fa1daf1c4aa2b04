import { StyleSheet, Text, View } from 'react-native';

import { BrandSwitch } from '@/components/inputs/BrandSwitch';
import { colors, fonts, sizes } from '@/theme';

type Props = { label: string; value: boolean; onValueChange: (value: boolean) => void };

export function BiometricsSwitch({ label, value, onValueChange }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <BrandSwitch label={label} value={value} onValueChange={onValueChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: sizes.spaceS },
  label: { fontFamily: fonts.regular, fontSize: sizes.buttonLabel, color: colors.text },
});
