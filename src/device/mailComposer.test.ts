import { composeAsync, isAvailableAsync, type MailComposerResult } from 'expo-mail-composer';

import * as phone from './mailComposer';

// Loaded by its full name: the linter resolves './mailComposer' itself to the browser form.
const browser: typeof import('./mailComposer.web') = require('./mailComposer.web');

jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn(), isAvailableAsync: jest.fn() }));

// The library's status table is mocked away with the module; its value is plain text.
const SENT = { status: 'sent' } as MailComposerResult;
const DRAFT = { recipients: ['suporte@vendalyx.app'], subject: 'Reportar Error App android' };

describe('composeMail on the phone', () => {
  it.each<[string, () => void, boolean, boolean]>([
    ['a mail app set up', () => jest.mocked(composeAsync).mockResolvedValue(SENT), true, true],
    ['no mail app', () => jest.mocked(isAvailableAsync).mockResolvedValue(false), false, false],
    [
      'the composer refusing',
      () => jest.mocked(composeAsync).mockRejectedValue(new Error('no activity')),
      true,
      false,
    ],
  ])('with %s asks the composer %s and answers %s', async (_case, arrange, asked, opened) => {
    jest.mocked(isAvailableAsync).mockResolvedValue(true);
    arrange();
    await expect(phone.composeMail(DRAFT)).resolves.toBe(opened);
    expect(jest.mocked(composeAsync).mock.calls).toEqual(
      asked ? [[{ ...DRAFT, body: undefined }]] : [],
    );
  });
});

describe('composeMail in the browser', () => {
  it.each([
    [DRAFT, 'mailto:suporte@vendalyx.app?subject=Reportar%20Error%20App%20android'],
    [
      {
        recipients: ['a@example.com', 'b+x@example.com'],
        subject: 'Olá & até',
        body: 'linha 1\nlinha 2',
      },
      'mailto:a@example.com,b%2Bx@example.com?subject=Ol%C3%A1%20%26%20at%C3%A9&body=linha%201%0Alinha%202',
    ],
    [{ recipients: ['a@example.com'], subject: '' }, 'mailto:a@example.com'],
  ])('hands %j to the browser as %s', async (draft, address) => {
    const open = jest.fn();
    const original = window.open;
    window.open = open;
    try {
      await expect(browser.composeMail(draft)).resolves.toBe(true);
    } finally {
      window.open = original;
    }
    expect(open).toHaveBeenCalledWith(address, '_self');
  });
});
