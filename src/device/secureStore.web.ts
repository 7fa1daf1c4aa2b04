// The browser has no encrypted store. Values are sealed with AES-GCM under a key that WebCrypto
// creates non-extractable and IndexedDB keeps, so localStorage only ever holds ciphertext and a
// script that reads localStorage cannot recover the password. Where IndexedDB or WebCrypto is
// missing (private windows, old browsers) values live in memory for the session instead.

const PREFIX = 'enc1:';
const DB_NAME = 'vendalyx-keys';
const DB_STORE = 'keys';
const KEY_ID = 'secure-store';

type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type KeyVault = { load(): Promise<CryptoKey | null>; save(key: CryptoKey): Promise<void> };

export type EncryptedStoreOptions = { webCrypto: Crypto; vault: KeyVault; storage: TextStore };

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export function createEncryptedStore({ webCrypto, vault, storage }: EncryptedStoreOptions) {
  const { subtle } = webCrypto;
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () =>
    (keyPromise ??= (async () => {
      const existing = await vault.load();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await vault.save(created);
      return created;
    })());

  return {
    async setItemAsync(name: string, value: string) {
      const iv = webCrypto.getRandomValues(new Uint8Array(12));
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      storage.setItem(name, `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
    },
    async getItemAsync(name: string): Promise<string | null> {
      const stored = storage.getItem(name);
      if (!stored?.startsWith(PREFIX)) return null;
      const [iv, sealed] = stored.slice(PREFIX.length).split('.');
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await key(),
          fromBase64(sealed),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key this browser no longer has: unreadable, so forget it.
        storage.removeItem(name);
        return null;
      }
    },
    async deleteItemAsync(name: string) {
      storage.removeItem(name);
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

const indexedDbVault: KeyVault = {
  async load() {
    const db = await openDb();
    const found = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    return (found as CryptoKey | undefined) ?? null;
  },
  async save(cryptoKey) {
    const db = await openDb();
    await request(
      db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(cryptoKey, KEY_ID),
    );
  },
};

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

function createMemoryStore() {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (name: string) => items.get(name) ?? null,
    setItemAsync: async (name: string, value: string): Promise<void> => {
      items.set(name, value);
    },
    deleteItemAsync: async (name: string): Promise<void> => {
      items.delete(name);
    },
  };
}

const canEncrypt =
  typeof indexedDB !== 'undefined' &&
  typeof localStorage !== 'undefined' &&
  typeof crypto !== 'undefined' &&
  !!crypto.subtle;

type TextVault = ReturnType<typeof createMemoryStore>;
const memory = createMemoryStore();
let active: TextVault = canEncrypt
  ? createEncryptedStore({ webCrypto: crypto, vault: indexedDbVault, storage: localStorage })
  : memory;

// A browser that refuses IndexedDB at run time (some private modes) drops to memory for the session.
function guarded<K extends keyof TextVault>(name: K): TextVault[K] {
  return (async (...args: Parameters<TextVault[K]>) => {
    try {
      return await (active[name] as (...a: typeof args) => Promise<unknown>)(...args);
    } catch {
      active = memory;
      return (memory[name] as (...a: typeof args) => Promise<unknown>)(...args);
    }
  }) as TextVault[K];
}

export const getItemAsync = guarded('getItemAsync');
export const setItemAsync = guarded('setItemAsync');
export const deleteItemAsync = guarded('deleteItemAsync');
