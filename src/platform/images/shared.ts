import type { ImageCache } from './types';

/** Only web addresses are fetched; anything else a record might name is not a picture for us. */
export function isPictureAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

/**
 * The cache file of an address: a hash of the whole address, so no part of it ever becomes a path,
 * plus the picture's extension when it is a plain one (some image views go by it).
 */
export function pictureFileName(hashHex: string, url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const ext = /\.(jpe?g|png|gif|webp|svg|bmp)$/i.exec(path)?.[1]?.toLowerCase();
  return ext ? `${hashHex}.${ext}` : hashHex;
}

export interface CacheParts {
  /** The local address of the picture, downloading it when it is not there yet. */
  load(url: string): Promise<string | undefined>;
  removeAll(): Promise<void>;
  /** Keep each found address in memory for the rest of the run (the browser's object URLs). */
  remember?: boolean;
}

/**
 * The common behaviour of every image cache: one download per address even when several rows ask
 * at once, nothing thrown, undefined when the picture cannot be had (and asked again next time).
 */
export function guardedImageCache(parts: CacheParts): ImageCache {
  let asks = new Map<string, Promise<string | undefined>>();
  return {
    localFile(url) {
      if (!isPictureAddress(url)) return Promise.resolve(undefined);
      const known = asks.get(url);
      if (known) return known;
      const current = asks;
      const ask = parts.load(url).then(
        (local) => {
          if (local === undefined || !parts.remember) current.delete(url);
          return local;
        },
        () => {
          current.delete(url);
          return undefined;
        },
      );
      current.set(url, ask);
      return ask;
    },
    async clear() {
      asks = new Map();
      try {
        await parts.removeAll();
      } catch {
        // An image cache that cannot be emptied stays as it is.
      }
    },
  };
}
