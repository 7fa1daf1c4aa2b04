/*
 * Draws a period's net earnings as pressable bars, with a skeleton until there is an answer and a
 * quiet line when none could be had. `EarningsCurve` takes the curve from the hook and the eye's
 * state from its context, then hands points, unit and masking to `CurveBars`. That component turns
 * them into geometry, lays touch areas over the drawing and keeps the pressed bar as its only
 * state. The key it is given decides when that state is thrown away.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { SkeletonContainer } from '@/components/skeleton';
import { convertDateToStringServerFormat, convertNumberToCurrency } from '@/core/format';
import type { CurvePoint, CurveUnit } from '@/core/http';
import { i18n, useI18n, type LanguageCode, type Translate } from '@/core/i18n';
import type { PlatformId } from '@/features/platforms/catalogue';
import { MASK, useShowHide } from '@/features/sales/showHide';
import type { TotalsPeriod } from '@/features/sales/totals';
import { colors, fonts, sizes } from '@/theme';

import { barsFromPoints, maskedBars } from './curveGeometry';
import { pointLabel, pointTitle } from './curveLabels';
import { useEarningsCurve } from './useEarningsCurve';

/**
 * Serves both as the drawing's height on screen and as the height of its viewBox, so vertical
 * units are not stretched: a least bar of 1 stays 1 tall. Only the width scales.
 */
const HEIGHT = sizes.curveHeight;
// The caption line over the bars and the two end labels under them.
const SKELETON_HEIGHT = HEIGHT + 2 * (sizes.textCaption + sizes.spaceS) + sizes.spaceXs;

/**
 * Functions rather than texts, so the translation happens at render, in the language then in use.
 */
const CAPTIONS: Record<CurveUnit, (t: Translate) => string> = {
  hour: (t) => t('Receita por hora'),
  day: (t) => t('Receita por dia'),
  month: (t) => t('Receita por mês'),
};

// Before the answer: a one-day period is drawn hour by hour.
const expectedUnit = ({ start, end }: TotalsPeriod): CurveUnit =>
  convertDateToStringServerFormat(start) === convertDateToStringServerFormat(end) ? 'hour' : 'day';

/**
 * The currency is fixed here, not taken from the points.
 */
const reais = (amount: number) => convertNumberToCurrency(amount, 'BRL');

/**
 * `platforms` does not go out with the request: it is part of the query's key and switches the
 * query on. With an empty list nothing is asked, so the skeleton stays unless a kept answer stands
 * in.
 */
type Props = {
  period: TotalsPeriod;
  platforms: readonly PlatformId[];
  // The figures above are still loading: the curve waits to be drawn with them.
  held: boolean;
};

// The period's net earnings in reais, one bar per hour, day or month, under the figures.
export const EarningsCurve = memo(function EarningsCurve({ period, platforms, held }: Props) {
  const { t } = useI18n();
  const { isShowingData } = useShowHide();
  // `failed` is true only without a curve, so a refresh that fails leaves the bars already drawn
  // in place.
  const { curve, failed } = useEarningsCurve(period, platforms, held);
  // The guess matters only for the failure caption, since a drawn curve brings its own unit. It
  // yields hours or days, never months.
  const unit = curve?.unit ?? expectedUnit(period);

  // The bars' key reads like "day|2027-01-01|3". A refresh that only changes amounts keeps it, and
  // the pressed bar with it; a different unit, first start or number of points remounts the bars
  // and clears the selection.
  return (
    <View style={styles.block} testID="earnings-curve">
      <SkeletonContainer isLoading={!curve && !failed} height={SKELETON_HEIGHT}>
        {curve ? (
          <CurveBars
            key={`${curve.unit}|${curve.points[0]?.start}|${curve.points.length}`}
            points={curve.points}
            unit={curve.unit}
            masked={!isShowingData}
          />
        ) : (
          <View style={styles.failed}>
            <Text style={styles.caption}>{CAPTIONS[unit](t)}</Text>
            <Text style={styles.note} testID="earnings-curve-failed">
              {t('Não foi possível carregar a curva do período.')}
            </Text>
          </View>
        )}
      </SkeletonContainer>
    </View>
  );
});

/**
 * Points are drawn left to right in the order given; nothing here sorts them.
 */
type BarsProps = { points: readonly CurvePoint[]; unit: CurveUnit; masked: boolean };

// Drawn in the chart's own units and stretched to the width; a row of touch areas, one per bar,
// lies over the drawing. Pressing a bar names it above the chart, pressing it again or anywhere
// else on the chart clears it.
export function CurveBars({ points, unit, masked }: BarsProps) {
  const { t } = useI18n();
  // Holds the point's `start`, not its index or the object, so the selection survives a refresh
  // that brings new objects. This needs starts to be unique, as do the touch areas' keys.
  const [selected, setSelected] = useState<string | null>(null);
  // Follows t: a change of language redraws every screen.
  const language: LanguageCode = i18n.language === 'en-US' ? 'en-US' : 'pt-BR';
  // When masked, only the number of points reaches the geometry, so no amount can shape the
  // drawing.
  const geometry = masked ? maskedBars(points.length, HEIGHT) : barsFromPoints(points, HEIGHT);
  // Undefined when nothing is pressed or the pressed start is no longer among the points; the
  // caption then falls back to the unit's text.
  const chosen = points.find((point) => point.start === selected);
  const title = (point: CurvePoint) => pointTitle(language, unit, point.start);
  // The caption of a pressed bar still names its day or hour when masked; only the amount is
  // replaced.
  const amount = (point: CurvePoint) => (masked ? MASK : reais(point.net));
  // A masked period gets no empty note, since the note itself would tell that nothing was sold.
  const empty = !masked && geometry.flat;
  const first = points[0];
  // With a single point this is the same object as `first`, and the right-hand label stays blank
  // instead of repeating the left one. With no points both are blank.
  const last = points.at(-1);

  // The outer Pressable is not accessible itself, so a screen reader can reach the bars inside it.
  // Both `Math.max(geometry.width, 1)` keep the drawing from having zero width when there are no
  // points. The baseline is pulled up to stay inside the drawing: at a height of 100 with zero at
  // the bottom, its line runs from 98.5 to 99.5.
  return (
    <Pressable
      accessible={false}
      onPress={() => setSelected(null)}
      style={styles.chart}
      testID="earnings-curve-chart"
    >
      <Text
        style={[styles.caption, chosen && styles.chosen]}
        numberOfLines={1}
        testID="earnings-curve-caption"
      >
        {chosen ? `${title(chosen)} · ${amount(chosen)}` : CAPTIONS[unit](t)}
      </Text>
      <View style={styles.drawing}>
        <Svg
          width="100%"
          height={HEIGHT}
          viewBox={`0 0 ${Math.max(geometry.width, 1)} ${HEIGHT}`}
          preserveAspectRatio="none"
        >
          {geometry.bars.map((bar, index) => (
            <Rect
              key={index}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              fill={masked ? colors.skeleton : bar.negative ? colors.destructive : colors.accent}
              opacity={chosen && points[index] !== chosen ? 0.35 : 1}
            />
          ))}
          {masked ? null : (
            <Rect
              x={0}
              y={Math.min(geometry.baseline, HEIGHT - 1) - 0.5}
              width={Math.max(geometry.width, 1)}
              height={1}
              fill={colors.separator}
              testID="earnings-curve-baseline"
            />
          )}
        </Svg>
        <View style={styles.touches}>
          {points.map((point, index) => (
            <Pressable
              key={point.start}
              accessibilityRole="button"
              accessibilityLabel={masked ? title(point) : `${title(point)}, ${reais(point.net)}`}
              accessibilityState={{ selected: point === chosen }}
              onPress={() =>
                setSelected((current) => (current === point.start ? null : point.start))
              }
              style={styles.touch}
              testID={`earnings-curve-bar-${index}`}
            />
          ))}
        </View>
        {empty ? (
          <View style={styles.emptyNote} pointerEvents="none">
            <Text style={styles.note} testID="earnings-curve-empty">
              {t('Nenhuma venda no período')}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.ends}>
        <Text style={styles.end}>{first ? pointLabel(language, unit, first.start) : ''}</Text>
        <Text style={styles.end}>
          {last && last !== first ? pointLabel(language, unit, last.start) : ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `touch` gives the touch areas equal shares of the width, matching the equal slots of the
 * geometry. Padding or a gap in that row would shift presses away from the bars they belong to.
 */
const styles = StyleSheet.create({
  block: { minHeight: SKELETON_HEIGHT },
  chart: { gap: sizes.spaceXs },
  failed: { gap: sizes.spaceXs },
  caption: {
    fontFamily: fonts.regular,
    fontSize: sizes.textCaption,
    lineHeight: sizes.textCaption + sizes.spaceS,
    color: colors.textMuted,
  },
  chosen: { fontFamily: fonts.medium, color: colors.text },
  drawing: { height: HEIGHT },
  touches: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  touch: { flex: 1, height: '100%' },
  emptyNote: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { fontFamily: fonts.regular, fontSize: sizes.textSmall, color: colors.textMuted },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: {
    fontFamily: fonts.regular,
    fontSize: sizes.textCaption,
    lineHeight: sizes.textCaption + sizes.spaceS,
    color: colors.textMuted,
  },
});
