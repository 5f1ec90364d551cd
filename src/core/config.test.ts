import { describe, expect, it } from 'vitest';

import { answerLimitBytes, resolveMapTiles, resolveServerURL } from './config';

describe('server base address', () => {
  it.each([
    // the web build follows the page it was served from
    [
      { configured: undefined, origin: 'http://127.0.0.1:8080', production: true },
      'http://127.0.0.1:8080',
    ],
    // a configured address wins, without its trailing slash
    [
      { configured: 'https://cms.example/', origin: 'http://x', production: true },
      'https://cms.example',
    ],
    // Android has no page: the bank's server
    [{ configured: undefined, origin: undefined, production: true }, 'https://www.b-zavlo.example'],
    // a development build may talk to the local server
    [
      { configured: 'http://10.0.2.2:8080', origin: undefined, production: false },
      'http://10.0.2.2:8080',
    ],
  ])('%j → %s', (options, expected) => {
    expect(resolveServerURL(options)).toBe(expected);
  });

  it('a release build refuses a configured address without https', () => {
    expect(() =>
      resolveServerURL({ configured: 'http://cms.example', origin: undefined, production: true }),
    ).toThrow(/https/);
  });
});

describe('answer size limit', () => {
  it.each([
    [undefined, 5 * 1024 * 1024],
    ['2', 2 * 1024 * 1024],
    ['0.5', 512 * 1024],
    // a limit that would fail every request, or no number at all, keeps the default
    ['0', 5 * 1024 * 1024],
    ['-3', 5 * 1024 * 1024],
    ['viel', 5 * 1024 * 1024],
  ])('%s MB → %i bytes', (setting, bytes) => {
    expect(answerLimitBytes(setting)).toBe(bytes);
  });
});

describe('map tiles', () => {
  const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  const OWN = 'https://karten.brimholde.example/{z}/{x}/{y}.png';
  it.each([
    // the browser has no map of its own: OpenStreetMap's, with its credit
    [{ web: true }, { url: OSM, attribution: '© OpenStreetMap-Mitwirkende' }],
    // Android draws Google's map: no tiles over it unless named
    [{ web: false }, { url: '', attribution: '' }],
    // the bank's own tiles, credited as the build says, on both
    [
      { web: true, configuredURL: OWN, configuredAttribution: '© Brimholde Karten' },
      { url: OWN, attribution: '© Brimholde Karten' },
    ],
    [
      { web: false, configuredURL: OWN },
      { url: OWN, attribution: '' },
    ],
    // OpenStreetMap's tiles named on Android carry their credit too
    [
      { web: false, configuredURL: OSM },
      { url: OSM, attribution: '© OpenStreetMap-Mitwirkende' },
    ],
    // none at all: a plain background, and nothing to credit
    [
      { web: true, configuredURL: 'none', configuredAttribution: 'x' },
      { url: '', attribution: '' },
    ],
  ])('%j → %j', (options, expected) => {
    expect(
      resolveMapTiles({ configuredURL: undefined, configuredAttribution: undefined, ...options }),
    ).toEqual(expected);
  });
});
