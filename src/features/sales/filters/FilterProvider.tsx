import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { useI18n } from '@/core/i18n';

import { DEFAULT_PRESET_ID, presetPeriod, type Period } from './periodPresets';

export type Filters = { period: Period };

export type FilterState = {
  filters: Filters;
  // A whole new state, or a function from the current one to the next.
  setFilters: Dispatch<SetStateAction<Filters>>;
};

const FilterContext = createContext<FilterState | null>(null);

// Each tab stack holds one, so a period chosen on one tab never moves the other. Nothing is
// stored: a restart brings back the last seven days. `onPeriodChange` hears each period chosen
// (the dashboard's is read by the settings tab's export).
export function FilterProvider({
  children,
  onPeriodChange,
}: {
  children: ReactNode;
  onPeriodChange?: (period: Period) => void;
}) {
  const { t } = useI18n();
  const [filters, setFilters] = useState<Filters>(() => ({
    period: presetPeriod(DEFAULT_PRESET_ID, t),
  }));
  useEffect(() => onPeriodChange?.(filters.period), [filters.period, onPeriodChange]);
  const state = useMemo(() => ({ filters, setFilters }), [filters]);
  return <FilterContext.Provider value={state}>{children}</FilterContext.Provider>;
}

export function useFilters(): FilterState {
  const state = useContext(FilterContext);
  if (!state) throw new Error('useFilters must be used within a FilterProvider');
  return state;
}
