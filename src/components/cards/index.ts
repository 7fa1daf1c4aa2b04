import { CardColumn } from './CardColumn';
import { CardTitleDescription } from './CardTitleDescription';

// The platform-aware cards (a platform's total, the platform choice) live with the catalogue in
// `@/features/platforms/catalogue`: these take what they draw and know no platform.
export const Card = {
  TitleDescription: CardTitleDescription,
  Column: CardColumn,
} as const;

export { CardColumn, type CardColumnItem, type CardColumnProps } from './CardColumn';
export { CardTitleDescription, type CardTitleDescriptionProps } from './CardTitleDescription';
