import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import { useAuth } from '@/features/account/session';
import { usePlatforms } from '@/features/platforms/connected';
import { useLastCallTexts } from '@/features/platforms/lastCall';
import { sizes } from '@/theme';

import { buildSettingsSections } from './settingsSections';
import { SettingsScreen } from './SettingsScreen';
import { useDashboardExport } from './useDashboardExport';
import { useDeleteAccount } from './useDeleteAccount';

// The settings tab: account data, a notification switch per connected platform, the legal
// links, the version, error reports, log-out and account deletion.
export function Settings() {
  const { t } = useI18n();
  const { userInfo } = useAuth();
  const { installedPlatforms, updatePlatform } = usePlatforms();
  const { askToDelete, isDeleting } = useDeleteAccount();
  const lastCallText = useLastCallTexts();
  const exportSales = useDashboardExport();

  const sections = useMemo(
    () =>
      buildSettingsSections({
        t,
        userInfo,
        installedPlatforms,
        updatePlatform,
        askToDelete,
        isDeleting,
        exportSales,
        lastCallText,
      }),
    // `t` is a new function in each language, so a switch of language rebuilds every title.
    [
      t,
      userInfo,
      installedPlatforms,
      updatePlatform,
      askToDelete,
      isDeleting,
      exportSales,
      lastCallText,
    ],
  );

  return (
    <Screen scroll="fixed" edges={['top']}>
      <Header title={t('Configurações')} />
      <SettingsScreen data={sections} scrollViewProps={{ contentContainerStyle: styles.content }} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.spaceL, paddingBottom: sizes.spaceL },
});
