import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ButtonIcon } from '@/components/buttons/ButtonIcon';
import { touchAround } from '@/components/buttons/touchArea';
import { SkeletonContainer } from '@/components/skeleton';
import { colors, fonts, sizes } from '@/theme';

import { EyeButton } from './EyeButton';
import { useShowHide } from './ShowHideProvider';

export type LabelValueVariant = 'default' | 'small' | 'smaller';

export type LabelValueProps = {
  label: string;
  // The period the figure covers, on its own line under the caption: run into the caption it
  // read as one phrase ("Faturamento total Tudo que eu já vendi").
  period?: string;
  value: string;
  prefix?: string;
  variant?: LabelValueVariant;
  onInfoPress?: () => void;
  isLoading?: boolean;
  withEye?: boolean;
};

// What stands in for every amount while the app hides them.
export const MASK = '******';

// Each variant's placeholder height and the value's type size, largest first.
const VARIANTS: Record<LabelValueVariant, { skeletonHeight: number; fontSize: number }> = {
  default: { skeletonHeight: 48, fontSize: 36 },
  small: { skeletonHeight: 42, fontSize: 30 },
  smaller: { skeletonHeight: 36, fontSize: 24 },
};

// A caption over a large figure. Every one of them follows the app's show/hide state, with or
// without its own eye.
export function LabelValue({
  label,
  period,
  value,
  prefix,
  variant = 'default',
  onInfoPress,
  isLoading = false,
  withEye = false,
}: LabelValueProps) {
  const { isShowingData } = useShowHide();
  const { skeletonHeight, fontSize } = VARIANTS[variant];
  const shown = isShowingData ? value : MASK;

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.label} numberOfLines={2} adjustsFontSizeToFit>
          {label}
        </Text>
        {onInfoPress ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={period ? `${label}, ${period}` : label}
            onPress={onInfoPress}
            style={styles.info}
            testID="label-value-info"
          >
            <ButtonIcon name="info" color={colors.accent} size={sizes.iconSmall} />
          </TouchableOpacity>
        ) : null}
      </View>
      {period ? (
        <Text style={styles.period} numberOfLines={1} adjustsFontSizeToFit testID="label-period">
          {period}
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.value}>
          <SkeletonContainer isLoading={isLoading} height={skeletonHeight}>
            <Text style={[styles.figure, { fontSize }]} numberOfLines={1} adjustsFontSizeToFit>
              {prefix ? `${prefix} ${shown}` : shown}
            </Text>
          </SkeletonContainer>
        </View>
        {withEye ? <EyeButton /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: sizes.spaceXs },
  row: { flexDirection: 'row', alignItems: 'center', gap: sizes.spaceXs },
  label: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: sizes.textLabel,
    color: colors.text,
  },
  period: { fontFamily: fonts.regular, fontSize: sizes.textCaption, color: colors.textMuted },
  // The 16-unit icon in a finger-sized area that leaves the caption's line as it was.
  info: touchAround(sizes.iconSmall),
  value: { flex: 1 },
  figure: { fontFamily: fonts.bold, color: colors.text },
});
