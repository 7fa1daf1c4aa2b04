import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { sizes } from '@/theme';

export type IconName = ComponentProps<typeof Feather>['name'];

type Props = { name: IconName; color: string; size?: number };

// A glyph of the outline set. Hidden from screen readers: the button's label says what it does.
// The test id names the glyph so tests can tell "copy" from "check".
export function ButtonIcon({ name, color, size = sizes.icon }: Props) {
  return <Feather name={name} size={size} color={color} testID={`icon-${name}`} aria-hidden />;
}
