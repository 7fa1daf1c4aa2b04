import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';

export function connectionKiwify(t: Translate): ConnectionGuide {
  const { say, ui, raw, bold, label, LINE, login, click, copy, field, finish } = guideSteps(t);
  return {
    name: platformName('kiwify'),
    showInRanking: true,
    titleDefault: connecting(t, 'Kiwify'),
    connectionKeyRequired: true,
    steps: withImages(
      [
        login('Kiwify', 'https://dashboard.kiwify.com.br/apps/webhooks/integrations', {
          settingsPage: true,
        }),
        click('Clique em', ui('Criar Webhook')),
        { label: label(say('Em nome insira:'), LINE, bold(raw('Vendalyx'))) },
        copy({ field: bold(ui('URL do Webhook')) }),
        { label: label(say('Clique no'), bold(say('campo de texto Token para copiar o token'))) },
        field({ pasteCaption: 'Colar token no campo abaixo', keyName: 'o token' }),
        {
          label: label(
            say('Em produtos:'),
            LINE,
            say('Selecione'),
            bold(ui('todos que sou afiliado')),
          ),
        },
        { label: label(say('Em eventos:'), LINE, say('Selecione'), bold(ui('todos'))) },
        finish(click('Clique em', ui('Criar'))),
      ],
      GUIDE_IMAGES.kiwify,
    ),
  };
}
