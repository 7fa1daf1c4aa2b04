import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FilterScroll, type FilterOption } from '@/components/filters';
import { useI18n } from '@/core/i18n';
import { Logo, platformName, type PlatformId } from '@/features/platforms/catalogue';
import { mapPlatformToConfig } from '@/features/platforms/guides/mapPlatformToConfig';
import {
  DEFAULT_PRESET_ID,
  presetPeriod,
  presetText,
  RANKING_PRESET_IDS,
  useFilters,
} from '@/features/sales/filters';
import { sizes } from '@/theme';

import type { RankingPlatform } from './rankingApi';

// No platform chip carries it, so none is marked until one is pressed.
export const NO_PLATFORM_CHIP = '1';
const FIRST_PLATFORM_CHIP = 2;

type RankablePlatform = { platform: PlatformId; name: string };

// The connected platforms whose guide lets them show in the ranking, in the connected order.
// Only their own guides are built, with the current language.
export function useRankablePlatforms(connected: readonly PlatformId[]): RankablePlatform[] {
  const { t } = useI18n();
  return useMemo(
    () =>
      connected.flatMap((platform) => {
        const guide = mapPlatformToConfig[platform](t);
        return guide.showInRanking ? [{ platform, name: platformName(platform) }] : [];
      }),
    [connected, t],
  );
}

type PlatformChipsProps = {
  platforms: RankablePlatform[];
  chosen: RankingPlatform;
  onChoose: (platform: PlatformId) => void;
};

// The marked chip follows the chosen platform, so a change of the connected platforms (and so
// of the chips' ids) never marks a platform other than the one shown.
export function PlatformChips({ platforms, chosen, onChoose }: PlatformChipsProps) {
  const data = useMemo<FilterOption[]>(
    () =>
      platforms.map(({ platform, name }, index) => ({
        id: String(index + FIRST_PLATFORM_CHIP),
        variant: 'light',
        format: 'circle',
        accessibilityLabel: name,
        component: () => (
          <Logo
            platform={platform}
            variant="small"
            style={styles.logo}
            role="img"
            accessibilityLabel={name}
          />
        ),
        onPress: () => onChoose(platform),
      })),
    [platforms, onChoose],
  );
  if (data.length === 0) return null;
  const index = platforms.findIndex((item) => item.platform === chosen);
  const value = index < 0 ? NO_PLATFORM_CHIP : String(index + FIRST_PLATFORM_CHIP);
  return <FilterScroll data={data} value={value} onChange={ignoreChange} />;
}

const ignoreChange = () => undefined;

// The ranking's own presets. The mark is the chip pressed last; it is not read back from the
// period.
export function RankingPeriodChips() {
  const { t } = useI18n();
  const { setFilters } = useFilters();
  const [selected, setSelected] = useState<string>(DEFAULT_PRESET_ID);
  const data = useMemo<FilterOption[]>(
    () =>
      RANKING_PRESET_IDS.map((id) => ({
        id,
        text: presetText(id, t),
        // A new instant on every press: the list is asked for anew, also for the same chip.
        onPress: () => setFilters((current) => ({ ...current, period: presetPeriod(id, t) })),
      })),
    [t, setFilters],
  );
  return <FilterScroll data={data} value={selected} onChange={setSelected} />;
}

const styles = StyleSheet.create({
  logo: { height: sizes.logoStrip },
});
