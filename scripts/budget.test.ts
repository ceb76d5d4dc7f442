/*
 * Checks which built files count towards start-up by writing a small fake build to a temporary
 * folder and walking it with `startupFiles`.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startupFiles } from './budget.mjs';

/**
 * Only assets/ is created, so file names must sit at the root or directly in that folder.
 */
function dist(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'budget-'));
  mkdirSync(join(root, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

describe('start-up files', () => {
  it('follow static imports and preloads from the entry, never import()', () => {
    const root = dist({
      'index.html': '<script type="module" crossorigin src="./assets/index-a.js"></script><link rel="modulepreload" crossorigin href="./assets/pre-b.js">',
      'assets/index-a.js': 'import{n as e}from"./shared-c.js";import"./side-d.js";const s=()=>import("./studio-e.js");',
      'assets/pre-b.js': 'export{x}from"./shared-c.js";',
      'assets/shared-c.js': 'var x=1;export{x as n};',
      'assets/side-d.js': 'console.log(1)',
      'assets/studio-e.js': 'import{n}from"./index-a.js";',
    });
    // shared-c.js is reached from two files but listed once, while studio-e.js hangs on import()
    // alone. Sorting keeps the walk's order out of the comparison.
    expect(startupFiles(root).map((f) => basename(f)).sort()).toEqual(['index-a.js', 'pre-b.js', 'shared-c.js', 'side-d.js']);
  });
});
