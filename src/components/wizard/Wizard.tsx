import { type ComponentType, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Screen } from '@/components/Screen';
import { sizes } from '@/theme';

import { Pager } from './Pager';
import { PagerDots } from './PagerDots';
import type { PagerHandle } from './pagerTypes';
import { RoundButton } from './RoundButton';

export type WizardPageProps = { pageIndex: number; width: number };

export type WizardProps = {
  numberOfPages: number;
  PageComponent: ComponentType<WizardPageProps>;
  endWizard: () => void;
  // Takes over the next step; the caller moves on with `goNextPage`, stays, or finishes.
  onNext?: (pageIndex: number, goNextPage: () => void) => void;
  finalLabel: string;
  isLoading?: boolean;
  // Keeps the dots on the last page too, beside its final button; for short walks, whose few dots
  // leave the button room.
  keepDotsOnLastPage?: boolean;
  // Lets the caller send the pager to a page of its choice (an input it must show again).
  ref?: Ref<PagerHandle>;
  // Hears the page the pager came to rest on.
  onPageChange?: (pageIndex: number) => void;
};

// Full-screen step pager: pages, back and next arrows, progress dots, a final button.
export function Wizard({
  numberOfPages,
  PageComponent,
  endWizard,
  onNext,
  finalLabel,
  isLoading = false,
  keepDotsOnLastPage = false,
  ref,
  onPageChange,
}: WizardProps) {
  const { width } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);
  // Follows the pager only when it comes to rest, so the bar never flickers mid-swipe.
  const [pageIndex, setPageIndex] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const isFirst = pageIndex === 0;
  const isLast = pageIndex === numberOfPages - 1;

  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);

  // Where the pages are, in pages: it leaves the resting page as soon as they move, and the bar's
  // buttons wait for the next rest. A press in between would act on the page being left (on the
  // web the rest is only known a moment after the scroll stops).
  const progress = useRef(0);
  const isMoving = () => Math.abs(progress.current - pageIndex) > 0.01;

  const goNextPage = () => pager.current?.setPage(pageIndex + 1);
  const next = () => {
    if (isMoving()) return;
    if (onNext) onNext(pageIndex, goNextPage);
    else if (isLast) endWizard();
    else goNextPage();
  };

  const onPageSelected = (index: number) => {
    progress.current = index;
    position.setValue(index);
    setPageIndex(index);
    onPageChange?.(index);
  };

  return (
    <Screen scroll="fixed">
      <View style={styles.pager}>
        <Pager
          ref={pager}
          pageCount={numberOfPages}
          width={width}
          renderPage={(index) => <PageComponent pageIndex={index} width={width} />}
          onPageSelected={onPageSelected}
          onScrollProgress={(value) => {
            progress.current = value;
            position.setValue(value);
          }}
        />
      </View>
      <View style={styles.bar}>
        {/* Centred on the whole bar, not between its buttons, so they stay put whatever the
            last page's button takes. */}
        {(!isLast || keepDotsOnLastPage) && (
          <View style={styles.dots}>
            <PagerDots count={numberOfPages} position={position} />
          </View>
        )}
        <View style={styles.side}>
          {!isFirst && (
            <RoundButton
              icon="arrow-left"
              testID="wizard-back"
              onPress={() => {
                if (!isMoving()) pager.current?.setPage(pageIndex - 1);
              }}
            />
          )}
        </View>
        {isLast ? (
          <View style={keepDotsOnLastPage ? styles.finalBesideDots : styles.final}>
            <Button.Primary onPress={next} isLoading={isLoading}>
              {finalLabel}
            </Button.Primary>
          </View>
        ) : (
          <View style={styles.side}>
            <RoundButton
              icon="arrow-right"
              testID="wizard-next"
              isLoading={isLoading}
              onPress={next}
            />
          </View>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 10 },
  // Keeps the round buttons and the final pill off the screen's edges. The sides are as wide as
  // a round button on every page, so the back arrow never moves.
  bar: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: sizes.spaceL,
    paddingHorizontal: sizes.spaceL,
  },
  side: { width: sizes.pagerButton, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, pointerEvents: 'none' },
  final: { flex: 1, justifyContent: 'center' },
  finalBesideDots: { justifyContent: 'center' },
});
