import { StyleSheet, Text, View } from 'react-native';

import { ButtonSecondary } from './ButtonSecondary';
import { useToggleDebounce } from './useToggleDebounce';

import { copyText } from '@/device/clipboard';
import { useComponentTexts } from '@/components/texts/ComponentTexts';
import { colors, durations, fonts, sizes } from '@/theme';

export function ButtonCopy({ text }: { text: string }) {
  const [copied, onToggle] = useToggleDebounce(durations.copiedMs);
  const texts = useComponentTexts();

  const copy = () => {
    onToggle();
    void copyText(text);
  };

  return (
    <View style={styles.anchor}>
      <ButtonSecondary
        icon={copied ? 'check' : 'copy'}
        onPress={copy}
        textProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
      >
        {text}
      </ButtonSecondary>
      {copied ? <Text style={styles.copied}>{texts.copied}</Text> : null}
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
});
