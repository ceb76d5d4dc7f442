// The request packet: the check every packet passes before it leaves the page
// (the coach service runs the same check on what it receives), and the size
// fitting that leaves the oldest sessions out of an answer when the question
// allows it. Packets are outside input on the service side, so every check
// answers false for any JSON value, never an exception.
import { Score } from '../sessions/score';
import { I18n } from '../shell/i18n';
import { CLOCK, MAX_AGO_DAYS, MODES, exact, intIn, isRec, own, sendable, type Rec } from './coach-rows';
import { MAX_NOTES, overviewKeys, signals, THIRD_KEYS, validMark } from './catalog';
import { day, entriesOf, normalise, select, validPlan, validReads, words } from './plan';
import { included, MAX_TRACE_VALUES } from './reads';
import type { CoachPacket } from './coach-types';
import { validMessages, validQuestion } from './report';

export const MAX_BYTES = 4000000;
/**
 * Version 2 entries have no overview and their data is a table. From version 3 on an overview is
 * required and the data may take either form; the checks here treat 3 and 4 alike.
 */
const VERSIONS = [2, 3, 4];
const LANGUAGES = ['en', 'es', 'fr', 'de', 'it'];
/**
 * The keys a packet must have. language and omitted are optional, and validPacket adds them to the
 * expected list when they are present.
 */
const PACKET_KEYS = ['version', 'stage', 'question', 'messages', 'catalog', 'previous', 'plan', 'data'];
const ENTRY_KEYS = ['id', 'day', 'time', 'ago', 'current', 'arrows', 'mode', 'group'];
/** The keys of an entry: with an overview (bit 1), notes (bit 2), scores (bit 4). */
const ENTRY_KEY_LISTS = Array.from({ length: 8 }, (_, bits) => [
  ...ENTRY_KEYS,
  ...(bits & 1 ? ['overview'] : []),
  ...(bits & 2 ? ['notes'] : []),
  ...(bits & 4 ? ['scores'] : []),
]);
const MAX_ENTRIES = 100000;
const MAX_ARROWS = 1000000;
const MAX_GROUP = 100000;
const MAX_EXAMPLES = 6;
const MAX_COLUMN = 130;
const BASE_KEPT = 8;
/** The five formats and "pad". */
const MAX_SCORE_FORMATS = 6;
const SIGNAL_NAMES = new Set<string>(signals);
/**
 * Stands in for a missing read when the plan asks for the detail of all sessions. Empty ends and
 * arrows mean the whole session, and trace false means the trace list must be empty.
 */
const DEFAULT_READ: Rec = { ends: [], arrows: [], trace: false };

/**
 * The cast narrows to unknown[] where the built-in type would give any[], so the compiler keeps
 * asking for a check on each element.
 */
const isList = Array.isArray as (v: unknown) => v is unknown[];
const cell = (v: unknown) => v === null || sendable(v);

/** [n, mean, sd, min, max] with n from 0 to max and min ≤ mean ≤ max. */
export function validStats(a: unknown, max: number): boolean {
  if (!isList(a) || a.length !== 5 || !intIn(a[0], 0, max)) return false;
  // Without arrows there is nothing to average, so the other four places must be null; a 0 there
  // is refused.
  if (a[0] === 0) return a[1] === null && a[2] === null && a[3] === null && a[4] === null;
  const mean = a[1];
  const sd = a[2];
  const min = a[3];
  const mx = a[4];
  return sendable(mean) && sendable(sd) && sendable(min) && sendable(mx) && sd >= 0 && min <= mean && mean <= mx;
}

function statsRecord(o: unknown, keys: readonly string[], max: number): boolean {
  if (!exact(o, keys)) return false;
  for (const k of keys) if (!validStats((o as Rec)[k], max)) return false;
  return true;
}

/**
 * n is the arrow count of the catalog entry, and the parts are held against it: the ends add up to
 * n, and no count may exceed it.
 */
export function validOverview(o: unknown, n: number): boolean {
  if (!exact(o, ['stats', 'ends', 'manual', 'thirds', 'examples'])) return false;
  const ov = o as Rec;
  if (!statsRecord(ov.stats, overviewKeys, n)) return false;
  const ends = ov.ends;
  if (!isList(ends)) return false;
  let sum = 0;
  for (const e of ends) {
    // An end with no arrows is refused, so the position in this list can serve as the end number
    // and each listed end has at least one row to match.
    if (!intIn(e, 1, Number.MAX_SAFE_INTEGER)) return false;
    sum += e;
  }
  if (sum !== n || !intIn(ov.manual, 0, n)) return false;
  // Nine arrows give thirds of 3, and each tuple in them may count at most 3. With one or two
  // arrows m is 0 and thirds must be null.
  const m = Math.floor(n / 3);
  if (m >= 1) {
    if (!exact(ov.thirds, ['first', 'last'])) return false;
    const t = ov.thirds as Rec;
    if (!statsRecord(t.first, THIRD_KEYS, m) || !statsRecord(t.last, THIRD_KEYS, m)) return false;
  } else if (ov.thirds !== null) return false;
  const ex = ov.examples;
  if (!isList(ex) || ex.length > MAX_EXAMPLES) return false;
  const seen = new Set<unknown>();
  for (const row of ex) {
    // Eight values are the base columns: arrow number first, end number second. An arrow may
    // appear once among the examples.
    if (!isList(row) || row.length !== 8 || seen.has(row[0])) return false;
    seen.add(row[0]);
    if (!intIn(row[0], 1, n) || !intIn(row[1], 1, ends.length) || !row.every(cell)) return false;
  }
  return true;
}

/**
 * n is the number of arrows that carry a mark, and the counts of all formats together must equal
 * it. With n = 3, one format holding X: 1 and 10: 2 passes; a count of 1 for the 10 gives 2 and
 * fails. An empty list passes only for n = 0.
 */
export function validScoreCounts(scores: unknown, n: number): boolean {
  if (!isList(scores) || scores.length > MAX_SCORE_FORMATS) return false;
  const formats = new Set<unknown>();
  let total = 0;
  for (const item of scores) {
    if (!exact(item, ['format', 'marks'])) return false;
    const { format, marks } = item as Rec;
    if (typeof format !== 'string' || formats.has(format) || !isRec(marks)) return false;
    formats.add(format);
    const keys = Object.keys(marks);
    // A format without marks adds nothing to the total, so the sum could not reveal it; it has to
    // be refused here.
    if (keys.length === 0) return false;
    for (const mark of keys) {
      const count = marks[mark];
      if (!validMark(format, mark) || !intIn(count, 1, n)) return false;
      total += count;
    }
  }
  return total === n;
}

/** At least the eight base columns, 0 to 7 first, then strictly rising up to 130. */
function validColumns(cols: unknown): cols is number[] {
  if (!isList(cols) || cols.length < BASE_KEPT) return false;
  for (let i = 0; i < cols.length; i++) {
    const c = cols[i];
    if (!intIn(c, 0, MAX_COLUMN)) return false;
    // The first eight must equal their own index. The ninth is compared with column 7, so it is 8
    // or more: 0 to 7 followed by 9, 12 passes, while 0 to 7 followed by 7 does not.
    if (i < BASE_KEPT ? c !== i : c <= (cols[i - 1] as number)) return false;
  }
  return true;
}

/** A read's numbers as a set, or null when it is no list. */
const idSet = (v: unknown): Set<unknown> | null => (isList(v) ? new Set(v) : null);

/**
 * Checks one session's detail against its catalog entry (meta) and the plan's read. Shape comes
 * first, then rows and marks, then whether exactly the arrows asked for are there, and last the
 * traces. allRows overrides the read for the rows, but the traces still follow the read.
 */
export function validDetail(d: unknown, meta: unknown, read: unknown, allRows: boolean): boolean {
  if (!isRec(d) || !isRec(meta) || !isRec(read)) return false;
  if (!exact(d, own(d, 'marks') ? ['columns', 'rows', 'traces', 'marks'] : ['columns', 'rows', 'traces'])) return false;
  const cols = d.columns;
  if (!validColumns(cols)) return false;
  // A bad arrow count falls back to 0 and a missing overview to no ends. Any row is then out of
  // range, so odd input ends in false without an exception.
  const arrows = intIn(meta.arrows, 0, MAX_ARROWS) ? meta.arrows : 0;
  const overview = isRec(meta.overview) ? meta.overview : null;
  const endCounts = overview && isList(overview.ends) ? overview.ends : [];
  const rows = d.rows;
  if (!isList(rows)) return false;
  let prev = 0;
  for (const row of rows) {
    if (!isList(row) || row.length !== cols.length) return false;
    // Starting from 0 and demanding a rise keeps arrow numbers in order and rules out duplicates.
    // The row count compared further down can therefore stand for full coverage.
    if (!intIn(row[0], 1, arrows) || row[0] <= prev || !intIn(row[1], 1, endCounts.length)) return false;
    if (!row.every(cell)) return false;
    prev = row[0];
  }
  if (own(d, 'marks')) {
    const marks = d.marks;
    if (!isList(marks) || marks.length !== rows.length) return false;
    for (let i = 0; i < marks.length; i++) {
      const m = marks[i];
      // marks runs parallel to rows, and column 5 holds the points. Both are null or neither is,
      // and the mark must be worth those points, as X is for 10.
      const points = (rows[i] as unknown[])[5];
      if (m === null) {
        if (points !== null) return false;
        continue;
      }
      if (!isList(m) || m.length !== 2 || !validMark(m[0], m[1]) || Score.points(m[1]) !== points) return false;
    }
  }
  const ends = idSet(read.ends);
  const readArrows = isList(read.arrows) ? read.arrows : null;
  if (!ends || !readArrows) return false;
  const wanted = new Set<unknown>(readArrows);
  const ids = new Set<unknown>();
  const perEnd = new Map<unknown, number>();
  for (const row of rows as unknown[][]) {
    ids.add(row[0]);
    perEnd.set(row[1], (perEnd.get(row[1]) ?? 0) + 1);
  }
  // A read that names no ends and no arrows asks for the whole session, the same as allRows.
  const whole = allRows === true || (ends.size === 0 && wanted.size === 0);
  if (whole) {
    if (rows.length !== arrows) return false;
  } else {
    // Checked both ways: each arrow named must be present, and each row must belong to a named end
    // or be a named arrow. This way neither gaps nor extra rows get through.
    for (const a of wanted) if (!ids.has(a)) return false;
    for (const row of rows as unknown[][]) if (!ends.has(row[1]) && !wanted.has(row[0])) return false;
  }
  // An end that was asked for must be complete, while the end of an arrow named alone need not be.
  // With ends of 3 and 3, arrows numbered in end order, and a read of end 2 plus arrow 1, the rows
  // are 1, 4, 5 and 6.
  const checkEnds = whole ? endCounts.map((_, i) => i + 1) : [...ends];
  for (const e of checkEnds) {
    // An end number past the list finds undefined in endCounts, which never equals a count, so it
    // is refused as well.
    if (typeof e !== 'number' || (perEnd.get(e) ?? 0) !== endCounts[e - 1]) return false;
  }
  const traces = d.traces;
  if (!isList(traces)) return false;
  if (read.trace !== true) return traces.length === 0;
  // One trace for each arrow named, in the order of the read. An arrow without samples still needs
  // its item, and an empty signals record is accepted for it.
  if (traces.length !== readArrows.length) return false;
  return traces.every((t, i) => {
    if (!exact(t, ['id', 'signals']) || (t as Rec).id !== readArrows[i]) return false;
    const sig = (t as Rec).signals;
    if (!isRec(sig)) return false;
    for (const name of Object.keys(sig)) {
      const values = sig[name];
      if (!SIGNAL_NAMES.has(name) || !isList(values) || values.length === 0 || values.length > MAX_TRACE_VALUES) return false;
      if (!values.every(sendable)) return false;
    }
    return true;
  });
}

/**
 * Matched against normalised text, which is why the words carry no accents. Endings such as [es]*
 * and [en]* cover inflected forms: "dernieres" and "letzten" both match.
 */
const TIME_WORDS = words([
  'hoy', 'ayer', 'anteayer', 'actual', 'ultima', 'ultimo', 'ultimas', 'ultimos', 'esa', 'esas', 'eso', 'esos',
  'semana', 'mes', 'ano', 'lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo',
  'today', 'yesterday', 'current', 'latest', 'last', 'week', 'month', 'year',
  'aujourd', 'hier', 'actuel', 'actuelle', 'dernier[es]*', 'semaine', 'mois', 'annee',
  'heute', 'gestern', 'aktuell', 'letzt[en]*', 'woche', 'monat', 'jahr',
  'oggi', 'ieri', 'attuale', 'ultimi', 'ultime', 'settimana', 'mese', 'anno',
]);

/** Old sessions may be left out only of a question about the whole history
 *  with no time in it; any other selection is sent whole or not at all. */
export function canTrim(packet: unknown): boolean {
  if (!isRec(packet) || !isRec(packet.plan) || packet.plan.scope !== 'all') return false;
  if (typeof packet.question !== 'string') return false;
  const q = normalise(packet.question);
  // A digit may be a count, a date or a session number, so any digit counts as a concrete
  // selection. "Analiza mis 3 mejores tandas" is then sent whole or refused.
  return !/[0-9]/.test(q) && !TIME_WORDS.test(q);
}

/** The count of an overview's points tuple: how many arrows carry a mark. */
function pointsCount(overview: unknown): number | null {
  // A trimmed entry has a null overview and so gives null here, which the caller must tell apart
  // from a real count of 0.
  if (!isRec(overview) || !isRec(overview.stats)) return null;
  const t = overview.stats.points;
  return isList(t) && typeof t[0] === 'number' ? t[0] : null;
}

function validEntry(e: unknown, i: number, version: number, omitted: ReadonlySet<unknown>): boolean {
  if (!isRec(e)) return false;
  // The bits pick the one exact key list to expect: version 4 with notes and no scores gives 1 + 2
  // = 3. A version 2 entry with an overview, or a version 3 entry without one, fails on its keys.
  const keys = ENTRY_KEY_LISTS[(version >= 3 ? 1 : 0) | (own(e, 'notes') ? 2 : 0) | (own(e, 'scores') ? 4 : 0)]!;
  if (!exact(e, keys)) return false;
  // The id must be the position plus one. The data checks depend on this when they fetch an entry
  // with entries[id - 1].
  if (e.id !== i + 1 || !day(e.day) || typeof e.time !== 'string' || !CLOCK.test(e.time)) return false;
  if (!intIn(e.ago, -MAX_AGO_DAYS, MAX_AGO_DAYS) || typeof e.current !== 'boolean') return false;
  if (!intIn(e.arrows, 0, MAX_ARROWS) || !MODES.includes(e.mode as string) || !intIn(e.group, 0, MAX_GROUP)) return false;
  if (own(e, 'notes') && (typeof e.notes !== 'string' || e.notes.length > MAX_NOTES)) return false;
  if (version >= 3) {
    // A left-out session must have null here and a kept one must have a full overview, so the
    // omitted list and the catalog cannot disagree.
    if (omitted.has(e.id) ? e.overview !== null : !validOverview(e.overview, e.arrows)) return false;
  }
  if (own(e, 'scores')) {
    // Arrows may lack a mark, so the scores are summed against the points count: with 9 arrows of
    // which 7 are marked, the marks add up to 7. Version 2 has no overview to read that from and
    // uses the arrow count.
    const n = version >= 3 ? pointsCount(e.overview) : null;
    if (!validScoreCounts(e.scores, n ?? e.arrows)) return false;
  }
  return true;
}

function readFor(plan: Rec, id: unknown): Rec | undefined {
  return isList(plan.reads) ? (plan.reads.find((r) => isRec(r) && r.session === id) as Rec | undefined) : undefined;
}

/**
 * The reads are checked before included works out which session ids the data must hold. The data
 * has to list those ids in the same order, with none added or missing.
 */
function validOverviewData(p: Rec, entries: Rec[]): boolean {
  const plan = p.plan as Rec;
  if (!validReads(plan, p.catalog, p.previous) || !exact(p.data, ['kind', 'sessions'])) return false;
  const items = (p.data as Rec).sessions;
  const ids = included(p);
  if (!isList(items) || items.length !== ids.length) return false;
  return items.every((item, k) => {
    if (!exact(item, ['id', 'detail']) || (item as Rec).id !== ids[k]) return false;
    const read = readFor(plan, ids[k]);
    const detail = (item as Rec).detail;
    // A session that got neither full detail nor a read must say so with null; rows nobody asked
    // for are refused.
    if (plan.detail !== true && !read) return detail === null;
    return validDetail(detail, entries[ids[k]! - 1], read ?? DEFAULT_READ, plan.detail === true);
  });
}

/**
 * The table form has no partial reads: each selected session brings one row for each of its
 * arrows, numbered 1, 2, 3 and so on without gaps.
 */
function validTableData(p: Rec, entries: Rec[]): boolean {
  if (!exact(p.data, ['columns', 'sessions'])) return false;
  const { columns, sessions } = p.data as Rec;
  if (!validColumns(columns) || !isList(sessions)) return false;
  const ids = select(p.plan, p.catalog, p.previous);
  if (sessions.length !== ids.length) return false;
  return sessions.every((item, k) => {
    if (!exact(item, ['id', 'rows']) || (item as Rec).id !== ids[k]) return false;
    const rows = (item as Rec).rows;
    if (!isList(rows) || rows.length !== entries[ids[k]! - 1]!.arrows) return false;
    return rows.every(
      (row, i) =>
        isList(row) && row.length === columns.length && row[0] === i + 1 && intIn(row[1], 1, Number.MAX_SAFE_INTEGER) && row.every(cell),
    );
  });
}

/**
 * The order of the steps matters. The catalog is proven before previous and plan, which refer to
 * its ids, and the data comes last because it is compared with all three. Helpers that run
 * earlier, such as canTrim, accept any value.
 */
export function validPacket(packet: unknown): boolean {
  if (!isRec(packet)) return false;
  const p = packet;
  // A copy, because the optional keys are pushed onto it; pushing onto the constant would change
  // the rule for later packets.
  const keys = PACKET_KEYS.slice();
  if (own(p, 'language')) keys.push('language');
  if (own(p, 'omitted')) keys.push('omitted');
  if (!exact(p, keys)) return false;
  if (own(p, 'language') && !LANGUAGES.includes(p.language as string)) return false;
  if (!VERSIONS.includes(p.version as number) || (p.stage !== 'plan' && p.stage !== 'answer')) return false;
  const version = p.version as number;
  if (!validQuestion(p.question)) return false;
  if (!validMessages(p.messages)) return false;
  let omitted: unknown[] = [];
  if (own(p, 'omitted')) {
    if (!isList(p.omitted) || version < 3 || p.stage !== 'answer' || !isRec(p.data) || p.data.kind !== 'overview') return false;
    omitted = p.omitted;
    // The left-out ids must be 1, 2, … k, the oldest sessions without a gap, so [2, 3] is refused.
    if (!omitted.every((id, i) => id === i + 1)) return false;
    // The wording test is repeated here, so a packet cannot claim omissions that its own question
    // does not permit. An empty list claims none and skips it.
    if (omitted.length && (p.plan === null || !canTrim(p))) return false;
  }
  if (!exact(p.catalog, ['today', 'sessions'])) return false;
  const cat = p.catalog as Rec;
  if (!day(cat.today) || !isList(cat.sessions) || cat.sessions.length > MAX_ENTRIES) return false;
  // At least one session must remain.
  if (omitted.length && omitted.length >= cat.sessions.length) return false;
  const left = new Set<unknown>(omitted);
  if (!cat.sessions.every((e, i) => validEntry(e, i, version, left))) return false;
  const entries = entriesOf(cat);
  if (!isList(p.previous) || !p.previous.every((id) => intIn(id, 1, entries.length))) return false;
  if (p.stage === 'plan') return p.plan === null && p.data === null;
  if (!validPlan(p.plan, cat) || (p.plan as Rec).scope === 'refuse') return false;
  // Other data, including that of version 2, has to pass as a table; there is no third form.
  if (version >= 3 && isRec(p.data) && p.data.kind === 'overview') return validOverviewData(p, entries);
  return validTableData(p, entries);
}

const NON_ASCII = /[^\x00-\x7f]/;

/** Bytes of the UTF-8 encoding of a text, without encoding it. */
export function utf8Bytes(text: string): number {
  // a packet is mostly ASCII: the engine's own scan finds the first unit that
  // takes more than a byte, and only the rest is walked here
  const start = text.search(NON_ASCII);
  if (start < 0) return text.length;
  // Starts at one byte per UTF-16 unit and adds what each character needs beyond that. ñ is one
  // unit plus 1, an emoji pair is two units plus 2, and other characters from 0x800 up, lone
  // surrogates included, are one unit plus 2.
  let n = text.length;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) n += 1;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      // a pair: two units, four bytes
      n += 2;
      i++;
    } else n += 2;
  }
  return n;
}

/** Bytes of one value's JSON text; a list item that JSON leaves out is "null". */
const jsonBytes = (v: unknown): number => {
  // JSON.stringify gives undefined for values JSON cannot express, and inside a list those are
  // written as null, four bytes.
  const text = JSON.stringify(v);
  return text === undefined ? 4 : utf8Bytes(text);
};

/** Bytes of the items of a list as JSON writes them, commas between. */
function itemBytes(items: readonly unknown[]): number[] {
  return items.map(jsonBytes);
}

/** A catalog entry as it stays in a packet once its session is left out. */
function trimmed(entry: unknown): unknown {
  if (!isRec(entry)) return entry;
  const out: Rec = {};
  for (const k of Object.keys(entry)) {
    // Scores go together with the overview. Once that is null, validEntry would hold their sum
    // against all arrows instead of the marked ones, and an entry with unmarked arrows would fail.
    if (k === 'scores') continue;
    out[k] = k === 'overview' ? null : entry[k];
  }
  // The key itself is required for a left-out session, so an entry without it gains a null one.
  if (!own(out, 'overview')) out.overview = null;
  return out;
}

interface Measured {
  /** Bytes of the packet with both session lists empty. */
  frame: number;
  /**
   * Bytes of each catalog entry and, below, of each data session, in list order and without the
   * commas.
   */
  entries: number[];
  items: number[];
}

const sum = (a: readonly number[]) => a.reduce((s, x) => s + x, 0);
/** Bytes of a list's items and the commas between them. */
const listBytes = (sizes: readonly number[]) => (sizes.length ? sum(sizes) + sizes.length - 1 : 0);

/** Measures a packet piece by piece, so no text of the whole packet is ever
 *  held; the same pieces then give every candidate's size by arithmetic. */
function measure(p: Rec): Measured {
  const cat = isRec(p.catalog) && isList(p.catalog.sessions) ? p.catalog : null;
  const data = isRec(p.data) && isList(p.data.sessions) ? p.data : null;
  // The frame already counts the brackets of both empty lists, so only items and commas are added
  // later. For [3,4] that is 2 bytes in the frame plus 1 + 1 + 1.
  const frame = jsonBytes({
    ...p,
    ...(cat ? { catalog: { ...cat, sessions: [] } } : {}),
    ...(data ? { data: { ...data, sessions: [] } } : {}),
  });
  return {
    frame,
    entries: cat ? itemBytes(cat.sessions as unknown[]) : [],
    items: data ? itemBytes(data.sessions as unknown[]) : [],
  };
}

const sizeOf = (m: Measured) => m.frame + listBytes(m.entries) + listBytes(m.items);

/**
 * The return type never tells the compiler that nothing after a call to fail runs, and the message
 * is translated at the moment of throwing.
 */
function fail(text: string): never {
  throw new Error(I18n.t(text));
}

const TOO_BIG = 'Esta selección concreta supera el tamaño admitido. Pide menos sesiones, tandas o flechas; no se ha dejado ninguna fuera.';
const NEWEST_TOO_BIG =
  'La sesión más reciente no cabe completa. Pide una tanda o unas flechas concretas; no se han recortado sus flechas.';

/** The packet itself when it fits; else the packet with its k oldest sessions
 *  left out, k as small as fits. Candidates share every unchanged part. */
export function fit(packet: CoachPacket, maxBytes: number = MAX_BYTES): CoachPacket {
  const p = packet as unknown as Rec;
  if (!isRec(p)) return packet;
  const whole = measure(p);
  if (sizeOf(whole) <= maxBytes) return packet;
  if (!canTrim(p)) fail(TOO_BIG);

  const base: Rec = { ...p };
  // An earlier omitted list is dropped before measuring, as a new one is written at the end; its
  // bytes would otherwise be counted twice.
  delete base.omitted;
  const m = own(p, 'omitted') ? measure(base) : whole;
  const cat = isRec(p.catalog) && isList(p.catalog.sessions) ? (p.catalog as Rec) : null;
  const data = isRec(p.data) && isList(p.data.sessions) ? (p.data as Rec) : null;
  const entries = (cat?.sessions ?? []) as unknown[];
  const items = (data?.sessions ?? []) as unknown[];
  const itemIds = items.map((it) => (isRec(it) ? it.id : undefined));
  const byId = new Map<unknown, number>();
  entries.forEach((e, i) => {
    // If an id occurs twice the first entry wins. Items whose id has no entry are simply not
    // found, and the lookups below allow for that.
    if (isRec(e) && !byId.has(e.id)) byId.set(e.id, i);
  });
  const entryAt = (id: unknown) => {
    const i = byId.get(id);
    return i === undefined ? undefined : (entries[i] as Rec);
  };

  // hi is the index of the newest item with arrows, and so also the largest number of items that
  // may go: leaving out the first hi items keeps that one. At 0 there is nothing older to give up.
  let hi = -1;
  for (let k = items.length - 1; k >= 0; k--) {
    const e = entryAt(itemIds[k]);
    if (e && typeof e.arrows === 'number' && e.arrows >= 1) {
      hi = k;
      break;
    }
  }
  if (hi < 1) fail(NEWEST_TOO_BIG);

  // what leaving out the first k items saves, as running sums
  const saved: number[] = [0];
  for (let k = 0; k < hi; k++) {
    const i = byId.get(itemIds[k]);
    const entrySaving = i === undefined ? 0 : m.entries[i]! - jsonBytes(trimmed(entries[i]));
    // The 1 is the comma after the item; there always is one, because item hi stays. With items of
    // 100 and 80 bytes whose entries shrink by 40 and 30, saved becomes 0, 141, 252.
    saved.push(saved[k]! + entrySaving + m.items[k]! + 1);
  }
  // The new key has a price: 11 bytes for the comma, name and colon, plus the list itself. For
  // [1,2] that makes 16.
  const omittedBytes = (k: number) => ',"omitted":'.length + jsonBytes(itemIds.slice(0, k));
  const fits = (k: number) => sizeOf(m) - saved[k]! + omittedBytes(k) <= maxBytes;

  // Proves that the largest omission is enough before searching, so the loop below has an answer
  // to find.
  if (!fits(hi)) fail(NEWEST_TOO_BIG);
  let lo = 1;
  // Finds the smallest k that fits, relying on each further omission freeing more than its id adds
  // to the omitted list. With hi = 11 it tries 6 first, then continues with 1 to 6 or with 7 to
  // 11.
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(mid)) hi = mid;
    else lo = mid + 1;
  }
  return candidate(base, cat, data, lo, itemIds, byId) as unknown as CoachPacket;
}

/**
 * Builds the real packet once, for the chosen k. Spreads and slices copy just the containers that
 * change, so the caller's packet keeps its lists and entries.
 */
function candidate(
  base: Rec,
  cat: Rec | null,
  data: Rec | null,
  k: number,
  itemIds: readonly unknown[],
  byId: ReadonlyMap<unknown, number>,
): Rec {
  const out: Rec = { ...base };
  const omitted = itemIds.slice(0, k);
  if (cat) {
    const sessions = (cat.sessions as unknown[]).slice();
    for (const id of omitted) {
      const i = byId.get(id);
      // The catalog keeps its length and positions, with the left-out entries shortened in place,
      // while the data list really loses its first k items. The ids in the catalog therefore still
      // match their positions.
      if (i !== undefined) sessions[i] = trimmed(sessions[i]);
    }
    out.catalog = { ...cat, sessions };
  }
  if (data) out.data = { ...data, sessions: (data.sessions as unknown[]).slice(k) };
  out.omitted = omitted;
  return out;
}
