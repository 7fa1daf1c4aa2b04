import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';

export function connectionBraip(t: Translate): ConnectionGuide {
  const { say, ptUi, raw, bold, tight, label, BLANK, login, click, copy, field, finish } =
    guideSteps(t);
  return {
    name: platformName('braip'),
    showInRanking: true,
    titleDefault: connecting(t, 'Braip'),
    connectionKeyRequired: true,
    steps: withImages(
      [
        login('Braip', 'https://ev.braip.com/webhook', { settingsPage: true }),
        {
          // Braip sends sellers without two-factor authentication to their profile instead.
          label: label(
            say('Clique em'),
            bold(raw('+')),
            BLANK,
            bold(say('Obs')),
            tight(':'),
            say('Caso você não consiga acessar a tela de'),
            bold(say('Configurações de Postback')),
            say('e seja redirecionado para a tela'),
            bold(say('Meu Perfil')),
            say('na Braip, isso possivelmente está acontecendo porque você precisa ativar a'),
            bold(say('Autenticação em 2 fatores')),
            tight('.'),
            say('Faça isso para continuar'),
          ),
        },
        copy({ field: bold(ptUi('URL de retorno')) }),
        { label: label(say('Em eventos e eventos assinatura:\nSelecione'), bold(ptUi('todos'))) },
        click('Clique em', ptUi('Salvar')),
        click('Clique em', ptUi('Documentação')),
        {
          label: label(say('Clique no'), bold(say('ícone de copiar chave única de autenticação'))),
        },
        finish(field({ pasteCaption: 'Colar chave no campo abaixo', keyName: 'a chave' })),
      ],
      GUIDE_IMAGES.braip,
    ),
  };
}
