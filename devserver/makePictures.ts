// Writes the sample pictures into public/uploads/. Run with `npx tsx devserver/makePictures.ts`;
// the results are committed, so the server never draws at run time (and needs no renderer).
// Each picture is a small scene drawn in seed/scenes/: lists and details look as they do with
// real photographs, a subject in the middle of a lit ground, so that a cropped or stretched
// picture shows as it would there.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { PICTURES, type SamplePicture } from './seed/pictures';

/** Wide enough for a detail picture across a phone at twice its density; 3 : 2 as photos are. */
export const PICTURE_WIDTH = 600;

export function drawPicture(picture: SamplePicture): Buffer {
  const svg = readFileSync(join(__dirname, 'seed', 'scenes', picture.scene), 'utf8');
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: { mode: 'width', value: PICTURE_WIDTH },
  });
  return resvg.render().asPng();
}

if (require.main === module) {
  const folder = join(__dirname, 'public', 'uploads');
  mkdirSync(folder, { recursive: true });
  for (const picture of Object.values(PICTURES)) {
    const png = drawPicture(picture);
    writeFileSync(join(folder, picture.filename), png);
    process.stdout.write(`${picture.filename}: ${png.length} Bytes\n`);
  }
}
