import { StyleSheet, View } from 'react-native';

import { SaleDetailView } from '@/features/timeline/SaleDetailView';
import { colors, radii } from '@/theme';

import { GalleryNote, GallerySection } from './GallerySection';
import { TIMELINE_ITEMS, type SampleSale } from './sampleSales';

// The development rate of the dollar, in reais, as the local backend serves it.
const DOLLAR = 5.12;

const byId = (id: string) => TIMELINE_ITEMS.find((item) => item['transaction-id'] === id)!;

const CASES: { note: string; sale: SampleSale; reais: number | null }[] = [
  { note: 'A sale in reais', sale: byId('f50b89de-4586-4914-a863-9da9dac88083'), reais: 97 },
  {
    note: 'A sale in dollars, with today’s rate',
    sale: byId('f9d9d957-4ddc-4d15-967e-d36624226301'),
    reais: 47 * DOLLAR,
  },
  {
    note: 'A sale in dollars, without a rate',
    sale: byId('bb95cf23-a3f4-4d88-9886-cd72b1ed71ce'),
    reais: null,
  },
  {
    note: 'A refund, no buyer’s price',
    sale: byId('02baea49-ea28-42aa-b7df-3254ee2d89a7'),
    reais: -8.47,
  },
];

// The sale detail over the sample records, for looking at it without a backend.
export function SaleDetailGallery() {
  return (
    <GallerySection title="Sale detail">
      {CASES.map(({ note, sale, reais }) => (
        <View key={sale['transaction-id']} style={styles.case}>
          <GalleryNote>{note}</GalleryNote>
          <View style={styles.frame}>
            <SaleDetailView sale={sale} reais={reais} />
          </View>
        </View>
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  case: { gap: 4 },
  frame: {
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    overflow: 'hidden',
  },
});
