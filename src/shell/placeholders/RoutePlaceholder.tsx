import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '@/theme';

// Stands in for a screen that is not built yet, naming its route. Each such screen lives in its
// feature folder already, so building it replaces only that file's body.
export function RoutePlaceholder({ route, children }: { route: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 56 }]}>
      <Text style={styles.route} testID="placeholder-route">
        {route}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', gap: 24, backgroundColor: colors.background },
  route: { fontFamily: fonts.display, fontSize: 22, color: colors.text },
});
