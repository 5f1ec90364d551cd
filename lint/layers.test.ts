import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rule of the lint configuration, run on small sources placed in the tree: a wrong
// arrow must fail `npm run lint`, and the allowed ones must pass.

const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

describe('imports point down', () => {
  it.each([
    [
      'the foundations import a feature',
      'src/core/probe.ts',
      `import { AktuellesScreen } from '../news/AktuellesScreen';\nexport const x = AktuellesScreen;\n`,
      'import/no-restricted-paths',
    ],
    [
      'a view piece imports the list machinery',
      'src/ui/probe.ts',
      `import { PagedListLogic } from '../lists/PagedListLogic';\nexport const x = PagedListLogic;\n`,
      'import/no-restricted-paths',
    ],
    [
      'a feature imports another feature',
      'src/news/probe.ts',
      `import { EventsScreen } from '../events/EventsScreen';\nexport const x = EventsScreen;\n`,
      'import/no-restricted-paths',
    ],
    [
      'the store imports the app',
      'src/store/probe.ts',
      `import { AppRoot } from '../app/AppRoot';\nexport const x = AppRoot;\n`,
      'import/no-restricted-paths',
    ],
    [
      'the store takes a value from the server edge',
      'src/store/probe.ts',
      `import { pick } from '../net/records';\nexport const x = pick;\n`,
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a platform adapter takes a value from the store',
      'src/platform/kv/probe.ts',
      `import { createSecretCipher } from '../../store/appKeyCipher';\nexport const x = createSecretCipher;\n`,
      '@typescript-eslint/no-restricted-imports',
    ],
  ])('%s: fails', async (_name, file, code, rule) => {
    expect(await layerErrors(file, code)).toContain(rule);
  });

  it.each([
    [
      'a feature builds on the lists, the store and the foundations',
      'src/news/probe.ts',
      `import { PagedListLogic } from '../lists/PagedListLogic';\nimport { saveFav } from '../items/saveFav';\nimport { ScreenLogic } from '../core/ScreenLogic';\nexport const x = [PagedListLogic, saveFav, ScreenLogic];\n`,
    ],
    [
      'the store takes a type from the server edge',
      'src/store/probe.ts',
      `import type { RowValues } from '../net/records';\nexport type X = RowValues;\n`,
    ],
    [
      'the server edge builds on the foundations',
      'src/net/probe.ts',
      `import type { HttpFetch } from '../core/AppContext';\nexport type X = HttpFetch;\n`,
    ],
    [
      'a test reaches across layers',
      'src/core/probe.test.ts',
      `import { AktuellesScreen } from '../news/AktuellesScreen';\nexport const x = AktuellesScreen;\n`,
    ],
  ])('%s: passes', async (_name, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
