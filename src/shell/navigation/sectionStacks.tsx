import { Stack } from 'expo-router';

import { useI18n } from '@/core/i18n';
import { publishDashboardPeriod } from '@/features/sales/export/dashboardPeriod';
import { FilterProvider } from '@/features/sales/filters';
import { colors, fonts } from '@/theme';

import { backControl } from './backControl';
import { BACK_ONLY, HIDDEN } from './headerOptions';

// The stacks inside the tabs. The home and ranking stacks each own a filter state, so a period
// chosen on one never moves the other.

export function HomeLayout() {
  const { t } = useI18n();
  return (
    <FilterProvider onPeriodChange={publishDashboardPeriod}>
      <Stack screenOptions={backControl(t)}>
        {/* The title names the way back from the period screen. */}
        <Stack.Screen name="index" options={{ ...HIDDEN, title: t('Dashboard') }} />
        <Stack.Screen name="period_select" options={BACK_ONLY} />
      </Stack>
    </FilterProvider>
  );
}

export function TimelineLayout() {
  const { t } = useI18n();
  return (
    <Stack screenOptions={backControl(t)}>
      <Stack.Screen name="index" options={HIDDEN} />
      <Stack.Screen
        name="[id]"
        options={{
          headerShown: true,
          title: t('Detalhes da venda'),
          headerTintColor: colors.text,
          headerTitleStyle: { fontFamily: fonts.bold },
        }}
      />
    </Stack>
  );
}

export function RankingLayout() {
  return (
    <FilterProvider>
      <Stack>
        <Stack.Screen name="index" options={HIDDEN} />
      </Stack>
    </FilterProvider>
  );
}

export function SettingsLayout() {
  const { t } = useI18n();
  return (
    <Stack screenOptions={backControl(t)}>
      <Stack.Screen name="index" options={{ ...HIDDEN, title: t('Configurações') }} />
      <Stack.Screen name="change_language" options={BACK_ONLY} />
    </Stack>
  );
}
