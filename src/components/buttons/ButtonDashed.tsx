import { DashedBase, type DashedButtonProps } from './DashedBase';

import { colors } from '@/theme';

export function ButtonDashed(props: DashedButtonProps) {
  return <DashedBase {...props} tint={colors.accent} fill={colors.accentTint5} />;
}
