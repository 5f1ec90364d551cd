import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { guardedImageCache, pictureFileName } from './shared';
import type { ImageCache } from './types';

const folder = (): Directory => new Directory(Paths.cache, 'img-cache');

/** Pictures as files in the app's cache folder, kept across runs until emptied. */
export const imageCache = guardedImageCache({
  async load(url) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const hash = await digestStringAsync(CryptoDigestAlgorithm.SHA256, url);
    const file = new File(dir, pictureFileName(hash, url));
    if (file.exists && (file.size ?? 0) > 0) return file.uri;
    const downloaded = await File.downloadFileAsync(url, file, { idempotent: true });
    return downloaded.uri;
  },
  async removeAll() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
}) satisfies ImageCache;
