import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { i18n, useI18n } from '@/core/i18n';
import { platformName, type PlatformId } from '@/features/platforms/catalogue';
import { mapPlatformToConfig } from '@/features/platforms/guides/mapPlatformToConfig';

import { guideKeyName, lastCallText } from './lastCallText';
import { useLastCalls } from './useLastCall';

// The line of each platform for a list of platforms (the settings' notification rows): asked
// once each time the screen comes into view, never on a timer. Undefined while unknown.
export function useLastCallTexts(): (platform: PlatformId) => string | undefined {
  const { t } = useI18n();
  const { data, refetch } = useLastCalls();
  // The first view is the query's own first fetch.
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (seen.current) void refetch();
      seen.current = true;
    }, [refetch]),
  );
  return useCallback(
    (platform: PlatformId) =>
      data === undefined
        ? undefined
        : lastCallText({
            t,
            language: i18n.language,
            platform: platformName(platform),
            call: data[platform] ?? null,
            keyName: () => guideKeyName(mapPlatformToConfig[platform](t)),
          }),
    [data, t],
  );
}
