import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, type ColorValue } from 'react-native';

import { BrandSwitch } from '@/components/inputs/BrandSwitch';
import type { RowData, SectionData } from '@/components/list';
import { CONSTANTS_ENV } from '@/config';
import type { UserInfo } from '@/core/session';
import type { Persisted } from '@/core/storage';
import { openUrl } from '@/device/openUrl';
import { confirmLogout } from '@/features/account/session/confirmLogout';
import { isPlatformId, Logo, platformName, type PlatformId } from '@/features/platforms/catalogue';
import type {
  ConnectedPlatforms,
  PlatformNotificationChange,
} from '@/features/platforms/connected';
import { Version } from '@/core/version';
import { colors, fonts, sizes } from '@/theme';

import { reportError } from './reportError';
import type { Translate } from '@/core/i18n';

export type SettingsInputs = {
  t: Translate;
  userInfo: Persisted<UserInfo>;
  installedPlatforms: ConnectedPlatforms | null | undefined;
  updatePlatform: (change: PlatformNotificationChange) => Promise<void>;
  askToDelete: () => void;
  isDeleting: boolean;
  // What each platform's last call to the tracking address came to; undefined while unknown.
  lastCallText?: (platform: PlatformId) => string | undefined;
  // The dashboard's period as a spreadsheet; the row names the period it exports.
  exportSales?: { periodLabel: string; isExporting: boolean; onExport: () => void };
};

// The sections of the settings tab, in the order they are shown.
export function buildSettingsSections(inputs: SettingsInputs): SectionData[] {
  const { t, userInfo } = inputs;
  return [
    {
      type: 'SECTION',
      key: 'my_data',
      header: t('Meus dados'),
      rows: [
        {
          key: 'name',
          title: t('Nome'),
          renderAccessory: () => value(userInfo?.name, colors.accent),
        },
        {
          key: 'email',
          title: t('Email'),
          renderAccessory: () => value(userInfo?.email, colors.textMuted),
        },
        link('password', t('Trocar a senha'), () => router.push('/forget_password')),
        link('ranking', t('Trocar apelido no ranking'), () => router.push('/change_nickname')),
        link('i18n', t('Linguagem'), () => router.push('/settings/change_language')),
      ],
    },
    {
      type: 'SECTION',
      key: 'notification',
      header: t('Notificações'),
      rows: notificationRows(inputs),
    },
    ...exportSection(inputs),
    {
      type: 'SECTION',
      key: 'about',
      rows: [
        link('policy', t('Política de Privacidade'), () =>
          openUrl(CONSTANTS_ENV.PRIVACY_POLICY_URL),
        ),
        link('terms', t('Termos de Uso'), () => openUrl(CONSTANTS_ENV.USAGE_TERM_URL)),
        {
          key: 'version',
          title: t('Versão'),
          renderAccessory: () => value(Version.getFullVersionStatic(), colors.textMuted),
        },
        link('report', t('Reportar erro'), () => void reportError()),
      ],
    },
    {
      type: 'SECTION',
      key: 'logout',
      rows: [{ key: 'logout', title: t('Deslogar'), onPress: () => confirmLogout(t) }],
    },
    {
      type: 'SECTION',
      key: 'delete_account',
      rows: [
        {
          key: 'delete_account',
          title: t('Excluir conta'),
          titleStyle: styles.destructive,
          onPress: inputs.askToDelete,
          renderAccessory: inputs.isDeleting
            ? () => <ActivityIndicator color={colors.destructive} testID="deleting-account" />
            : undefined,
        },
      ],
    },
  ];
}

// One switch per connected platform, in the backend's order. With no platform listed at all
// (not answered yet, or none) the user is offered to connect one; a list whose rows all fell
// out shows the bare header.
function notificationRows({
  t,
  installedPlatforms,
  updatePlatform,
  lastCallText,
}: SettingsInputs): RowData[] {
  if (!installedPlatforms) {
    return [
      link('no_installed_platform', t('Adicionar plataforma'), () => router.push('/add_platform')),
    ];
  }
  return Object.entries(installedPlatforms).flatMap(([platform, entry]) => {
    if (!isPlatformId(platform) || !entry) return [];
    const name = platformName(platform);
    const on = entry.notification === true;
    return [
      {
        key: platform,
        leftItem: <Logo platform={platform} resizeMode="contain" style={styles.logo} aria-hidden />,
        description: lastCallText?.(platform),
        // Shows the saved flag: it moves once the backend has taken the change.
        renderAccessory: () => (
          <BrandSwitch
            label={name}
            value={on}
            onValueChange={() => void updatePlatform({ platform, notificationStatus: !on })}
          />
        ),
      },
    ];
  });
}

function exportSection({ t, exportSales }: SettingsInputs): SectionData[] {
  if (!exportSales) return [];
  const { periodLabel, isExporting, onExport } = exportSales;
  return [
    {
      type: 'SECTION',
      key: 'export',
      header: t('Planilha'),
      rows: [
        {
          key: 'export_sales',
          title: t('Exportar vendas'),
          onPress: onExport,
          renderAccessory: isExporting
            ? () => <ActivityIndicator color={colors.accent} testID="exporting-sales" />
            : () => value(periodLabel, colors.textMuted),
        },
      ],
    },
  ];
}

const link = (key: string, title: string, onPress: () => void): RowData => ({
  key,
  title,
  showDisclosureIndicator: true,
  onPress,
});

const value = (text: string | undefined, color: ColorValue) => (
  <Text style={[styles.value, { color }]} numberOfLines={1} ellipsizeMode="middle">
    {text ?? ''}
  </Text>
);

const styles = StyleSheet.create({
  destructive: { color: colors.destructive },
  logo: { height: sizes.logoStrip, maxWidth: '60%' },
  // Long addresses give way before the row's title does.
  value: {
    flexShrink: 1,
    maxWidth: '60%',
    fontFamily: fonts.regular,
    fontSize: sizes.textTitle,
  },
});
