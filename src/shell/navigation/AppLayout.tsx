import Feather from '@expo/vector-icons/Feather';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TrophyIcon } from '@/components/icons/TrophyIcon';
import { useI18n } from '@/core/i18n';
import { refetchTabOnFocus } from '../salesFigures';
import { colors, fonts } from '@/theme';

type IconProps = { color: ColorValue; size: number; focused: boolean };
const lineIcon = (name: ComponentProps<typeof Feather>['name']) =>
  function TabIcon({ color, size }: IconProps) {
    return <Feather name={name} color={color} size={size} />;
  };
const HomeIcon = lineIcon('home');
const ListIcon = lineIcon('list');
const SettingsIcon = lineIcon('settings');
const RankingIcon = ({ focused }: IconProps) => (
  <TrophyIcon color={focused ? colors.accent : colors.tabInactive} />
);

// The tab bar. Each tab's screen draws its own header.
export function AppLayout() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      screenListeners={({ route }) => ({ focus: () => refetchTabOnFocus(route.name) })}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.tabInactive,
        // Roboto's descenders need a line of their own below the icon.
        tabBarStyle: {
          height: 68 + insets.bottom,
          paddingTop: 4,
          paddingBottom: 4 + insets.bottom,
        },
        tabBarLabelStyle: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
      }}
    >
      <Tabs.Screen
        name="home"
        options={{ title: t('Dashboard'), tabBarLabel: t('Home'), tabBarIcon: HomeIcon }}
      />
      <Tabs.Screen
        name="timeline"
        options={{ title: t('Timeline'), tabBarLabel: t('Timeline'), tabBarIcon: ListIcon }}
      />
      <Tabs.Screen
        name="ranking"
        options={{ title: t('Ranking'), tabBarLabel: t('Ranking'), tabBarIcon: RankingIcon }}
      />
      <Tabs.Screen
        name="settings"
        options={{
          title: t('Configurações'),
          tabBarLabel: t('Configurações'),
          tabBarIcon: SettingsIcon,
        }}
      />
    </Tabs>
  );
}
