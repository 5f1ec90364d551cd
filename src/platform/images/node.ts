import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { guardedImageCache, pictureFileName } from './shared';
import type { ImageCache, PictureDownload } from './types';

/** For tests: pictures from the given download, in a folder of their own and kept there. */
export function createFolderImageCache(options: {
  download: PictureDownload;
  dir?: string;
}): ImageCache & { dir: string } {
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'bzavlo-img-'));
  const cache = guardedImageCache({
    async load(url) {
      const name = pictureFileName(createHash('sha256').update(url).digest('hex'), url);
      const file = join(dir, name);
      if (!existsSync(file)) {
        const picture = await options.download(url);
        if (!picture) return undefined;
        mkdirSync(dir, { recursive: true });
        writeFileSync(file, picture.bytes);
      }
      return pathToFileURL(file).href;
    },
    async removeAll() {
      rmSync(dir, { recursive: true, force: true });
    },
  });
  return { ...cache, dir };
}
