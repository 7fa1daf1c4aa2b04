import { Link } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { SafeArea } from '@/components/SafeArea';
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
    <SafeArea>
      <ScrollView contentContainerStyle={styles.content}>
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
      </ScrollView>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40, backgroundColor: colors.background },
  link: { fontFamily: fonts.bold, fontSize: 16, color: colors.accent },
});
