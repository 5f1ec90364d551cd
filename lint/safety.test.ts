import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The safety rules of the lint configuration, run on small sources placed in the tree: SQL text
// built from values, console output and HTML put into the page must fail `npm run lint`; the
// statements the app really writes must pass.

const eslint = new ESLint({ cwd: process.cwd() });

async function errors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

const SQL = 'local/no-sql-from-values';
const HEAD = `declare const db: { all(sql: string, params?: unknown[]): Promise<unknown[]> };
declare const tx: { executeSql(sql: string, params?: unknown[]): void };
declare const wpID: number;
declare const searchTerm: string;
declare const table: 'events' | 'eventsFav';
declare function refillTable(t: string): string;
declare function insertStatement(t: string, c: string[]): string;
`;

describe('SQL statement texts', () => {
  it.each([
    ['a value in a template', 'void db.all(`SELECT * FROM events WHERE wpID = ${wpID}`);'],
    [
      'a search term in a LIKE',
      "tx.executeSql(`SELECT * FROM partner WHERE titel LIKE '%${searchTerm}%'`);",
    ],
    ['concatenation', "void db.all('SELECT * FROM events WHERE wpID = ' + wpID);"],
    ['concatenation inside a template', 'void db.all(`SELECT * FROM ${table + searchTerm}`);'],
    ['a value next to a table name', 'void db.all(`SELECT * FROM ${table} LIMIT ${wpID}`);'],
  ])('%s: fails', async (_name, line) => {
    expect(await errors('src/items/probe.ts', HEAD + line)).toContain(SQL);
  });

  it.each([
    [
      'a plain statement with bound values',
      "void db.all('SELECT * FROM events WHERE wpID = ?', [wpID]);",
    ],
    [
      'a table of the closed union',
      'void db.all(`SELECT * FROM ${table} WHERE wpID = ?`, [wpID]);',
    ],
    [
      'a table as a member',
      'declare const kind: { favTable: string };\nvoid db.all(`SELECT wpID FROM ${kind.favTable}`);',
    ],
    ['the refill helper', "tx.executeSql(`DROP TABLE IF EXISTS ${refillTable('events')}`);"],
    [
      'a statement built by a helper',
      "tx.executeSql(insertStatement('events', ['titel']), ['x']);",
    ],
  ])('%s: passes', async (_name, line) => {
    expect(await errors('src/items/probe.ts', HEAD + line)).not.toContain(SQL);
  });
});

describe('nothing to the console, no HTML as markup', () => {
  it.each([
    ['console output', 'src/news/probe.ts', "console.log('Antwort');\n", 'no-console'],
    [
      'HTML set on an element',
      'src/ui/probe.ts',
      "declare const el: { innerHTML: string };\nel.innerHTML = '<b>x</b>';\n",
      'no-restricted-syntax',
    ],
    [
      'HTML replacing an element',
      'src/ui/probe.ts',
      "declare const el: { outerHTML: string };\nel.outerHTML = '<b>x</b>';\n",
      'no-restricted-syntax',
    ],
    [
      'HTML inserted beside an element',
      'src/ui/probe.ts',
      "declare const el: { insertAdjacentHTML(p: string, h: string): void };\nel.insertAdjacentHTML('beforeend', '<b>x</b>');\n",
      'no-restricted-syntax',
    ],
    [
      'HTML written into the document',
      'src/ui/probe.ts',
      "document.write('<b>x</b>');\n",
      'no-restricted-syntax',
    ],
    [
      'markup handed to React',
      'src/ui/Probe.tsx',
      "export function Probe() {\n  return <div dangerouslySetInnerHTML={{ __html: '<b>x</b>' }} />;\n}\n",
      'react/no-danger',
    ],
  ])('%s: fails', async (_name, file, code, rule) => {
    expect(await errors(file, code)).toContain(rule);
  });
});
