import { Redirect, Stack } from 'expo-router';

import { isProduction } from '@/config';

// The component gallery exists in development builds only.
export function DevLayout() {
  if (isProduction()) return <Redirect href="/" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
