// The coach service's reading of an answer-stage packet: what its model is
// told, built here so that the page and the service share one reading of the
// packet. Statistics are pooled per comparison group, recorded marks summed
// up, and the coverage of the requested history stated. The page never calls
// these; the service loads the module and does.
import { I18n } from '../shell/i18n';
import { Score } from '../sessions/score';
import { isNum, list } from '../analysis/trace';
import { isRec, own, round, type Rec } from './coach-rows';
import { columns as columnNames, EMPTY_STATS, extremes, overviewKeys, signal } from './catalog';
import { entriesOf, select } from './plan';
import { Report } from './report';
import type { CoachContext, ContextGroup, Coverage, ScoreSummary, ScoreSummaryFormat, StatTuple } from './coach-types';

/**
 * Packets name columns by their index in this list, so its order is part of the packet format.
 */
const NAMES = columnNames();
/**
 * The leading columns run from id to y. Example rows are cut to the same width, so names and
 * values line up.
 */
const EXAMPLE_COLUMNS = NAMES.slice(0, 8);
const BLOCK_ROWS = 600;
/** Facts are worked out for every session only for a few of them. */
const MAX_FACT_SESSIONS = 3;
/**
 * The order must match the row columns from STABILITY on, because thirds reads the value at
 * STABILITY + i for name i.
 */
const THIRD_NAMES = ['stability', 'hold_s', 'wobble_deg', 'points'];
const OVERVIEW_FIELDS = ['stats', 'ends', 'manual', 'thirds', 'examples'];
/**
 * Stands for a history without sessions, so the facts of a block are drawn from its own arrows.
 */
const EMPTY_BASELINE = {
  sessions: 0,
  n: 0,
  stability: null,
  hold_s: null,
  wobble_deg: null,
  points: null,
  stability_n: 0,
  hold_s_n: 0,
  wobble_deg_n: 0,
  points_n: 0,
};
/**
 * The placeholders are filled by position, in the order coverageNote passes its values. Reordering
 * either side alone would produce a wrong sentence.
 */
const COVERAGE =
  'He analizado {0} de {1} sesiones, del {2} al {3}. Se han dejado fuera {4} sesiones más antiguas ({5} flechas) por el límite de tamaño.';

type Row = unknown[];

/** The pooled tuple of several tuples (counts, means and spreads combined). */
export function mergeStats(parts: unknown): StatTuple {
  // count, mean and ss (the sum of squared deviations from the mean) describe the arrows merged so
  // far. Keeping ss and not a deviation lets tuples be added one by one without their rows.
  let count = 0;
  let mean = 0;
  let ss = 0;
  let min = Infinity;
  let max = -Infinity;
  for (const t of list(parts)) {
    // A tuple without arrows has null statistics and must not shift the mean. A damaged one is
    // skipped whole, before its count is added.
    if (!Array.isArray(t) || !isNum(t[0]) || t[0] <= 0) continue;
    const [k, m, s, lo, hi] = t as number[];
    if (!isNum(m) || !isNum(s) || !isNum(lo) || !isNum(hi)) continue;
    const c = count + k!;
    const d = m - mean;
    // Adds the tuple's own spread and the part caused by the distance between the means. For [2,
    // 1, 1, 0, 2] and [2, 3, 1, 2, 4], ss is 2 + 2 + 4 × 2 × 2 / 4 = 8, so the deviation is √(8 /
    // 4) = 1.414, the same as for the values 0, 2, 2, 4. count must still hold the old total here.
    ss += k! * s * s + (d * d * count * k!) / c;
    mean += (d * k!) / c;
    count = c;
    if (lo < min) min = lo;
    if (hi > max) max = hi;
  }
  // Without this, the division below would give NaN and the extremes would stay infinite.
  if (count === 0) return EMPTY_STATS();
  // The mean is clamped because rounded parts and floating-point steps could push it just outside
  // the extremes.
  return [count, round(Math.min(max, Math.max(min, mean))), round(Math.sqrt(ss / count)), round(min), round(max)];
}

export function signalUnit(name: unknown): string {
  const n = typeof name === 'string' ? name : '';
  if (n === 'trace_t' || n === 'post_t' || n === 'window.pre' || n === 'window.post') return 'ms';
  if (n === 'window.mag_pre' || n === 'window.mag_post') return 'mG';
  // Matching part of the name covers variants such as yaw_c and post_pitch without listing them.
  if (n.includes('yaw') || n.includes('pitch')) return '°';
  if (n === 'tilt_x' || n === 'tilt_y') return 'mrad';
  return I18n.t('unidad no documentada');
}

/** How many arrows carry points: the count of a session's points tuple. */
function pointsCount(s: Rec): number {
  // Accepts a joined session, which has stats directly, as well as a catalog entry, which keeps
  // them under overview.
  const stats = isRec(s.stats) ? s.stats : isRec(s.overview) && isRec(s.overview.stats) ? s.overview.stats : null;
  const t = stats?.points;
  return Array.isArray(t) && isNum(t[0]) ? t[0] : 0;
}

/**
 * An empty whole gives null and not 0, so no arrows is distinct from no hits.
 */
const percent = (part: number, whole: number) => (whole ? round((100 * part) / whole) : null);

export function scoreSummary(sessions: unknown): ScoreSummary | undefined {
  const items = list(sessions).filter(isRec);
  // Having the field is what counts: an empty scores list still yields a summary, with zero
  // arrows.
  if (!items.some((s) => own(s, 'scores'))) return undefined;
  let scored = 0;
  let x = 0;
  let without = 0;
  const formats = new Map<string, ScoreSummaryFormat & { xs: number }>();
  for (const s of items) {
    if (!own(s, 'scores')) {
      // These arrows are scored but their marks are unknown, so they are counted apart and later
      // suppress the total percentage.
      without += pointsCount(s);
      continue;
    }
    for (const c of list(s.scores)) {
      if (!isRec(c) || typeof c.format !== 'string' || !isRec(c.marks)) continue;
      let f = formats.get(c.format);
      if (!f) {
        // The tally has no prototype, so a mark that shares its name with an Object member starts
        // from 0 and not from an inherited value.
        f = { format: c.format, scored: 0, marks: Object.create(null) as Record<string, number>, x_percent: null, xs: 0 };
        formats.set(c.format, f);
      }
      for (const mark of Object.keys(c.marks)) {
        const n = c.marks[mark];
        if (!isNum(n)) continue;
        f.marks[mark] = (f.marks[mark] ?? 0) + n;
        f.scored += n;
        scored += n;
        if (mark === 'X') {
          f.xs += n;
          x += n;
        }
      }
    }
  }
  // pad is accepted by name, without a look in Score.FORMATS. For other formats the own check
  // keeps an inherited property name from passing as a format.
  const hasX = (format: string) => format === 'pad' || (own(Score.FORMATS, format) && Score.FORMATS[format]!.values.includes('X'));
  return {
    scored,
    x,
    x_percent: without > 0 ? null : percent(x, scored),
    scored_without_marks: without,
    formats: [...formats.values()].map(({ xs, ...f }) => ({
      format: f.format,
      scored: f.scored,
      marks: { ...f.marks },
      x_percent: hasX(f.format) ? percent(xs, f.scored) : null,
    })),
  };
}

function coverage(p: Rec, entries: Rec[], included: readonly Rec[]): Coverage {
  // Session ids are 1-based positions in the catalog, so id 1 is entries[0]. An unknown id gives
  // undefined and counts as 0 arrows.
  const byId = (id: unknown) => (typeof id === 'number' ? entries[id - 1] : undefined);
  const arrowsOf = (ids: readonly unknown[]) => ids.reduce<number>((s, id) => s + (Number(byId(id)?.arrows) || 0), 0);
  // The requested sessions are worked out again from the plan, so they include those later left
  // out for size.
  const requested = select(p.plan, p.catalog, p.previous);
  const omitted = list(p.omitted);
  // from and until are simply the first and last of these days, so the range is right only if the
  // packet keeps its sessions oldest first.
  const days = included.map((s) => byId(s.id)?.day).filter((d): d is string => typeof d === 'string');
  return {
    requested_sessions: requested.length,
    requested_arrows: arrowsOf(requested),
    included_sessions: included.length,
    omitted_sessions: omitted.length,
    omitted_arrows: arrowsOf(omitted),
    from: days[0] ?? '',
    until: days.at(-1) ?? '',
  };
}

export function coverageNote(packet: unknown): string {
  // Nothing omitted gives an empty string, so the result can be put in front of an answer without
  // a test. A real note ends with a blank line for the same reason.
  if (!isRec(packet) || !Array.isArray(packet.omitted) || packet.omitted.length === 0) return '';
  const entries = entriesOf(packet.catalog);
  const items = isRec(packet.data) ? list(packet.data.sessions).filter(isRec) : [];
  const c = coverage(packet, entries, items);
  const lang = typeof packet.language === 'string' ? packet.language : 'es';
  return (
    I18n.format(lang, COVERAGE, c.included_sessions, c.requested_sessions, c.from, c.until, c.omitted_sessions, c.omitted_arrows) +
    '\n\n'
  );
}

/** The catalog entry's fields without its overview, in their order. */
function entryFields(e: Rec | undefined): Rec {
  // Copies into a new object, because callers add stats, examples and other keys that must not end
  // up in the packet's catalog.
  const out: Rec = {};
  if (e) for (const k of Object.keys(e)) if (k !== 'overview') out[k] = e[k];
  return out;
}

function namedDetail(d: unknown): Rec | null {
  if (!isRec(d)) return null;
  // An unknown index becomes undefined and is not removed, so the later names stay above their own
  // row values.
  const cols = list(d.columns).map((i) => (typeof i === 'number' ? NAMES[i] : undefined));
  return {
    columns: cols,
    rows: d.rows,
    marks: d.marks,
    traces: list(d.traces).map((t) => {
      if (!isRec(t)) return t;
      const units: Record<string, string> = {};
      // Units are given only for signals present in the trace, under the same names, so each can
      // be looked up by its signal.
      for (const name of isRec(t.signals) ? Object.keys(t.signals) : []) units[name] = signalUnit(name);
      return { ...t, units };
    }),
  };
}

function groupsOf<T>(items: readonly T[], groupOf: (s: T) => unknown, make: (group: number, members: T[]) => ContextGroup): ContextGroup[] {
  // A Map keeps insertion order, so groups come out in order of first sight. It also keeps numeric
  // group keys as numbers, which an object would turn into strings and reorder.
  const by = new Map<unknown, T[]>();
  for (const s of items) {
    const g = groupOf(s);
    const members = by.get(g);
    if (members) members.push(s);
    else by.set(g, [s]);
  }
  return [...by].map(([g, members]) => make(g as number, members));
}

export function overviewContext(packet: unknown): CoachContext {
  const p = (isRec(packet) ? packet : {}) as Rec;
  const entries = entriesOf(p.catalog);
  const items = isRec(p.data) ? list(p.data.sessions).filter(isRec) : [];
  const sessions = items.map((item) => {
    // Data items carry only an id and perhaps a detail; the rest is looked up in the catalog. An
    // item with an unknown id still yields a session, with its overview fields undefined.
    const e = typeof item.id === 'number' ? entries[item.id - 1] : undefined;
    const out = entryFields(e);
    const ov = e && isRec(e.overview) ? e.overview : {};
    for (const k of OVERVIEW_FIELDS) out[k] = ov[k];
    out.detail = namedDetail(item.detail);
    return out;
  });
  const summary = scoreSummary(sessions);
  const out: CoachContext = {
    today: isRec(p.catalog) ? (p.catalog.today as string) : '',
    scope: (isRec(p.plan) ? p.plan.scope : undefined) as CoachContext['scope'],
    example_columns: EXAMPLE_COLUMNS.slice(),
    sessions,
  } as CoachContext;
  // The key is added only when there is a summary, so its absence shows that no session had
  // scores.
  if (summary) out.score_summary = summary;
  out.total_arrows = sessions.reduce((s, x) => s + (Number(x.arrows) || 0), 0);
  out.coverage = coverage(p, entries, items);
  out.groups = groupsOf(
    sessions,
    (s) => s.group,
    (group, members) => {
      const stats: Record<string, StatTuple> = {};
      // The overview form has no rows, so group statistics are pooled from the session tuples. A
      // session without stats contributes nothing.
      for (const k of overviewKeys) stats[k] = mergeStats(members.map((s) => (isRec(s.stats) ? s.stats[k] : undefined)));
      return { group, sessions: members.length, arrows: members.reduce((s, x) => s + (Number(x.arrows) || 0), 0), stats };
    },
  );
  return out;
}

/** Per packet column from index 2 on, the tuple of its values over the rows. */
function columnStats(names: readonly (string | undefined)[], rows: readonly Row[]): Record<string, StatTuple> {
  const stats: Record<string, StatTuple> = {};
  // Starts at 2 because averaging the id and end columns would mean nothing. A column without a
  // name is filed under its index.
  for (let c = 2; c < names.length; c++) stats[names[c] ?? String(c)] = signal(rows.map((r) => r[c]));
  return stats;
}

const STABILITY = 2;

function examples(rows: readonly Row[]): Row[] {
  // Extremes are chosen by stability, then cut to the eight example columns.
  return extremes(rows, (r) => r[STABILITY]).map((r) => r.slice(0, 8));
}

function thirds(rows: readonly Row[]): Rec | null {
  // Rounding down leaves the remainder in the middle: 7 rows give the first 2 and the last 2, and
  // the 3 between are not used.
  const m = Math.floor(rows.length / 3);
  // With fewer than 3 rows, m is 0 and slice(-0) would return the whole list as the last third, so
  // there is no comparison.
  if (m === 0) return null;
  const part = (slice: readonly Row[]) => {
    const o: Rec = { n: m };
    THIRD_NAMES.forEach((name, i) => (o[name] = signal(slice.map((r) => r[STABILITY + i]))));
    return o;
  };
  return { first: part(rows.slice(0, m)), last: part(rows.slice(-m)) };
}

/** The facts of the version-1 report, per block of 600 rows of a session. */
function blockFacts(rows: readonly Row[]): { id: string; text: string }[] {
  const out: { id: string; text: string }[] = [];
  // start is the row offset and b the 1-based block number used in the fact ids. The last block
  // may be shorter: 1250 rows end with one of 50.
  for (let start = 0, b = 1; start < rows.length; start += BLOCK_ROWS, b++) {
    // Arrow ids restart at 1 in each block, so an id in a fact's text counts within its block.
    // Values are taken by position, which relies on the fixed column order.
    const arrows = rows.slice(start, start + BLOCK_ROWS).map((r, i) => ({
      id: i + 1,
      end: r[1],
      stability: r[2] ?? null,
      hold_s: r[3] ?? null,
      wobble_deg: r[4] ?? null,
      points: r[5] ?? null,
      x: r[6] ?? null,
      y: r[7] ?? null,
    }));
    // The block prefix keeps ids apart, since each block can produce the same facts, as in
    // bloque_1_stability and bloque_2_stability.
    for (const f of Report.facts({ arrows, baseline: EMPTY_BASELINE })) out.push({ id: 'bloque_' + b + '_' + f.id, text: f.text });
  }
  return out;
}

function tableContext(p: Rec): CoachContext {
  const entries = entriesOf(p.catalog);
  const data = isRec(p.data) ? p.data : {};
  const names = list(data.columns).map((i) => (typeof i === 'number' ? NAMES[i] : undefined));
  const items = list(data.sessions).filter(isRec);
  const plan = isRec(p.plan) ? p.plan : {};
  // Asking for detail turns facts on for any number of sessions; otherwise four or more sessions
  // get an empty list.
  const withFacts = plan.detail === true || items.length <= MAX_FACT_SESSIONS;
  const rowsOf = (item: Rec) => list(item.rows).filter(Array.isArray) as Row[];
  const sessions = items.map((item) => {
    const e = typeof item.id === 'number' ? entries[item.id - 1] : undefined;
    const rows = rowsOf(item);
    const out = entryFields(e);
    out.stats = columnStats(names, rows);
    out.facts = withFacts ? blockFacts(rows) : [];
    // With detail the full rows are passed on, so examples drawn from them would be redundant.
    if (plan.detail === true) out.rows = rows;
    else out.examples = examples(rows);
    out.thirds = thirds(rows);
    return out;
  });
  const summary = scoreSummary(sessions);
  const out = {
    today: isRec(p.catalog) ? p.catalog.today : '',
    scope: plan.scope,
    columns: names,
    example_columns: names.slice(0, 8),
    sessions,
  } as unknown as CoachContext;
  if (summary) out.score_summary = summary;
  out.total_arrows = sessions.reduce((s, x) => s + (Number(x.arrows) || 0), 0);
  // Groups are formed from the data items and not from the joined sessions, because only the items
  // are sure to hold the rows. The group number still comes from the catalog.
  out.groups = groupsOf(
    items,
    (item) => (typeof item.id === 'number' ? entries[item.id - 1]?.group : undefined),
    (group, members) => {
      // With the rows at hand, statistics are computed over all of them directly, avoiding the
      // rounding that merging session tuples brings in.
      const rows = members.flatMap(rowsOf);
      return { group, sessions: members.length, arrows: rows.length, stats: columnStats(names, rows) };
    },
  );
  return out;
}

export function context(packet: unknown): CoachContext {
  const p = (isRec(packet) ? packet : {}) as Rec;
  // A value that is no object becomes an empty packet and takes the table branch, where missing
  // lists are read as empty, so the result has no sessions.
  return isRec(p.data) && p.data.kind === 'overview' ? overviewContext(p) : tableContext(p);
}
