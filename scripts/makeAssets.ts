import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { canvas, encodeGif } from './pictures';

// The app's own pictures are vector drawings in assets/art/, set in Inter, the app's typeface.
// This script renders each one to the pixel size the app needs: `npx tsx scripts/makeAssets.ts`.
// The results are committed, so that the app builds on machines without the renderer; a unit test
// renders them again and fails when a committed picture no longer matches its drawing.

const ROOT = join(__dirname, '..');
const ART = join(ROOT, 'assets', 'art');
const INTER = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

export interface AssetSpec {
  /** The drawing in assets/art/. */
  art: string;
  /** The picture under assets/. */
  file: string;
  /** Width in pixels; the height follows from the drawing. */
  width: number;
}

/**
 * Each picture at about three times the size it is shown at (density of the phones the app is
 * made for); the card at the size it takes on a wide window at twice the density.
 */
export const ASSETS: readonly AssetSpec[] = [
  { art: 'card.svg', file: 'zavlocard-blank-p-new-new.png', width: 864 },
  { art: 'star-red.svg', file: 'gfx_star-min_red.gif', width: 120 },
  { art: 'star-white.svg', file: 'gfx_star-min.gif', width: 120 },
  { art: 'logo.svg', file: 'brimholden-zavlo.png', width: 480 },
  { art: 'icon.svg', file: 'icon.png', width: 1024 },
  { art: 'icon.svg', file: 'favicon.png', width: 48 },
  // Android's notification icon: 24 units, drawn at the densest screens' four pixels a unit.
  { art: 'notification-icon.svg', file: 'notification-icon.png', width: 96 },
  { art: 'schluesselfund.svg', file: 'infos/schluesselfund.png', width: 1200 },
  { art: 'zavlocard-info.svg', file: 'infos/zavlocard-new.png', width: 1200 },
  { art: 'kontakt.svg', file: 'bild_kontakt.png', width: 840 },
];

let fontFiles: string[] | undefined;

function render(svg: string, width: number): { png: Buffer; pixels: Buffer; height: number } {
  fontFiles ??= WEIGHTS.map((w) => join(INTER, w, `Inter_${w}.ttf`));
  const resvg = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Inter' },
    fitTo: { mode: 'width', value: width },
  });
  const image = resvg.render();
  return { png: image.asPng(), pixels: image.pixels, height: image.height };
}

/** A drawing's text, with the other drawings it shows (`href="card.svg"`) put in as pictures. */
function drawing(art: string): string {
  return readFileSync(join(ART, art), 'utf8').replace(
    /href="([\w-]+\.svg)"/g,
    (_match, inner: string) =>
      `href="data:image/png;base64,${render(drawing(inner), 800).png.toString('base64')}"`,
  );
}

/** The pixels (RGBA) of a drawing at the given width. */
export function renderDrawing(art: string, width: number): { pixels: Buffer; height: number } {
  const { pixels, height } = render(drawing(art), width);
  return { pixels, height };
}

/** The bytes of one picture as the app ships it. */
export function renderAsset(spec: AssetSpec): Buffer {
  const { png, pixels, height } = render(drawing(spec.art), spec.width);
  if (!spec.file.endsWith('.gif')) return png;
  // The stars keep their GIF form; a GIF knows only opaque and clear, and the star is shown at a
  // third of this size, where the scaling smooths its edge.
  const image = canvas(spec.width, height, [0, 0, 0, 0]);
  image.pixels.set(pixels);
  // The star's one colour, taken from a pixel it covers whole.
  const solid = pixels.findIndex((_value, i) => i % 4 === 3 && pixels[i] === 255) - 3;
  const color = [pixels[solid] ?? 0, pixels[solid + 1] ?? 0, pixels[solid + 2] ?? 0, 255] as const;
  return encodeGif(image, color);
}

export const assetPath = (spec: AssetSpec) => join(ROOT, 'assets', spec.file);

if (require.main === module) {
  for (const spec of ASSETS) {
    const bytes = renderAsset(spec);
    writeFileSync(assetPath(spec), bytes);
    process.stdout.write(`${spec.file}: ${bytes.length} Bytes\n`);
  }
}
