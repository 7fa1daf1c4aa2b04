export { FilterItem, type FilterItemProps, type FilterOption } from './FilterItem';
export { FilterScroll, type FilterScrollProps } from './FilterScroll';
