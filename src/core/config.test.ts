import { describe, expect, it } from 'vitest';

import { resolveServerURL } from './config';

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
