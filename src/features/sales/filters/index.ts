export { DatePicker, type DatePickerProps } from './DatePicker';
export { FilterProvider, useFilters, type Filters, type FilterState } from './FilterProvider';
export {
  DASHBOARD_PRESET_IDS,
  DEFAULT_PRESET_ID,
  presetPeriod,
  presetText,
  RANKING_PRESET_IDS,
  type Period,
  type PresetId,
} from './periodPresets';
