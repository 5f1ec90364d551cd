// The GIF encoder for the validation stars, which keep the GIF form the app has always shipped
// them in; every other picture of the app is a PNG as the renderer writes it (makeAssets.ts).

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
