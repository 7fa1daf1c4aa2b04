import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

// One titled block of the gallery.
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export function GalleryNote({ children }: { children: string }) {
  return <Text style={styles.note}>{children}</Text>;
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 20, gap: 12 },
  title: { fontFamily: fonts.display, fontSize: 20, color: colors.textStrong },
  body: { gap: 12 },
  note: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
});
