import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { guideSteps, withImages, type StepDraft } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

type NetworkPanel = Readonly<{
  platform: 'smartadv' | 'ambalaya' | 'orbioworld' | 'vortexalpha' | 'gurumedia';
  name: string;
  titleDefault: string;
  // The name the login step writes, which need not be `name`.
  loginName: string;
  loginUrl: string;
  // Some panels open on the menu; the others show it already.
  menuStep?: boolean;
  // The verb of the first "+ Postback": some panels show the button a second time.
  firstAddVerb?: 'Clique em' | 'Clique novamente em';
}>;

// Networks that run on the same tracking panel: a conversion postback and an event postback,
// both with the same template.
export function networkPanelGuide(
  t: Translate,
  {
    platform,
    name,
    titleDefault,
    loginName,
    loginUrl,
    menuStep = true,
    firstAddVerb = 'Clique em',
  }: NetworkPanel,
): ConnectionGuide {
  const { say, raw, bold, label, login, click, copy, finish } = guideSteps(t);
  const postbackUrl = copy({ append: POSTBACK_TEMPLATES[platform].main, field: 'Postback URL' });
  const deliveryMethod = click('Em Delivery Method selecione', 'Postback');
  const menu: StepDraft[] = menuStep ? [{ label: label(say('Clique no ícone de Menu')) }] : [];
  return {
    name,
    showInRanking: true,
    titleDefault,
    connectionKeyRequired: false,
    steps: withImages(
      [
        login(loginName, loginUrl),
        ...menu,
        click('Clique em', 'Postbacks', { plain: true }),
        click(firstAddVerb, '+ Postback', { plain: true }),
        {
          label: label(
            say('Deixe o Status como Active. Postback type como'),
            bold(raw('Conversion')),
            say('e Postback level como Global'),
          ),
        },
        deliveryMethod,
        postbackUrl,
        click('Clique em', 'Add', { plain: true }),
        click('Clique novamente em', '+ Postback', { plain: true }),
        {
          label: label(
            say('Deixe o Status como Active, Postback type como'),
            bold(raw('Event')),
            say('e Postback level como Global'),
          ),
        },
        deliveryMethod,
        postbackUrl,
        finish(click('Clique novamente em', 'Add')),
      ],
      GUIDE_IMAGES[platform],
    ),
  };
}
