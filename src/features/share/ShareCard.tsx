import { useState, type Ref } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, radii } from '@/theme';

import { backgroundOf } from './backgrounds';
import { AddressBand, AmountBand, FiguresBand } from './CardBands';
import { levelOf, schemeOf, type CardScheme } from './cardLevel';
import { CARD_PADDING, typeScale } from './displayType';
import type { ShareCardInputs } from './shareParams';

const INK: Record<CardScheme, string> = { dark: colors.markBlue, light: colors.white };

type Props = ShareCardInputs & {
  // The owner captures the card through it.
  ref?: Ref<View>;
};

// The billing card: the amount and its level on top, the figures of the period, and the
// product's address at the foot, on the picture of the level. Its type follows its width, so
// the texts wait for the first layout.
export function ShareCard({
  ref,
  value,
  numberOfPlatforms,
  timeDescription,
  numberOfSells,
}: Props) {
  const [cardWidth, setCardWidth] = useState(0);
  const level = levelOf(value);
  const scheme = schemeOf(value);
  const ink = INK[scheme];
  const onLayout = (event: LayoutChangeEvent) => setCardWidth(event.nativeEvent.layout.width);

  return (
    // Not collapsable: Android would fold a plain View into its parent, leaving nothing to capture.
    <View ref={ref} collapsable={false} onLayout={onLayout} style={styles.card} testID="share-card">
      <Image
        source={backgroundOf(level)}
        resizeMode="cover"
        style={styles.background}
        testID="share-card-background"
      />
      {cardWidth > 0 ? (
        <View style={[styles.bands, { padding: CARD_PADDING * typeScale(cardWidth) }]}>
          <AmountBand ink={ink} cardWidth={cardWidth} value={value} level={level} />
          <FiguresBand
            ink={ink}
            cardWidth={cardWidth}
            numberOfPlatforms={numberOfPlatforms}
            timeDescription={timeDescription}
            numberOfSells={numberOfSells}
          />
          <AddressBand ink={ink} cardWidth={cardWidth} scheme={scheme} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: radii.sheet, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bands: { flex: 1 },
});
