import { PartnerScreen } from '../src/partners/PartnerScreen';
import { createTableIfMissing, insertStatement } from '../src/store/schema';
import { createTestContext } from '../src/testing/context';

// The partner search over the stored table, with few and with many categories: the same 1 000
// partners spread over 5 and over 500 categories. A search reads the categories, then the
// partners of all of them, and groups them into sections.
// Usage: npx tsx bench/partnerSearch.ts [partners=1000] [runs=7] — prints the median ms per count.

const COLUMNS = ['titel', 'kategorie', 'beschreibung', 'ort', 'maps_lat', 'maps_long', 'wpID'];

async function searchMs(partners: number, kategorien: number, runs: number): Promise<number[]> {
  // Only the database is used; no request is made.
  const t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
  const { db } = t.ctx;
  await db.run(createTableIfMissing('partner'));
  db.transaction((tx) => {
    tx.executeSql('BEGIN');
    for (let i = 0; i < partners; i++) {
      tx.executeSql(insertStatement('partner', COLUMNS), [
        `Partner ${i + 1}`,
        `Kategorie ${i % kategorien}`,
        'Ein Laden in der Innenstadt &amp; mehr',
        'Trelmau',
        '51.3',
        '9.4',
        5000 + i,
      ]);
    }
    tx.executeSql('COMMIT');
  });
  await db.idle();
  const screen = new PartnerScreen(t.ctx);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    await screen._search();
    times.push(performance.now() - started);
  }
  const shown = screen.state.partnerObjects.reduce((sum, s) => sum + s.data.length, 0);
  t.close(true);
  if (shown !== partners) throw new Error(`${shown} von ${partners} Partnern gezeigt`);
  return times;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const partners = Number(process.argv[2] ?? 1000);
  const runs = Number(process.argv[3] ?? 7);
  for (const kategorien of [5, 500]) {
    const times = await searchMs(partners, kategorien, runs);
    console.log(
      JSON.stringify({
        partners,
        kategorien,
        medianMs: Math.round(median(times) ?? 0),
        minMs: Math.round(Math.min(...times)),
        maxMs: Math.round(Math.max(...times)),
      }),
    );
  }
}

void main();
