import { describe, expect, it } from 'vitest';

import { loadConfig } from '../core/config';
import { createRecordingOpener } from '../platform/opener/node';
import {
  CANNOT_LINK_APP,
  CANNOT_OPEN_APP,
  INVALID_ENDPOINT,
  OpenMapDirections,
  OPENING_APP,
  type MapPoint,
} from './OpenMapDirections';

const MAPS = 'https://maps.example/';

function setup() {
  const opener = createRecordingOpener();
  const config = { ...loadConfig(), mapsDirectionsURL: MAPS };
  return { opener, ctx: { opener, config } };
}

const ziel: MapPoint = { latitude: 12.5, longitude: 45.25 };

describe('the directions address', () => {
  it.each<[string, MapPoint | undefined, MapPoint, string, string]>([
    ['no start point', undefined, ziel, 'd', '?daddr=12.5,45.25&dirflg=d'],
    [
      'a start point',
      { latitude: 51.31, longitude: -9.48 },
      ziel,
      'r',
      '?saddr=51.31,-9.48&daddr=12.5,45.25&dirflg=r',
    ],
    ['an upper-case mode', undefined, ziel, 'D', '?daddr=12.5,45.25&dirflg=d'],
    ['an unknown mode', undefined, ziel, 'x', '?daddr=12.5,45.25&dirflg=w'],
    [
      'a start point off the globe',
      { latitude: 95, longitude: 9 },
      ziel,
      'b',
      '?daddr=12.5,45.25&dirflg=b',
    ],
    [
      'a start point as text',
      { latitude: '51.3', longitude: 9 },
      ziel,
      'w',
      '?daddr=12.5,45.25&dirflg=w',
    ],
    [
      'the edges of the globe',
      undefined,
      { latitude: -90, longitude: 180 },
      'd',
      '?daddr=-90,180&dirflg=d',
    ],
    [
      'a number in its shortest form',
      undefined,
      { latitude: 51.0, longitude: 0.1 + 0.2 },
      'd',
      '?daddr=51,0.30000000000000004&dirflg=d',
    ],
  ])('with %s', async (_, start, end, mode, query) => {
    const { ctx, opener } = setup();
    expect(await OpenMapDirections(ctx, start, end, mode)).toEqual({ ok: true, text: OPENING_APP });
    expect(opener.asked).toEqual([MAPS + query]);
    expect(opener.opened).toEqual([MAPS + query]);
  });
});

describe('a request that fails', () => {
  it.each<[string, MapPoint | undefined, string | undefined, string]>([
    [
      'a destination latitude as text',
      { latitude: '12.5', longitude: 45.25 },
      'd',
      INVALID_ENDPOINT,
    ],
    ['a destination latitude of 95', { latitude: 95, longitude: 45.25 }, 'd', INVALID_ENDPOINT],
    ['a destination longitude of 181', { latitude: 12.5, longitude: 181 }, 'd', INVALID_ENDPOINT],
    [
      'a destination that is not a number',
      { latitude: NaN, longitude: 45.25 },
      'd',
      INVALID_ENDPOINT,
    ],
    ['no destination', undefined, 'd', INVALID_ENDPOINT],
  ])('with %s opens nothing', async (_, end, mode, text) => {
    const { ctx, opener } = setup();
    expect(await OpenMapDirections(ctx, undefined, end, mode)).toEqual({ ok: false, text });
    expect([...opener.asked, ...opener.opened]).toEqual([]);
  });

  it('without a travel mode opens nothing', async () => {
    const { ctx, opener } = setup();
    const result = await OpenMapDirections(ctx, undefined, ziel, undefined);
    expect(result.ok).toBe(false);
    expect([...opener.asked, ...opener.opened]).toEqual([]);
  });

  it.each<[string, (o: ReturnType<typeof setup>['opener']) => void, string, number]>([
    ['the opener cannot open it', (o) => (o.failOpen = true), CANNOT_LINK_APP, 1],
    ['the opener cannot say whether it can', (o) => (o.canOpenAnswer = 'fail'), CANNOT_OPEN_APP, 0],
  ])('when %s', async (_, arrange, text, opened) => {
    const { ctx, opener } = setup();
    arrange(opener);
    expect(await OpenMapDirections(ctx, undefined, ziel, 'd')).toEqual({ ok: false, text });
    expect(opener.opened).toHaveLength(opened);
  });

  it('opens also when the opener says no app takes the address', async () => {
    const { ctx, opener } = setup();
    opener.canOpenAnswer = false;
    expect(await OpenMapDirections(ctx, undefined, ziel, 'd')).toEqual({
      ok: true,
      text: OPENING_APP,
    });
    expect(opener.opened).toEqual([`${MAPS}?daddr=12.5,45.25&dirflg=d`]);
  });
});
