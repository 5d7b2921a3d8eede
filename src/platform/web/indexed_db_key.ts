import { generateKey, WebCryptoCipher } from './web_crypto_cipher';

const dbName = 'selvian-keys';
const storeName = 'keys';
const keyName = 'preferences';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The preferences cipher under a non-extractable key kept in IndexedDB (a CryptoKey is stored
 * as is, never as bytes). Without IndexedDB the key lives in memory, so sealed tokens last one
 * run and the subscriber signs in again.
 */
export async function indexedDbCipher(factory?: IDBFactory): Promise<WebCryptoCipher> {
  try {
    const idb = factory ?? indexedDB;
    const open = idb.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(storeName);
    const db = await request(open);
    try {
      const existing = (await request(
        db.transaction(storeName).objectStore(storeName).get(keyName),
      )) as CryptoKey | undefined;
      if (existing) return new WebCryptoCipher(existing);
      const key = await generateKey();
      await request(
        db.transaction(storeName, 'readwrite').objectStore(storeName).add(key, keyName),
      );
      return new WebCryptoCipher(key);
    } finally {
      db.close();
    }
  } catch (e) {
    console.warn('preferences: no key store, tokens are kept for this run only', e);
    return WebCryptoCipher.inMemory();
  }
}
