import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, RichPiece, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages, type StepDraft } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionAdcombo(t: Translate): ConnectionGuide {
  const { say, raw, ui, bold, tight, label, login, click, copy, finish } = guideSteps(t);
  const templates = POSTBACK_TEMPLATES.adcombo;
  // Each saved postback is sent a test call from its own field, then the user returns to the form.
  const makeTest = (field: string): StepDraft => ({
    label: label(
      say('Suba e clique em'),
      bold(raw('Make test')),
      say('no campo'),
      bold(raw(field)),
    ),
  });
  const sendTest = (...then: RichPiece[]): StepDraft => ({
    label: label(say('Clique em'), bold(raw('Send test')), tight(','), ...then),
  });
  const backToSettings = sendTest(
    say('aguarde a'),
    bold(say('mensagem de sucesso')),
    say('e volte para a aba'),
    bold(raw('Settings')),
  );
  return {
    name: platformName('adcombo'),
    showInRanking: true,
    titleDefault: connecting(t, 'AdCombo'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('AdCombo', 'https://my.adcombo.com/login'),
        { label: label(say('Clique no ícone do Menu')) },
        { label: label(say('Clique no ícone que representa Postback:')) },
        click('Clique em', 'Settings:', { plain: true }),
        // The field names are AdCombo's own, misspellings and the stray quote included.
        copy({ append: templates.purchase, field: 'Postaback URL for Leads' }),
        copy({ append: templates.holds, field: "'Postaback URL for Holds" }),
        copy({ append: templates.refund, field: 'Postaback URL for Rejects' }),
        // The success pixel reports the same purchases as the leads postback.
        copy({ append: templates.purchase, field: 'Pixel Code for Leads on Success' }),
        click('Clique no check', 'I Want to use only global postbacks'),
        click('Clique no check', 'I Want to use only global pixel'),
        click('Clique em', ui('Salvar')),
        makeTest('Postback URL for Leads'),
        backToSettings,
        makeTest('Postback URL for Holds'),
        backToSettings,
        makeTest('Postback URL for Rejects'),
        finish(sendTest(say('e aguarde a'), bold(say('mensagem de sucesso')))),
      ],
      GUIDE_IMAGES.adcombo,
    ),
  };
}
