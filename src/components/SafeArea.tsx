import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors, sizes } from '@/theme';

export type SafeAreaProps = {
  children?: ReactNode;
  header?: boolean;
  edges?: readonly Edge[];
};

const ALL_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

// The status bar is see-through edge to edge, so the white frame behind it is its background.
export function SafeArea({ children, header = false, edges = ALL_EDGES }: SafeAreaProps) {
  return (
    <SafeAreaView edges={edges} style={[styles.frame, header && styles.underHeader]}>
      <StatusBar style="dark" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  // Safe-area padding adds to this, so content clears both the bar and the floating header.
  underHeader: { paddingTop: sizes.headerClearance },
});
