import { afterEach, describe, expect, it } from 'vitest';

import { createTestContext, type TestContext } from '../testing/context';
import { ClubCard, cardDescription } from './ClubCard';
import { dateLine } from './cardDates';

let t: TestContext;
afterEach(() => t?.close());

describe('the card', () => {
  it('computes its date line when made and when drawn anew, and changes state only on a new text', async () => {
    t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
    const card = new ClubCard(t.ctx, { vorname: 'Erika', nachname: 'Mustermann' });
    await card.start();
    const first = dateLine(new Date(t.clock.now()));
    expect(card.state).toEqual({ date: first, lastDate: first });
    let changes = 0;
    card.subscribe(() => changes++);

    t.clock.advance(30_000 - (t.clock.now() % 60_000));
    card.update({ vorname: 'Erika', nachname: 'Mustermann' });
    expect(changes).toBe(0);
    t.clock.advance(60_000);
    card.update({ vorname: 'Erika', nachname: 'Mustermann' });
    const next = dateLine(new Date(t.clock.now()));
    expect([changes, card.state]).toEqual([1, { date: next, lastDate: next }]);
    expect(next).not.toBe(first);
  });

  it('is described with holder, validity and date line', () => {
    expect(cardDescription('Erika', 'Mustermann', '5.3.2026 9:07 Uhr')).toBe(
      'ZavloCard von Erika Mustermann, ZavloCard gültig, 5.3.2026 9:07 Uhr',
    );
  });
});
