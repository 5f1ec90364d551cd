import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { canvas, disc, encodeGif, encodePng, rect, star, text, type Rgba } from './pictures';

// Draws the app's own pictures into assets/. Run once with `npx tsx scripts/makeAssets.ts`;
// the results are committed.

const RED: Rgba = [255, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const GREY: Rgba = [102, 102, 102, 255];
const LIGHT: Rgba = [241, 241, 241, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const out = (name: string) => join(__dirname, '..', 'assets', name);

// Header logo, 160 × 40 at twice the density: the word mark in white on the red header.
const logo = canvas(320, 80, CLEAR);
text(logo, 14, 20, 8, 'B-ZAVLO', WHITE);
writeFileSync(out('brimholden-zavlo.png'), encodePng(logo));

// Blank card, portrait, 192 : 302.
const card = canvas(192, 302, WHITE);
rect(card, 0, 0, 192, 60, RED);
rect(card, 0, 242, 192, 60, GREY);
rect(card, 16, 90, 40, 30, LIGHT);
writeFileSync(out('zavlocard-blank-p-new-new.png'), encodePng(card));

// The two validation stars.
for (const [name, color] of [
  ['gfx_star-min_red.gif', RED],
  ['gfx_star-min.gif', WHITE],
] as const) {
  const s = canvas(40, 40, CLEAR);
  star(s, 20, 21, 19, color);
  writeFileSync(out(name), encodeGif(s, color));
}

// Pictures of the information pages. The two on the Infos page are wider than their block and are
// cropped to it; the contact picture is square, so that it shows whole with room beside it.
mkdirSync(out('infos'), { recursive: true });
const keys = canvas(480, 320, LIGHT);
disc(keys, 150, 170, 62, GREY);
disc(keys, 150, 170, 26, LIGHT);
rect(keys, 200, 158, 200, 24, GREY);
rect(keys, 340, 182, 16, 34, GREY);
rect(keys, 372, 182, 16, 24, GREY);
rect(keys, 70, 40, 130, 70, RED);
text(keys, 86, 65, 6, 'ZAV', WHITE);
writeFileSync(out('infos/schluesselfund.png'), encodePng(keys));
const zavlocard = canvas(480, 300, LIGHT);
rect(zavlocard, 60, 40, 360, 220, WHITE);
rect(zavlocard, 60, 40, 360, 70, RED);
rect(zavlocard, 60, 210, 360, 50, GREY);
text(zavlocard, 80, 60, 6, 'B-ZAVLO', WHITE);
disc(zavlocard, 380, 160, 16, RED);
writeFileSync(out('infos/zavlocard-new.png'), encodePng(zavlocard));
const contact = canvas(300, 300, LIGHT);
rect(contact, 50, 80, 200, 140, GREY);
rect(contact, 60, 90, 180, 120, WHITE);
disc(contact, 150, 150, 34, RED);
writeFileSync(out('bild_kontakt.png'), encodePng(contact));

// Launcher icon.
const icon = canvas(192, 192, RED);
text(icon, 24, 76, 8, 'BZ', WHITE);
writeFileSync(out('icon.png'), encodePng(icon));
