/*
 * Runs the connectivity watcher against a local server and a closed port, with a fake network
 * whose emit plays the device's reports. Each test builds its own watcher and recording screen,
 * while the server is shared and reset between tests. The order under test is probe first, then
 * the screen's handling of the answer, then listening to the device. Later cases check how
 * stopping and restarting change the listener count, and when a retry sends a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startDevServer, type DevServer } from '../../devserver/server';
import { createFakeClock } from '../platform/clock/node';
import { createFakeNetwork } from '../platform/network/node';
import { closedPortURL } from '../testing/ports';
import { ConnectivityWatcher } from './connectivity';

let server: DevServer;
let closed: string;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  closed = await closedPortURL();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/** A watcher with a screen of its own: what it was told, and whether it is shown. */
function watcherFor(homeURL: string) {
  const network = createFakeNetwork();
  const screen = { changes: [] as boolean[], kept: [] as (() => void)[], stopped: false };
  const client = {
    fetch: ((input, init) => globalThis.fetch(input, init)) as typeof fetch,
    clock: createFakeClock(),
    config: { maxAnswerBytes: 1024 * 1024 },
    network,
  };
  const watcher = new ConnectivityWatcher(client, homeURL, {
    changed: (connected) => screen.changes.push(connected),
    keep: (undo) => screen.kept.push(undo),
    stopped: () => screen.stopped,
  });
  // The flag is set before the undos run, so a start still waiting for its probe finds the screen
  // stopped. splice(0) empties the list, so a second stop does not run an undo twice.
  const stop = () => {
    screen.stopped = true;
    for (const undo of screen.kept.splice(0)) undo();
  };
  return { network, screen, watcher, stop };
}

/**
 * Counts since the log was last cleared, so the first probe of start is included; a test of
 * retries has to compare two counts.
 */
const homeProbes = () => server.control.requests().filter((r) => r.url === '/').length;

describe('ConnectivityWatcher', () => {
  it.each([
    ['a server that answers', true],
    ['a server that cannot be reached', false],
  ])(
    'hands the first probe of %s to the screen, and follows the device only afterwards',
    async (_name, reachable) => {
      const { network, screen, watcher } = watcherFor(reachable ? server.url : closed);
      const answers: boolean[] = [];
      await watcher.start((answer) => {
        answers.push(answer);
        // A report while the screen takes in the probe's answer would be outdated by it.
        network.emit(!answer);
      });
      expect(answers).toEqual([reachable]);
      expect(screen.changes).toEqual([]);
      expect(network.listenerCount()).toBe(1);
      network.emit(false);
      network.emit(true);
      expect(screen.changes).toEqual([false, true]);
    },
  );

  it('waits for what the screen does with the probe before it listens', async () => {
    const { network, watcher } = watcherFor(server.url);
    // No listener count can be -1, so the test also fails if the callback never runs.
    let listenersDuringAfterProbe = -1;
    await watcher.start(async () => {
      // The pause gives a start that does not await the callback time to add its listener too
      // early.
      await new Promise((resolve) => setTimeout(resolve, 10));
      listenersDuringAfterProbe = network.listenerCount();
    });
    expect(listenersDuringAfterProbe).toBe(0);
    expect(network.listenerCount()).toBe(1);
  });

  it.each<[string, (w: ReturnType<typeof watcherFor>) => Promise<void> | void, number]>([
    ['a start before the first probe is done', (w) => w.watcher.whileShown(), 0],
    [
      'a screen stopped during the first probe',
      async (w) => {
        // Not awaited here, so that the stop falls while the probe is still under way.
        const started = w.watcher.start(() => undefined);
        w.stop();
        await started;
      },
      0,
    ],
    [
      'the next start after the first probe',
      async (w) => {
        await w.watcher.start(() => undefined);
        w.stop();
        w.screen.stopped = false;
        // A count of exactly one shows that the stop removed the first listener and that this call
        // added a new one without another start.
        w.watcher.whileShown();
      },
      1,
    ],
    [
      'a stop after the first probe',
      async (w) => {
        await w.watcher.start(() => undefined);
        w.stop();
      },
      0,
    ],
  ])('listens to the device after %s: %i listener(s)', async (_name, steps, listeners) => {
    const w = watcherFor(server.url);
    await steps(w);
    expect(w.network.listenerCount()).toBe(listeners);
  });

  // The last two columns are the retry's answer and the home requests it may cost. With [false] as
  // reports the answer is false at a cost of 0 requests; with [false, true] the last report counts
  // and the server is asked once.
  it.each<[string, boolean[], boolean, number]>([
    ['no report from the device', [], true, 1],
    ['the device reported going offline', [false], false, 0],
    ['the device reported coming back', [false, true], true, 1],
  ])('a retry after %s asks the server again or not', async (_name, reports, answer, probes) => {
    const { network, watcher } = watcherFor(server.url);
    await watcher.start(() => undefined);
    for (const connected of reports) network.emit(connected);
    // With no reports, at(-1) is undefined, so the device is not expected to count as offline.
    expect(watcher.deviceOffline).toBe(reports.at(-1) === false);
    const before = homeProbes();
    expect(await watcher.probeAgain()).toBe(answer);
    expect(homeProbes() - before).toBe(probes);
  });

  it('a retry against a server that cannot be reached says so', async () => {
    const { watcher } = watcherFor(closed);
    await watcher.start(() => undefined);
    // The device has reported nothing here, so the false comes from the failed request.
    expect(await watcher.probeAgain()).toBe(false);
  });
});
