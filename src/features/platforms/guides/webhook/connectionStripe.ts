import type { TranslationKey } from '@/core/i18n';
import { platformName } from '@/features/platforms/catalogue/platformNames';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, RichRun, Translate } from '../guideTypes';
import { connecting, guideSteps, withImages } from '../steps';

export function connectionStripe(t: Translate): ConnectionGuide {
  const { say, raw, ui, bold, label, login, click, copy, field, finish } = guideSteps(t);
  // Stripe's button and option names are quoted as they read, without bold.
  const plain = (verb: TranslationKey, target: string | RichRun) =>
    click(verb, target, { plain: true });
  return {
    name: platformName('stripe'),
    showInRanking: false,
    titleDefault: connecting(t, 'Stripe'),
    connectionKeyRequired: true,
    steps: withImages(
      [
        login('Stripe', 'https://dashboard.stripe.com/login'),
        { label: label(say('Clique no ícone da Engrenagem')) },
        plain('Clique em', ui('Desenvolvedores')),
        plain('Clique em', ui('Chaves da API')),
        plain('Clique em', ui('+ Criar chave secreta')),
        { label: label(say('Insira o nome'), raw('Vendalyxpixel'), say('no campo nome da chave')) },
        { label: label(say('Copia a chave secreta')) },
        field({ pasteCaption: 'Cole a chave secreta no campo abaixo', keyName: 'a chave secreta' }),
        plain('Clique em', 'Webhooks'),
        plain('Clique em', ui('Adicionar endpoint')),
        copy({ append: '', field: bold(ui('URL do endpoint')) }),
        plain('Clique em', ui('Selecionar eventos')),
        plain('Clique em', 'Charge'),
        plain('Selecione a opção', 'charge.refunded'),
        plain('Selecione a opção', 'checkout.session.completed'),
        plain('Clique em', ui('Adicionar endpoint')),
        {
          label: label(
            say('No campo'),
            ui('Segredo da assinatura,'),
            say('Clique em'),
            ui('Revelar'),
          ),
        },
        { label: label(say('Copia o segredo da assinatura')) },
        field({
          pasteCaption: 'Cole o segredo da assinatura aqui',
          alternativeValue: true,
          keyName: 'o segredo da assinatura',
        }),
        // Nothing left to show on Stripe: the last page only asks for the acknowledgement.
        finish({ noImage: true }),
      ],
      GUIDE_IMAGES.stripe,
    ),
  };
}
