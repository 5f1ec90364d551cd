/** Local copies of pictures, downloaded once and kept across runs until emptied. */
export interface ImageCache {
  /** A local address for the picture, or undefined when it cannot be had. Never throws. */
  localFile(url: string): Promise<string | undefined>;
  /** Empties the whole cache. Never throws. */
  clear(): Promise<void>;
}
