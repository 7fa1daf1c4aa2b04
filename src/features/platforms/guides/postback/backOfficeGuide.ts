import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

type BackOffice = Readonly<{
  platform: 'buygoods' | 'maxweb';
  // Shown as the guide's name, in its heading and in the login step.
  name: string;
  loginUrl: string;
  postbackUrl: string;
  customRoutePathResource?: string;
}>;

// BuyGoods and MaxWeb run the same back office: one pixel for purchases and one for refunds,
// each sent a test call (with its own template) before it is saved.
export function backOfficeGuide(
  t: Translate,
  { platform, name, loginUrl, postbackUrl, customRoutePathResource }: BackOffice,
): ConnectionGuide {
  const { say, raw, ui, bold, label, login, click, inField, copy, finish } = guideSteps(t);
  const templates = POSTBACK_TEMPLATES[platform];
  const testThenSubmit = copy({
    append: templates.test,
    colon: false,
    bottom: inField(bold(raw('URL')), say('e clique em'), bold(ui('Submit/Enviar'))),
  });
  const closeOnSuccess = click('Ao aparecer a mensagem de sucesso clique em', 'Close');
  return {
    name,
    showInRanking: true,
    titleDefault: connecting(t, name),
    connectionKeyRequired: false,
    ...(customRoutePathResource && { customRoutePathResource }),
    steps: withImages(
      [
        login(name, loginUrl),
        {
          label: label(
            say('Depois de logar entre no link abaixo e clique em'),
            bold(raw('Add New')),
          ),
          url: postbackUrl,
        },
        copy({ append: templates.purchase, field: 'URL' }),
        click('Clique em', 'Test'),
        testThenSubmit,
        closeOnSuccess,
        click('Clique em', 'Save'),
        { label: label(say('Clique em'), bold(raw('Add New')), say('novamente')) },
        copy({ append: templates.refund, field: 'URL' }),
        click('Em event: selecione', 'Refund'),
        click('Clique em', 'Test'),
        testThenSubmit,
        closeOnSuccess,
        finish(click('Clique em', 'Save')),
      ],
      GUIDE_IMAGES[platform],
    ),
  };
}
