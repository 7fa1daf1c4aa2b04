import { StyleSheet, Text, View } from 'react-native';

import { SkeletonContainer } from '@/components/skeleton/SkeletonContainer';
import { colors, fonts, sizes } from '@/theme';

import { CardFrame } from './CardFrame';

export type CardColumnItem = {
  label?: string;
  value?: string;
  sub_value?: string;
  refund_label?: string;
  refund_value?: string;
  sub_refund_value?: string;
  net_label?: string;
  net_value?: string;
  sub_net_value?: string;
};

export type CardColumnProps = {
  title: string;
  items: CardColumnItem[];
  onPress?: () => void;
  isLoading?: boolean;
};

type Block = { caption?: string; figure?: string; note?: string };

function blocksOf(item: CardColumnItem): Block[] {
  return [
    { caption: item.label, figure: item.value, note: item.sub_value },
    { caption: item.refund_label, figure: item.refund_value, note: item.sub_refund_value },
    { caption: item.net_label, figure: item.net_value, note: item.sub_net_value },
  ];
}

function ColumnBlock({ block, isLoading }: { block: Block; isLoading: boolean }) {
  const { caption, figure, note } = block;
  return (
    <View style={styles.block}>
      <SkeletonContainer isLoading={isLoading}>
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      </SkeletonContainer>
      <SkeletonContainer isLoading={isLoading}>
        {figure || note ? (
          <Text style={styles.figure} numberOfLines={1} adjustsFontSizeToFit>
            {figure}
            {figure && note ? ' ' : null}
            {note ? <Text style={styles.note}>{note}</Text> : null}
          </Text>
        ) : null}
      </SkeletonContainer>
    </View>
  );
}

export function CardColumn({ title, items, onPress, isLoading = false }: CardColumnProps) {
  return (
    <CardFrame onPress={onPress} isLoading={isLoading} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.columns}>
        {items.map((item, index) => (
          <View key={index} style={styles.column} testID={`card-column-${index}`}>
            {blocksOf(item)
              // Once loaded, a block without any text takes no room.
              .filter((block) => isLoading || block.caption || block.figure || block.note)
              .map((block, blockIndex) => (
                <ColumnBlock key={blockIndex} block={block} isLoading={isLoading} />
              ))}
          </View>
        ))}
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: sizes.spaceM,
  },
  title: { fontFamily: fonts.bold, fontSize: sizes.textFigure, color: colors.text },
  columns: { flexDirection: 'row', gap: sizes.spaceL },
  column: { flex: 1, gap: sizes.spaceBlock },
  block: { gap: sizes.spaceXs },
  caption: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.text },
  figure: { fontFamily: fonts.bold, fontSize: sizes.textFigure, color: colors.text },
  note: { fontFamily: fonts.regular, color: colors.textMuted },
});
