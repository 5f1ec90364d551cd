import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// What the first screen's script is made of: `npx expo export -p web --output-dir <dir>
// --source-maps`, then `npx tsx bench/entryContents.ts <dir> [lines=30]`. Each byte of the
// minified main script is counted to the package (or app folder) its source map names.

interface Mapping {
  generatedLine: number;
  generatedColumn: number;
  source: string | null;
}
interface Consumer {
  eachMapping(each: (mapping: Mapping) => void): void;
}
// Metro's own source-map package (the older ones build their consumer at once, newer ones
// asynchronously); it comes without types.
const { SourceMapConsumer } = createRequire(__filename)('source-map') as {
  SourceMapConsumer: new (map: unknown) => Consumer | Promise<Consumer>;
};

const webDir = (dist: string) => join(dist, '_expo', 'static', 'js', 'web');

/** The package a source belongs to, or the app folder under src/. */
function owner(source: string | null): string {
  if (!source) return '(Metro runtime and module table)';
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const [scope = '', name = ''] = (parts.at(-1) ?? '').split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = /(src\/[^/]+)\//.exec(source);
  return app ? `app ${app[1]}` : `app ${source.split('/').at(-1) ?? source}`;
}

async function main() {
  const [dist, lines = '30'] = process.argv.slice(2);
  if (!dist) throw new Error('Aufruf: npx tsx bench/entryContents.ts <Ordner des Exports>');
  const dir = webDir(dist);
  const file = readdirSync(dir).find((name) => /^index-[^/]*\.js$/.test(name));
  if (!file) throw new Error(`Kein index-*.js in ${dir}`);
  const code = readFileSync(join(dir, file), 'utf8');
  const map: unknown = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8'));
  const consumer = await new SourceMapConsumer(map);
  const mappings: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) =>
    mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
  );
  mappings.sort((a, b) => a.line - b.line || a.column - b.column);
  const codeLines = code.split('\n');
  const bytes = new Map<string, number>();
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const end = next && next.line === m.line ? next.column : (codeLines[m.line - 1] ?? '').length;
    const key = owner(m.source);
    bytes.set(key, (bytes.get(key) ?? 0) + Math.max(0, end - m.column));
  });
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  process.stdout.write(`${file}: ${kb(Buffer.byteLength(code))}\n`);
  for (const [key, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, Number(lines))) {
    process.stdout.write(`${kb(n).padStart(9)}  ${key}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
