// What each picture of the connection guides shows: per platform folder, one row per file, in
// the order the guide's steps first use them. A row is [kind, text(s), options]; the text is the
// platform's own interface label that the step names, drawn highlighted (guides.mjs).
//
// Kinds: login (form, the link's path in the address bar) · button · save (form + button) ·
// field (a typed value) · paste (the tracking address in a field) · token (a key and its copy
// icon) · menu · tab · form (drop-downs: [label, value, highlighted]) · check · radio ·
// message (success banner, or dialog with a button) · icon (menu, gear, avatar, back,
// postback) · fieldButton · sendTest · swipe · section.

// Short forms of the query-string templates: only the start and the fixed `type` are legible.
const B = 'subid={SUBID}&subid2={SUBID2}&subid3={SUBID3}&…&conv_type={CONV_TYPE}';
const N = 'sub1={sub1}&sub2={sub2}&sub3={sub3}&sub4={sub4}&…&user_ip={user_ip}';
const ADCOMBO = 'datetime={datetime}&timestapm={timestamp}&…&sub_id={sub_id}';
const WEBVORK = 'lead_guid={lead_guid}&status_lead={status_lead}&…&cy={currency}';

const buygoodsShots = [
  ['buygoods1', 'login'],
  ['buygoods2', 'button', 'Add New', { path: '/profile#page/postbackpixel' }],
  ['buygoods3', 'paste', 'URL', { append: `${B}&type=purchase` }],
  ['buygoods_4', 'button', 'Test'],
  ['buygoods_5', 'paste', 'URL', { append: `${B}&type=test`, button: 'Submit/Enviar' }],
  ['buygoods_6', 'message', null, { button: 'Close' }],
  ['buygoods4', 'save', 'Save'],
  ['buygoods5', 'button', 'Add New'],
  ['buygoods6', 'paste', 'URL', { append: `${B}&type=refund` }],
  ['buygoods7', 'form', [['Event', 'Refund', true]]],
  ['buygoods8', 'save', 'Save'],
];

// Smart ADV's thirteen steps, which Ambalaya, Orbio World, Vortex Alpha and (without the menu
// icon) Guru Media repeat.
const smartAdvShots = [
  ['login'],
  ['icon', 'menu'],
  ['menu', 'Postbacks'],
  ['button', '+ Postback'],
  [
    'form',
    [
      ['Status', 'Active', false],
      ['Postback type', 'Conversion', true],
      ['Postback level', 'Global', false],
    ],
  ],
  ['form', [['Delivery Method', 'Postback', true]]],
  ['paste', 'Postback URL', { append: N }],
  ['save', 'Add'],
  ['button', '+ Postback'],
  [
    'form',
    [
      ['Status', 'Active', false],
      ['Postback type', 'Event', true],
      ['Postback level', 'Global', false],
    ],
  ],
  ['form', [['Delivery Method', 'Postback', true]]],
  ['paste', 'Postback URL', { append: N }],
  ['save', 'Add'],
];

/** Rows without a file name are named <folder><n>, n from 1, zero-padded to `pad` digits. */
function numbered(folder, rows, pad = 1) {
  return rows.map((row, i) => [`${folder}${String(i + 1).padStart(pad, '0')}`, ...row]);
}

/**
 * id, folder, tracking path segment, the path of step one's link (null: the bare host), and
 * the pictures as [file, kind, text(s), options].
 */
const GUIDES = [
  [
    'hotmart',
    'hotmart',
    'hotmart',
    '/tools/webhook',
    numbered('hotmart', [
      ['login'],
      ['button', 'cadastrar webhook'],
      ['field', 'Vendalyx'],
      ['paste', 'URL para envio de dados'],
      ['form', [[null, 'todos', true]]],
      [
        'check',
        ['“Antes de ativar, assegure-se de que o tratamento de dados está em conformidade...”'],
      ],
      ['save', 'Salvar'],
      ['tab', 'Autenticação'],
      ['token', 'hottok'],
    ]),
  ],
  [
    'kiwify',
    'kiwify',
    'kiwify',
    '/apps/webhooks/integrations',
    numbered('kiwify', [
      ['login'],
      ['button', 'Criar Webhook'],
      ['field', 'Vendalyx'],
      ['paste', 'URL do Webhook'],
      ['token', 'Token', { whole: true }],
      ['form', [[null, 'todos que sou afiliado', true]]],
      ['form', [[null, 'todos', true]]],
      ['save', 'Criar'],
    ]),
  ],
  [
    'braip',
    'braip',
    'braip',
    '/webhook',
    numbered('braip', [
      ['login'],
      ['button', '+'],
      ['paste', 'URL de retorno'],
      ['form', [[null, 'todos', true]]],
      ['save', 'Salvar'],
      ['tab', 'Documentação'],
      ['token', null],
    ]),
  ],
  [
    'monetizze',
    'monetizze',
    'monetizze',
    '/ferramentas/postback',
    numbered('monetizze', [
      ['login'],
      ['form', [[null, 'todos os produtos', true]]],
      ['paste', 'URL'],
      ['token', null, { selected: true }],
      ['save', 'Salvar'],
    ]),
  ],
  [
    'perfectpay',
    'perfectpay',
    'perfectpay',
    '/ferramentas/webhook',
    numbered('perfectpay', [
      ['login'],
      ['button', 'Adicionar'],
      ['form', [[null, 'todos os produtos', true]]],
      ['paste', 'URL'],
      ['form', [[null, 'todos', true]]],
      ['token', 'public token'],
      ['save', 'Salvar'],
    ]),
  ],
  [
    'clickbank',
    'clickbank',
    'clickbank',
    '/master/dashboard/accounts',
    numbered('clickbank', [
      ['login'],
      ['icon', 'avatar', { caption: 'nickname' }],
      ['menu', 'Vendor Settings'],
      ['tab', 'My Site'],
      ['button', 'Edit', { box: 'Advanced Tools' }],
      ['button', 'Request Access'],
      ['radio', 'YES'],
      ['save', 'Save Changes'],
      ['button', 'Edit', { box: 'Advanced Tools' }],
      ['field', '', { label: 'Secret Key' }],
      ['paste', 'Instant Notification URL', { version: '7.0' }],
      ['button', 'TEST IPN'],
      ['save', 'Save Changes'],
    ]),
  ],
  [
    'stripe',
    'stripe',
    'stripe',
    '/login',
    numbered('stripe', [
      ['login'],
      ['icon', 'gear'],
      ['menu', 'Desenvolvedores'],
      ['tab', 'Chaves da API'],
      ['button', '+ Criar chave secreta'],
      ['field', 'Vendalyxpixel'],
      ['token', null],
      ['tab', 'Webhooks'],
      ['button', 'Adicionar endpoint'],
      ['paste', 'URL do endpoint'],
      ['button', 'Selecionar eventos'],
      ['menu', 'Charge'],
      ['check', ['charge.refunded']],
      ['check', ['checkout.session.completed']],
      ['save', 'Adicionar endpoint'],
      ['token', 'Segredo da assinatura,', { reveal: 'Revelar' }],
      ['token', 'Segredo da assinatura,'],
    ]),
  ],
  ['buygoods', 'buygoods', 'buygoods', '/afflogin', buygoodsShots],
  [
    'digistore24',
    'digistore',
    'digistore24',
    '/affiliate/settings/ipn/s2spostback',
    [
      ['digistore1', 'login'],
      ['digistore2', 'field', 'Vendalyx'],
      ['digistore3', 'form', [[null, 'tudo', true]]],
      [
        'digistore4',
        'paste',
        'URL de Postback',
        { append: 'campaignkey={campaignkey}&cid={cid}&sid1={sid1}&…&datetime_utc={datetime_utc}' },
      ],
      ['digistore_5', 'button', 'Testar conexão'],
      [
        'digistore_6',
        'message',
        'Parabéns! O nosso servidor confirma que a conexão foi bem sucedida',
      ],
      ['digistore5', 'save', 'Salvar'],
    ],
  ],
  [
    'maxweb',
    'maxweb',
    'mw',
    '/afflogin',
    buygoodsShots.map(([file, ...rest]) => [file.replace('buygoods', 'maxweb'), ...rest]),
  ],
  ['smartadv', 'smartadv', 'smartadv', '/', numbered('smartadv', smartAdvShots)],
  [
    'adcombo',
    'adcombo',
    'adcombo',
    '/login',
    numbered('adcombo', [
      ['login'],
      ['icon', 'menu'],
      ['icon', 'postback'],
      ['tab', 'Settings:'],
      ['paste', 'Postaback URL for Leads', { append: `${ADCOMBO}&type=purchase` }],
      ['paste', "'Postaback URL for Holds", { append: `${ADCOMBO}&type=holds` }],
      ['paste', 'Postaback URL for Rejects', { append: `${ADCOMBO}&type=refund` }],
      ['paste', 'Pixel Code for Leads on Success', { append: `${ADCOMBO}&type=purchase` }],
      ['check', ['I Want to use only global postbacks']],
      ['check', ['I Want to use only global pixel']],
      ['save', 'Salvar'],
      ['fieldButton', 'Postback URL for Leads', { button: 'Make test' }],
      ['sendTest', 'Send test', { tab: 'Settings' }],
      ['fieldButton', 'Postback URL for Holds', { button: 'Make test' }],
      ['sendTest', 'Send test', { tab: 'Settings' }],
      ['fieldButton', 'Postback URL for Rejects', { button: 'Make test' }],
      ['sendTest', 'Send test'],
    ]),
  ],
  [
    'webvork',
    'webvork',
    'webvork',
    '/en/auth/login',
    numbered('webvork', [
      ['login'],
      ['icon', 'menu'],
      ['menu', 'Settings:'],
      ['swipe'],
      ['tab', 'Postback:'],
      ['section', 'Global postback settings'],
      ['paste', 'Confirm leads', { append: `${WEBVORK}&type=purchase` }],
      ['paste', 'Reject leads', { append: `${WEBVORK}&type=refund` }],
      ['save', 'Save'],
    ]),
  ],
  [
    'gurumedia',
    'gurumedia',
    'gurumedia',
    null,
    numbered(
      'gurumedia',
      smartAdvShots.filter((_, i) => i !== 1),
      2,
    ),
  ],
  [
    'drcash',
    'drcash',
    'drcash',
    '/sign-in',
    numbered(
      'drcash',
      [
        ['login'],
        ['menu', 'Settings:'],
        ['tab', 'Global postback'],
        [
          'paste',
          'URL',
          { append: 'uuid={uuid}&date={date}&status={status}&…&currency={currency}' },
        ],
        [
          'check',
          ['New conversion', 'Conversion confirmation', 'Conversion rejection', 'Trash conversion'],
        ],
        ['save', 'Save Changes'],
      ],
      2,
    ),
  ],
  [
    'terraleads',
    'terraleads',
    'terraleads',
    '/login',
    numbered(
      'terraleads',
      [
        ['login'],
        ['icon', 'menu'],
        ['menu', 'API & Postback'],
        [
          'paste',
          'URL for postback',
          { append: 'lead_id={lead_id}&status={status}&…&offer_id={offer_id}' },
        ],
        ['form', [['Query type (', 'POST)', true]]],
        ['check', [], { all: 'Status' }],
        ['save', 'Save'],
      ],
      2,
    ),
  ],
  [
    'leadrock',
    'leadrock',
    'leadrock',
    '/authorize/login',
    numbered(
      'leadrock',
      [
        ['login'],
        ['icon', 'menu', { caption: 'Menu:' }],
        ['menu', 'Tools'],
        ['menu', 'My Postbacks'],
        ['button', 'CREATE +'],
        ['field', 'Vendalyx', { label: 'Name' }],
        ...[
          'URL for achieving the objective notification',
          'URL for notification of the approval of the goal',
          'URL for notification of the rejection of the goal',
          'URL for notification of the trash goal',
        ].map((label) => [
          'paste',
          label,
          { append: 'sub1={sub1}&sub2={sub2}&…&prelandingId={prelandingId}' },
        ]),
        ['save', 'CREATE'],
      ],
      2,
    ),
  ],
  ['ambalaya', 'ambalaya', 'ambalaya', '/', numbered('ambalaya', smartAdvShots)],
  ['orbioworld', 'orbioworld', 'orbioworld', '/', numbered('orbioworld', smartAdvShots)],
  [
    'cpahouse',
    'cpahouse',
    'cpahouse',
    '/login',
    numbered('cpahouse', [
      ['login'],
      ['icon', 'avatar'],
      [
        'paste',
        'Postback URL',
        {
          section: 'Global Postback',
          append: 'date_created={date_created}&date_unix={date_unix}&…&sub_id_4={sub_id_4}',
        },
      ],
      ['form', [['Method', 'GET', true]]],
      ['check', [], { all: 'Status' }],
      ['form', [['Use Global Postback', 'Yes', true]]],
      ['save', 'SAVE SETTINGS'],
    ]),
  ],
  ['vortexalpha', 'vortexalpha', 'vortexalpha', '/', numbered('vortexalpha', smartAdvShots)],
  [
    'trafficlight',
    'trafficlight',
    'trafficlight',
    '/',
    numbered('trafficlight', [
      ['login'],
      ['icon', 'menu'],
      ['menu', 'Tools'],
      ['menu', 'Profile'],
      ['icon', 'back'],
      ['form', [['Method of forwarding', 'POST', true]]],
      ['check', ['Send trash leads']],
      ...['New', 'Hold', 'Approved leads', 'Canceled', 'Trash'].map((label) => [
        'paste',
        label,
        { append: 'id={id}&id2={id2}&created_at={created_at}&…&utm_term={utm_term}' },
      ]),
      ['save', 'Save'],
    ]),
  ],
  [
    'nutriprofits',
    'nutriprofits',
    'nutriprofits',
    '/account/login',
    numbered('nutriprofits', [
      ['login'],
      ['icon', 'menu', { caption: 'menu' }],
      ['menu', 'Offers'],
      ['button', 'Details', { rows: true }],
      [
        'paste',
        'Postaback URL',
        { append: 'param={param}&param_3={param_3}&…&time={time}&param_2=…' },
      ],
      ['save', 'Save'],
    ]),
  ],
  [
    'clickhunts',
    'clickhunts',
    'clickhunts',
    '/v1/login',
    numbered('clickhunts', [
      ['login'],
      ['icon', 'menu'],
      ['menu', 'Tools'],
      ['menu', 'Postback Setting'],
      ['tab', 'Global Postback'],
      ['form', [['Type', 'S2S Server To Server Postback Url', true]]],
      ['form', [['Status', 'Active', true]]],
      [
        'paste',
        'Approved Conversion Postback',
        { append: 'aff_click_id={aff_click_id}&payout={payout}&…&sale_amount={sale_amount}' },
      ],
      ['save', 'Save'],
    ]),
  ],
  [
    'leadbit',
    'leadbit',
    'leadbit',
    '/',
    numbered('leadbit', [
      ['login'],
      ['icon', 'menu', { caption: 'Menu' }],
      ['menu', 'Tools'],
      ['menu', 'Global Postback'],
      ...[
        'new lead',
        'confirmed lead',
        'declined lead',
        'invalid lead',
        'trash lead',
        'new registration',
      ].map((event) => [
        'paste',
        `Postaback URL on ${event}`,
        { append: 'id={id}&date={date}&status={status}&…&country={country}' },
      ]),
      ['save', 'Save'],
    ]),
  ],
  [
    'everad',
    'everad',
    'everad',
    '/',
    numbered('everad', [
      ['login'],
      ['menu', 'Campaigns'],
      ['menu', 'Global Postaback'],
      [
        'paste',
        'Postaback URL',
        { append: 'id={id}&date={date}&campaign_id={campaign_id}&…&reason={reason}' },
      ],
      ['check', ['Postback on conversion status change']],
      ['check', ['Send payment only for approved leads']],
      ['check', ['Postback on payout change']],
      ['save', 'Save'],
    ]),
  ],
];

export const GUIDE_SCREENS = GUIDES.map(([id, folder, segment, loginPath, shots]) => ({
  id,
  folder,
  segment,
  loginPath,
  shots: shots.map(([file, kind, text = null, options = {}]) => ({ file, kind, text, options })),
}));
