import { createSecretCipher, generateWebCryptoKey, webCryptoAes } from '../../store/appKeyCipher';
import type { SecretCipher } from './types';

/** For tests: real AES-GCM through Node's WebCrypto, with the key held in memory only. */
export function createMemoryCipher(): SecretCipher {
  let key: Promise<CryptoKey> | undefined;
  return createSecretCipher(webCryptoAes(() => (key ??= generateWebCryptoKey())));
}
