// Localisation. Every visible text is written in Spanish where it is made and
// turned into the archer's language here, by looking the exact Spanish text up
// in the message table. Besides translation this module decides the language,
// gates start-up behind the language choice and supplies locale data (decimal
// sign, numbers, weekday and month names).
//
// This module is also loaded by the pure core in Node, so it never touches the
// page at import time: without a page the language is Spanish and nothing is
// stored. The page part (stored choice, the host hand-over, the dialog, the
// static page) is installed by `startLanguage` in language-dialog.ts, which
// registers itself through `I18n.attachPage`.
import { OVTranslations, type TranslationRow } from './translations';
import { native } from './host';
import { escapeText as escapeAttr } from './escape';

export type LanguageId = 'en' | 'es' | 'fr' | 'de' | 'it';

export interface LanguageInfo {
  id: LanguageId;
  /** The language's own name, never translated. */
  name: string;
  tag: string;
  /** Column of the message table; Spanish has none (the source is Spanish). */
  column: number | null;
}

export const LANGUAGES: readonly LanguageInfo[] = [
  { id: 'en', name: 'English', tag: 'en-GB', column: 0 },
  { id: 'es', name: 'Español', tag: 'es-ES', column: null },
  { id: 'fr', name: 'Français', tag: 'fr-FR', column: 1 },
  { id: 'de', name: 'Deutsch', tag: 'de-DE', column: 2 },
  { id: 'it', name: 'Italiano', tag: 'it-IT', column: 3 },
];

/** What the page installs: the parts of the module that need a document. */
export interface PageHooks {
  localizeStatic(): void;
  choose(firstRun: boolean): Promise<void>;
  /** The start-up gate: resolves once a language is confirmed. */
  gate(): Promise<void>;
}

// Markers that stand for inserted values while markup is translated. Authored
// text never holds these private-use characters.
const MARK_OPEN = '\uE000';
const MARK_CLOSE = '\uE001';
const MARKER = /\uE000(\d+)\uE001/g;
const SLOT = /\{(\d+)\}/g;
const TRANSLATED_ATTRS = new Set(['aria-label', 'title', 'placeholder', 'alt']);

let current: LanguageId = 'es';
let page: PageHooks | null = null;
let readyPromise: Promise<void> | null = null;
const catalog: Readonly<Record<string, TranslationRow>> = OVTranslations ?? {};

const numberFormats = new Map<string, Intl.NumberFormat>();
const decimals = new Map<string, string>();
const nameLists = new Map<string, string[]>();

function info(id: LanguageId): LanguageInfo {
  return LANGUAGES.find((l) => l.id === id) ?? LANGUAGES[1]!;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Collapses every run of white space (including no-break spaces) and trims. */
function keyOf(source: string): string {
  return source.replace(/\s+/g, ' ').trim();
}

function has(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(catalog, key);
}

function lookup(key: string, lang: LanguageId): string {
  if (lang === 'es' || !has(key)) return key;
  const row = catalog[key]!;
  const column = info(lang).column;
  const cell = column === null ? undefined : row[column];
  return cell || row[0] || key;
}

/**
 * The Spanish source of a text that was shown in `lang`, or null when no
 * entry gives it. For texts written while the language dialog previewed
 * another language, so that they can be written again in the one kept.
 */
export function sourceIn(text: string, lang: string): string | null {
  const id = normalize(lang);
  if (!id) return null;
  const shown = keyOf(text);
  if (id === 'es') return shown;
  for (const key of Object.keys(catalog)) if (lookup(key, id) === shown) return key;
  return null;
}

/** One left-to-right pass: value text is never scanned for slots again. */
function fill(text: string, values: readonly unknown[]): string {
  return text.replace(SLOT, (m, n: string) => {
    const i = Number(n);
    return i < values.length ? asText(values[i]) : m;
  });
}

function normalize(value: unknown): LanguageId | '' {
  const head = asText(value).toLowerCase().split(/[-_]/)[0] ?? '';
  return LANGUAGES.some((l) => l.id === head) ? (head as LanguageId) : '';
}

interface StorageLike {
  getItem(key: string): string | null;
}
interface NavigatorLike {
  languages?: readonly string[];
  language?: string;
}

function saved(): LanguageId | '' {
  try {
    const storage = (globalThis as { localStorage?: StorageLike }).localStorage;
    return storage ? normalize(storage.getItem('ovLanguage')) : '';
  } catch {
    return '';
  }
}

function device(): LanguageId {
  try {
    let list: unknown = null;
    const host = native();
    const reply = typeof host?.deviceLanguages === 'function' ? host.deviceLanguages() : '';
    if (typeof reply === 'string' && reply !== '') list = JSON.parse(reply);
    else {
      const nav = (globalThis as { navigator?: NavigatorLike }).navigator;
      list = nav?.languages && nav.languages.length ? nav.languages : nav?.language ? [nav.language] : [];
    }
    const first = Array.isArray(list) ? list[0] : undefined;
    return normalize(first) || 'en';
  } catch {
    return 'en';
  }
}

// --- markup translation ---------------------------------------------------

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
  '&#39;': "'",
  '&#x27;': "'",
};

function decode(s: string): string {
  return s.replace(/&(?:amp|lt|gt|quot|apos|#39|#x27);/g, (e) => ENTITIES[e]!);
}

// A translation that carries markup characters (such as "<1 min") must stay
// text when it goes back into markup, so text runs are re-escaped too.
function escapeRun(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Strips slot runs written at the very start and the very end of a key. */
function stripEdgeSlots(key: string): string {
  return key.replace(/^(?:\{\d+\})+/, '').replace(/(?:\{\d+\})+$/, '');
}

function fragment(raw: string, mode: 'text' | 'attr'): string {
  const decoded = decode(raw);
  const slotValues: string[] = [];
  const withSlots = decoded.replace(MARKER, (m) => {
    slotValues.push(m);
    return '{' + (slotValues.length - 1) + '}';
  });
  const key = keyOf(withSlots);
  if (!key) return raw;
  let result = lookup(key, current);
  const known = has(key);
  if (result === key && !known && slotValues.length > 0) {
    const rest = stripEdgeSlots(key);
    if (rest) {
      const inner = translateOne(rest, []);
      if (inner !== rest) result = key.replace(rest, () => inner);
    }
  }
  if (result === key && !known) return raw;
  result = mode === 'attr' ? escapeAttr(result) : escapeRun(result);
  result = result.replace(SLOT, (m, n: string) => slotValues[Number(n)] ?? m);
  const lead = /^\s*/.exec(withSlots)![0];
  const trail = /\s*$/.exec(withSlots)![0];
  return lead + result + trail;
}

function translateTag(tag: string): string {
  // Attribute tokens one after another: a quoted value is consumed whole, so
  // text inside another attribute's value is never taken for a name.
  return tag.replace(
    /([^\s"'=<>/]+)(=("[^"]*"|'[^']*'|[^\s"'>]+))?/g,
    (whole, name: string, _eq: string | undefined, value: string | undefined) => {
      if (!value || !TRANSLATED_ATTRS.has(name)) return whole;
      const q = value[0];
      if (q !== '"' && q !== "'") return whole;
      return name + '="' + fragment(value.slice(1, -1), 'attr') + '"';
    },
  );
}

/** End of a tag that starts at `from`, quotes aware; -1 when it never ends. */
function tagEnd(markup: string, start: number): number {
  const realTag = /[A-Za-z/!]/.test(markup.charAt(start + 1));
  if (!realTag) return markup.indexOf('>', start);
  let quote = '';
  for (let i = start + 1; i < markup.length; i++) {
    const c = markup[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      // Quotes only open a value right after "=" (name="..."), not in text.
      if (markup[i - 1] === '=') quote = c;
    } else if (c === '>') return i;
  }
  return -1;
}

function translateMarkup(markup: string): string {
  let out = '';
  let i = 0;
  const lower = markup.toLowerCase();
  while (i < markup.length) {
    if (markup.startsWith('<!--', i)) {
      const end = markup.indexOf('-->', i + 4);
      const stop = end < 0 ? markup.length : end + 3;
      out += markup.slice(i, stop);
      i = stop;
      continue;
    }
    if (markup[i] === '<') {
      const block = ['style', 'script'].find(
        (b) => lower.startsWith('<' + b, i) && /[\s>/]/.test(lower.charAt(i + b.length + 1)),
      );
      let stop: number;
      if (block) {
        // Style and script blocks pass unchanged, whatever they hold.
        const end = lower.indexOf('</' + block, i);
        const close = end < 0 ? -1 : lower.indexOf('>', end);
        stop = close < 0 ? markup.length : close + 1;
        out += markup.slice(i, stop);
      } else {
        const end = tagEnd(markup, i);
        stop = end < 0 ? markup.length : end + 1;
        out += translateTag(markup.slice(i, stop));
      }
      i = stop;
      continue;
    }
    const next = markup.indexOf('<', i);
    const stop = next < 0 ? markup.length : next;
    out += fragment(markup.slice(i, stop), 'text');
    i = stop;
  }
  return out;
}

// --- translation of one text ----------------------------------------------

function translateOne(sourceValue: unknown, values: readonly unknown[]): string {
  const source = asText(sourceValue);
  if (!source.trim()) return source;
  const lead = /^\s*/.exec(source)![0];
  const trail = /\s*$/.exec(source)![0];
  return lead + fill(lookup(keyOf(source), current), values) + trail;
}

function isTemplate(v: unknown): v is TemplateStringsArray {
  return Array.isArray(v) && Array.isArray((v as unknown as { raw?: unknown }).raw);
}

function formatter(tag: string, digits: number | undefined): Intl.NumberFormat {
  const k = tag + '|' + (digits ?? '');
  let f = numberFormats.get(k);
  if (!f) {
    f =
      digits === undefined
        ? new Intl.NumberFormat(tag, { useGrouping: false })
        : new Intl.NumberFormat(tag, {
            useGrouping: false,
            minimumFractionDigits: digits,
            maximumFractionDigits: digits,
            roundingMode: 'halfExpand',
          } as Intl.NumberFormatOptions);
    numberFormats.set(k, f);
  }
  return f;
}

function names(part: 'weekday' | 'month', style: string): string[] {
  const tag = info(current).tag;
  const k = tag + '|' + part + '|' + style;
  let list = nameLists.get(k);
  if (!list) {
    const opts: Intl.DateTimeFormatOptions = { timeZone: 'UTC' };
    (opts as Record<string, string>)[part] = style;
    const f = new Intl.DateTimeFormat(tag, opts);
    // Fixed UTC dates: 1 January 2024 is a Monday, so no time zone shifts a name.
    list =
      part === 'weekday'
        ? Array.from({ length: 7 }, (_, i) => f.format(new Date(Date.UTC(2024, 0, 1 + i))))
        : Array.from({ length: 12 }, (_, i) => f.format(new Date(Date.UTC(2024, i, 1))));
    nameLists.set(k, list);
  }
  return list.slice();
}

export const I18n = {
  languages: LANGUAGES,
  catalog,

  /** The current language id. */
  get language(): LanguageId {
    return current;
  },

  /** The current locale's decimal sign. */
  get decimal(): string {
    const tag = info(current).tag;
    let sign = decimals.get(tag);
    if (sign === undefined) {
      sign = /1(\D+)1/.exec(new Intl.NumberFormat(tag).format(1.1))?.[1] ?? '.';
      decimals.set(tag, sign);
    }
    return sign;
  },

  t(source: unknown, ...values: unknown[]): string {
    return translateOne(source, values);
  },

  /** Template form of `t`: inserted values become slots, so they are never part of the key. */
  msg(strings: TemplateStringsArray, ...values: unknown[]): string {
    let source = '';
    strings.forEach((part, i) => {
      source += part + (i < values.length ? '{' + i + '}' : '');
    });
    return translateOne(source, values);
  },

  /**
   * Translates authored texts and four attributes inside markup. Inserted
   * values go back unescaped: callers escape user and host text first.
   */
  html(markup: TemplateStringsArray | string, ...values: unknown[]): string {
    let source: string;
    if (isTemplate(markup)) {
      source = '';
      markup.forEach((part, i) => {
        source += part + (i < values.length ? MARK_OPEN + i + MARK_CLOSE : '');
      });
    } else {
      source = asText(markup);
      values = [];
    }
    return translateMarkup(source).replace(MARKER, (m, n: string) => {
      const i = Number(n);
      return i < values.length ? asText(values[i]) : m;
    });
  },

  /** The lookup alone: no slot filling, no outer white space. */
  translated(source: unknown, lang?: string): string {
    return lookup(keyOf(asText(source)), normalize(lang) || current);
  },

  /**
   * Lookup in a given language and slot filling. No language means the
   * current one; a language the app does not speak gets English, as a
   * missing translation does.
   */
  format(lang: string | null | undefined, source: unknown, ...values: unknown[]): string {
    const given = asText(lang).trim();
    return fill(lookup(keyOf(asText(source)), given ? normalize(given) || 'en' : current), values);
  },

  /** The number in plain form, then the singular text only for exactly 1. */
  count(n: number, one: string, many: string): string {
    return String(n) + ' ' + translateOne(n === 1 ? one : many, []);
  },

  /** Locale number without digit grouping; with `digits`, exactly that many decimals. */
  number(value: unknown, digits?: number): string {
    const v = Number(value);
    // A missing number shows as a dash everywhere in the app, never as "NaN".
    if (!Number.isFinite(v)) return '–';
    const d = digits === undefined ? undefined : Math.max(0, Math.min(20, Math.floor(digits)));
    return formatter(info(current).tag, d).format(v);
  },

  locale(): string {
    return info(current).tag;
  },

  /** Seven weekday names, Monday first; a fresh list each call. */
  weekdays(style: 'narrow' | 'short' | 'long' = 'narrow'): string[] {
    return names('weekday', style);
  },

  /** Twelve month names, January first; a fresh list each call. */
  months(style: 'short' | 'long' | 'narrow' = 'short'): string[] {
    return names('month', style);
  },

  normalize,
  saved,
  device,

  /** Translates the static page once; nothing without a page. */
  localizeStatic(): void {
    page?.localizeStatic();
  },

  /** Opens the language dialog; resolves when it closes without a reload. */
  choose(firstRun = false): Promise<void> {
    return page ? page.choose(firstRun) : Promise.resolve();
  },

  /**
   * Resolves once a language is confirmed; every call gets the same promise.
   * The decision waits one microtask, so a module that asks while the page's
   * modules are still loading still meets the gate that start-up installs.
   */
  ready(): Promise<void> {
    if (!readyPromise) readyPromise = Promise.resolve().then(() => (page ? page.gate() : undefined));
    return readyPromise;
  },

  /** Makes a language current (start-up and the dialog's preview). */
  use(id: string): void {
    current = normalize(id) || current;
  },

  /** Installs the page part; called once by the language start. */
  attachPage(hooks: PageHooks): void {
    page = hooks;
  },
};
