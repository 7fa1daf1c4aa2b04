import { File as FileSystemFile } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import * as phone from './saveFile';
import type { TextFile } from './saveFileTypes';

// Loaded by its full name: the linter resolves './saveFile' itself to the browser form.
const browser: typeof phone = require('./saveFile.web');

type MockFile = {
  uri: string;
  exists: boolean;
  written: string[];
  create: jest.Mock;
  write: jest.Mock;
  delete: jest.Mock;
};
const mockFiles: MockFile[] = [];
let mockWriteFails = false;

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn((directory: { uri: string }, name: string) => {
    const file: MockFile = {
      uri: `${directory.uri}${name}`,
      exists: false,
      written: [],
      create: jest.fn(() => void (file.exists = true)),
      write: jest.fn((text: string) => {
        if (mockWriteFails) throw new Error('disk full');
        file.written.push(text);
      }),
      delete: jest.fn(() => void (file.exists = false)),
    };
    mockFiles.push(file);
    return file;
  }),
}));

const CSV: TextFile = {
  name: 'vendas-2027-01-01-2027-01-31.csv',
  text: '\uFEFFData e hora,Produto\r\n',
  mimeType: 'text/csv',
};

beforeEach(() => {
  mockFiles.length = 0;
  mockWriteFails = false;
});

describe('saving on the phone', () => {
  it('writes the file to the cache and opens the share sheet over it', async () => {
    await phone.saveAndShareFile(CSV, 'Vendalyx');
    expect(FileSystemFile).toHaveBeenCalledWith({ uri: 'file:///cache/' }, CSV.name);
    expect(mockFiles[0].create).toHaveBeenCalledWith({ overwrite: true });
    expect(mockFiles[0].written).toEqual([CSV.text]);
    expect(shareAsync).toHaveBeenCalledWith(`file:///cache/${CSV.name}`, {
      dialogTitle: 'Vendalyx',
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
    });
  });

  it('removes a file it could not write whole, and offers nothing', async () => {
    mockWriteFails = true;
    await expect(phone.saveAndShareFile(CSV, 'Vendalyx')).rejects.toThrow('disk full');
    expect(mockFiles[0].delete).toHaveBeenCalled();
    expect(mockFiles[0].exists).toBe(false);
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

describe('saving in the browser', () => {
  const original = { document: global.document, URL: global.URL };
  let clicked: { href: string; download: string }[];
  let blobs: Blob[];
  let revoked: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    clicked = [];
    blobs = [];
    revoked = [];
    Object.defineProperty(global, 'document', {
      configurable: true,
      value: {
        body: { appendChild: jest.fn() },
        createElement: () => {
          const link = {
            href: '',
            download: '',
            style: {},
            click: () => clicked.push({ href: link.href, download: link.download }),
            remove: jest.fn(),
          };
          return link;
        },
      },
    });
    Object.defineProperty(global, 'URL', {
      configurable: true,
      value: {
        createObjectURL: (blob: Blob) => `blob:${blobs.push(blob)}`,
        revokeObjectURL: (url: string) => revoked.push(url),
      },
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(global, 'document', { configurable: true, value: original.document });
    Object.defineProperty(global, 'URL', { configurable: true, value: original.URL });
  });

  it('downloads the text under the file’s name, then lets the address go', async () => {
    await browser.saveAndShareFile(CSV, 'Vendalyx');
    expect(clicked).toEqual([{ href: 'blob:1', download: CSV.name }]);
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    // Read as bytes: a text reader would drop the byte-order mark the file must keep.
    expect(Buffer.from(await blobs[0].arrayBuffer())).toEqual(Buffer.from(CSV.text, 'utf8'));
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:1']);
  });
});
