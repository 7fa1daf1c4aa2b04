import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { sizes } from '@/theme';

import { FilterItem, type FilterOption } from './FilterItem';

export type FilterScrollProps = {
  data?: FilterOption[];
  defaultId?: string;
};

const NO_OPTIONS: FilterOption[] = [];

export function FilterScroll({ data = NO_OPTIONS, defaultId }: FilterScrollProps) {
  // Only the first defaultId counts; the row owns the selection after that.
  const [selectedId, setSelectedId] = useState(defaultId);
  const [press, setPress] = useState<{ action?: () => void } | null>(null);
  const ran = useRef<typeof press>(null);

  // The chip's action runs once the new selection is on screen, once per press.
  useEffect(() => {
    if (!press || ran.current === press) return;
    ran.current = press;
    press.action?.();
  }, [press]);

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
          selected={option.id === selectedId}
          onPress={() => {
            setSelectedId(option.id);
            setPress({ action: option.onPress });
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: sizes.spaceBlock },
});
