// Layer check: the folders of src/ are layers and imports run one way, down.
// shell/ is the ground, then sessions/, training/, analysis/, and coach/ and
// studio/ side by side on top; app/ wires everything and test/ holds fakes for
// the unit tests. The check fails on an import that runs up a layer (or across
// between coach/ and studio/) and on any circle of files importing each other.
//
// Type-only imports count too: a type that a lower folder needs from a higher
// one sits in the wrong folder just the same, and a circle through types is
// still one concern split across two files. The one exception is the session
// model (sessions/types.ts, declarations only): the ground's screen state and
// hooks must name a session and an arrow, and `import type` of it leaves no
// code and no load order behind. Dynamic `import()` counts as well, since
// lazily loaded code is still code the lower layer depends on.
//
// Usage: node scripts/layers.mjs [root]  (exit code 1 on any violation)
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Rank of each folder; a file may import only from its own rank or lower. */
export const LAYERS = {
  shell: 0,
  sessions: 1,
  training: 2,
  analysis: 3,
  coach: 4,
  studio: 4,
  app: 9,
};

/** Declarations-only files any layer may name with `import type`. */
const TYPE_MODELS = new Set(['src/sessions/types.ts']);

/** Folders outside the ladder: unit-test helpers may be imported by tests only. */
const TEST_ONLY = new Set(['test']);

const SOURCE = /\.(ts|mts|js|mjs)$/;

function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/**
 * Every static import/export-from and dynamic import(): its specifier and
 * whether it brings in types only (`import type`, or braces of `type` names).
 */
export function importsOf(text) {
  const stripped = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const found = [];
  const typeOnly = (kw, names) =>
    Boolean(kw) || (names !== undefined && /^\{[^}]*\}$/.test(names.trim()) && names.replace(/[{}\s]/g, '') !== '' &&
      names.replace(/[{}]/g, '').split(',').map((n) => n.trim()).filter(Boolean).every((n) => n.startsWith('type ')));
  for (const m of stripped.matchAll(/\b(?:import|export)\s+(type\s+)?([\w*${}\s,]*?)\s*from\s*['"]([^'"]+)['"]/g)) {
    found.push({ spec: m[3], typeOnly: typeOnly(m[1], m[2]) });
  }
  for (const m of stripped.matchAll(/\bimport\s*['"]([^'"]+)['"]/g)) found.push({ spec: m[1], typeOnly: false });
  for (const m of stripped.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ spec: m[1], typeOnly: false });
  return found;
}

function resolveLocal(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), spec.replace(/\?.*$/, ''));
  const candidates = [base, `${base}.ts`, `${base}.mts`, `${base}.js`, join(base, 'index.ts')];
  for (const c of candidates) if (existsSync(c) && statSync(c).isFile()) return c;
  // `./x.js` written for a `.ts` file
  const ts = base.replace(/\.js$/, '.ts');
  if (existsSync(ts)) return ts;
  return null;
}

function folderOf(srcRoot, file) {
  const rel = relative(srcRoot, file);
  const parts = rel.split(sep);
  return parts.length > 1 ? parts[0] : '';
}

const isTest = (file) => /\.(test|fuzz\.test)\.ts$/.test(file) || /\.fakes\.ts$/.test(file);

/** Every violation under `root`/src as readable lines; empty when the layers hold. */
export function checkLayers(root) {
  const srcRoot = join(root, 'src');
  const files = listFiles(srcRoot);
  const problems = [];
  const graph = new Map();
  for (const file of files) {
    const from = folderOf(srcRoot, file);
    const edges = [];
    for (const { spec, typeOnly } of importsOf(readFileSync(file, 'utf8'))) {
      if (spec.endsWith('.css')) continue;
      const target = resolveLocal(file, spec);
      if (!target || !target.startsWith(srcRoot + sep)) continue;
      if (!SOURCE.test(target)) continue;
      edges.push(target);
      const to = folderOf(srcRoot, target);
      if (from === to) continue;
      const where = `${relative(root, file)} imports ${relative(root, target)}`;
      if (TEST_ONLY.has(to)) {
        if (!isTest(file)) problems.push(`${where}: test helpers are for tests only`);
        continue;
      }
      if (TEST_ONLY.has(from)) continue;
      if (typeOnly && TYPE_MODELS.has(relative(root, target).split(sep).join('/'))) continue;
      const a = LAYERS[from];
      const b = LAYERS[to];
      if (a === undefined || b === undefined) {
        problems.push(`${where}: folder without a layer`);
      } else if (to === 'app') {
        problems.push(`${where}: only the composition root imports the composition root`);
      } else if (b > a || (b === a && from !== to)) {
        problems.push(`${where}: ${from}/ may not import ${to}/ (imports run down)`);
      }
    }
    graph.set(file, edges);
  }
  for (const cycle of cycles(graph)) {
    problems.push(`import circle: ${cycle.map((f) => relative(root, f)).join(' -> ')}`);
  }
  return problems;
}

/** One representative circle for each strongly connected group (Tarjan). */
function cycles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const out = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        group.push(w);
      } while (w !== v);
      const selfLoop = (graph.get(v) ?? []).includes(v);
      if (group.length > 1 || selfLoop) out.push(pathWithin(graph, new Set(group), v));
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return out;
}

/** A concrete circle through `start` inside one strongly connected group. */
function pathWithin(graph, group, start) {
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!group.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let x = v; x !== start; x = prev.get(x)) path.splice(1, 0, x);
        path.push(start);
        return path;
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const problems = checkLayers(root);
  if (problems.length) {
    console.error(`Layer check: ${problems.length} problem(s)`);
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log('Layer check: imports run down, no circles.');
}
