import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useComponentTexts } from '@/components/texts/ComponentTexts';
import { colors, fonts, sizes } from '@/theme';

import { UpdateProgressBar } from './UpdateProgressBar';

// The launch picture drawn for the teal window: white funnel and name, the flame still red.
const LAUNCH_IMAGE = require('@/../assets/splash-on-dark.png');

// The bar does not follow the download: it grows a thirtieth every half second and is full
// after 15 s. Counting steps keeps thirty additions of 100/30 from stopping at 99.999…
const STEP_MS = 500;
const STEPS_TO_FULL = 30;

const PANEL_BOTTOM = 50;
const PANEL_HEIGHT = 40;
const BAR_INSET = 46;
// The panel is a little wider than the bar it holds.
const PANEL_SIDE = 15;

type Props = { isVisible: boolean; isDownloaded: boolean };

export function RemoteUpdateLoader({ isVisible, isDownloaded }: Props) {
  const { restarting } = useComponentTexts();
  const [steps, setSteps] = useState(0);
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const full = steps >= STEPS_TO_FULL;

  useEffect(() => {
    if (!isVisible || full) return;
    const timer = setInterval(() => setSteps((done) => Math.min(done + 1, STEPS_TO_FULL)), STEP_MS);
    return () => clearInterval(timer);
  }, [isVisible, full]);

  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      // The update cannot be put aside: the back button waits with the user.
      onRequestClose={() => undefined}
    >
      <View style={styles.window} testID="remote-update-loader">
        <StatusBar style="light" />
        <Image source={LAUNCH_IMAGE} style={styles.launchImage} resizeMode="contain" />
        {/* Kept clear of the gesture bar the window reaches under. */}
        <View style={[styles.panel, { bottom: PANEL_BOTTOM + bottom }]} testID="update-panel">
          {isDownloaded ? (
            <View style={styles.restartLine}>
              <Feather
                name="check"
                size={sizes.iconSmall}
                color={colors.accent}
                testID="icon-check"
                aria-hidden
              />
              <Text style={styles.restartText}>{restarting}</Text>
            </View>
          ) : (
            <UpdateProgressBar
              width={width - BAR_INSET}
              progress={(Math.min(steps, STEPS_TO_FULL) * 100) / STEPS_TO_FULL}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.logoTeal },
  launchImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  panel: {
    position: 'absolute',
    left: PANEL_SIDE,
    right: PANEL_SIDE,
    height: PANEL_HEIGHT,
    borderRadius: PANEL_HEIGHT / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  restartLine: { flexDirection: 'row', alignItems: 'center', gap: sizes.spaceS },
  restartText: { fontFamily: fonts.medium, fontSize: sizes.textLabel, color: colors.text },
});
