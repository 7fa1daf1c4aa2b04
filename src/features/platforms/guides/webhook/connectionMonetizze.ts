import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';

export function connectionMonetizze(t: Translate): ConnectionGuide {
  const { say, ptUi, raw, bold, label, LINE, login, click, copy, field, finish } = guideSteps(t);
  return {
    name: platformName('monetizze'),
    showInRanking: true,
    titleDefault: connecting(t, 'Monetizze'),
    connectionKeyRequired: true,
    steps: withImages(
      [
        login('Monetizze', 'https://app.monetizze.com.br/ferramentas/postback', {
          settingsPage: true,
        }),
        {
          label: label(
            say('Em produtos:'),
            LINE,
            say('Selecione'),
            bold(ptUi('todos os produtos')),
          ),
        },
        copy({ field: 'URL' }),
        {
          // Two catalogue texts drawn as one bold run.
          label: label(say('Selecione a'), bold(raw(`${t('chave única')} ${t('e depois copie')}`))),
        },
        field({ pasteCaption: 'Colar a chave única no campo abaixo', keyName: 'a chave única' }),
        finish(click('Clique em', ptUi('Salvar'))),
      ],
      GUIDE_IMAGES.monetizze,
    ),
  };
}
