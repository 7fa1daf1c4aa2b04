import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Screen } from '@/components/Screen';
import { colors, fonts } from '@/theme';

import { ButtonsGallery } from './ButtonsGallery';
import { CardsGallery } from './CardsGallery';
import { GallerySection } from './GallerySection';
import { IllustrationsGallery } from './IllustrationsGallery';
import { SaleDetailGallery } from './SaleDetailGallery';
import { UpdateLoaderGallery } from './UpdateLoaderGallery';

// Every shared element in its states, for looking at in a browser. Development builds only.
export function GalleryScreen() {
  return (
    <Screen contentContainerStyle={styles.content} scrollIndicator>
      <GallerySection title="Wizard">
        <Link href="/dev/pager" style={styles.link}>
          Abrir o pager de quatro páginas →
        </Link>
      </GallerySection>
      <ButtonsGallery />
      <CardsGallery />
      <IllustrationsGallery />
      <SaleDetailGallery />
      <UpdateLoaderGallery />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40, backgroundColor: colors.background },
  link: { fontFamily: fonts.bold, fontSize: 16, color: colors.accent },
});
