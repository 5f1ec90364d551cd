import { guardedImageCache } from './shared';
import type { ImageCache } from './types';

// expo-file-system does not work in the browser: pictures go into Cache Storage and are shown
// through object URLs, one per address for the run of the page.
const CACHE_NAME = 'img-cache-v1';
const objectURLs: string[] = [];

export const imageCache = guardedImageCache({
  remember: true,
  async load(url) {
    if (typeof caches === 'undefined') return undefined;
    const cache = await caches.open(CACHE_NAME);
    let response = await cache.match(url);
    if (!response) {
      const fetched = await fetch(url);
      if (!fetched.ok) return undefined;
      await cache.put(url, fetched.clone());
      response = fetched;
    }
    const objectURL = URL.createObjectURL(await response.blob());
    objectURLs.push(objectURL);
    return objectURL;
  },
  async removeAll() {
    for (const objectURL of objectURLs.splice(0)) URL.revokeObjectURL(objectURL);
    if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
  },
}) satisfies ImageCache;
