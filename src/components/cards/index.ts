import { CardSelect } from '@/features/platforms/catalogue';

import { CardColumn } from './CardColumn';
import { CardTitleDescription } from './CardTitleDescription';

export const Card = {
  TitleDescription: CardTitleDescription,
  Select: CardSelect,
  Column: CardColumn,
} as const;

export { CardColumn, type CardColumnItem, type CardColumnProps } from './CardColumn';
export { CardTitleDescription, type CardTitleDescriptionProps } from './CardTitleDescription';
