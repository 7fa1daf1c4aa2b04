import { CLICKBANK_DEFAULT_KEY } from '@/config';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';

export function connectionClickbank(t: Translate): ConnectionGuide {
  const { say, raw, bold, tight, label, BLANK, login, click, copy, inField, finish } =
    guideSteps(t);
  return {
    name: 'Clickbank',
    showInRanking: true,
    titleDefault: connecting(t, 'Clickbank'),
    connectionKeyRequired: true,
    // ClickBank lets the vendor choose the Secret Key, so the guide proposes one and fills it in.
    defaultConnectionKey: CLICKBANK_DEFAULT_KEY,
    steps: withImages(
      [
        login('Clickbank', 'https://accounts.clickbank.com/master/dashboard/accountss', {
          settingsPage: true,
        }),
        click('Clique no', 'nickname'),
        click('Clique em', 'Vendor Settings'),
        click('Clique em', 'My Site'),
        click('Desça até o box Advanced Tools e clique em', 'Edit'),
        click('Clique em', 'Request Access'),
        click('Selecione toda as opções para', 'YES'),
        click('Clique em', 'Save Changes'),
        click('Desça novamente até o box Advanced Tools e clique em', 'Edit'),
        {
          // The text before the key ends in a space of its own, so the key is glued to it.
          label: label(
            say('No campo'),
            bold(raw('Secret Key')),
            tight(t(', caso esteja vazio, escreva ')),
            bold(tight(`${CLICKBANK_DEFAULT_KEY} (${t('em maiúsculas')}).`)),
            BLANK,
            bold(say('Obs')),
            tight(':'),
            say(
              'Se já estiver preenchido com outro texto, não é necessário alterá-lo; apenas copie e cole o mesmo texto no campo abaixo',
            ),
          ),
          // The key is typed on ClickBank's page, not copied from it: no paste button.
          input: {},
        },
        copy({
          bottom: inField(
            bold(raw('Instant Notification URL e escolha a versão 7.0')),
            BLANK,
            bold(say('Obs')),
            tight(':'),
            say('Se o primeiro campo,'),
            bold(raw('Instant Notification URL')),
            tight(
              t(
                ', já estiver preenchido com outra URL, não é necessário alterá-la; cole a nova URL no campo seguinte.',
              ),
            ),
          ),
        }),
        {
          label: label(
            say('Clique em'),
            bold(raw('TEST IPN')),
            BLANK,
            bold(say('Atenção')),
            BLANK,
            say(
              'Caso a clickbank apresente um erro nesta etapa, por favor, salve as alterações, entre novamente nesta tela e execute o teste',
            ),
          ),
        },
        finish(click('Clique em', 'Salvar Changes')),
      ],
      GUIDE_IMAGES.clickbank,
    ),
  };
}
