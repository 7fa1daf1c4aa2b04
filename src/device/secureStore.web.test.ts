import { webcrypto } from 'node:crypto';

import { createEncryptedStore, type KeyVault } from './secureStore.web';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, value: string) => void items.set(name, value),
    removeItem: (name: string) => void items.delete(name),
  };
}

function memoryVault(): KeyVault & { key: CryptoKey | null } {
  return {
    key: null,
    async load() {
      return this.key;
    },
    async save(key) {
      this.key = key;
    },
  };
}

const webCrypto = webcrypto as unknown as Crypto;
const credentials = JSON.stringify({ username: 'ana@example.com', password: 'correct horse 9' });

describe('browser secure store', () => {
  it('keeps only ciphertext in localStorage and reads the value back', async () => {
    const storage = memoryStorage();
    const vault = memoryVault();
    const store = createEncryptedStore({ webCrypto, vault, storage });

    await store.setItemAsync('development-savedCredentials', credentials);
    const stored = storage.items.get('development-savedCredentials')!;
    expect(stored).not.toContain('correct horse');
    expect(stored).not.toContain(btoa('correct horse'));
    expect(await store.getItemAsync('development-savedCredentials')).toBe(credentials);

    // The key is created non-extractable: even this page's own scripts cannot export it.
    expect(vault.key!.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', vault.key as never)).rejects.toThrow();
  });

  it('reads again after a reload with the key the vault kept', async () => {
    const storage = memoryStorage();
    const vault = memoryVault();
    await createEncryptedStore({ webCrypto, vault, storage }).setItemAsync('k', credentials);
    const reloaded = createEncryptedStore({ webCrypto, vault, storage });
    expect(await reloaded.getItemAsync('k')).toBe(credentials);
  });

  it.each([
    ['a value sealed under a lost key', (s: ReturnType<typeof memoryStorage>) => s],
    [
      'a plain value written by someone else',
      (s: ReturnType<typeof memoryStorage>) => (s.items.set('k', credentials), s),
    ],
  ])('answers null for %s', async (_name, prepare) => {
    const storage = memoryStorage();
    await createEncryptedStore({ webCrypto, vault: memoryVault(), storage }).setItemAsync(
      'k',
      credentials,
    );
    prepare(storage);
    const otherBrowser = createEncryptedStore({ webCrypto, vault: memoryVault(), storage });
    expect(await otherBrowser.getItemAsync('k')).toBeNull();
  });

  it('deletes a value', async () => {
    const storage = memoryStorage();
    const store = createEncryptedStore({ webCrypto, vault: memoryVault(), storage });
    await store.setItemAsync('k', 'v');
    await store.deleteItemAsync('k');
    expect(await store.getItemAsync('k')).toBeNull();
    expect(storage.items.size).toBe(0);
  });
});
