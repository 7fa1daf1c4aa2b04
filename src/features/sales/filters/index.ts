export { DatePicker, type DatePickerProps } from './DatePicker';
export { FilterProvider, useFilters, type Filters, type FilterState } from './FilterProvider';
export {
  customPeriodStart,
  DASHBOARD_PRESET_IDS,
  DEFAULT_PRESET_ID,
  isReversedRange,
  presetPeriod,
  presetText,
  RANKING_PRESET_IDS,
  type Period,
  type PresetId,
} from './periodPresets';
