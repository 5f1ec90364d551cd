import { describe, expect, it } from 'vitest';

import { CodeLoadError, LazyCodeSet, type WhenIdle } from './lazyCode';

/** A file fetch that the test settles by hand. */
function file<T>(value: T) {
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = () =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return {
    load,
    calls,
    succeed: () => calls.at(-1)?.resolve(value),
    fail: () => calls.at(-1)?.reject(new TypeError('Failed to fetch')),
  };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

/** Idle at once, counting the waits. */
function idleAtOnce() {
  const waits = { count: 0 };
  const whenIdle: WhenIdle = (signal) => {
    waits.count++;
    return Promise.resolve(!signal.aborted);
  };
  return { whenIdle, waits };
}

describe('a lazily loaded piece of code', () => {
  it('shares a load under way, forgets a failed one and fetches again on the next try', async () => {
    const set = new LazyCodeSet();
    const f = file('Screen');
    const code = set.add(f.load);

    const first = code.load();
    const second = code.load();
    expect(f.calls).toHaveLength(1);
    f.fail();
    for (const attempt of [first, second]) {
      const error = await attempt.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CodeLoadError);
      expect((error as CodeLoadError).cause).toBeInstanceOf(TypeError);
    }
    expect(code.value).toBeUndefined();

    const retry = code.load();
    expect(f.calls).toHaveLength(2);
    f.succeed();
    expect(await retry).toBe('Screen');
    expect(code.value).toBe('Screen');
    expect(await code.load()).toBe('Screen');
    expect(f.calls).toHaveLength(2);
  });
});

describe('loading every piece in the background', () => {
  it('loads one file at a time, each when idle, with what they add and past a failure', async () => {
    const set = new LazyCodeSet();
    const screen = file('Screen');
    const broken = file('Broken');
    const body = file('Body');
    set.add(screen.load);
    set.add(broken.load);
    const loaded = set.add(() => Promise.resolve('Loaded'));
    await loaded.load();
    const { whenIdle, waits } = idleAtOnce();

    const all = set.loadAll(whenIdle, new AbortController().signal);
    await settle();
    expect([screen.calls.length, broken.calls.length]).toEqual([1, 0]);
    // The screen's file adds the body view's code as it is evaluated.
    set.add(body.load);
    screen.succeed();
    await settle();
    expect([broken.calls.length, body.calls.length]).toEqual([1, 0]);
    broken.fail();
    await settle();
    expect(body.calls).toHaveLength(1);
    body.succeed();
    await all;

    // Nothing twice, nothing already there, one quiet moment per file.
    expect([screen.calls.length, broken.calls.length, body.calls.length]).toEqual([1, 1, 1]);
    expect(waits.count).toBe(3);
  });

  it('stops when called off, and a new start carries on where it stopped', async () => {
    const set = new LazyCodeSet();
    const files = [file('A'), file('B')];
    for (const f of files) set.add(f.load);
    const { whenIdle } = idleAtOnce();

    // Started, stopped and started again in one go, as a development build's effects run.
    const stopped = new AbortController();
    void set.loadAll(whenIdle, stopped.signal);
    stopped.abort();
    const all = set.loadAll(whenIdle, new AbortController().signal);
    await settle();
    expect(files.map((f) => f.calls.length)).toEqual([1, 0]);
    files[0]?.succeed();
    await settle();
    files[1]?.succeed();
    await all;
    expect(files.map((f) => f.calls.length)).toEqual([1, 1]);

    // Stopped while waiting for a quiet moment: no further file is asked for.
    const late = file('C');
    set.add(late.load);
    const controller = new AbortController();
    const never: WhenIdle = (signal) =>
      new Promise((resolve) => signal.addEventListener('abort', () => resolve(false)));
    const waiting = set.loadAll(never, controller.signal);
    controller.abort();
    await waiting;
    expect(late.calls).toHaveLength(0);
  });

  it('asked again while a pass runs (back online), tries once more what failed in it', async () => {
    const set = new LazyCodeSet();
    const f = file('Map');
    const code = set.add(f.load);
    const { whenIdle } = idleAtOnce();
    const signal = new AbortController().signal;

    const all = set.loadAll(whenIdle, signal);
    await settle();
    f.fail();
    void set.loadAll(whenIdle, signal);
    await settle();
    expect(f.calls).toHaveLength(2);
    f.succeed();
    await all;
    expect(code.value).toBe('Map');

    // A later pass fetches only what has come since.
    const later = file('Body');
    set.add(later.load);
    const again = set.loadAll(whenIdle, signal);
    await settle();
    later.succeed();
    await again;
    expect([f.calls.length, later.calls.length]).toEqual([2, 1]);
  });
});
