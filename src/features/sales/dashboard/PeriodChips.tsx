import { router } from 'expo-router';
import { useState } from 'react';

import { ButtonIcon } from '@/components/buttons/ButtonIcon';
import { FilterScroll, type FilterOption } from '@/components/filters';
import { useI18n } from '@/core/i18n';
import {
  DASHBOARD_PRESET_IDS,
  DEFAULT_PRESET_ID,
  presetPeriod,
  presetText,
  useFilters,
} from '@/features/sales/filters';
import { colors } from '@/theme';

// The chip after the presets: it opens the custom period instead of setting one.
export const CALENDAR_CHIP_ID = '6';

// The selection is the chip pressed last; it is not read back from the period.
export function PeriodChips() {
  const { t } = useI18n();
  const { setFilters } = useFilters();
  const [selected, setSelected] = useState<string>(DEFAULT_PRESET_ID);

  const data: FilterOption[] = [
    ...DASHBOARD_PRESET_IDS.map((id) => ({
      id,
      text: presetText(id, t),
      // A new instant on every press, so pressing the same chip again fetches anew.
      onPress: () => setFilters((current) => ({ ...current, period: presetPeriod(id, t) })),
    })),
    {
      id: CALENDAR_CHIP_ID,
      accessibilityLabel: t('Escolher período'),
      // The calendar's idle blue (#007AFF) is the same as the password eye's.
      component: (isSelected: boolean) => (
        <ButtonIcon name="calendar" color={isSelected ? colors.white : colors.passwordToggle} />
      ),
      onPress: () => router.push('/home/period_select'),
    },
  ];

  return <FilterScroll data={data} value={selected} onChange={setSelected} />;
}
