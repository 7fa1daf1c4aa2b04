import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/core/i18n';
import {
  CardSelect,
  CardSelectPlaceholder,
  listOfPlatforms,
  platformName,
  type PlatformId,
} from '@/features/platforms/catalogue';
import { colors, fonts, sizes } from '@/theme';

import { gridRows, PLACEHOLDER } from './gridRows';

const rows = gridRows(listOfPlatforms);

// Every platform is offered, connected or not: connecting one again is allowed.
export function AddPlatformScreen() {
  const { t } = useI18n();
  // Kept while the screen stays in the stack, so coming back from the connect screen shows it.
  const [chosen, setChosen] = useState<PlatformId | null>(null);

  const next = () => {
    if (chosen === null) return;
    router.push({ pathname: '/add_platform/connect', params: { platform: chosen } });
  };

  return (
    <Screen
      header
      contentContainerStyle={styles.content}
      bottom={
        // Outside the scroll so the choice can be confirmed from any row of the long grid.
        <View style={styles.footer}>
          <Button.Primary disabled={chosen === null} onPress={next}>
            {t('Avançar')}
          </Button.Primary>
        </View>
      }
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('Adicionar\nplataforma')}
      </Text>
      <View style={styles.grid}>
        {rows.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((cell) =>
              cell === PLACEHOLDER ? (
                <CardSelectPlaceholder key={cell} />
              ) : (
                <CardSelect
                  key={cell}
                  platform={cell}
                  selected={cell === chosen}
                  accessibilityLabel={platformName(cell)}
                  onPress={() => setChosen(cell)}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: sizes.sectionGap,
    gap: sizes.sectionGap,
    backgroundColor: colors.background,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.textGridTitle,
    lineHeight: sizes.lineGridTitle,
    color: colors.textStrong,
    textAlign: 'left',
  },
  grid: { gap: sizes.spaceM },
  row: { flexDirection: 'row', gap: sizes.spaceM },
  footer: {
    paddingHorizontal: sizes.sectionGap,
    paddingTop: sizes.spaceM,
    paddingBottom: sizes.sectionGap,
    borderTopWidth: sizes.borderThin,
    borderTopColor: colors.cardBorder,
    backgroundColor: colors.background,
  },
});
