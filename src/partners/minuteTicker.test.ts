/*
 * Drives the ticker with a fake clock to check when listeners are told and how long the timer
 * lives. Listener B subscribes through a second minuteTicker call, so one pending timer proves
 * that both calls share a ticker.
 */
import { describe, expect, it } from 'vitest';

import { createFakeClock } from '../platform/clock/node';
import { minuteTicker } from './minuteTicker';

describe('minuteTicker', () => {
  it('tells its listeners at the start of every minute, with one timer, while anyone listens', () => {
    const clock = createFakeClock(Date.UTC(2027, 0, 12, 9, 0, 45));
    const ticker = minuteTicker(clock);
    const told: number[] = [];
    const stopA = ticker.subscribe(() => told.push(ticker.minute()));
    const stopB = minuteTicker(clock).subscribe(() => undefined);
    expect(clock.pendingTimers()).toBe(1);

    // The clock starts at 9:00:45, so the next minute is 15,000 ms away.
    clock.advance(14_999);
    expect(told).toEqual([]);
    clock.advance(1);
    expect(told).toHaveLength(1);
    expect(new Date(told[0]! * 60_000).toISOString()).toBe('2027-01-12T09:01:00.000Z');
    clock.advance(120_000);
    expect(told).toHaveLength(3);

    stopA();
    expect(clock.pendingTimers()).toBe(1);
    stopB();
    expect(clock.pendingTimers()).toBe(0);
    clock.advance(600_000);
    expect(told).toHaveLength(3);
  });
});
