import { StyleSheet, Text, View } from 'react-native';

import { VendalyxLogo } from '@/components/logo/VendalyxLogo';
import { PRODUCT_WEB_ADDRESS } from '@/config';
import { useI18n } from '@/core/i18n';
import { fonts, sizes } from '@/theme';

import { AMOUNT_SIZES, amountParts } from './amountParts';
import { LAST_LEVEL, type CardScheme } from './cardLevel';
import { amountScale, contentWidth, fittedSize, typeScale } from './displayType';

// Sizes on a card of the design width, beside the amount's own.
const TYPE = {
  level: sizes.textFigure,
  billed: sizes.textStepTitle,
  detail: sizes.textTitle,
  sells: 40,
  address: sizes.textLabel,
  mark: 22,
  bandGap: sizes.spaceXl,
};
// The count of sales takes at most this share of the line it shares with "Faturados".
const SELLS_SHARE = 0.4;

type BandProps = { ink: string; cardWidth: number };

export function AmountBand({
  ink,
  cardWidth,
  value,
  level,
}: BandProps & { value: number; level: number }) {
  const { t } = useI18n();
  const parts = amountParts(value);
  const amount = amountScale(parts, cardWidth);
  const scale = typeScale(cardWidth);
  return (
    <View>
      <Text testID="share-card-amount" style={[styles.display, { color: ink }]}>
        {parts.map((part) => (
          <Text
            key={part.kind}
            testID={`share-card-${part.kind}`}
            style={{ fontSize: AMOUNT_SIZES[part.kind] * amount }}
          >
            {part.text}
          </Text>
        ))}
      </Text>
      <Text
        testID="share-card-level"
        style={[styles.regular, { color: ink, fontSize: TYPE.level * scale }]}
      >
        {t('Nível')} <Text style={styles.bold}>{level}</Text> {t('de')} {LAST_LEVEL}
      </Text>
    </View>
  );
}

type FiguresProps = BandProps & {
  numberOfPlatforms: string;
  timeDescription: string;
  numberOfSells: string;
};

export function FiguresBand({
  ink,
  cardWidth,
  numberOfPlatforms,
  timeDescription,
  numberOfSells,
}: FiguresProps) {
  const { t } = useI18n();
  const scale = typeScale(cardWidth);
  const detail = { color: ink, fontSize: TYPE.detail * scale };
  const sellsRoom = contentWidth(cardWidth) * SELLS_SHARE;
  const sellsSize = fittedSize(numberOfSells, TYPE.sells * scale, sellsRoom);
  return (
    <View style={[styles.figures, { gap: TYPE.bandGap * scale * 0.5 }]}>
      <View style={styles.billed}>
        <Text style={[styles.bold, { color: ink, fontSize: TYPE.billed * scale }]}>
          {t('Faturados')}
        </Text>
        <Text style={[styles.regular, detail]}>
          {t('em')} <Text style={styles.bold}>{numberOfPlatforms}</Text>{' '}
          {t('platform_noun', { count: Number(numberOfPlatforms) })}
        </Text>
        {timeDescription ? <Text style={[styles.bold, detail]}>{timeDescription}</Text> : null}
      </View>
      <View style={[styles.sells, { maxWidth: sellsRoom }]}>
        <Text style={[styles.display, { color: ink, fontSize: sellsSize }]}>{numberOfSells}</Text>
        <Text style={[styles.regular, detail]}>{t('Vendas')}</Text>
      </View>
    </View>
  );
}

export function AddressBand({ ink, cardWidth, scheme }: BandProps & { scheme: CardScheme }) {
  const scale = typeScale(cardWidth);
  return (
    <View style={[styles.address, { marginTop: TYPE.bandGap * scale, gap: TYPE.bandGap * scale }]}>
      <VendalyxLogo variant={scheme} height={TYPE.mark * scale} />
      <Text
        numberOfLines={1}
        style={[styles.regular, styles.addressText, { color: ink, fontSize: TYPE.address * scale }]}
      >
        {`${PRODUCT_WEB_ADDRESS}/app`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  display: { fontFamily: fonts.display },
  regular: { fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
  figures: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  billed: { flex: 1 },
  sells: { alignItems: 'flex-end' },
  address: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  addressText: { flexShrink: 1, textAlign: 'right' },
});
