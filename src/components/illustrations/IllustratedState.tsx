import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/theme';

// The app's three empty-state pictures, square, drawn 160 high.
export const ILLUSTRATIONS = {
  plus: require('@/../assets/illustrations/plus.png'),
  cartClock: require('@/../assets/illustrations/cart-clock.png'),
  trophy: require('@/../assets/illustrations/trophy.png'),
} as const;

export type IllustrationName = keyof typeof ILLUSTRATIONS;

export const ILLUSTRATION_SIZE = 160;

type Props = {
  illustration: IllustrationName;
  // Bold, centred; line breaks are the caller's.
  title: string;
  description?: string;
  // Drawn under the texts, such as a button.
  children?: ReactNode;
  testID?: string;
};

// A centred picture with a bold text, for a screen with nothing to list yet.
export function IllustratedState({ illustration, title, description, children, testID }: Props) {
  return (
    <View style={styles.container} testID={testID}>
      <Image
        source={ILLUSTRATIONS[illustration]}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizes.spaceS,
    padding: sizes.spaceXl,
  },
  picture: { width: ILLUSTRATION_SIZE, height: ILLUSTRATION_SIZE },
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.textFigure,
    color: colors.text,
    textAlign: 'center',
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: sizes.textLabel,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
