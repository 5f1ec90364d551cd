import { writeFileSync } from 'node:fs';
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

// Pictures of the information and contact pages.
const info = canvas(360, 280, LIGHT);
disc(info, 180, 140, 90, RED);
text(info, 120, 120, 10, 'ZAV', WHITE);
writeFileSync(out('info.png'), encodePng(info));
const contact = canvas(360, 280, LIGHT);
rect(contact, 90, 80, 180, 120, GREY);
rect(contact, 100, 90, 160, 100, WHITE);
disc(contact, 180, 140, 30, RED);
writeFileSync(out('kontakt.png'), encodePng(contact));

// Launcher icon.
const icon = canvas(192, 192, RED);
text(icon, 24, 76, 8, 'BZ', WHITE);
writeFileSync(out('icon.png'), encodePng(icon));
