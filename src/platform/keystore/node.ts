import type { AesGcm } from './types';
import { generateWebCryptoKey, webCryptoAes } from './webCrypto';

/** For tests: real AES-GCM through Node's WebCrypto, with the key held in memory only. */
export function memoryAesGcm(): AesGcm {
  let key: Promise<CryptoKey> | undefined;
  return webCryptoAes(() => (key ??= generateWebCryptoKey()));
}
