import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useI18n } from '@/core/i18n';
import { colors, fonts, radii, sizes } from '@/theme';

export type RankingItemProps = {
  // The row's place in the ranking, from 0.
  index: number;
  // Another seller's follows their place; the user's own stands under it.
  nickname?: string;
  // Already written as money.
  commission: string;
  onPress?: () => void;
  itsMe?: boolean;
  isEmpty?: boolean;
  testID?: string;
};

// Tall enough for one line of text in its padding; the own line's placeholder takes it too.
export const RANKING_ITEM_HEIGHT = 56;

// Memoised: a new page or a refresh of the ranking redraws only the rows whose text changed.
export const RankingItem = memo(function RankingItem({
  index,
  nickname = '',
  commission,
  onPress,
  itsMe = false,
  isEmpty = false,
  testID = 'ranking-item',
}: RankingItemProps) {
  const { t } = useI18n();
  const textStyle = [styles.text, itsMe ? styles.ownText : styles.otherText];

  let description: ReactNode;
  if (isEmpty) description = t('Por enquanto você não está no ranking');
  else if (itsMe) description = t('ranking_position', { count: index + 1, ordinal: true });
  else {
    description = (
      <>
        <Text
          style={styles.bold}
        >{`${t('ranking_place', { count: index + 1, ordinal: true })} `}</Text>
        {nickname}
      </>
    );
  }

  return (
    <Line onPress={onPress} style={[styles.row, itsMe ? styles.own : styles.other]} testID={testID}>
      {itsMe && nickname ? (
        // The user sees the name the others see them by, under their place.
        <View style={styles.description}>
          <Text style={textStyle}>{description}</Text>
          <Text style={styles.ownNickname} numberOfLines={1} testID="ranking-own-nickname">
            {nickname}
          </Text>
        </View>
      ) : (
        <Text style={[textStyle, styles.description]}>{description}</Text>
      )}
      <Text style={[textStyle, styles.bold]}>{commission}</Text>
    </Line>
  );
});

// Without an action the row is a plain line: a disabled touchable would read as a control that
// cannot be used.
function Line({
  onPress,
  style,
  testID,
  children,
}: {
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={style} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: RANKING_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizes.spaceM,
    paddingHorizontal: sizes.spaceM,
    paddingVertical: sizes.spaceS,
  },
  own: { backgroundColor: colors.accent, borderRadius: radii.card },
  other: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  text: { fontSize: sizes.textTitle },
  description: { flex: 1 },
  ownText: { fontFamily: fonts.bold, color: colors.white },
  ownNickname: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.white },
  otherText: { fontFamily: fonts.regular, color: colors.textMuted },
  bold: { fontFamily: fonts.bold },
});
