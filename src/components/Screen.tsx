import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { KeyboardAvoiding } from './inputs/KeyboardAvoiding';
import { SafeArea } from './SafeArea';

// fixed: the screen lays itself out (a list, a pager); scroll: its content scrolls; auto: it
// scrolls only when the content is taller than the screen, so a short form does not bounce.
export type ScrollPreset = 'fixed' | 'scroll' | 'auto';

export type ScreenProps = {
  children?: ReactNode;
  scroll?: ScrollPreset;
  // Keeps the content clear of the on-screen keyboard; a tap beside a field closes it.
  keyboard?: boolean;
  edges?: readonly Edge[];
  // Clears the floating header drawn over the screen.
  header?: boolean;
  // Drawn above the scrolling part and below it (a title bar, a button that must stay in reach).
  top?: ReactNode;
  bottom?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ScrollViewProps['refreshControl'];
  scrollIndicator?: boolean;
  testID?: string;
};

// The one frame of a screen: safe area, keyboard avoidance and the scroll view, in that order.
export function Screen({
  children,
  scroll = 'scroll',
  keyboard = false,
  edges,
  header = false,
  top,
  bottom,
  contentContainerStyle,
  refreshControl,
  scrollIndicator = false,
  testID,
}: ScreenProps) {
  const body =
    scroll === 'fixed' ? (
      children
    ) : (
      <ScreenScroll
        auto={scroll === 'auto'}
        keyboard={keyboard}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
        scrollIndicator={scrollIndicator}
        testID={testID}
      >
        {children}
      </ScreenScroll>
    );
  return (
    <SafeArea header={header} edges={edges}>
      {top}
      {keyboard ? <KeyboardAvoiding>{body}</KeyboardAvoiding> : body}
      {bottom}
    </SafeArea>
  );
}

type ScrollProps = Pick<ScreenProps, 'contentContainerStyle' | 'refreshControl' | 'testID'> & {
  children?: ReactNode;
  auto: boolean;
  keyboard: boolean;
  scrollIndicator: boolean;
};

function ScreenScroll({ children, auto, keyboard, scrollIndicator, ...scrollProps }: ScrollProps) {
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  return (
    <ScrollView
      {...scrollProps}
      // A press on a button under a field is the button's, not a tap that closes the keyboard.
      keyboardShouldPersistTaps={keyboard ? 'handled' : undefined}
      showsVerticalScrollIndicator={scrollIndicator}
      scrollEnabled={!auto || content > frame}
      onLayout={
        auto ? (event: LayoutChangeEvent) => setFrame(event.nativeEvent.layout.height) : undefined
      }
      onContentSizeChange={auto ? (_width, height) => setContent(height) : undefined}
    >
      {children}
    </ScrollView>
  );
}
