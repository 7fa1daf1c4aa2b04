import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';

export function connectionPerfectPay(t: Translate): ConnectionGuide {
  const { say, ptUi, bold, label, LINE, login, click, copy, field, finish } = guideSteps(t);
  return {
    name: platformName('perfectpay'),
    showInRanking: true,
    titleDefault: connecting(t, 'PerfectPay'),
    connectionKeyRequired: true,
    steps: withImages(
      [
        login('PerfectPay', 'https://app.perfectpay.com.br/ferramentas/webhook', {
          settingsPage: true,
        }),
        click('Clique em', ptUi('Adicionar')),
        {
          label: label(
            say('Em produtos:'),
            LINE,
            say('Selecione'),
            bold(ptUi('todos os produtos')),
          ),
        },
        copy({ field: 'URL' }),
        { label: label(say('Em eventos:'), LINE, say('Selecione'), bold(ptUi('todos'))) },
        { label: label(say('Desça e clique no'), bold(say('ícone de copiar\npublic token'))) },
        field({ pasteCaption: 'Colar o public token no campo abaixo', keyName: 'o public token' }),
        finish(click('Clique em', ptUi('Salvar'))),
      ],
      GUIDE_IMAGES.perfectpay,
    ),
  };
}
