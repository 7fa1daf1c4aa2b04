import { Stack } from 'expo-router';

import { useI18n } from '@/core/i18n';
import { useSession } from '@/core/session';
import { colors, fonts } from '@/theme';

import { backControl } from './backControl';
import { BACK_ONLY, HIDDEN } from './headerOptions';
import { canOpenSignedInRoutes } from './signedIn';

// The root stack, in the order its screens are declared. The signed-in screens sit behind one
// guard: once the session has no token they leave the history, so neither the back control nor
// an address opens them, and the router falls back to "/", which sends the user to the login.
export function Navigator() {
  const { t } = useI18n();
  const { token } = useSession();
  const signedIn = canOpenSignedInRoutes(token);
  return (
    <Stack
      screenOptions={{
        headerTintColor: colors.text,
        headerTitleStyle: { fontFamily: fonts.regular },
        headerBackButtonDisplayMode: 'minimal',
        ...backControl(t),
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="index" options={HIDDEN} />
      <Stack.Screen name="wizard/index" options={HIDDEN} />
      <Stack.Screen name="signup" options={HIDDEN} />
      <Stack.Screen name="login/index" options={HIDDEN} />
      <Stack.Screen name="forget_password/index" options={BACK_ONLY} />
      <Stack.Protected guard={signedIn}>
        <Stack.Screen
          name="total_sales_by_products/index"
          options={{ headerShown: true, title: t('Vendas por produtos') }}
        />
        <Stack.Screen name="change_nickname/index" options={BACK_ONLY} />
        <Stack.Screen name="(tabs)" options={{ ...HIDDEN, title: t('Dashboard') }} />
        <Stack.Screen
          name="share/index"
          options={{
            headerShown: true,
            title: t('Compartilhar'),
            headerTitleStyle: { fontFamily: fonts.bold },
          }}
        />
        <Stack.Screen name="add_platform/index" options={BACK_ONLY} />
        <Stack.Screen name="add_platform/connect" options={BACK_ONLY} />
      </Stack.Protected>
      {/* The component gallery; its layout refuses production builds. */}
      <Stack.Screen name="dev" options={HIDDEN} />
    </Stack>
  );
}
