export { Row, type RowData, type RowProps } from './Row';
export { Section, type SectionData, type SectionProps } from './Section';
export { RefreshControl } from './RefreshControl';
