import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { i18n, useI18n } from '@/core/i18n';
import { platformName, type PlatformId } from '@/features/platforms/catalogue';
import { colors, fonts, sizes } from '@/theme';

import { lastCallText } from './lastCallText';
import { useLastCall } from './useLastCall';

export type LastCallLineProps = {
  platform: PlatformId;
  // The key's name as the platform's guide gives it, for a refused call.
  keyName?: string;
  // Asks every few seconds while true (the guide's last page on screen).
  poll?: boolean;
};

// What the platform's last call to the tracking address came to, or that none came yet. Nothing
// while it is unknown.
export function LastCallLine({ platform, keyName, poll = false }: LastCallLineProps) {
  // `t`'s own language: the screen draws again whenever it switches.
  const { t } = useI18n();
  const call = useLastCall(platform, { poll });
  if (call === undefined) return null;
  const text = lastCallText({
    t,
    language: i18n.language,
    platform: platformName(platform),
    call,
    keyName: () => keyName,
  });
  const waiting = call === null || call.outcome === 'pending';
  return (
    <View style={styles.line} testID="last-call-line" aria-live="polite">
      {waiting && poll ? (
        <ActivityIndicator size="small" color={colors.accent} testID="last-call-live" />
      ) : null}
      <Text style={[styles.text, call?.outcome === 'wrong key' && styles.fault]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sizes.spaceS,
    paddingHorizontal: sizes.spaceS,
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: sizes.textLabel,
    color: colors.text,
    textAlign: 'center',
  },
  fault: { fontFamily: fonts.bold },
});
