import { render, screen } from '@testing-library/react-native';

import { Label } from './Label';
import { BLANK, LINE, plainText, richText } from './richText';

const t = (key: string, values?: Record<string, string>) =>
  values ? `${key}[${Object.values(values).join(',')}]` : `«${key}»`;
const { say, raw, bold, tight, label } = richText(t);

// Spaces between pieces, none before glued punctuation or after a break.
const CASES = [
  ['one key', label(say('Clique em')), '«Clique em»'],
  ['a key and a bold name', label(say('Clique em'), bold(raw('Salvar'))), '«Clique em» Salvar'],
  ['glued colon', label(say('Copie e cole essa URL'), tight(':')), '«Copie e cole essa URL»:'],
  ['line break', label(say('Em produtos:'), LINE, raw('todos')), '«Em produtos:»\ntodos'],
  ['blank line', label(raw('+'), BLANK, bold(say('Obs')), tight(':')), '+\n\n«Obs»:'],
  [
    'values',
    label(say('platform_link_instruction', { platform: 'Hotmart' })),
    'platform_link_instruction[Hotmart]',
  ],
] as const;

describe('rich text', () => {
  it.each(CASES)('%s reads as plain text', (_name, text, expected) => {
    expect(plainText(text)).toBe(expected);
  });

  it.each(CASES)('%s draws the same text', async (_name, text, expected) => {
    await render(<Label text={text} />);
    // One block whose whole text, nested bold runs included, reads as expected.
    expect(screen.getByText(expected, { normalizer: (drawn) => drawn })).toBeOnTheScreen();
  });

  it('draws bold runs in the bold face, inside the block', async () => {
    await render(<Label text={label(say('Clique em'), bold(raw('Salvar')))} />);
    expect(screen.getByText('Salvar')).toHaveStyle({ fontFamily: 'Roboto-Bold' });
    expect(screen.getByText('«Clique em» Salvar')).toHaveStyle({ fontFamily: 'Roboto-Regular' });
  });
});
