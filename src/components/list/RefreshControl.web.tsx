import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { colors } from '@/theme';

import {
  IDLE,
  pullMove,
  pullReleases,
  pullStart,
  PULL_THRESHOLD,
  type PullState,
} from './pullGesture';

type Props = RefreshControlProps & { children?: ReactNode };

const SPINNER = 40;
// Where the spinner rests while the refresh runs.
const RESTING = 16;

// react-native-web's RefreshControl draws a plain view, so a pull did nothing in the browser.
// Its ScrollView hands the scroll view to the refresh control as its child, and this one listens
// to the pointer on it: a pull down from the top (a finger, or the mouse held down) shows the
// spinner, and letting go past the threshold refreshes. The spinner stays while `refreshing`.
export function RefreshControl({ refreshing, onRefresh, enabled = true, style, children }: Props) {
  const host = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  }, [onRefresh, enabled]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let state: PullState = IDLE;
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
    const start = (y: number) => {
      state = latest.current.enabled ? pullStart(y, scrollTop()) : IDLE;
    };
    const move = (y: number, event: Event) => {
      state = pullMove(state, y, scrollTop());
      setDistance(state.distance);
      // While pulling, the page itself must not scroll or bounce.
      if (state.distance > 0 && event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (pullReleases(state)) latest.current.onRefresh?.();
      state = IDLE;
      setDistance(0);
    };
    const onTouchStart = (event: TouchEvent) => start(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY, event);
    // Touches come as touch events; the mouse and the pen as pointer events.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') start(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && state.startY !== null) move(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const shown = refreshing || distance > 0;
  const offset = refreshing ? Math.max(RESTING, distance) : distance - SPINNER / 2;
  return (
    <View ref={host} style={[styles.host, style]}>
      {children}
      {shown ? (
        <View
          testID="refresh-spinner"
          pointerEvents="none"
          style={[
            styles.spinner,
            {
              transform: [{ translateY: offset }],
              opacity: refreshing ? 1 : Math.min(1, distance / PULL_THRESHOLD),
            },
          ]}
        >
          <ActivityIndicator color={colors.accent} animating={refreshing} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    boxShadow: `0 1px 4px ${colors.dialogShadow}`,
  },
});
