import type { AesGcm } from './types';
import { generateWebCryptoKey, keepLoaded, webCryptoAes } from './webCrypto';

// expo-secure-store does not work in the browser. The key is a non-extractable WebCrypto key kept
// in IndexedDB: page scripts can use it but never read its bytes.
const DB_NAME = 'bzavlo-keystore';
const STORE = 'keys';
const KEY_NAME = 'appKeyCipherKey';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const read = (): Promise<unknown> =>
      request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_NAME));
    const existing = await read();
    if (existing instanceof CryptoKey) return existing;
    const fresh = await generateWebCryptoKey();
    // `add` fails when another tab stored its key first; then that one is used.
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(fresh, KEY_NAME)).catch(
      () => undefined,
    );
    const stored = await read();
    if (stored instanceof CryptoKey) return stored;
    throw new Error('Schlüssel konnte nicht gespeichert werden');
  } finally {
    db.close();
  }
}

const cachedKey = keepLoaded(loadKey);

export const aesGcm: AesGcm = webCryptoAes(cachedKey);
