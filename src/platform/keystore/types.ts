/**
 * Encrypts the app key for storage. The key under which it is encrypted lives in the platform's
 * key store and never leaves it in the clear where the platform allows that.
 */
export interface SecretCipher {
  encrypt(plain: string): Promise<string>;
  decrypt(stored: string): Promise<string>;
}
