import { describe, expect, it } from 'vitest';

import { requestCardWindow, takeCardWindowRequests } from './cardWindowRequest';

describe('a request for the card window', () => {
  it('made before any card button is in front waits for the first one, once', () => {
    requestCardWindow();
    const opened: string[] = [];
    const stop = takeCardWindowRequests(() => opened.push('Aktuelles'));
    expect(opened).toEqual(['Aktuelles']);
    const again = takeCardWindowRequests(() => opened.push('Kalender'));
    again();
    expect(opened).toEqual(['Aktuelles']);
    stop();
  });

  it('goes to the card button that came to the front last, and to none that has left', () => {
    const opened: string[] = [];
    const list = takeCardWindowRequests(() => opened.push('Liste'));
    const detail = takeCardWindowRequests(() => opened.push('Detail'));
    requestCardWindow();
    detail();
    requestCardWindow();
    list();
    expect(opened).toEqual(['Detail', 'Liste']);
    // With none in front the request waits again.
    requestCardWindow();
    const next = takeCardWindowRequests(() => opened.push('Mehr'));
    expect(opened).toEqual(['Detail', 'Liste', 'Mehr']);
    next();
  });
});
