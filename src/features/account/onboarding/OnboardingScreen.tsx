import { Wizard, type WizardPageProps } from '@/components/wizard';
import { useI18n } from '@/core/i18n';

import { INTRO_DATA } from './introData';
import { IntroPage } from './IntroPage';
import { useEndWizard } from './useEndWizard';

// The first-run introduction at "/wizard": three pages, then the sign-up.
export function OnboardingScreen() {
  const { t } = useI18n();
  const endWizard = useEndWizard();
  return (
    <Wizard
      numberOfPages={INTRO_DATA(t).length}
      PageComponent={IntroPageAt}
      endWizard={endWizard}
      finalLabel={t('ENTENDIDO')}
      // Three dots leave the last page's button room: the bar looks the same on every page.
      keepDotsOnLastPage
    />
  );
}

// Built anew on every draw, so a language switch reaches the pages.
function IntroPageAt({ pageIndex, width }: WizardPageProps) {
  const { t } = useI18n();
  return <IntroPage page={INTRO_DATA(t)[pageIndex]} width={width} />;
}
