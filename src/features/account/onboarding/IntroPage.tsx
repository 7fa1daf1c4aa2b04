import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/theme';

import type { IntroPageRecord } from './introData';

// The app's name reads the same in every language.
const APP_NAME = 'Vendalyx App';

type Props = { page: IntroPageRecord; width: number };

// One page of the first-run introduction: heading, picture, description.
export function IntroPage({ page, width }: Props) {
  const last = page.title.length - 1;
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {page.title.map((piece, index) => (
          <Fragment key={index}>
            <Text style={piece.blue && styles.blue}>{piece.text}</Text>
            {index < last && (piece.lineBreakAfter ? '\n' : ' ')}
          </Fragment>
        ))}
      </Text>
      <View style={[styles.pictureBox, { width }]}>
        <Image source={page.image} resizeMode="contain" style={styles.picture} />
      </View>
      <Text style={styles.description}>
        <Text style={styles.bold}>{APP_NAME}</Text> {page.description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: sizes.sectionGap,
    gap: sizes.sectionGap,
    backgroundColor: colors.background,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.textHeader,
    color: colors.black,
    textAlign: 'center',
  },
  blue: { color: colors.accent },
  pictureBox: {
    height: sizes.introPictureHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pictures hold two pixels per point, and an image without a size draws one point per
  // pixel: filling the box with "contain" shows them at their own size, smaller only on a window
  // narrower than the box is high.
  picture: { width: '100%', height: '100%' },
  description: {
    fontFamily: fonts.regular,
    fontSize: sizes.textTitle,
    color: colors.text,
    textAlign: 'center',
  },
  bold: { fontFamily: fonts.bold },
});
