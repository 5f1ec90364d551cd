import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { drawPicture } from './makePictures';
import { AKTUELLES, EVENTS, FEED, PARTNERS } from './seed';
import { PARTNER_KATEGORIEN } from './seed/partner';
import { PICTURES } from './seed/pictures';

// Other tests and the end-to-end journeys rely on these facts of the sample content.

const published = <T extends { status?: string; post_status?: string }>(records: readonly T[]) =>
  records.filter((record) => (record.status ?? record.post_status) === 'publish');

describe('sample content', () => {
  it('keeps content ids unique across news, events and partners', () => {
    const news = FEED.filter((r) => r.post_type === 'aktuelles').map((r) => r.ID);
    const ids = [...news, ...EVENTS.map((r) => r.id), ...PARTNERS.map((r) => r.id)];
    expect(new Set(ids).size).toBe(ids.length);
    expect(AKTUELLES.map((r) => r.id).sort()).toEqual([...news].sort());
    expect(new Set(FEED.map((r) => r.ID)).size).toBe(FEED.length);
  });

  it('announces only events that exist, under their own id and title', () => {
    for (const item of FEED.filter((r) => r.post_type === 'events')) {
      expect(EVENTS.find((e) => e.id === item.ID)?.title.rendered).toBe(item.post_title);
    }
    const links = FEED.flatMap((r) =>
      Array.isArray(r.acf['event-link']) ? r.acf['event-link'] : [],
    );
    expect(links.length).toBeGreaterThan(0);
    for (const id of links) {
      expect(published(EVENTS).some((e) => e.id === id && e.acf.archiviert === '0')).toBe(true);
    }
  });

  it('has the counts the journeys page and search through', () => {
    expect([FEED.length, published(FEED).length]).toEqual([30, 26]);
    expect(EVENTS).toHaveLength(15);
    expect(published(EVENTS).filter((e) => e.acf.archiviert === '0')).toHaveLength(12);
    expect([PARTNERS.length, published(PARTNERS).length]).toEqual([40, 39]);
    expect(new Set(PARTNERS.map((p) => p.acf.kategorie))).toEqual(new Set(PARTNER_KATEGORIEN));
    expect(PARTNER_KATEGORIEN).toContain('Brimholde');
  });

  it('marks one feed item highlighted by 0 and one by empty text', () => {
    const sort = (value: unknown) => FEED.filter((r) => r.acf.app_sortierung === value);
    expect(sort(0).map((r) => r.ID)).toEqual([4101]);
    expect(sort('').map((r) => r.ID)).toEqual([4102]);
    expect(
      FEED.filter((r) => !('app_sortierung' in r.acf) && 'news_sortierung' in r.acf).length,
    ).toBeGreaterThan(1);
  });

  it('gives every feed item a date with time and an image group, as the news list needs', () => {
    const forms = FEED.map((r) =>
      /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2} (am|pm)$/.test(r.acf.datum)
        ? 'slashes'
        : /^\d{1,2}\.\d{1,2}\.\d{4}, \d{1,2}:\d{2}( (am|pm))?$/.test(r.acf.datum)
          ? 'points'
          : r.acf.datum,
    );
    expect(new Set(forms)).toEqual(new Set(['slashes', 'points']));
    expect(FEED.every((r) => typeof r.acf.bild === 'object' && r.acf.bild !== null)).toBe(true);
  });

  it('gives every partner the groups the download needs, in one region but one', () => {
    for (const { acf } of PARTNERS) {
      expect([typeof acf.adresse, typeof acf.google_maps, typeof acf.bild]).toEqual([
        'object',
        'object',
        'object',
      ]);
    }
    const placed = PARTNERS.filter((p) => p.acf.google_maps.lat !== '');
    expect(PARTNERS.length - placed.length).toBe(1);
    for (const { acf } of placed) {
      expect(Math.abs(Number(acf.google_maps.lat) - 51.31)).toBeLessThan(0.05);
      expect(Math.abs(Number(acf.google_maps.lang) - 9.48)).toBeLessThan(0.05);
    }
  });

  it('refers to committed pictures, drawn by makePictures and kept small', () => {
    const folder = join(__dirname, 'public', 'uploads');
    for (const picture of Object.values(PICTURES)) {
      const file = join(folder, picture.filename);
      expect(readFileSync(file).equals(drawPicture(picture))).toBe(true);
      // Scenes of smooth light, not photographs: a few dozen kilobytes each.
      expect(statSync(file).size).toBeLessThan(150_000);
    }
    const names = [...FEED, ...EVENTS, ...PARTNERS].flatMap((r) =>
      r.acf.bild ? [r.acf.bild.filename] : [],
    );
    const missing = [...new Set(names)].filter((name) => !existsSync(join(folder, name)));
    expect(missing).toEqual(['adventslesung-2025.png']);
  });
});
