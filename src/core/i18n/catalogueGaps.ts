// Keys that a catalogue lacks on purpose; the lookup falls back to Portuguese, then to the key
// itself, so each of these reads the same in both languages (or, for the English-only ones, shows
// the key in Portuguese).

export const ONLY_PT_BR = [
  'Postback URL',
  'Parabéns! O nosso servidor confirma que a conexão foi bem sucedida',
  'Criar Webhook',
  'URL do Webhook',
  'todos que sou afiliado',
  'Criar',
] as const;

export const ONLY_EN_US = [
  'Postaback URL for Holds',
  'Postaback URL for Rejects',
  'Pixel Code for Leads on Success',
  'I Want to use only global postbacks',
  'I Want to use only global pixel',
  'no campo Postback URL for Leads',
  'no campo Postback URL for Holds',
  'no campo Postback URL for Rejects',
  'Desça e clique no',
  'Desça até Global postback settings',
] as const;

// In neither catalogue: the key is the text in both languages.
export const IN_NEITHER = [
  ', caso esteja vazio, escreva ',
  ', já estiver preenchido com outra URL, não é necessário alterá-la; cole a nova URL no campo seguinte.',
  'URL do endpoint',
  'e clique em',
  'Clique em Save',
  'Conectando Smart ADV',
  'Conectando Terra Leads',
  'Conectando Webvork',
  'Marque todos os Status (no caso de já não estar marcado)',
  'Selecione a opção GET no campo Method',
  'Clique no botão',
  'salvar',
] as const;
