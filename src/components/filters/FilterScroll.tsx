import { ScrollView, StyleSheet } from 'react-native';

import { sizes } from '@/theme';

import { FilterItem, type FilterOption } from './FilterItem';

export type FilterScrollProps = {
  data?: FilterOption[];
  /** The selected chip's id; chips sharing it are all drawn selected, and none when no id matches. */
  value?: string;
  /** Called with the pressed chip's id on every press, also of the chip already selected. */
  onChange: (id: string) => void;
};

const NO_OPTIONS: FilterOption[] = [];

// The selection belongs to the caller (a stack's filter state or a screen's own), so the row
// draws whatever `value` says and keeps nothing of its own.
export function FilterScroll({ data = NO_OPTIONS, value, onChange }: FilterScrollProps) {
  return (
    <ScrollView
      testID="filter-scroll"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {data.map((option, index) => (
        <FilterItem
          key={`${option.id}-${index}`}
          {...option}
          selected={option.id === value}
          onPress={() => {
            // The selection is handed over before the chip's own action, in the same press:
            // React draws both in one pass, so the chip and what its action changed (a period,
            // a platform) never show out of step. An action that opens another screen leaves
            // its chip marked behind it.
            onChange(option.id);
            option.onPress?.();
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: sizes.spaceBlock },
});
