import { startDevServer } from '../devserver/server';
import { AktuellesScreen } from '../src/news/AktuellesScreen';
import { feedRecords } from '../src/news/feedFixtures';
import { createTestContext } from '../src/testing/context';

// Scrolls the news list through a feed of N records, as a user reaching the end of every page
// would: each insert reads the whole table back, so the work grows with the square of N.
// Usage: npx tsx bench/feedSync.ts [records=100] — prints records, rows shown, read-backs and ms.

async function main() {
  const count = Number(process.argv[2] ?? 100);
  const server = await startDevServer({ port: 0 });
  server.control.setRecords('feed', feedRecords(count));
  const t = createTestContext({ serverURL: server.url });
  const screen = new AktuellesScreen(t.ctx);
  let readBacks = 0;
  screen.subscribe(() => readBacks++);

  const started = performance.now();
  await screen.start();
  await screen.idle();
  while (!screen.state.endOfAktuelles) {
    screen.controls.endReached();
    await screen.idle();
  }
  const ms = performance.now() - started;

  const rows = screen.state.aktuellesObject?.length ?? 0;
  console.log(
    JSON.stringify({ records: count, rows, stateChanges: readBacks, ms: Math.round(ms) }),
  );
  screen.stop();
  t.close(true);
  await server.close();
  if (rows !== count) process.exitCode = 1;
}

void main();
