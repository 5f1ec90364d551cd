// The member's app key is an access credential, so the `user` row holds it sealed with AES-256-GCM
// under a key that lives in the platform's key store. This module fixes the stored form and how it
// is read back; the platform adapters only supply the AES-GCM primitive with its key.

import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { AesGcm, SecretCipher } from '../platform/keystore/types';

/** Marks a sealed value: "enc1:" + hex(nonce ‖ ciphertext ‖ tag). */
export const SEALED_PREFIX = 'enc1:';
export const NONCE_BYTES = 12;

/**
 * The cipher the app uses. A stored value without the prefix was written by an app version that
 * kept the key in the clear; it is still accepted as it stands, and sealed the next time it is
 * stored.
 */
export function createSecretCipher(aes: AesGcm): SecretCipher {
  return {
    async encrypt(plain) {
      const nonce = aes.randomBytes(NONCE_BYTES);
      const sealed = await aes.seal(utf8ToBytes(plain), nonce);
      return SEALED_PREFIX + bytesToHex(nonce) + bytesToHex(sealed);
    },
    async decrypt(stored) {
      if (!stored.startsWith(SEALED_PREFIX)) return stored;
      const bytes = hexToBytes(stored.slice(SEALED_PREFIX.length));
      if (bytes.length <= NONCE_BYTES) throw new Error('Verschlüsselter Wert ist unvollständig');
      const plain = await aes.open(bytes.subarray(NONCE_BYTES), bytes.subarray(0, NONCE_BYTES));
      return bytesToUtf8(plain);
    },
  };
}

/** The value to write into `user.appKey`. Rejects when the key store is unavailable. */
export function storeAppKey(cipher: SecretCipher, appKey: string): Promise<string> {
  return cipher.encrypt(appKey);
}

/**
 * The app key from a `user.appKey` value; '' when there is none or it cannot be opened any more
 * (for instance after the key store was wiped), which the card treats like a missing key.
 */
export async function readAppKey(cipher: SecretCipher, stored: unknown): Promise<string> {
  if (typeof stored !== 'string' || stored === '') return '';
  try {
    return await cipher.decrypt(stored);
  } catch {
    return '';
  }
}
