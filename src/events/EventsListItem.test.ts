import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { recordingNavigation } from '../testing/navigation';
import { createTestContext, type TestContext } from '../testing/context';
import { EventsListItem, eventRowTexts, type EventsListItemProps } from './EventsListItem';

let t: TestContext;
const { navigation, opened } = recordingNavigation();

beforeEach(() => {
  t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
  opened.length = 0;
});
afterEach(() => {
  t.close(true);
});

const props = (extra: Partial<EventsListItemProps> = {}): EventsListItemProps => ({
  id: 3,
  titel: 'Jazz & Wein',
  bild: 'https://server.example/bild.png',
  ort: 'Haus &amp; Hof',
  ablaufDatum: '14.03.2027, 19:30',
  endDatum: '',
  kategorie: 'Musik &amp; Tanz',
  untertitel: 'Live',
  wpID: 42,
  navigation,
  ...extra,
});

function item(p: EventsListItemProps) {
  return new EventsListItem(t.ctx, p, 120);
}

describe('EventsListItem', () => {
  it('decodes place and category and never shows a time', () => {
    expect(eventRowTexts(props())).toEqual({
      ort: 'Haus & Hof',
      kategorie: 'Musik & Tanz',
      lines: ['am 14.03.2027', 'Live'],
    });
    expect(eventRowTexts(props({ ort: '' })).ort).toBe('');
  });

  it('asks the picture cache once and keeps no path when it delivers none', async () => {
    const row = item(props());
    await row.start();
    expect(row.state.imagePath).toBe('https://server.example/bild.png');
    const noPicture = item(props({ bild: '' }));
    await noPicture.start();
    expect(noPicture.state.imagePath).toBeUndefined();
  });

  it.each([
    [undefined, 'EventsDetailScreen', { id: 3, titel: 'Jazz & Wein', wpID: 42 }],
    [true, 'EventsFavDetailScreen', { id: 3, titel: 'Jazz & Wein', fromFavs: true, wpID: 42 }],
  ])('a tap with fromFavs %j opens %s', (fromFavs, route, params) => {
    item(props({ fromFavs }))._onPress();
    expect(opened).toEqual([{ route, params }]);
  });
});
