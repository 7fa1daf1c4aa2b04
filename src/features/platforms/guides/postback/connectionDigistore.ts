import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';

export function connectionDigistore(t: Translate): ConnectionGuide {
  const { say, raw, ui, bold, label, LINE, login, click, copy, finish } = guideSteps(t);
  return {
    name: platformName('digistore24'),
    showInRanking: true,
    titleDefault: connecting(t, 'Digistore'),
    connectionKeyRequired: false,
    steps: withImages(
      [
        login('Digistore', 'https://www.digistore24.com/affiliate/settings/ipn/s2spostback', {
          settingsPage: true,
        }),
        // The key ends with its own line break.
        { label: label(say('Em nome insira:\n'), bold(raw('Vendalyx'))) },
        { label: label(say('Em produtos:'), LINE, say('Selecione'), bold(ui('tudo'))) },
        copy({ append: POSTBACK_TEMPLATES.digistore24.main, field: bold(ui('URL de Postback')) }),
        click('Desça e clique em', ui('Testar conexão')),
        {
          label: label(
            say('Espere aparecer a mensagem'),
            bold(say('Parabéns! O nosso servidor confirma que a conexão foi bem sucedida')),
          ),
        },
        finish(click('Clique em', ui('Salvar'))),
      ],
      GUIDE_IMAGES.digistore24,
    ),
  };
}
