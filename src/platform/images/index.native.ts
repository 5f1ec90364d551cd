import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { guardedImageCache, pictureFileName } from './shared';
import type { ImageCache, PictureDownload } from './types';

const folder = (): Directory => new Directory(Paths.cache, 'img-cache');

/**
 * Pictures as files in the app's cache folder, kept across runs until emptied. They come through
 * the app's own download rather than the file system's, which follows every redirect and takes
 * an answer of any size.
 */
export function createImageCache(download: PictureDownload): ImageCache {
  return guardedImageCache({
    async load(url) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const hash = await digestStringAsync(CryptoDigestAlgorithm.SHA256, url);
      const file = new File(dir, pictureFileName(hash, url));
      if (file.exists && (file.size ?? 0) > 0) return file.uri;
      const picture = await download(url);
      if (!picture) return undefined;
      file.write(picture.bytes);
      return file.uri;
    },
    async removeAll() {
      const dir = folder();
      if (dir.exists) dir.delete();
    },
  });
}
