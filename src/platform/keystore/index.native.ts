import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { AesGcm } from './types';
import { keepLoaded } from './webCrypto';

const KEY_NAME = 'appKeyCipherKey';

/** The 256-bit key, made on first use and kept in the Android key store (expo-secure-store). */
async function loadKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored) return hexToBytes(stored);
  const fresh = getRandomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(fresh));
  return fresh;
}

const cachedKey = keepLoaded(loadKey);

// Hermes has no crypto.getRandomValues: nonces come from expo-crypto, AES-GCM from @noble/ciphers.
export const aesGcm: AesGcm = {
  seal: async (plain, nonce) => gcm(await cachedKey(), nonce).encrypt(plain),
  open: async (sealed, nonce) => gcm(await cachedKey(), nonce).decrypt(sealed),
  randomBytes: (count) => getRandomBytes(count),
};
