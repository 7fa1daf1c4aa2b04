import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, sizes } from '@/theme';

import type { RichText } from './guideTypes';
import { isBreak } from './richText';

type Props = { text: RichText };

// A guide's instruction: one centred block with bold runs inline. It shrinks to fit its box on a
// small screen rather than pushing the step's buttons off the page.
export function Label({ text }: Props) {
  return (
    <Text style={styles.label} adjustsFontSizeToFit minimumFontScale={0.7}>
      {text.map((piece, index) => {
        if (isBreak(piece)) return piece.break === 'line' ? '\n' : '\n\n';
        const previous = text[index - 1];
        const spaced = index > 0 && !piece.tight && !(previous && isBreak(previous));
        return (
          <Fragment key={index}>
            {spaced ? ' ' : null}
            {piece.bold ? <Text style={styles.bold}>{piece.text}</Text> : piece.text}
          </Fragment>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.regular,
    fontSize: sizes.textTitle,
    lineHeight: sizes.lineNote,
    color: colors.text,
    textAlign: 'center',
  },
  bold: { fontFamily: fonts.bold },
});
