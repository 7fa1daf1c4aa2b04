import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Wizard } from '@/components/wizard';
import { colors, fonts } from '@/theme';

const PAGES = ['Primeiro passo', 'Segundo passo', 'Terceiro passo', 'Tudo pronto'];

function Page({ pageIndex, width }: { pageIndex: number; width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <Text style={styles.title}>{PAGES[pageIndex]}</Text>
      <Text style={styles.body}>{`Página ${pageIndex + 1} de ${PAGES.length}`}</Text>
    </View>
  );
}

// The pager with four pages: swipe or use the arrows; the last page ends back in the gallery.
export function PagerDemo() {
  return (
    <Wizard
      numberOfPages={PAGES.length}
      PageComponent={Page}
      finalLabel="FINALIZAR"
      endWizard={() => router.back()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.textStrong },
  body: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
});
