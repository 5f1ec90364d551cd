/**
 * Shared by several parts of the app (form drafts, the news list's time, the installation id), so
 * it offers no way to empty it all: each part removes its own keys.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
