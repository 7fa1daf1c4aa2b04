import { shareAsync } from 'expo-sharing';

import * as phone from './share';
import type { CapturedImage } from './viewCaptureTypes';

// Loaded by its full name: the linter resolves './share' itself to the browser form.
const browser: typeof phone = require('./share.web');

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

// The eight bytes every PNG starts with, as a data address.
const PNG_BYTES = [137, 80, 78, 71, 13, 10, 26, 10];
const IMAGE: CapturedImage = {
  uri: `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`,
  fileName: 'Ana SouzaVendalyxDigitalPlate.png',
};

describe('sharing on the phone', () => {
  it('opens the share sheet over the file as a PNG under the title', async () => {
    const file = { uri: 'file:///cache/plate.png', fileName: IMAGE.fileName };
    await phone.shareImage(file, 'Vendalyx');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/plate.png', {
      dialogTitle: 'Vendalyx',
      mimeType: 'image/png',
      UTI: 'public.png',
    });
  });

  it('passes a failure on', async () => {
    jest.mocked(shareAsync).mockRejectedValue(new Error('no activity'));
    await expect(phone.shareImage(IMAGE, 'Vendalyx')).rejects.toThrow('no activity');
  });
});

describe('sharing in the browser', () => {
  type Link = { href: string; download: string; style: Record<string, string> };
  let clicked: Link[];
  const original = { navigator: global.navigator, document: global.document };

  // A page with or without the Web Share API; links are recorded as they are clicked.
  function page(share?: { canShare: (data: { files: File[] }) => boolean; share: jest.Mock }) {
    clicked = [];
    Object.defineProperty(global, 'navigator', { configurable: true, value: { ...share } });
    Object.defineProperty(global, 'document', {
      configurable: true,
      value: {
        body: { appendChild: jest.fn() },
        createElement: () => {
          const link = {
            href: '',
            download: '',
            style: {},
            click: () => clicked.push(link),
            remove: jest.fn(),
          };
          return link;
        },
      },
    });
  }

  afterEach(() => {
    Object.defineProperty(global, 'navigator', { configurable: true, value: original.navigator });
    Object.defineProperty(global, 'document', { configurable: true, value: original.document });
  });

  const sharedFile = (share: jest.Mock) => (share.mock.calls[0][0] as { files: File[] }).files[0];
  const failingWith = (name: string) =>
    jest.fn(async () => {
      throw Object.assign(new Error(name), { name });
    });

  it('hands the PNG as a file to the system sheet where the browser can share files', async () => {
    const share = jest.fn(async () => undefined);
    page({ canShare: () => true, share });
    await browser.shareImage(IMAGE, 'Vendalyx');
    expect(share).toHaveBeenCalledWith({ files: [expect.any(File)], title: 'Vendalyx' });
    const file = sharedFile(share);
    expect(file.name).toBe(IMAGE.fileName);
    expect(file.type).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(PNG_BYTES);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['without the Web Share API', undefined],
    ['when the browser cannot share files', { canShare: () => false, share: jest.fn() }],
    [
      'when the press no longer counts',
      { canShare: () => true, share: failingWith('NotAllowedError') },
    ],
  ])('downloads the PNG under its name %s', async (_, share) => {
    page(share);
    await browser.shareImage(IMAGE, 'Vendalyx');
    expect(clicked).toHaveLength(1);
    expect(clicked[0]).toMatchObject({ href: IMAGE.uri, download: IMAGE.fileName });
  });

  it('tells a closed sheet apart from a failure', async () => {
    page({ canShare: () => true, share: failingWith('AbortError') });
    await expect(browser.shareImage(IMAGE, 'Vendalyx')).rejects.toThrow(phone.USER_DID_NOT_SHARE);
    page({ canShare: () => true, share: failingWith('DataError') });
    await expect(browser.shareImage(IMAGE, 'Vendalyx')).rejects.toThrow('DataError');
    expect(clicked).toEqual([]);
  });
});
