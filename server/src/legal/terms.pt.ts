import type { LegalDocument } from './document.ts';

export const TERMS_PT: LegalDocument = {
  title: 'Termos de uso',
  summary:
    'Estes termos regem o uso do Vendalyx, o app que reúne num só lugar as vendas e os reembolsos dos seus produtos digitais. Ao criar uma conta ou usar o app, você concorda com eles.',
  sections: [
    {
      heading: '1. O que o Vendalyx faz',
      blocks: [
        'O Vendalyx recebe os avisos de venda e de reembolso que as plataformas de venda que você conecta (como Hotmart, Kiwify, Braip, Monetizze, ClickBank, Stripe e redes de CPA) enviam ao nosso servidor e os mostra no app:',
        [
          'totais de vendas e reembolsos por período, convertidos para reais pela cotação do dólar do dia;',
          'as vendas de cada plataforma por produto e uma linha do tempo de cada venda e reembolso;',
          'um ranking de vendedores por comissão em cada plataforma, em que você aparece com o apelido que escolher;',
          'notificações de cada venda, que você liga ou desliga por plataforma;',
          'uma imagem do faturamento do período para você compartilhar, se quiser.',
        ],
        'O Vendalyx não vende, não cobra e não paga nada em seu nome, não participa das suas vendas e não tem acesso ao dinheiro delas. Os números oficiais das suas vendas são os de cada plataforma.',
      ],
    },
    {
      heading: '2. Sua conta',
      blocks: [
        'Para usar o app você precisa ter pelo menos 18 anos e criar uma conta com nome, e-mail, celular e senha verdadeiros. A conta só passa a funcionar depois que você abre o link de ativação enviado para o seu e-mail.',
        'A conta é pessoal. Guarde sua senha em segredo: você responde pelo que for feito com ela. Se suspeitar que alguém a conhece, troque a senha pela tela "Esqueci minha senha" e fale com o suporte.',
      ],
    },
    {
      heading: '3. Conexão com as plataformas',
      blocks: [
        'Para conectar uma plataforma, você mesmo cola o endereço de rastreamento do Vendalyx nas configurações dela e, quando ela pede, informa no app a chave que ela mostra. Com isso você autoriza a plataforma a nos enviar os avisos das suas vendas e nos autoriza a guardá-los e a mostrá-los a você.',
        'Conecte apenas contas de plataformas que são suas ou que você tem o direito de acompanhar. Cada plataforma tem os próprios termos, que continuam valendo entre você e ela. Você pode desconectar uma plataforma no app a qualquer momento; para parar de receber avisos dela, retire também o endereço do Vendalyx nas configurações da plataforma.',
      ],
    },
    {
      heading: '4. Os números que o app mostra',
      blocks: [
        'Os valores mostrados dependem dos avisos que as plataformas enviam: um aviso atrasado, repetido ou nunca enviado muda o que aparece no app. A conversão para reais usa uma cotação diária e dá um valor aproximado.',
        'Os números do Vendalyx servem para você acompanhar seus resultados. Eles não substituem os relatórios das plataformas nem valem como documento contábil ou fiscal.',
      ],
    },
    {
      heading: '5. Ranking e apelido',
      blocks: [
        'Quando você tem vendas numa plataforma, sua comissão do período entra no ranking dessa plataforma, que outros usuários veem. No ranking aparece só o apelido que você escolheu, ou "Anônimo" se você não escolher nenhum; seu nome, seu e-mail e seu celular nunca aparecem.',
        'Não use apelidos ofensivos, enganosos ou que se passem por outra pessoa ou marca. Podemos apagar um apelido assim sem aviso.',
      ],
    },
    {
      heading: '6. Uso permitido',
      blocks: [
        'Ao usar o Vendalyx, você se compromete a não:',
        [
          'enviar ao endereço de rastreamento avisos falsos ou de vendas que não existiram;',
          'tentar acessar a conta ou os dados de outra pessoa;',
          'atacar, sobrecarregar ou tentar burlar a segurança do app ou do servidor;',
          'usar o serviço para qualquer fim ilegal.',
        ],
        'Se isso acontecer, podemos suspender ou encerrar a conta.',
      ],
    },
    {
      heading: '7. Disponibilidade e mudanças no serviço',
      blocks: [
        'Trabalhamos para manter o Vendalyx no ar e correto, mas o serviço é oferecido como está: ele pode passar por manutenções, falhas ou interrupções, e as plataformas podem mudar o formato dos seus avisos. O app também recebe atualizações que mudam telas e funções.',
      ],
    },
    {
      heading: '8. Responsabilidade',
      blocks: [
        'Na medida permitida pela lei, o Vendalyx não responde por decisões de negócio tomadas com base nos números do app, por avisos que as plataformas deixem de enviar nem por falhas de serviços de terceiros. Nada nestes termos tira os direitos que o Código de Defesa do Consumidor garante a você.',
      ],
    },
    {
      heading: '9. Encerramento da conta',
      blocks: [
        'Você pode excluir sua conta a qualquer momento nas configurações do app. A exclusão apaga sua conta, suas conexões com as plataformas, seus registros de vendas e reembolsos e seus tokens de notificação, como explica a Política de privacidade. Depois disso, os avisos que ainda chegarem para a conta são recusados.',
      ],
    },
    {
      heading: '10. Alterações destes termos',
      blocks: [
        'Podemos atualizar estes termos. A data da última atualização fica no fim desta página; quando a mudança for importante, avisaremos no app ou por e-mail. Continuar usando o Vendalyx depois da mudança significa aceitar os novos termos.',
      ],
    },
    {
      heading: '11. Lei aplicável e contato',
      blocks: [
        'Estes termos seguem as leis do Brasil. Fica eleito o foro do seu domicílio para resolver qualquer questão sobre eles.',
        'Dúvidas, pedidos e reclamações: {{email}}.',
      ],
    },
  ],
};
