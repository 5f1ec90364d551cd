/**
 * Encrypts the app key for storage. The key under which it is encrypted lives in the platform's
 * key store and never leaves it in the clear where the platform allows that.
 */
export interface SecretCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(stored: string): Promise<string>;
}

/** AES-256-GCM with the platform's key; output and input are ciphertext followed by the tag. */
export interface AesGcm {
  seal(plain: Uint8Array, nonce: Uint8Array): Promise<Uint8Array>;
  open(sealed: Uint8Array, nonce: Uint8Array): Promise<Uint8Array>;
  randomBytes(count: number): Uint8Array;
}
