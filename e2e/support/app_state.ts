import type { Page } from '@playwright/test';

// Records the text of every alert (toast) as it appears, so a test can tell one toast from
// the same toast shown twice.
export const toastProbe = `
  window.__torveniaToasts = [];
  const seen = new WeakSet();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[role="alert"]')) {
      if (seen.has(el)) continue;
      seen.add(el);
      window.__torveniaToasts.push(el.textContent);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/** The toasts shown since the page was loaded, in order. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __torveniaToasts: string[] }).__torveniaToasts,
  );
}

export type StoredData = {
  /** The preferences store (localStorage on the web). */
  preferences: Record<string, string>;
  /** Every IndexedDB record as "database/store/key", with its value as text. */
  records: Record<string, string>;
  /** CryptoKeys kept in IndexedDB, with whether page code could read them out. */
  keys: { at: string; extractable: boolean }[];
};

/** What the app has written to the browser's storage, binary values read as Latin-1. */
export function storedData(page: Page): Promise<StoredData> {
  return page.evaluate(async () => {
    const keys: { at: string; extractable: boolean }[] = [];
    const bytesAsText = (bytes: Uint8Array) =>
      Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const asText = (value: unknown, at: string): string => {
      if (value instanceof CryptoKey) {
        keys.push({ at, extractable: value.extractable });
        return '[CryptoKey]';
      }
      if (value instanceof ArrayBuffer) return bytesAsText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}=${asText(v, `${at}.${k}`)}`)
          .join(';');
      }
      return String(value);
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });

    const preferences: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      preferences[key] = localStorage.getItem(key)!;
    }
    const records: Record<string, string> = {};
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly').objectStore(store);
        const [ids, values] = await Promise.all([request(tx.getAllKeys()), request(tx.getAll())]);
        ids.forEach((id, i) => {
          const at = `${info.name}/${store}/${String(id)}`;
          records[at] = asText(values[i], at);
        });
      }
      db.close();
    }
    return { preferences, records, keys };
  });
}

/**
 * The token the credential layer keeps, unsealed the only way the page itself can: with the
 * stored key, which page code may use but never read out.
 */
export function sealedToken(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Opening a database that does not exist would create it empty, under the app's feet.
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('torvenia-credentials')) return null;
    const db = await request(indexedDB.open('torvenia-credentials'));
    try {
      if (!db.objectStoreNames.contains('sealed')) return null;
      const store = db.transaction('sealed', 'readonly').objectStore('sealed');
      const [key, sealed] = await Promise.all([
        request(store.get('key')) as Promise<CryptoKey | undefined>,
        request(store.get('token')) as Promise<{ iv: Uint8Array; data: ArrayBuffer } | undefined>,
      ]);
      if (!key || !sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  });
}
