import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';

export function connectionHotmart(t: Translate): ConnectionGuide {
  const { say, ui, raw, bold, label, login, click, copy, field, finish } = guideSteps(t);
  return {
    name: platformName('hotmart'),
    showInRanking: true,
    titleDefault: connecting(t, 'Hotmart'),
    connectionKeyRequired: true,
    steps: withImages(
      [
        login('Hotmart', 'https://app.hotmart.com/tools/webhook', { settingsPage: true }),
        click('Clique em', ui('cadastrar webhook')),
        {
          label: label(
            say('Insira o nome de configuração como'),
            bold(raw('Vendalyx')),
            say('e no campo abaixo, selecione todos os produtos.'),
          ),
        },
        copy({ field: bold(ui('URL para envio de dados')) }),
        { label: label(say('Em eventos para enviar:\nSelecione'), bold(ui('todos'))) },
        click(
          'Dê o check em',
          ui('“Antes de ativar, assegure-se de que o tratamento de dados está em conformidade...”'),
        ),
        click('Clique em', ui('Salvar')),
        click('Clique em', ui('Autenticação')),
        { label: label(say('Clique em'), bold(say('ícone de copiar hottok de verificação'))) },
        finish(field({ pasteCaption: 'Colar hottok no campo abaixo', keyName: 'o hottok' })),
      ],
      GUIDE_IMAGES.hotmart,
    ),
  };
}
