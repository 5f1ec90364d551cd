import { encodePng, type Rgb } from './png';

// Map tiles drawn by the server itself, so that the browser's map shows a street plan without any
// tile server outside: blocks of houses, parks and ponds between streets, with main roads across.
// The plan is laid out on the world's pixels at each zoom, so that neighbouring tiles join up.

export const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
const SIZE = 256;
const DEEPEST = 19;
const BLOCK = 64;
const STREET = 6;
const ROAD_EVERY = 4; // blocks, crossing tiles in their middle
const ROAD = 10;

const LAND = 0;
const STREET_FILL = 1;
const CASING = 2;
const PARK = 3;
const WATER = 4;
const ROAD_FILL = 5;
const ROAD_CASING = 6;
const HOUSE = 7;

const PALETTE: readonly Rgb[] = [
  [242, 239, 233],
  [255, 255, 255],
  [217, 208, 201],
  [200, 230, 168],
  [170, 211, 223],
  [249, 217, 139],
  [216, 181, 106],
  [224, 214, 204],
];

/** A number from a block's place that looks random but is the same on every tile. */
function hash(a: number, b: number, c: number): number {
  let h = Math.imul(a, 73856093) ^ Math.imul(b, 19349663) ^ Math.imul(c, 83492791);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Where a world pixel lies across a band of lines: inside the fill, on the casing, or off it. */
function band(offset: number, width: number): 'fill' | 'casing' | undefined {
  if (offset < width) return offset === 0 || offset === width - 1 ? 'casing' : 'fill';
  return undefined;
}

function colourAt(zoom: number, wx: number, wy: number): number {
  const bx = Math.floor(wx / BLOCK);
  const by = Math.floor(wy / BLOCK);
  const ox = wx - bx * BLOCK;
  const oy = wy - by * BLOCK;
  const roadX = bx % ROAD_EVERY === 2 ? band(ox, ROAD) : undefined;
  const roadY = by % ROAD_EVERY === 2 ? band(oy, ROAD) : undefined;
  if (roadX === 'fill' || roadY === 'fill') return ROAD_FILL;
  if (roadX || roadY) return ROAD_CASING;
  const streetX = band(ox, STREET);
  const streetY = band(oy, STREET);
  if (streetX === 'fill' || streetY === 'fill') return STREET_FILL;
  if (streetX || streetY) return CASING;
  const kind = hash(bx, by, zoom) % 24;
  if (kind === 0) return WATER;
  if (kind < 4) return PARK;
  // Two houses per block, set back from the street.
  const inHouse = oy >= 14 && oy < BLOCK - 8 && ((ox >= 14 && ox < 34) || (ox >= 40 && ox < 56));
  return inHouse && kind % 2 === 0 ? HOUSE : LAND;
}

/** Whether the tile exists at its zoom. */
export function isTile(zoom: number, x: number, y: number): boolean {
  return zoom <= DEEPEST && x < 2 ** zoom && y < 2 ** zoom;
}

const drawn = new Map<string, Buffer>();
const KEPT = 512;

/** The PNG of one 256 × 256 tile, drawn once and kept for the next requests. */
export function drawTile(zoom: number, x: number, y: number): Buffer {
  const key = `${zoom}/${x}/${y}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  const png = encodePng({
    width: SIZE,
    height: SIZE,
    palette: PALETTE,
    pixel: (px, py) => colourAt(zoom, x * SIZE + px, y * SIZE + py),
  });
  if (drawn.size >= KEPT) drawn.delete(drawn.keys().next().value as string);
  drawn.set(key, png);
  return png;
}
