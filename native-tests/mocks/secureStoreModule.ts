/**
 * The native side of expo-secure-store (Android's key store): values by key, kept for the test
 * file's whole run, as the key store outlives a restart of the app (a fresh load of the app's
 * modules). The library's own code above
 * it, with its checks of keys and values, runs as on a phone.
 */
const phone = globalThis as unknown as { __keyStore?: Map<string, string> };
export const keyStore = (phone.__keyStore ??= new Map<string, string>());

export default {
  async getValueWithKeyAsync(key: string) {
    return keyStore.get(key) ?? null;
  },
  getValueWithKeySync(key: string) {
    return keyStore.get(key) ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string) {
    keyStore.set(key, value);
  },
  setValueWithKeySync(value: string, key: string) {
    keyStore.set(key, value);
  },
  async deleteValueWithKeyAsync(key: string) {
    keyStore.delete(key);
  },
  canUseBiometricAuthentication: () => false,
};
