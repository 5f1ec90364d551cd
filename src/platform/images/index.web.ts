import { guardedImageCache } from './shared';
import type { ImageCache, PictureDownload } from './types';

// expo-file-system does not work in the browser: pictures go into Cache Storage and are shown
// through object URLs, one per address for the run of the page.
const CACHE_NAME = 'img-cache-v1';
const objectURLs: string[] = [];

export function createImageCache(download: PictureDownload): ImageCache {
  return guardedImageCache({
    remember: true,
    async load(url) {
      if (typeof caches === 'undefined') return undefined;
      const cache = await caches.open(CACHE_NAME);
      let blob = await (await cache.match(url))?.blob();
      if (!blob) {
        const picture = await download(url);
        if (!picture) return undefined;
        blob = new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type: picture.type });
        await cache.put(url, new Response(blob, { headers: { 'Content-Type': picture.type } }));
      }
      const objectURL = URL.createObjectURL(blob);
      objectURLs.push(objectURL);
      return objectURL;
    },
    async removeAll() {
      for (const objectURL of objectURLs.splice(0)) URL.revokeObjectURL(objectURL);
      if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
    },
  });
}
