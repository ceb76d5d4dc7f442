// The layer check on small fixture trees: what it must refuse and what it must let through.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers, importsOf } from './layers.mjs';

/**
 * Temporary trees made by the running test; one test may build several.
 */
let roots: string[] = [];

/**
 * Writes a throwaway project, keyed by path relative to its root, and registers it for removal.
 * The check reads real files from disk, so the fixtures have to exist there.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Recursive creation makes nested folders and accepts those an earlier file already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true });
  // Starting over with an empty list keeps the next cleanup to that test's own trees.
  roots = [];
});

describe('checkLayers', () => {
  it('accepts imports that run down and the composition root importing everything', () => {
    // Mixes the forms that may run down: plain, type-only, re-export and lazy imports. The
    // stylesheet import is skipped by its ending.
    const root = tree({
      'src/shell/i18n.ts': 'export const I18n = {};',
      'src/sessions/live.ts': "import { I18n } from '../shell/i18n';\nimport './live.css';",
      'src/sessions/live.css': '',
      'src/training/gear.ts': "import { I18n } from '../shell/i18n';\nimport '../sessions/live';",
      'src/studio/studio.ts': "export * from '../training/gear';\nconst m = () => import('../analysis/bow');",
      'src/analysis/bow.ts': "import type { X } from '../sessions/live';",
      'src/app/main.ts': "import '../studio/studio';\nimport '../shell/i18n';",
    });
    expect(checkLayers(root)).toEqual([]);
  });

  it.each([
    ['a static import up a layer', 'src/shell/a.ts', "import { live } from '../sessions/live';"],
    ['a type-only import up a layer', 'src/sessions/a.ts', "import type { Gear } from '../training/gear';"],
    ['a lazy import up a layer', 'src/training/a.ts', "const m = () => import('../studio/studio');"],
    ['a re-export up a layer', 'src/sessions/a.ts', "export { gear } from '../training/gear';"],
    ['coach/ and studio/ reaching across', 'src/coach/a.ts', "import '../studio/studio';"],
    ['a layer importing the composition root', 'src/studio/a.ts', "import '../app/main';"],
    ['production code importing test fakes', 'src/sessions/a.ts', "import { fake } from '../test/fakes';"],
  ])('refuses %s', (_label, path, text) => {
    // The import targets must exist here: a specifier that resolves to no file is skipped, and the
    // case would then report nothing.
    const root = tree({
      'src/sessions/live.ts': 'export const live = 1;',
      'src/training/gear.ts': 'export type Gear = 1; export const gear = 1;',
      'src/studio/studio.ts': 'export {};',
      'src/app/main.ts': 'export {};',
      'src/test/fakes.ts': 'export const fake = 1;',
      [path]: text,
    });
    const problems = checkLayers(root);
    // Exactly one line per case shows that a single import isn't reported under two rules.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(path);
  });

  it('lets the ground name the session model with import type, and nothing more', () => {
    // The state file uses both spellings, `import type` and braces holding only `type` names, and
    // both must count as type-only.
    const files = {
      'src/sessions/types.ts': 'export interface Shot { n: number }',
      'src/shell/state.ts': "import type { Shot } from '../sessions/types';\nimport { type Shot as S } from '../sessions/types';",
    };
    expect(checkLayers(tree(files))).toEqual([]);
    // The later key replaces the state file, so the same target is now imported as a value, from
    // rank 0 up to rank 1, and the exception no longer applies.
    const runtime = { ...files, 'src/shell/state.ts': "import { Shot } from '../sessions/types';" };
    expect(checkLayers(tree(runtime))).toHaveLength(1);
  });

  it('refuses two files that import each other, and a longer circle, naming the files', () => {
    const two = checkLayers(
      tree({
        'src/analysis/a.ts': "import { b } from './b';\nexport const a = 1;",
        'src/analysis/b.ts': "import type { a } from './a';\nexport const b = 1;",
      }),
    );
    // One side of the circle is a type-only import, which still counts as an edge. Both files
    // share a folder, so no layer problem is added, and the path begins at whichever file of the
    // circle was visited first.
    expect(two).toEqual(['import circle: src/analysis/a.ts -> src/analysis/b.ts -> src/analysis/a.ts']);
    const three = checkLayers(
      tree({
        'src/shell/a.ts': "import './b';",
        'src/shell/b.ts': "import './c';",
        'src/shell/c.ts': "import './a';",
      }),
    );
    // Three files in one circle give one problem, not one for each import.
    expect(three).toHaveLength(1);
    expect(three[0]).toMatch(/^import circle: .*a\.ts -> .*b\.ts -> .*c\.ts -> .*a\.ts$/);
  });

  it('passes on this repository', () => {
    // Checks the real src/ next to scripts/, so a wrong import or a circle there fails the unit
    // tests as well.
    expect(checkLayers(join(__dirname, '..'))).toEqual([]);
  });
});

describe('importsOf', () => {
  it('finds every form of import and tells the type-only ones, ignoring comments', () => {
    // './a' mixes a value with a type and so isn't type-only, while './d' is, as each of its names
    // carries `type`. The last entry spreads its names over several lines.
    const text = [
      "import { a, type B } from './a';",
      "import type { C } from './c';",
      "import { type D, type E } from './d';",
      "export * from './e';",
      "export type { F } from './f';",
      "import './g.css';",
      "const h = await import('./h');",
      "// import { x } from './commented';",
      "/* import './blocked'; */",
      'import {\n  multi,\n  line,\n} from "./m";',
    ].join('\n');
    // Order is left open because the finder makes separate passes: `from` forms first, then bare
    // imports, then import() calls.
    expect(importsOf(text)).toEqual(
      expect.arrayContaining([
        { spec: './a', typeOnly: false },
        { spec: './c', typeOnly: true },
        { spec: './d', typeOnly: true },
        { spec: './e', typeOnly: false },
        { spec: './f', typeOnly: true },
        { spec: './g.css', typeOnly: false },
        { spec: './h', typeOnly: false },
        { spec: './m', typeOnly: false },
      ]),
    );
    // `arrayContaining` tolerates extra entries, so the commented-out imports need their own
    // checks.
    expect(importsOf(text).map((i) => i.spec)).not.toContain('./commented');
    expect(importsOf(text).map((i) => i.spec)).not.toContain('./blocked');
  });
});
