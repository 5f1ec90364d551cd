// Writes the sample pictures into public/uploads/. Run with `npx tsx devserver/makePictures.ts`;
// the results are committed, so the server never draws at run time.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png';
import { PICTURES, type SamplePicture, type Shape } from './seed/pictures';

const WIDTH = 120;
const HEIGHT = 80;

function inside(shape: Shape, x: number, y: number): boolean {
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  const dx = x + 0.5 - cx;
  const dy = y + 0.5 - cy;
  switch (shape) {
    case 'kreis':
      return dx * dx + dy * dy <= 28 * 28;
    case 'quadrat':
      return Math.abs(dx) <= 26 && Math.abs(dy) <= 26;
    case 'dreieck':
      return dy >= -26 && dy <= 26 && Math.abs(dx) <= (dy + 26) * 0.6;
    case 'raute':
      return Math.abs(dx) + Math.abs(dy) <= 32;
    case 'streifen':
      return Math.floor(x / 12) % 2 === 0 && Math.abs(dy) <= 24;
  }
}

export function drawPicture(picture: SamplePicture): Buffer {
  return encodePng({
    width: WIDTH,
    height: HEIGHT,
    palette: [picture.background, picture.foreground],
    pixel: (x, y) => (inside(picture.shape, x, y) ? 1 : 0),
  });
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
