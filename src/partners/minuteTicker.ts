import type { Clock } from '../platform/clock/types';

/**
 * One timer per clock that tells its listeners when the minute has changed, for texts that depend
 * on the time of day (a partner's "Jetzt geöffnet"). It runs only while someone listens, and
 * wakes at the start of each minute rather than every so often, so a text changes when the clock
 * on the phone does.
 */
export interface MinuteTicker {
  /** The current minute, counted from 1970. */
  minute(): number;
  subscribe(listener: () => void): () => void;
}

const MINUTE_MS = 60_000;
const tickers = new WeakMap<Clock, MinuteTicker>();

export function minuteTicker(clock: Clock): MinuteTicker {
  const known = tickers.get(clock);
  if (known) return known;
  const listeners = new Set<() => void>();
  let timer: unknown;
  let shown = 0;
  const minute = () => Math.floor(clock.now() / MINUTE_MS);
  const schedule = () => {
    timer = clock.setTimeout(
      () => {
        timer = undefined;
        // A timer may fire a little early: only a new minute is told.
        if (minute() !== shown) {
          shown = minute();
          for (const listener of [...listeners]) listener();
        }
        if (listeners.size > 0) schedule();
      },
      MINUTE_MS - (clock.now() % MINUTE_MS),
    );
  };
  const ticker: MinuteTicker = {
    minute,
    subscribe(listener) {
      listeners.add(listener);
      if (timer === undefined) {
        shown = minute();
        schedule();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && timer !== undefined) {
          clock.clearTimeout(timer);
          timer = undefined;
        }
      };
    },
  };
  tickers.set(clock, ticker);
  return ticker;
}
