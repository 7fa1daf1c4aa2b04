import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { Observability } from '@/core/observability';
import { fonts } from '@/theme';

const FACES = {
  [fonts.bold]: Roboto_700Bold,
  [fonts.italic]: Roboto_400Regular_Italic,
  [fonts.boldItalic]: Roboto_700Bold_Italic,
  [fonts.regular]: Roboto_400Regular,
  [fonts.medium]: Roboto_500Medium,
  [fonts.display]: SpaceGrotesk_700Bold,
};

// Holds the screens back until the six faces are registered. A face that cannot load is
// reported and the app goes on with the system font rather than never starting.
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(FACES);
  useEffect(() => {
    if (error) Observability.captureException(error);
  }, [error]);
  return loaded || error ? children : null;
}
