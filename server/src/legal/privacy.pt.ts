import type { LegalDocument } from './document.ts';

export const PRIVACY_PT: LegalDocument = {
  title: 'Política de privacidade',
  summary:
    'Esta política explica quais dados o Vendalyx guarda, para que os usa, com quem os compartilha e como você pode consultá-los ou apagá-los, conforme a Lei Geral de Proteção de Dados (LGPD, Lei nº 13.709/2018).',
  sections: [
    {
      heading: '1. Dados que guardamos',
      blocks: [
        'Guardamos apenas o que o app precisa para funcionar:',
        [
          'Conta: nome, e-mail, celular, a data de criação e o apelido do ranking, se você escolher um. A senha nunca é guardada como você a digita: guardamos só um resumo criptográfico (hash Argon2) que serve para conferi-la e não permite recuperá-la.',
          'Conexões com as plataformas: quais plataformas você conectou, se as notificações de cada uma estão ligadas e as chaves que você informou no app. As chaves ficam cifradas no banco de dados (AES-256-GCM) e só são abertas para confirmar que um aviso veio mesmo da plataforma.',
          'Vendas e reembolsos: o que os avisos das plataformas trazem sobre cada venda ou reembolso, como plataforma, código da transação, valor, moeda, nome do produto e data. Guardamos também o aviso como ele chegou, para poder lê-lo de novo se a plataforma mudar o formato; ele pode conter dados do comprador que a própria plataforma inclui, e os cabeçalhos secretos dele ficam cifrados.',
          'Notificações: o token de notificação do seu celular, cifrado, e as notificações de venda que ainda vão ser enviadas.',
          'E-mails da conta: os e-mails de ativação e de redefinição de senha que enviamos a você. Os links deles valem uma única vez, e guardamos só um resumo criptográfico de cada link.',
        ],
        'Para limitar tentativas de login, de cadastro e de redefinição de senha, o servidor usa o endereço IP de quem faz o pedido durante cerca de um minuto, na memória, sem gravá-lo no banco de dados.',
      ],
    },
    {
      heading: '2. O que fica só no seu celular',
      blocks: [
        'O app guarda no celular o seu acesso à conta, seus dados de usuário, o idioma e as suas preferências. O e-mail e a senha do último login ficam no armazenamento seguro (cifrado) do celular, para o app renovar o acesso sem pedir que você os digite de novo e para o login por biometria. A biometria é conferida pelo próprio sistema do celular: o Vendalyx nunca recebe sua digital nem seu rosto.',
      ],
    },
    {
      heading: '3. Para que usamos os dados',
      blocks: [
        [
          'mostrar seus totais, suas vendas por produto, sua linha do tempo e o ranking;',
          'enviar as notificações de venda das plataformas em que você as ligou;',
          'ativar sua conta, redefinir sua senha e responder aos seus pedidos de suporte;',
          'proteger o serviço e as contas contra fraudes e abusos.',
        ],
        'Fazemos isso para cumprir o contrato com você (os Termos de uso), no nosso legítimo interesse de manter o serviço seguro e, nas notificações, com o seu consentimento, que você pode retirar desligando-as no app ou no celular. Não vendemos seus dados e não os usamos para publicidade.',
      ],
    },
    {
      heading: '4. O que outras pessoas veem',
      blocks: [
        'No ranking de cada plataforma, os outros usuários veem sua posição e sua comissão do período, com o apelido que você escolheu ou como "Anônimo". Seu nome, seu e-mail, seu celular e os detalhes das suas vendas não são mostrados a ninguém além de você.',
      ],
    },
    {
      heading: '5. Com quem compartilhamos',
      blocks: [
        'Só com quem nos ajuda a prestar o serviço, e apenas o necessário:',
        [
          'o provedor onde o servidor e o banco de dados funcionam;',
          'o serviço que entrega os e-mails da conta;',
          'o serviço de notificações do sistema do celular (Firebase Cloud Messaging, do Google), que recebe o token do aparelho e o texto de cada notificação;',
          'o serviço de relatórios de erro do app, que recebe informações técnicas de uma falha, com senhas, tokens e chaves mascarados, e pode receber uma captura da tela em que ela aconteceu.',
        ],
        'Alguns desses serviços podem tratar dados fora do Brasil, sempre com as garantias que a LGPD exige. Também podemos entregar dados quando uma lei ou uma ordem de autoridade competente obrigar.',
        'Para saber a cotação do dólar, o app consulta um serviço público de câmbio sem enviar nenhum dado seu.',
      ],
    },
    {
      heading: '6. Por quanto tempo guardamos',
      blocks: [
        'Os dados ficam guardados enquanto sua conta existir. Ao desconectar uma plataforma, apagamos as chaves dela. Ao excluir a conta nas configurações do app, apagamos a conta, as conexões e as chaves, os registros de vendas e reembolsos com os avisos recebidos, os tokens e as notificações pendentes, os links de uso único e os e-mails da conta. Registros técnicos do servidor são mantidos só pelo tempo necessário para a segurança do serviço.',
      ],
    },
    {
      heading: '7. Segurança',
      blocks: [
        'Senhas guardadas só como hash, chaves e tokens de notificação cifrados, links de uso único que expiram, acessos ao app que expiram em poucos minutos, limite de tentativas de login e conexão cifrada (HTTPS) entre o app e o servidor. Nenhum sistema é invulnerável: se acontecer um incidente que possa afetar você, avisaremos você e a Autoridade Nacional de Proteção de Dados (ANPD).',
      ],
    },
    {
      heading: '8. Seus direitos',
      blocks: [
        'Você pode, a qualquer momento, pedir a confirmação de que tratamos seus dados, acesso a eles, a correção de dados errados, uma cópia em formato legível, informações sobre com quem os compartilhamos, a retirada do consentimento e a exclusão dos dados. A exclusão você mesmo faz no app; para os outros pedidos, escreva para {{email}}. Você também pode reclamar à ANPD.',
      ],
    },
    {
      heading: '9. Menores de idade',
      blocks: ['O Vendalyx não é destinado a menores de 18 anos.'],
    },
    {
      heading: '10. Alterações e contato',
      blocks: [
        'Podemos atualizar esta política; a data da última atualização fica no fim desta página, e mudanças importantes serão avisadas no app ou por e-mail.',
        'Dúvidas sobre privacidade e pedidos sobre seus dados: {{email}}.',
      ],
    },
  ],
};
