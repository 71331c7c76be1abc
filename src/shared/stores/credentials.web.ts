// The web has no protected store: the token is sealed with AES-GCM under a key that the page
// can use but never read (non-extractable), and only the sealed form is written to disk.
const DB_NAME = 'torvenia-credentials';
const STORE = 'sealed';
const KEY_ID = 'key';
const TOKEN_ID = 'token';

/**
 * The iv isn't secret, but decryption needs the same one, so it is stored beside the ciphertext.
 */
type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * One connection shared by every call; a failed open clears it, so the next call tries again.
 */
let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, which is why put passes
    // the id as a separate argument.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    dbPromise = request(open).catch((error) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

async function get<T>(id: string): Promise<T | undefined> {
  const db = await openDb();
  return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id)) as Promise<
    T | undefined
  >;
}

async function put(id: string, value: unknown): Promise<void> {
  const db = await openDb();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, id));
}

async function del(id: string): Promise<void> {
  const db = await openDb();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(id));
}

/**
 * Holding the promise, not the key, makes overlapping first calls in this page share one generated
 * key. With two, the later put would replace the earlier key, and a token sealed under that one
 * could not be opened again.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await get<CryptoKey>(KEY_ID);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Saved before it is handed out: if saving fails the call rejects, and no token is sealed
      // under a key that was not kept.
      await put(KEY_ID, key);
      return key;
    })().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

export const credentials = {
  async readToken(): Promise<string | null> {
    const sealed = await get<Sealed>(TOKEN_ID);
    // Checked before asking for the key, so reading with no token stored doesn't create one.
    if (!sealed) return null;
    const key = await sealingKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A token sealed under a lost key cannot be recovered; treat it as absent.
      return null;
    }
  },
  async writeToken(token: string): Promise<void> {
    const key = await sealingKey();
    // AES-GCM must not repeat an iv under the same key, so each write draws a fresh one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(token),
    );
    await put(TOKEN_ID, { iv, data } satisfies Sealed);
  },
  async deleteToken(): Promise<void> {
    // The sealing key stays in the store and serves the next token.
    await del(TOKEN_ID);
  },
};
