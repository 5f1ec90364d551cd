import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { ASSETS, assetPath, renderAsset, renderDrawing } from './makeAssets';

// The committed pictures are what their drawings in assets/art/ give: a drawing changed without
// running `npx tsx scripts/makeAssets.ts` fails here.
describe('the app pictures', () => {
  it.each(ASSETS.map((spec) => [spec.file, spec] as const))(
    '%s is up to date with its drawing',
    (_file, spec) => {
      expect(renderAsset(spec).equals(readFileSync(assetPath(spec)))).toBe(true);
    },
  );

  it('sets the texts in the typeface it loads (resvg leaves out a text without its font)', () => {
    // The logo's word mark stands right of its badge, in white on a clear ground.
    const width = 160;
    const { pixels, height } = renderDrawing('logo.svg', width);
    let ink = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 40; x < width; x++) if ((pixels[(y * width + x) * 4 + 3] ?? 0) > 200) ink++;
    }
    expect(ink).toBeGreaterThan(400);
  });
});
