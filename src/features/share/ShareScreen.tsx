import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import { sizes } from '@/theme';

import { ShareCard } from './ShareCard';
import { readShareParams, type ShareParams } from './shareParams';
import { useShareCardImage } from './useShareCardImage';

// A picture card can grow no wider than this on a large window.
const CARD_MAX_WIDTH = 480;

// The card of the figures in the address, and the button that shares it as a picture.
export function Share() {
  const { t } = useI18n();
  const params = useLocalSearchParams<ShareParams>();
  const inputs = readShareParams(params);
  const card = useRef<View>(null);
  const { share, isSharing } = useShareCardImage(card);

  return (
    <Screen scroll="fixed" edges={['bottom', 'left', 'right']}>
      <View style={styles.content}>
        <View style={styles.cardFrame}>
          <ShareCard ref={card} {...inputs} />
        </View>
        <Button.Primary icon="share" isLoading={isSharing} onPress={() => void share()}>
          {t('Compartilhe')}
        </Button.Primary>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    width: '100%',
    maxWidth: CARD_MAX_WIDTH + 2 * sizes.spaceL,
    alignSelf: 'center',
    padding: sizes.spaceL,
    gap: sizes.spaceL,
  },
  cardFrame: { flex: 1 },
});
