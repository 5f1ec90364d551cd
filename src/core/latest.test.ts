import { describe, expect, it } from 'vitest';

import { Latest, type StillCurrent } from './latest';

// Each step takes a ticket (`take`) or looks at the one in force (`look`), kept under a name;
// at the end every kept ticket is asked whether it is still current.
type Step = ['take' | 'look', string];

describe('only the latest answer applies', () => {
  it.each<[string, Step[], Record<string, boolean>]>([
    ['a ticket alone is current', [['take', 'a']], { a: true }],
    [
      'a later ticket replaces an earlier one, for good',
      [
        ['take', 'a'],
        ['take', 'b'],
        ['take', 'c'],
      ],
      { a: false, b: false, c: true },
    ],
    [
      'a look shares the fate of the ticket in force',
      [
        ['take', 'a'],
        ['look', 'b'],
      ],
      { a: true, b: true },
    ],
    [
      'looks replace nothing',
      [
        ['look', 'a'],
        ['look', 'b'],
        ['look', 'c'],
      ],
      { a: true, b: true, c: true },
    ],
    [
      'the next ticket replaces the looks before it',
      [
        ['take', 'a'],
        ['look', 'b'],
        ['take', 'c'],
        ['look', 'd'],
      ],
      { a: false, b: false, c: true, d: true },
    ],
    [
      'a look before any ticket holds until the first',
      [
        ['look', 'a'],
        ['take', 'b'],
      ],
      { a: false, b: true },
    ],
  ])('%s', (_label, steps, expected) => {
    const latest = new Latest();
    const kept: Record<string, StillCurrent> = {};
    for (const [step, name] of steps)
      kept[name] = step === 'take' ? latest.take() : latest.current();
    const current = Object.fromEntries(
      Object.entries(kept).map(([name, still]) => [name, still()]),
    );
    expect(current).toEqual(expected);
  });

  it('keeps the tickets of two counters apart', () => {
    const loads = new Latest();
    const taps = new Latest();
    const load = loads.take();
    taps.take();
    expect(load()).toBe(true);
  });
});
