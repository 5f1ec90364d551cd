import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { recordingNavigation } from '../testing/navigation';
import { createTestContext, type TestContext } from '../testing/context';
import { isHighlighted } from './aktuellesRecord';
import { AktuellesListItem, detailTarget, type AktuellesListItemProps } from './AktuellesListItem';
import { AktuellesScreen } from './AktuellesScreen';

let t: TestContext;
const { navigation, opened } = recordingNavigation();

beforeEach(() => {
  // No server is needed here: the row talks only to the image cache and the database.
  t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
  opened.length = 0;
});
afterEach(() => t.close(true));

const base: AktuellesListItemProps = {
  id: 3,
  titel: 'Titel',
  bild: 'http://127.0.0.1:9/wp-content/uploads/sites/3/a.png',
  headline: 'H',
  subline: 'S',
  wpID: 70,
  navigation,
  eventLink: 500,
};

describe('tap routing', () => {
  it.each([
    [
      { fromFavs: true, postType: 'aktuelles' },
      'AktuellesFavDetailScreen',
      { id: 3, titel: 'Titel', fromFavs: true, wpID: 70 },
    ],
    [
      { postType: 'aktuelles' },
      'AktuellesDetailScreen',
      { id: 3, titel: 'Titel', wpID: 70, eventLink: 500 },
    ],
    [{ postType: 'events' }, 'EventsDetailScreen', { id: 3, titel: 'Titel', wpID: 70 }],
    [{}, 'EventsDetailScreen', { id: 3, titel: 'Titel', wpID: 70 }],
  ])('%j opens %s', (extra, route, params) => {
    expect(detailTarget({ ...base, ...extra })).toEqual({ route, params });
  });
});

describe('appearance rules', () => {
  it.each([
    [0, true, 'weiss'],
    ['', true, 'rot'],
    [5, false, 'rot'],
    [null, false, 'rot'],
    [undefined, false, 'rot'],
  ] as const)('sort key %j: reversed %s, separator below %s', (appsort, reversed, separator) => {
    expect(isHighlighted(appsort)).toBe(reversed);
    const list = new AktuellesScreen(t.ctx);
    const row = { app_sortierung: appsort ?? null } as Parameters<typeof list._renderSeparator>[0];
    expect(list._renderSeparator(row)).toBe(separator);
  });
});

describe('the row', () => {
  it('loads its picture once through the image cache', async () => {
    const asked: string[] = [];
    t.close(true);
    t = createTestContext({
      serverURL: 'http://127.0.0.1:9',
      images: {
        localFile: async (url) => (asked.push(url), `file:///cache/${asked.length}`),
        clear: async () => undefined,
      },
    });
    const item = new AktuellesListItem(t.ctx, base, 120);
    expect(item.state.imagePath).toBeUndefined();
    await item.start();
    expect(item.state.imagePath).toBe('file:///cache/1');
    expect(asked).toEqual([base.bild]);
  });
});
