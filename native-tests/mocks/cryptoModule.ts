import { createHash, getRandomValues, randomUUID } from 'node:crypto';

/**
 * The native side of expo-crypto on Node's crypto: random bytes and digests as the phone gives
 * them (the library's own mock hands back empty values).
 */
export default {
  getRandomValues: (array: Uint8Array) => getRandomValues(array),
  randomUUID: () => randomUUID(),
  digestString: (algorithm: string, data: string, options: { encoding: string }) =>
    digest(algorithm, data, options),
  digestStringAsync: async (algorithm: string, data: string, options: { encoding: string }) =>
    digest(algorithm, data, options),
};

function digest(algorithm: string, data: string, options: { encoding: string }): string {
  const name = algorithm.replace('-', '').toLowerCase();
  return createHash(name)
    .update(data)
    .digest(options.encoding === 'base64' ? 'base64' : 'hex');
}
