import { useWatch } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/buttons';
import { KeyboardAvoiding } from '@/components/inputs/KeyboardAvoiding';
import type { WizardPageProps } from '@/components/wizard';
import { useI18n } from '@/core/i18n';
import type { CopyUrl } from '@/features/platforms/guides/guideTypes';
import { Label } from '@/features/platforms/guides/Label';
import { guideKeyName, LastCallLine } from '@/features/platforms/lastCall';
import { copyUrlText } from '@/features/platforms/guides/trackingAddress';
import { colors, fonts, sizes } from '@/theme';

import { CheckboxBlock } from './CheckboxBlock';
import type { ConnectKeyFormValues } from './connectKeyFormSchema';
import { InputBlock } from './InputBlock';
import { useGuide } from './guideContext';

// The screenshot gives way to the texts and fields below it, down to this height; past that the
// page scrolls instead.
const MIN_IMAGE_HEIGHT = 160;

// One step of the guide: heading, counter, then the step's parts in their fixed order.
export function GuidePage({ pageIndex }: WizardPageProps) {
  const { t } = useI18n();
  const { platform, guide, lastPageShown } = useGuide();
  const step = guide.steps[pageIndex];
  const isLast = pageIndex === guide.steps.length - 1;
  return (
    <KeyboardAvoiding
      IOSbehavior="position"
      AndroidBehavior="position"
      contentContainerStyle={styles.fill}
    >
      <View testID={`guide-page-${pageIndex}`} style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          {step.title ?? guide.titleDefault}
        </Text>
        {step.subTitle ? (
          <Text style={styles.counter}>{step.subTitle}</Text>
        ) : (
          <Text style={styles.counter}>
            <Text style={styles.bold}>{pageIndex + 1}</Text> {t('of')}{' '}
            <Text style={styles.bold}>{guide.steps.length}</Text>
          </Text>
        )}
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {step.image ? (
            <View style={styles.imageBox}>
              <Image source={step.image} resizeMode="contain" style={styles.image} />
            </View>
          ) : null}
          {step.label ? <Label text={step.label} /> : null}
          {step.url ? <Button.Url url={step.url} /> : null}
          {step.copyUrl ? <TrackingCopy copyUrl={step.copyUrl} /> : null}
          {step.copy ? <Button.Copy text={step.copy} /> : null}
          {step.bottomLabel ? <Label text={step.bottomLabel} /> : null}
          {step.input ? <InputBlock input={step.input} /> : null}
          {step.inputCheckbox ? <CheckboxBlock checkbox={step.inputCheckbox} /> : null}
          {/* Every guide ends on the proof that the platform reaches the seller's address. */}
          {isLast ? (
            <LastCallLine platform={platform} keyName={guideKeyName(guide)} poll={lastPageShown} />
          ) : null}
        </ScrollView>
      </View>
    </KeyboardAvoiding>
  );
}

// Follows the query-string answer, so a copy step after that page offers the address with it.
function TrackingCopy({ copyUrl }: { copyUrl: CopyUrl }) {
  const { address } = useGuide();
  const answer = useWatch<ConnectKeyFormValues, 'query_string_item'>({ name: 'query_string_item' });
  return <Button.Copy text={copyUrlText(address, copyUrl, answer ?? '')} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    // Clears the see-through header's back arrow.
    paddingTop: sizes.headerClearance,
    paddingHorizontal: sizes.sectionGap,
    gap: sizes.spaceS,
    backgroundColor: colors.background,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.textHeader,
    color: colors.textStrong,
    textAlign: 'center',
  },
  counter: {
    fontFamily: fonts.regular,
    fontSize: sizes.textTitle,
    color: colors.text,
    textAlign: 'center',
  },
  bold: { fontFamily: fonts.bold },
  // Grows to the page's height, so the picture can take whatever the texts leave free.
  body: { flexGrow: 1, gap: sizes.spaceL, paddingVertical: sizes.spaceL },
  imageBox: { flex: 1, minHeight: MIN_IMAGE_HEIGHT, alignItems: 'center' },
  // A required picture draws at its pixel size unless the style sizes it; this fits it to the box.
  image: { width: '100%', height: '100%' },
});
