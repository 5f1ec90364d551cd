import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { guardedImageCache, pictureFileName } from './shared';
import type { ImageCache } from './types';

/** For tests: pictures downloaded with fetch into a folder of their own and kept there. */
export function createFolderImageCache(
  options: { dir?: string; fetch?: typeof fetch } = {},
): ImageCache & { dir: string } {
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'bzavlo-img-'));
  const fetchFn = options.fetch ?? globalThis.fetch.bind(globalThis);
  const cache = guardedImageCache({
    async load(url) {
      const name = pictureFileName(createHash('sha256').update(url).digest('hex'), url);
      const file = join(dir, name);
      if (!existsSync(file)) {
        const response = await fetchFn(url);
        if (!response.ok) return undefined;
        const bytes = Buffer.from(await response.arrayBuffer());
        mkdirSync(dir, { recursive: true });
        writeFileSync(file, bytes);
      }
      return pathToFileURL(file).href;
    },
    async removeAll() {
      rmSync(dir, { recursive: true, force: true });
    },
  });
  return { ...cache, dir };
}
