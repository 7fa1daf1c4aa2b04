import * as ExpoClipboard from 'expo-clipboard';

import * as phone from './clipboard';

// Loaded by its full name: the linter resolves './clipboard' itself to the browser form.
const browser: typeof phone = require('./clipboard.web');

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

// One fake system clipboard behind both forms: the library on the phone, navigator in the browser.
let stored = '';
let refusing = false;
const write = async (text: string) => {
  if (refusing) throw new Error('denied');
  stored = text;
  return true;
};
const read = async () => {
  if (refusing) throw new Error('denied');
  return stored;
};

beforeEach(() => {
  stored = '';
  refusing = false;
  jest.mocked(ExpoClipboard.setStringAsync).mockImplementation(write);
  jest.mocked(ExpoClipboard.getStringAsync).mockImplementation(read);
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { clipboard: { writeText: write, readText: read } },
  });
});

describe.each([
  ['phone', phone],
  ['browser', browser],
])('clipboard (%s)', (_, clipboard) => {
  it('writes text that reads back', async () => {
    await clipboard.copyText('https://track.example.com/p/1');
    await expect(clipboard.readText()).resolves.toBe('https://track.example.com/p/1');
  });

  it('tells a refused write to the caller and reads nothing when refused', async () => {
    refusing = true;
    await expect(clipboard.copyText('abc')).rejects.toThrow('denied');
    await expect(clipboard.readText()).resolves.toBe('');
  });
});
