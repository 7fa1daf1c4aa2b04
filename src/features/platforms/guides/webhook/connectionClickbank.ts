import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, GuideAccount, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';

export function connectionClickbank(t: Translate, account: GuideAccount = {}): ConnectionGuide {
  const { say, raw, bold, tight, label, BLANK, login, click, copy, inField, finish } =
    guideSteps(t);
  // ClickBank encrypts its notifications with the Secret Key the vendor types there, so each
  // seller gets one of their own from the backend: a key shared by everyone would let anyone
  // who knows a tracking address forge sales.
  const secret = account.clickbankSecret ?? '';
  return {
    name: platformName('clickbank'),
    showInRanking: true,
    titleDefault: connecting(t, 'Clickbank'),
    connectionKeyRequired: true,
    defaultConnectionKey: secret,
    steps: withImages(
      [
        // The primary account's list of accounts, where the nickname of step 2 is.
        login('Clickbank', 'https://accounts.clickbank.com/master/dashboard/accounts', {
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
            bold(tight(`${secret} (${t('em maiúsculas')}).`)),
            BLANK,
            bold(say('Obs')),
            tight(':'),
            say(
              'Se já estiver preenchido com outro texto, não é necessário alterá-lo; apenas copie e cole o mesmo texto no campo abaixo',
            ),
          ),
          // The key is typed on ClickBank's page, not copied from it: no paste button.
          input: { keyName: t('a Secret Key') },
        },
        copy({
          bottom: inField(
            bold(raw('Instant Notification URL')),
            bold(say('e escolha a versão 7.0')),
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
        // ClickBank's button reads "Save Changes", as on step 8.
        finish(click('Clique em', 'Save Changes')),
      ],
      GUIDE_IMAGES.clickbank,
    ),
  };
}
