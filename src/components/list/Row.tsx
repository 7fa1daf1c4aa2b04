import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors, fonts, sizes } from '@/theme';

export type RowData = {
  key: string;
  title?: string;
  subtitle?: string;
  // A line of its own under the title, subtitle and items, wrapping as long as it needs.
  description?: string;
  leftItem?: ReactNode;
  rightItem?: ReactNode;
  renderAccessory?: () => ReactNode;
  showDisclosureIndicator?: boolean;
  onPress?: () => void;
  // The row is the current choice of a list; screen readers say so.
  selected?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
};

export type RowProps = Omit<RowData, 'key'> & {
  isFirst: boolean;
  titleStyles?: StyleProp<TextStyle>;
  subtitleStyles?: StyleProp<TextStyle>;
};

export function Row({
  title,
  subtitle,
  description,
  leftItem,
  rightItem,
  renderAccessory,
  showDisclosureIndicator = false,
  onPress,
  selected,
  titleStyle,
  subtitleStyle,
  isFirst,
  titleStyles = titleStyle,
  subtitleStyles = subtitleStyle,
}: RowProps) {
  const height = subtitle ? sizes.rowWithSubtitle : sizes.rowWithoutSubtitle;
  const texts = (
    <View style={styles.texts}>
      {leftItem}
      {title ? (
        <Text style={[styles.title, titleStyles]} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </Text>
      ) : null}
      {subtitle ? (
        <Text style={[styles.subtitle, subtitleStyles]} numberOfLines={1} adjustsFontSizeToFit>
          {subtitle}
        </Text>
      ) : null}
      {rightItem}
    </View>
  );
  return (
    // A description makes the row as tall as its text.
    <View style={description ? { minHeight: height } : { height }} testID="list-row">
      {isFirst ? null : <View style={styles.separator} testID="list-row-separator" />}
      <Line onPress={onPress} selected={selected}>
        {description ? (
          <View style={styles.withDescription}>
            {texts}
            <Text style={styles.description}>{description}</Text>
          </View>
        ) : (
          texts
        )}
        {renderAccessory?.()}
        {showDisclosureIndicator ? (
          <Feather
            name="chevron-right"
            size={sizes.iconLarge}
            color={colors.accent}
            testID="list-row-chevron"
          />
        ) : (
          <View style={styles.blank} />
        )}
      </Line>
    </View>
  );
}

// A row without an action is a plain line: a disabled touchable would mark the controls inside it
// (a date field, a switch) as disabled to the browser and to screen readers.
function Line({
  onPress,
  selected,
  children,
}: {
  onPress?: () => void;
  selected?: boolean;
  children: ReactNode;
}) {
  if (!onPress) return <View style={styles.line}>{children}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The browser reads only the ARIA form.
      aria-selected={selected}
      onPress={onPress}
      style={styles.line}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: sizes.rowIndent,
    backgroundColor: colors.separator,
  },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: sizes.rowIndent },
  texts: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: sizes.textFigure,
    color: colors.text,
  },
  withDescription: { flex: 1, gap: sizes.spaceXs, paddingVertical: sizes.spaceM },
  description: {
    fontFamily: fonts.regular,
    fontSize: sizes.textLabel,
    color: colors.textMuted,
  },
  subtitle: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: sizes.textFooter,
    color: colors.subtitle,
  },
  blank: { width: sizes.spaceBlock },
});
