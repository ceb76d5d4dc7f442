/*
 * Checks the translation table from two sides: the form of its own entries, then whether Spanish
 * texts found in the sources and the page have a key in it. Sources are read as plain text: scan
 * finds the translation calls by pattern, callArgs cuts out their arguments, and unescape turns a
 * literal's source into its runtime text. Source texts have whitespace runs collapsed and ends
 * trimmed before lookup, the same form the first test demands of keys. The paths are relative, so
 * the run must start in the directory that holds them.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { OVTranslations } from './translations';

const entries = Object.entries(OVTranslations);
/**
 * `match` gives null when there is no slot, hence the empty list. '{0} de {1}' gives ['{0}',
 * '{1}'].
 */
const slots = (s: string): string[] => s.match(/\{\d+\}/g) ?? [];

describe('message table data', () => {
  it('every key is in lookup form and every entry has four non-empty translations', () => {
    const bad = entries.filter(
      ([key, row]) =>
        key !== key.replace(/\s+/g, ' ').trim() ||
        row.length !== 4 ||
        row.some((cell) => typeof cell !== 'string' || cell.trim() === '' || cell !== cell.trim()),
    );
    expect(bad).toEqual([]);
    // A floor on the size, since the check above would also pass on a table that had lost entries.
    expect(entries.length).toBeGreaterThanOrEqual(701);
  });

  it('every translation carries exactly the slots of its key, in the same order', () => {
    // Comparing the joined lists makes order count: '{1} {0}' fails against '{0} {1}'. Each
    // failure pairs the key with the offending cell.
    const bad = entries.flatMap(([key, row]) =>
      row.filter((cell) => slots(cell).join() !== slots(key).join()).map((cell) => [key, cell]),
    );
    expect(bad).toEqual([]);
  });

  it('only "<1 min" holds a markup character, and the product name survives translation', () => {
    const markup = entries.filter(([key, row]) => /[<>&"]/.test(key + row.join('')));
    expect(markup.map(([key]) => key)).toEqual(['<1 min']);
    for (const key of ['Ostrel en vivo', 'Permite instalar actualizaciones de Ostrel en Ajustes y vuelve a la app.']) {
      expect(OVTranslations[key]!.every((cell) => cell.includes('Ostrel'))).toBe(true);
    }
  });

  it('keeps capital and lower-case forms as entries of their own', () => {
    expect(OVTranslations['Media']![0]).toBe('Average');
    expect(OVTranslations['MEDIA']![0]).toBe('AVERAGE');
    expect(OVTranslations['Sin puntuación']).toBeDefined();
    expect(OVTranslations['sin puntuación']).toBeDefined();
  });
});

// Every Spanish text literal that the code hands to the translation calls must
// have an entry, or it would show in Spanish in every language.
const ROOTS = ['src', 'host-sim'];
/**
 * An accented letter or inverted mark anywhere is enough; otherwise a listed word must stand
 * whole. 'Sin red' matches through 'sin', 'Single' does not.
 */
const SPANISH = /[áéíóúñ¿¡]|\b(de|del|la|el|los|las|se|sin|con|para|una?|al|está|hay)\b/i;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(name) && !/\.(test|spec)\.ts$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

function unescape(body: string): string {
  // The body is raw source, where an escape is still several characters. The longer forms come
  // first in the pattern, so that the final `.` takes only what they leave.
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|.)/g, (_, e: string) => {
    // Stripping `u` and the braces lets both forms parse alike: 'u00f1' and 'u{f1}' both give ñ.
    if (e[0] === 'u') return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16));
    if (e[0] === 'x') return String.fromCharCode(parseInt(e.slice(1), 16));
    return ({ n: '\n', t: '\t', r: '\r' } as Record<string, string>)[e] ?? e;
  });
}

interface Literal {
  text: string;
  /** A literal standing alone in its argument, or as a branch of a ternary or `||`. */
  direct: boolean;
}

/** The top-level arguments of the call whose "(" is at `open`, with their string literals. */
function callArgs(src: string, open: number): Literal[][] {
  // Starts with one empty list, so a call without arguments still returns one argument holding no
  // literals.
  const args: Literal[][] = [[]];
  let depth = 0;
  let lastToken = '(';
  for (let i = open + 1; i < src.length; i++) {
    const c = src[i]!;
    if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      let body = '';
      let templated = false;
      while (j < src.length && src[j] !== c) {
        if (src[j] === '\\') {
          body += src.slice(j, j + 2);
          j += 2;
          continue;
        }
        // A template with a placeholder has no fixed text to look up, so it is left out.
        if (c === '`' && src[j] === '$' && src[j + 1] === '{') templated = true;
        body += src[j];
        j++;
      }
      if (depth === 0 && !templated) {
        // The token before the literal decides. In `t(k === 'x' ? 'Uno' : 'Dos')`, 'Uno' follows
        // `?` and 'Dos' follows `:`, so both are direct, while 'x' follows `=` and is not.
        args[args.length - 1]!.push({ text: unescape(body), direct: /^[(,?:]$|^\|\|$/.test(lastToken) });
      }
      lastToken = 'str';
      // Jumps to the closing quote, so brackets and commas inside the text never touch `depth` or
      // split arguments.
      i = j;
      continue;
    }
    if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      // A closing bracket at depth 0 is the call's own, so the arguments are complete.
      if (depth === 0) return args;
      depth--;
    } else if (c === ',' && depth === 0) args.push([]);
    if (/\s/.test(c)) continue;
    lastToken = c === '|' && src[i - 1] === '|' ? '||' : c;
  }
  return args;
}

interface Found {
  file: string;
  text: string;
}

function scan(): Found[] {
  const found: Found[] = [];
  for (const root of ROOTS) {
    for (const file of sourceFiles(root)) {
      const src = readFileSync(file, 'utf8');
      const where = relative('.', file);
      const take = (lits: Literal[] | undefined): void => {
        for (const lit of lits ?? []) if (lit.direct && lit.text.trim()) found.push({ file: where, text: lit.text });
      };
      // The lookbehind keeps out names that merely end in `notice` and methods called on an
      // object. Each match ends at its "(", which is the position callArgs needs.
      for (const m of src.matchAll(/\bI18n\.(t|count|format)\s*\(|(?<![\w.])notice\s*\(/g)) {
        const args = callArgs(src, m.index + m[0].length - 1);
        if (m[1] === 'count') {
          take(args[1]);
          take(args[2]);
        } else if (m[1] === 'format') take(args[1]);
        else take(args[0]);
      }
      for (const m of src.matchAll(/\bI18n\.msg\s*`((?:\\.|[^`\\])*)`/g)) {
        let n = 0;
        // Placeholders are numbered from 0 in order of appearance: `Faltan ${a} de ${b}` is looked
        // up as 'Faltan {0} de {1}'.
        found.push({ file: where, text: unescape(m[1]!.replace(/\$\{[^}]*\}/g, () => '{' + n++ + '}')) });
      }
    }
  }
  return found;
}

describe('texts in the code', () => {
  it('every Spanish literal passed to I18n.t, count, format, msg or notice has an entry', () => {
    const found = scan();
    // Without this, a pattern that matched nothing would let the test pass.
    expect(found.length).toBeGreaterThan(0);
    // An own-property check, so a text such as 'constructor' is not taken as present through the
    // prototype.
    const missing = found
      .filter(({ text }) => !Object.prototype.hasOwnProperty.call(OVTranslations, text.replace(/\s+/g, ' ').trim()))
      .map(({ file, text }) => `${file}: ${JSON.stringify(text)}`);
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe('texts the stand-in host sends', () => {
  // The host's refusals and status texts arrive in Spanish and are shown through
  // the table, so every Spanish sentence the stand-in can send needs an entry.
  it('every Spanish message literal in host-sim has an entry', () => {
    const missing: string[] = [];
    for (const file of sourceFiles('host-sim')) {
      // Whole-line comments go first, as an apostrophe in one could pair with a later quote and be
      // read as a literal.
      const src = readFileSync(file, 'utf8').replace(/^\s*(\/\/|\*).*$/gm, '');
      for (const m of src.matchAll(/(['"])((?:\\.|(?!\1)[^\\\n])*)\1/g)) {
        const text = unescape(m[2]!);
        // Keeps what looks like a sentence: a capital or inverted mark first, a space somewhere,
        // and no code punctuation or slash.
        if (!/^[A-ZÁÉÍÓÚÑ¿¡]/.test(text) || !/ /.test(text) || /[{}=;<>$]|^hostsim|\//.test(text)) continue;
        if (!SPANISH.test(text)) continue;
        if (!Object.prototype.hasOwnProperty.call(OVTranslations, text.replace(/\s+/g, ' ').trim())) {
          missing.push(`${relative('.', file)}: ${JSON.stringify(text)}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('texts of the static page', () => {
  // The static translation replaces only texts that are keys; a Spanish label
  // in the page without an entry would stay Spanish in every language.
  it('every text and translated attribute of index.html is a key (product name and units aside)', () => {
    // Comments, scripts and styles are removed first, since their contents would otherwise be
    // picked up as page text.
    const html = readFileSync('index.html', 'utf8')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<(script|style)\b[\s\S]*?<\/\1>/gi, '');
    // Collects the text between tags and four attributes. A text needs three letters in a row, so
    // a short unit such as '10 m' drops out.
    const texts = [
      ...[...html.matchAll(/>([^<]+)</g)].map((m) => m[1]!),
      ...[...html.matchAll(/\s(?:aria-label|title|placeholder|alt)="([^"]*)"/g)].map((m) => m[1]!),
    ]
      .map((t) => t.replace(/\s+/g, ' ').trim())
      .filter((t) => /\p{L}{3,}/u.test(t) && t !== 'Ostrel');
    expect(texts.length).toBeGreaterThan(0);
    expect([...new Set(texts.filter((t) => !Object.prototype.hasOwnProperty.call(OVTranslations, t)))]).toEqual([]);
  });
});
