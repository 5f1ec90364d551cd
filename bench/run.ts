import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { feedRecords } from '../devserver/records';
import { startDevServer } from '../devserver/server';
import { findChromium } from '../e2e/chromium';
import {
  benchPartners,
  newsScrollPerPage,
  partnerSyncRequestsOnly,
  partnerSyncWithDatabase,
} from './nodeFigures';
import {
  memoryAfterUse,
  APP_ROW,
  BLANK_READY,
  coldStart,
  offlineProfile,
  spinnerWhileScrolling,
  threeRoundTrips,
  type PageRun,
} from './pageFigures';

// `npm run bench`: every figure side by side, the two sides alternating run by run, printed as
// medians with their spread. It measures and prints; nothing here passes or fails.
// BENCH_RUNS (default 7) sets the runs per side, BENCH_WEB_DIST the app build to measure
// (default dist/, built when missing), BENCH_ONLY=page|node one half.

const root = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// A phone's network: every request waits this long, give or take the jitter.
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 80);
const JITTER_MS = Number(process.env.BENCH_JITTER_MS ?? 20);
const LATENCY_RUNS = Number(process.env.BENCH_LATENCY_RUNS ?? 3);
// A brisk reader: one row's height further every this many ms.
const MS_PER_ROW = Number(process.env.BENCH_MS_PER_ROW ?? 100);
const ONLY = process.env.BENCH_ONLY;

function build(dir: string, out: string): void {
  if (existsSync(resolve(out, 'index.html'))) return;
  process.stderr.write(`Baue ${out} …\n`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (i: number) => s[i] ?? NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};
const fmt = (x: number, unit = 'ms') => `${x >= 100 ? Math.round(x) : x.toFixed(1)} ${unit}`;
const spread = (xs: number[], unit = 'ms') =>
  `${fmt(Math.min(...xs), unit)}–${fmt(Math.max(...xs), unit)}`;

interface Row {
  figure: string;
  a: string;
  b: string;
  ratio: string;
  goal: string;
}
const rows: Row[] = [];
const notes: string[] = [];

function pairRow(figure: string, a: number[], b: number[], goal: string, unit = 'ms') {
  const ratios = a.map((x, i) => x / (b[i] ?? NaN));
  rows.push({
    figure,
    a: `${fmt(median(a), unit)} (${spread(a, unit)})`,
    b: `${fmt(median(b), unit)} (${spread(b, unit)})`,
    ratio: `${median(ratios).toFixed(2)} × (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
    goal,
  });
}

function marksNote(label: string, runs: PageRun[]) {
  const keys = Object.keys(runs[0]?.marks ?? {});
  const parts = keys.map((k) => `${k} ${fmt(median(runs.map((r) => r.marks[k] ?? 0)))}`);
  notes.push(`${label}: ${parts.join(', ')}, element ${fmt(median(runs.map((r) => r.ms)))}`);
}

async function pageFigures(appDist: string, blankDist: string) {
  const app = await startDevServer({ port: 0, webDist: appDist });
  const blank = await startDevServer({ port: 0, webDist: blankDist });
  for (const server of [app, blank]) server.control.setRecords('feed', feedRecords(200));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appOffline = await offlineProfile(browser, app, APP_ROW);
    const blankOffline = await offlineProfile(browser, blank, BLANK_READY);
    const offA: PageRun[] = [];
    const offB: PageRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      offA.push(await appOffline.run());
      offB.push(await blankOffline.run());
    }
    await appOffline.close();
    await blankOffline.close();
    pairRow(
      'offline start → first cached news row (app) vs blank first paint',
      offA.map((r) => r.ms),
      offB.map((r) => r.ms),
      '≤ 2.5 ×',
    );
    marksNote('offline app', offA);
    marksNote('offline blank', offB);

    const coldA: PageRun[] = [];
    const coldB: number[] = [];
    const trips: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await coldStart(browser, app, APP_ROW);
      coldA.push(run);
      const paint = await coldStart(browser, blank, BLANK_READY);
      const rtt = await threeRoundTrips(browser, app);
      trips.push(rtt);
      coldB.push(paint.ms + rtt);
      if (i === 0) {
        const kb = (n: number) => `${Math.round(n / 1024)} KB`;
        rows.push({
          figure: 'JavaScript before the first screen (page scripts)',
          a: kb(run.jsBytes),
          b: kb(paint.jsBytes),
          ratio: `${(run.jsBytes / paint.jsBytes).toFixed(2)} ×`,
          goal: '≤ 950 KB',
        });
        notes.push(
          `before the first row the app also loads the database worker (${kb(run.workerBytes)} of JavaScript) and its wasm (${kb(run.wasmBytes)})`,
        );
      }
    }
    pairRow(
      'online cold start → first news row vs blank first paint + 3 round trips',
      coldA.map((r) => r.ms),
      coldB,
      '≤ 2.0 ×',
    );
    marksNote('online app', coldA);
    notes.push(`three round trips ${fmt(median(trips))} (${spread(trips)})`);

    app.control.setRecords('partner', benchPartners());
    const memory = await memoryAfterUse(browser, app);
    rows.push({
      figure: `memory after ${memory.rowsSeen} news rows and the map with ${memory.pins} pins`,
      a: `${memory.heapMB.toFixed(1)} MB heap, ${memory.domNodes} DOM nodes`,
      b: '',
      ratio: '',
      goal: 'measured',
    });
    notes.push(
      `largest holders on the heap: ${memory.holders.map(([k, mb]) => `${k} ${mb.toFixed(1)} MB`).join(', ')}`,
    );

    app.control.setLatency({ ms: LATENCY_MS, jitterMs: JITTER_MS });
    const scrolls = [];
    for (let i = 0; i < LATENCY_RUNS; i++) {
      scrolls.push(await spinnerWhileScrolling(browser, app, 50, MS_PER_ROW));
    }
    app.control.setLatency(null);
    const spinner = scrolls.map((r) => r.spinnerMs);
    const waiting = scrolls.map((r) => r.waitingMs);
    rows.push({
      figure: `news list read down 50 rows (one every ${MS_PER_ROW} ms) at ${LATENCY_MS} ± ${JITTER_MS} ms a request: spinner in view / end of the rows or spinner in view`,
      a: `${fmt(median(spinner))} (${spread(spinner)})`,
      b: `${fmt(median(waiting))} (${spread(waiting)})`,
      ratio: '',
      goal: '0 ms',
    });
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

async function partnerAtLatency() {
  const server = await startDevServer({
    port: 0,
    latency: { ms: LATENCY_MS, jitterMs: JITTER_MS },
  });
  try {
    server.control.setRecords('partner', benchPartners());
    const withDb: number[] = [];
    const without: number[] = [];
    for (let i = 0; i < LATENCY_RUNS; i++) {
      withDb.push(await partnerSyncWithDatabase(server));
      without.push(await partnerSyncRequestsOnly(server));
    }
    pairRow(
      `first partner download of 1 000 at ${LATENCY_MS} ± ${JITTER_MS} ms a request vs the bare sequential requests`,
      withDb,
      without,
      '≤ 1.1 ×',
    );
  } finally {
    await server.close();
  }
}

async function nodeFigures() {
  await partnerAtLatency();
  const server = await startDevServer({ port: 0 });
  try {
    server.control.setRecords('partner', benchPartners());
    const withDb: number[] = [];
    const without: number[] = [];
    await partnerSyncWithDatabase(server);
    for (let i = 0; i < RUNS; i++) {
      withDb.push(await partnerSyncWithDatabase(server));
      without.push(await partnerSyncRequestsOnly(server));
    }
    pairRow(
      'partner sync of 1 000 (200 pages of 5) vs the same requests without database',
      withDb,
      without,
      '≤ 2.0 ×',
    );

    const [smallest = 100, ...larger] = (process.env.BENCH_FEEDS ?? '100,1000,5000')
      .split(',')
      .map(Number);
    const sizes = [smallest, ...larger];
    const scrollRuns = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
    const perPage = new Map<number, number[]>(sizes.map((n) => [n, []]));
    for (let i = 0; i < scrollRuns; i++) {
      for (const n of sizes) perPage.get(n)?.push(await newsScrollPerPage(server, n));
    }
    const base = perPage.get(smallest) ?? [];
    for (const n of larger) {
      pairRow(
        `news list scrolled through ${n} vs ${smallest} records: time per page of 10`,
        perPage.get(n) ?? [],
        base,
        '≤ 1.5 ×',
      );
    }
  } finally {
    await server.close();
  }
}

async function main() {
  const appDist = resolve(process.env.BENCH_WEB_DIST ?? resolve(root, 'dist'));
  const blankDir = resolve(__dirname, 'blank');
  // Outside the repository, so that lint and formatting never see the built files.
  const blankDist = join(tmpdir(), 'bzavlo-bench-blank');
  if (ONLY !== 'node') {
    build(root, appDist);
    build(blankDir, blankDist);
    await pageFigures(appDist, blankDist);
  }
  if (ONLY !== 'page') await nodeFigures();

  process.stdout.write(`\n${RUNS} alternating runs per side; medians (min–max)\n\n`);
  process.stdout.write(
    '| figure | app | yardstick | ratio (min–max) | goal |\n|---|---|---|---|---|\n',
  );
  for (const r of rows)
    process.stdout.write(`| ${r.figure} | ${r.a} | ${r.b} | ${r.ratio} | ${r.goal} |\n`);
  if (notes.length)
    process.stdout.write(`\nWhere the time goes (medians, ms from navigation start):\n`);
  for (const n of notes) process.stdout.write(`- ${n}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
