import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { colors, fonts } from '@/theme';

// Switches the language until the settings tab offers its language screen.
export function LanguageSwitch() {
  const { languagesOptions, currentLanguage, changeLanguage } = useI18n();
  return (
    <View style={styles.row}>
      {languagesOptions.map((option) => {
        const selected = currentLanguage?.value === option.value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => changeLanguage(option.value)}
            style={[styles.option, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  option: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selected: { borderColor: colors.accent, backgroundColor: colors.accent },
  label: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  selectedLabel: { color: colors.background, fontFamily: fonts.bold },
});
