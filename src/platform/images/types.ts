/** Local copies of pictures, downloaded once and kept across runs until emptied. */
export interface ImageCache {
  /** A local address for the picture, or undefined when it cannot be had. Never throws. */
  localFile(url: string): Promise<string | undefined>;
  /** Empties the whole cache. Never throws. */
  clear(): Promise<void>;
}

/** A downloaded picture: its bytes and the content type the server gave it. */
export interface Picture {
  bytes: Uint8Array;
  type: string;
}

/**
 * How an image cache gets a picture it does not hold yet: the app's guarded request, so that
 * pictures keep to the same rules as every other answer. Undefined when it cannot be had.
 */
export type PictureDownload = (url: string) => Promise<Picture | undefined>;
