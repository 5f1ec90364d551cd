import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

// The icons of the installable web app, made from the app's own launcher icon. This is the one
// place that names the artwork: a new icon in assets/ gives the web app new icons with the next
// build.

export const APP_ICON = join(__dirname, '..', 'assets', 'icon.png');

export interface WebIcon {
  /** File name under the build's icons/ folder. */
  file: string;
  size: number;
  /** Drawn into the middle 80 %, for launchers that cut the icon into their own shape. */
  maskable?: boolean;
}

/** The sizes browsers ask for: 192 and 512 for the manifest, 180 for iOS, 96 for a shortcut. */
export const WEB_ICONS: readonly WebIcon[] = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon-180.png', size: 180 },
  { file: 'shortcut-card-96.png', size: 96 },
];

interface Image {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * One output pixel is the average of the source area it covers (each source pixel weighted by the
 * part of it inside), so a picture keeps its edges when it shrinks and stays smooth when it grows.
 */
export function resize(source: Image, width: number, height: number): Image {
  const data = new Uint8Array(width * height * 4);
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = y * sy;
    const y1 = Math.min(source.height, y0 + Math.max(sy, 1));
    for (let x = 0; x < width; x++) {
      const x0 = x * sx;
      const x1 = Math.min(source.width, x0 + Math.max(sx, 1));
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let total = 0;
      for (let py = Math.floor(y0); py < Math.ceil(y1); py++) {
        const wy = Math.min(py + 1, y1) - Math.max(py, y0);
        for (let px = Math.floor(x0); px < Math.ceil(x1); px++) {
          const w = wy * (Math.min(px + 1, x1) - Math.max(px, x0));
          if (w <= 0) continue;
          const i = (py * source.width + px) * 4;
          const alpha = (source.data[i + 3] ?? 0) * w;
          // Colours weighted by their opacity, so transparent edges do not darken the rest.
          r += (source.data[i] ?? 0) * alpha;
          g += (source.data[i + 1] ?? 0) * alpha;
          b += (source.data[i + 2] ?? 0) * alpha;
          a += alpha;
          total += w;
        }
      }
      const o = (y * width + x) * 4;
      data[o] = a > 0 ? Math.round(r / a) : 0;
      data[o + 1] = a > 0 ? Math.round(g / a) : 0;
      data[o + 2] = a > 0 ? Math.round(b / a) : 0;
      data[o + 3] = total > 0 ? Math.round(a / total) : 0;
    }
  }
  return { width, height, data };
}

/**
 * The icon in the middle 80 %, its edge drawn on to the border, so that a launcher's circle or
 * rounded square cuts nothing of it and shows no seam; transparent parts lie on its corner colour.
 */
function maskable(source: Image, size: number): Image {
  const inner = Math.round(size * 0.8);
  const small = resize(source, inner, inner);
  const offset = Math.floor((size - inner) / 2);
  const background = source.data.subarray(0, 3);
  const data = new Uint8Array(size * size * 4);
  const clamp = (v: number) => Math.min(inner - 1, Math.max(0, v - offset));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const from = (clamp(y) * inner + clamp(x)) * 4;
      const to = (y * size + x) * 4;
      const alpha = (small.data[from + 3] ?? 0) / 255;
      for (let c = 0; c < 3; c++) {
        const over = (small.data[from + c] ?? 0) * alpha;
        data[to + c] = Math.round(over + (background[c] ?? 0) * (1 - alpha));
      }
      data[to + 3] = 255;
    }
  }
  return { width: size, height: size, data };
}

function encode(image: Image): Buffer {
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.data);
  return PNG.sync.write(png);
}

/** Every web icon as PNG bytes, by file name. */
export function renderWebIcons(source = APP_ICON): Map<string, Buffer> {
  const png = PNG.sync.read(readFileSync(source));
  const image: Image = { width: png.width, height: png.height, data: png.data };
  return new Map(
    WEB_ICONS.map((icon) => [
      icon.file,
      encode(icon.maskable ? maskable(image, icon.size) : resize(image, icon.size, icon.size)),
    ]),
  );
}
