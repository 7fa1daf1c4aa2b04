import { Stack } from 'expo-router';

import { useI18n } from '@/core/i18n';

import { BACK_ONLY, HIDDEN } from './headerOptions';

// The stacks inside the tabs. The home and ranking stacks will each own a filter state of their
// own, so a period chosen on one never moves the other.

export function HomeLayout() {
  return (
    <Stack>
      <Stack.Screen name="index" options={HIDDEN} />
      <Stack.Screen name="period_select" options={BACK_ONLY} />
    </Stack>
  );
}

export function TimelineLayout() {
  return (
    <Stack>
      <Stack.Screen name="index" options={HIDDEN} />
      <Stack.Screen
        name="[id]"
        options={{
          headerShown: true,
          title: 'Detalhes da venda',
          headerTitleStyle: { fontWeight: 'bold' },
        }}
      />
    </Stack>
  );
}

export function RankingLayout() {
  return (
    <Stack>
      <Stack.Screen name="index" options={HIDDEN} />
    </Stack>
  );
}

export function SettingsLayout() {
  const { t } = useI18n();
  return (
    <Stack>
      <Stack.Screen name="index" options={{ ...HIDDEN, title: t('Configurações') }} />
      <Stack.Screen name="change_language" options={BACK_ONLY} />
    </Stack>
  );
}
