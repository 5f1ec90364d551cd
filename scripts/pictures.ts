import { deflateSync } from 'node:zlib';

import { chunk, PNG_SIGNATURE } from '../devserver/png';

// Small encoders for the app's own pictures (RGBA, with transparency, unlike the server's
// palette pictures). They draw
// solid shapes only, which keeps the committed files to a few hundred bytes.

export type Rgba = readonly [number, number, number, number];

export interface Canvas {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export function canvas(width: number, height: number, fill: Rgba): Canvas {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set(fill, i * 4);
  return { width, height, pixels };
}

export function rect(c: Canvas, x: number, y: number, w: number, h: number, color: Rgba): void {
  for (let yy = Math.max(0, y); yy < Math.min(c.height, y + h); yy++) {
    for (let xx = Math.max(0, x); xx < Math.min(c.width, x + w); xx++) {
      c.pixels.set(color, (yy * c.width + xx) * 4);
    }
  }
}

export function disc(c: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  for (let y = Math.floor(cy - r); y <= cy + r; y++) {
    for (let x = Math.floor(cx - r); x <= cx + r; x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= 0 && y >= 0 && x < c.width && y < c.height)
        c.pixels.set(color, (y * c.width + x) * 4);
    }
  }
}

/** A five-pointed star, filled by testing each pixel against the polygon. */
export function star(c: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i] as [number, number];
        const [xj, yj] = points[j] as [number, number];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      if (inside) c.pixels.set(color, (y * c.width + x) * 4);
    }
  }
}

// 3×5 block letters, enough for the logo's word mark.
const GLYPHS: Record<string, string[]> = {
  B: ['110', '101', '110', '101', '110'],
  Z: ['111', '001', '010', '100', '111'],
  A: ['010', '101', '111', '101', '101'],
  V: ['101', '101', '101', '101', '010'],
  L: ['100', '100', '100', '100', '111'],
  O: ['111', '101', '101', '101', '111'],
  '-': ['000', '000', '111', '000', '000'],
};

export function text(c: Canvas, x: number, y: number, scale: number, word: string, color: Rgba) {
  let cursor = x;
  for (const ch of word) {
    const glyph = GLYPHS[ch];
    if (glyph) {
      glyph.forEach((row, gy) =>
        [...row].forEach((bit, gx) => {
          if (bit === '1') rect(c, cursor + gx * scale, y + gy * scale, scale, scale, color);
        }),
      );
    }
    cursor += 4 * scale;
  }
}

export function encodePng(c: Canvas): Buffer {
  const raw = Buffer.alloc((c.width * 4 + 1) * c.height);
  for (let y = 0; y < c.height; y++) {
    raw[y * (c.width * 4 + 1)] = 0;
    Buffer.from(c.pixels.subarray(y * c.width * 4, (y + 1) * c.width * 4)).copy(
      raw,
      y * (c.width * 4 + 1) + 1,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * A GIF with a two-colour palette where fully transparent pixels use colour 0. The LZW stream
 * sends a clear code before the table would grow past 9-bit codes, which every decoder accepts.
 */
export function encodeGif(c: Canvas, color: Rgba): Buffer {
  const indices: number[] = [];
  for (let i = 0; i < c.width * c.height; i++)
    indices.push((c.pixels[i * 4 + 3] ?? 0) > 127 ? 1 : 0);
  const clear = 4;
  const end = 5;
  const codes: number[] = [clear];
  let sinceClear = 0;
  for (const index of indices) {
    codes.push(index);
    sinceClear++;
    if (sinceClear >= 250) {
      codes.push(clear);
      sinceClear = 0;
    }
  }
  codes.push(end);
  // Without building a dictionary every code after a clear widens the implied table by one entry;
  // 250 literals keep it below 256 entries, so the code size stays 3 bits then 4 … up to 8.
  const bytes: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let size = 3;
  let tableSize = 6;
  for (const code of codes) {
    bitBuffer |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
    if (code === clear) {
      size = 3;
      tableSize = 6;
    } else if (code !== end) {
      tableSize++;
      if (tableSize > 1 << size && size < 12) size++;
    }
  }
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  const w = [c.width & 0xff, c.width >> 8];
  const h = [c.height & 0xff, c.height >> 8];
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    ...w,
    ...h,
    0x80,
    0,
    0,
    ...[0, 0, 0],
    ...color.slice(0, 3),
    ...[0x21, 0xf9, 4, 1, 0, 0, 0, 0],
    0x2c,
    0,
    0,
    0,
    0,
    ...w,
    ...h,
    0,
    2,
    ...blocks,
    0,
    0x3b,
  ]);
}
