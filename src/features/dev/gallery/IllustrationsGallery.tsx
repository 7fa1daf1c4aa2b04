import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ILLUSTRATIONS } from '@/components/illustrations';

import { BACKGROUNDS } from '@/features/share/backgrounds';

import { GallerySection } from './GallerySection';

const ONBOARDING = [
  require('@/../assets/onboarding/onboarding1.png'),
  require('@/../assets/onboarding/onboarding2.png'),
  require('@/../assets/onboarding/onboarding3.png'),
];

export function IllustrationsGallery() {
  return (
    <>
      <GallerySection title="Illustrations">
        <View style={styles.row}>
          {Object.values(ILLUSTRATIONS).map((source, index) => (
            <Image key={index} source={source} style={styles.illustration} />
          ))}
        </View>
      </GallerySection>
      <GallerySection title="Onboarding">
        <ScrollView horizontal>
          {ONBOARDING.map((source, index) => (
            <Image key={index} source={source} style={styles.onboarding} />
          ))}
        </ScrollView>
      </GallerySection>
      <GallerySection title="Share-card backgrounds">
        <ScrollView horizontal contentContainerStyle={styles.row}>
          {BACKGROUNDS.map((source, index) => (
            <Image key={index} source={source} style={styles.background} />
          ))}
        </ScrollView>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  illustration: { width: 100, height: 100 },
  onboarding: { width: 300, height: 300 },
  background: { width: 160, height: 200, borderRadius: 12 },
});
