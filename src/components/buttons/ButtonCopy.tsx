import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonSecondary } from './ButtonSecondary';
import { useToggleDebounce } from './useToggleDebounce';

import { copyText } from '@/device/clipboard';
import { useComponentTexts } from '@/components/texts/ComponentTexts';
import { Observability } from '@/core/observability';
import { colors, durations, fonts, sizes } from '@/theme';

export function ButtonCopy({ text }: { text: string }) {
  const [copied, onToggle] = useToggleDebounce(durations.copiedMs);
  // What the last write came to; a refused one must not say "copiado".
  const [outcome, setOutcome] = useState<'writing' | 'written' | 'failed'>('writing');
  const texts = useComponentTexts();

  const copy = () => {
    onToggle();
    setOutcome('writing');
    copyText(text).then(
      () => setOutcome('written'),
      (error: unknown) => {
        Observability.captureException({ message: 'Clipboard write failed', error });
        setOutcome('failed');
      },
    );
  };
  const failed = outcome === 'failed';

  return (
    <View style={styles.anchor}>
      <ButtonSecondary
        icon={copied && outcome === 'written' ? 'check' : 'copy'}
        onPress={copy}
        textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
      >
        {text}
      </ButtonSecondary>
      {copied && outcome !== 'writing' ? (
        <Text style={[styles.copied, failed && styles.failed]}>
          {failed ? texts.copyFailed : texts.copied}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized to the button so the word can hang just below its right edge.
  anchor: { alignSelf: 'flex-start', maxWidth: '100%' },
  copied: {
    position: 'absolute',
    top: '100%',
    right: 0,
    fontFamily: fonts.bold,
    fontSize: sizes.textSmall,
    color: colors.accent,
    textAlign: 'right',
  },
  failed: { color: colors.error },
});
