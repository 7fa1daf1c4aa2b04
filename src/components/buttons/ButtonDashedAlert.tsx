import { DashedBase, type DashedButtonProps } from './DashedBase';

import { colors } from '@/theme';

// The destructive twin of the dashed button, in red on white.
export function ButtonDashedAlert(props: DashedButtonProps) {
  return <DashedBase {...props} tint={colors.destructive} fill={colors.white} />;
}
