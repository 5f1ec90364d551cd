import { describe, expect, it } from 'vitest';

import { isOpenableAddress, pictureAddress, resolveSiteAddress } from './safeAddress';

describe('the opener takes web, mail and telephone addresses only', () => {
  it.each([
    ['https://www.b-zavlo.example/vorteile', true],
    ['http://partner.example', true],
    ['  HTTPS://Partner.example/  ', true],
    ['mailto:info@b-zavlo.example', true],
    ['tel:+495611234567', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///data/data/app/databases/bzavlo.db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://com.android.contacts/contacts', false],
    ['sms:+49561', false],
    ['geo:51.3,9.48', false],
    ['//evil.example/x', false],
    ['/wp-content/x.pdf', false],
    ['www.partner.example', false],
    ['', false],
  ])('%j: %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });
});

describe('addresses from the bodies', () => {
  const base = 'https://cms.example/wp-json/wp/v2/aktuelles';
  it.each([
    ['/wp-content/a.pdf', 'https://cms.example/wp-content/a.pdf'],
    ['//cdn.example/b.png', 'https://cdn.example/b.png'],
    [' https://x.example/c ', 'https://x.example/c'],
    ['bild.png', 'bild.png'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%j is resolved to %j', (address, resolved) => {
    expect(resolveSiteAddress(address, base)).toBe(resolved);
  });

  it.each([
    ['/wp-content/uploads/mein bild.png', 'https://cms.example/wp-content/uploads/mein%20bild.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['bild.png', undefined],
  ])('picture %j loads from %j', (address, url) => {
    expect(pictureAddress(address, base)).toBe(url);
  });
});
