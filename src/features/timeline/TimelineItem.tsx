import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { convertDateToDateTime, convertNumberToCurrency } from '@/core/format';
import type { TimelineRecord } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { Logo, type PlatformId } from '@/features/platforms/catalogue';
import { colors, fonts, sizes } from '@/theme';

export type TimelineItemProps = {
  // The sale's code, under its product's name.
  description: string;
  product: string;
  value: string;
  date: string;
  time: string;
  isRefunded: boolean;
  platform: PlatformId;
  isFirst: boolean;
  onPress?: () => void;
};

type ShownRecord = Pick<
  TimelineRecord,
  'external-id' | 'value' | 'currency' | 'createdAt' | 'product'
> & {
  status: string;
  platform: PlatformId;
};

// A record as its row shows it: the product and the sale's code, the amount in its currency, the
// local date and time, struck through when it is a refund.
export function timelineItemProps(record: ShownRecord, index: number): TimelineItemProps {
  const { date, time } = convertDateToDateTime(record.createdAt);
  return {
    description: record['external-id'],
    product: record.product,
    value: convertNumberToCurrency(record.value, record.currency),
    date,
    time,
    isRefunded: record.status === 'RETURNED',
    platform: record.platform,
    isFirst: index === 0,
  };
}

type TimelineRowProps = {
  record: ShownRecord & { id: string };
  index: number;
  onOpen: (id: string) => void;
};

// A list's row: the record objects keep their identity while their answer is unchanged, so a
// new page or a refresh redraws only the rows that are new or changed.
export const TimelineRow = memo(function TimelineRow({ record, index, onOpen }: TimelineRowProps) {
  const { id } = record;
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  return <TimelineItem {...timelineItemProps(record, index)} onPress={open} />;
});

const BADGE = sizes.roundedButton;
const REFUNDED_BADGE_OPACITY = 0.5;

// One sale or refund. The line segments above and below each badge meet those of the next rows,
// so the list reads as one time line; nothing leads into the first badge.
export function TimelineItem({
  description,
  product,
  value,
  date,
  time,
  isRefunded,
  platform,
  isFirst,
  onPress,
}: TimelineItemProps) {
  const { t } = useI18n();
  const label = t(isRefunded ? 'refund_row_label' : 'sale_row_label', {
    product,
    code: description,
    value,
    date,
    time,
  });
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="timeline-item"
      role="button"
      aria-label={label}
      onPress={onPress}
      disabled={!onPress}
    >
      <View style={styles.track}>
        <View
          testID="timeline-line-above"
          style={[styles.lineAbove, isFirst && styles.lineHidden]}
        />
        <View
          testID="timeline-badge"
          style={[styles.badge, isRefunded && { opacity: REFUNDED_BADGE_OPACITY }]}
        >
          <Logo platform={platform} variant="small" style={styles.logo} aria-hidden />
        </View>
        <View style={styles.lineBelow} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.product, isRefunded && styles.refunded]} numberOfLines={1}>
          {product}
        </Text>
        <Text style={[styles.description, isRefunded && styles.refunded]} numberOfLines={1}>
          {description}
        </Text>
        <Text style={[styles.value, isRefunded && styles.refunded]} numberOfLines={1}>
          {value}
        </Text>
        {isRefunded ? <Text style={styles.refundLabel}>{t('Reembolso')}</Text> : null}
      </View>
      <View style={styles.when}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: sizes.spaceM,
    paddingHorizontal: sizes.spaceL,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.sectionFill },
  track: { width: BADGE, alignItems: 'center' },
  lineAbove: {
    width: sizes.borderThick,
    height: sizes.spaceM,
    backgroundColor: colors.separator,
  },
  lineHidden: { backgroundColor: 'transparent' },
  // Grows with the row, so a row made taller by its third line still meets the next one.
  lineBelow: {
    flexGrow: 1,
    minHeight: sizes.spaceM,
    width: sizes.borderThick,
    backgroundColor: colors.separator,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: sizes.borderThin,
    borderColor: colors.cardBorder,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { height: sizes.logoStrip },
  texts: {
    flex: 1,
    justifyContent: 'center',
    gap: sizes.spaceXs,
    paddingTop: sizes.spaceM,
    paddingBottom: sizes.spaceM,
  },
  product: { fontFamily: fonts.regular, fontSize: sizes.textLabel, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: sizes.textCaption, color: colors.textMuted },
  value: { fontFamily: fonts.bold, fontSize: sizes.textTitle, color: colors.text },
  refunded: { color: colors.textMuted, textDecorationLine: 'line-through' },
  refundLabel: { fontFamily: fonts.bold, fontSize: sizes.textLabel, color: colors.text },
  when: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: sizes.spaceXs,
    paddingVertical: sizes.spaceM,
  },
  date: { fontFamily: fonts.bold, fontSize: sizes.textLabel, color: colors.text },
  time: { fontFamily: fonts.regular, fontSize: sizes.textCaption, color: colors.textMuted },
});
