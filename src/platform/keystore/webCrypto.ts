import type { AesGcm } from './types';

/** AES-GCM through WebCrypto (browser and Node), with a key the caller keeps. */
export function webCryptoAes(key: () => Promise<CryptoKey>): AesGcm {
  const subtle = globalThis.crypto.subtle;
  return {
    async seal(plain, nonce) {
      const iv = new Uint8Array(nonce);
      return new Uint8Array(
        await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new Uint8Array(plain)),
      );
    },
    async open(sealed, nonce) {
      const iv = new Uint8Array(nonce);
      return new Uint8Array(
        await subtle.decrypt({ name: 'AES-GCM', iv }, await key(), new Uint8Array(sealed)),
      );
    },
    randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  };
}

/** A fresh AES-256-GCM key that cannot be read out of WebCrypto. */
export function generateWebCryptoKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
}

/** Loads once and keeps the result; a failed load is tried again on the next call. */
export function keepLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
