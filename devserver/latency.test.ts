import { describe, expect, it } from 'vitest';

import { createDevState } from './state';
import { devServerForTests } from './testServer';

const noop = () => undefined;

describe('latency', () => {
  it('draws each wait within the latency and its jitter, and none without a latency', () => {
    const state = createDevState(noop, noop, { ms: 80, jitterMs: 30 });
    const waits = Array.from({ length: 500 }, () => state.nextDelay());
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(50);
    expect(Math.max(...waits)).toBeLessThanOrEqual(110);
    // Spread out, not one fixed value.
    expect(new Set(waits).size).toBeGreaterThan(100);
    state.control.setLatency(null);
    expect(state.nextDelay()).toBe(0);
    state.control.reset();
    expect(state.nextDelay()).toBeGreaterThanOrEqual(50);
  });

  it('never waits less than nothing', () => {
    const state = createDevState(noop, noop, { ms: 5, jitterMs: 50 });
    const waits = Array.from({ length: 200 }, () => state.nextDelay());
    expect(Math.min(...waits)).toBe(0);
  });

  it.each([{ ms: -1 }, { ms: Number.NaN }, { ms: 10, jitterMs: -5 }, { ms: 1e9 }])(
    'refuses %j',
    (latency) => {
      const state = createDevState(noop, noop);
      expect(() => state.control.setLatency(latency)).toThrow();
      expect(state.nextDelay()).toBe(0);
    },
  );

  describe('over the control interface', () => {
    const dev = devServerForTests();

    it('sets and clears the latency', async () => {
      const put = (body: unknown) =>
        dev.request('/__dev/latency', {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      expect((await put({ ms: 1, jitterMs: 0 })).status).toBe(200);
      expect((await dev.request('/wp-json/wp/v2/partner?per_page=1')).status).toBe(200);
      expect((await put({ ms: -3 })).status).toBe(400);
      expect((await put({})).status).toBe(200);
    });
  });
});
