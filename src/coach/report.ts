// The older, self-contained path of the coach service: a factual report on one
// session against comparable earlier ones, and a chat packet whose context
// sums up the recent history. These packets carry measures and categories
// only (no names, notes or traces); sessions are told apart by date, time,
// mode and group number. The numbered statements built here also feed the
// service's reading of the newer packets.
import type { Session } from '../sessions/types';
import type { CoachMode } from './coach-types';
import { I18n } from '../shell/i18n';
import { isNum, list } from '../analysis/trace';
import {
  CLOCK,
  MODES,
  clockText,
  day,
  exact,
  hasCountedArrows,
  intIn,
  isRec,
  mean,
  metricText,
  modeOf,
  placeableOn,
  round,
  rows as arrowRows,
  type ArrowRow,
  type Rec,
} from './coach-rows';

/**
 * Written into the report input, demanded by both packet validators and put in front of each key.
 * Raising it makes older packets refused and older keys differ.
 */
export const VERSION = 1;
/**
 * Caps the rows of a report, the end number of a row and the arrow numbers a fact may cite.
 */
const MAX_ROWS = 600;
const MAX_BASELINE_SESSIONS = 10;
const MAX_COUNT = 100000;
/**
 * Applies to each side of a comparison separately: six high scores against five low ones give no
 * fact.
 */
const MIN_FACT_ROWS = 6;
/** History facts need a baseline of at least this many sessions and arrows. */
const MIN_BASELINE_SESSIONS = 2;
const MIN_BASELINE_ARROWS = 12;
/**
 * Leaves room to spare: facts() writes at most 15, namely five basic ones, three on scores, three
 * on progress and four on history.
 */
const MAX_FACTS = 32;
const MAX_FACT_TEXT = 1000;
/**
 * Shared by context(), which cuts the list to this length, and validChat(), which refuses a longer
 * one.
 */
const MAX_HISTORY = 30;
const FACE_LIMIT = 1.041;
/** A little more than the per-coordinate limit, for the rounded pair. */
const FACE_RADIUS_LIMIT = 1.043;
/**
 * Two impacts within the radius limit are at most 2.086 apart, so no mean distance from a centre
 * can exceed this.
 */
const MAX_SPREAD = 2.1;
/**
 * Must match the fields of a row exactly. A field added to the rows but not here makes validInput
 * refuse them.
 */
const ROW_KEYS = ['id', 'end', 'stability', 'hold_s', 'wobble_deg', 'points', 'x', 'y'];
/**
 * Drives the key lists below, the means and the history facts, so a new measure also needs a bound
 * in BOUNDS and its fields in Baseline.
 */
const MEASURES = ['stability', 'hold_s', 'wobble_deg', 'points'] as const;
type Measure = (typeof MEASURES)[number];
/**
 * Upper ends, inclusive; the lower end is 0 for all four.
 */
const BOUNDS: Record<Measure, number> = { stability: 100, hold_s: 30, wobble_deg: 360, points: 11 };
/**
 * The order matters too: prepare() lays out the baseline in it. It gives the two totals, then the
 * four means, then the four counts.
 */
const BASELINE_KEYS = ['sessions', 'n', ...MEASURES, ...MEASURES.map((k) => k + '_n')];
const SUMMARY_KEYS = ['day', 'time', 'mode', 'group', 'current', 'stats'];
const STATS_KEYS = ['n', ...MEASURES.flatMap((k) => [k, k + '_n']), 'x', 'y', 'spread', 'impacts_n'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const FACT_ID = /^[A-Za-z0-9_]{1,40}$/;

export const MAX_QUESTION = 2000;
const MAX_MESSAGES = 12;
const MAX_USER_TURN = 2000;
const MAX_ASSISTANT_TURN = 6000;
/**
 * A limit of its own, not implied by the others: five assistant turns of 6000 characters each pass
 * singly but add up to 30000.
 */
const MAX_TURNS_TOTAL = 24000;


/**
 * Means over the pooled arrows of the comparable earlier sessions. A mean is null exactly when its
 * count is 0.
 */
export interface Baseline {
  sessions: number;
  n: number;
  stability: number | null;
  hold_s: number | null;
  wobble_deg: number | null;
  points: number | null;
  /**
   * The counts can be lower than n, since an arrow may lack one measure and hold another.
   */
  stability_n: number;
  hold_s_n: number;
  wobble_deg_n: number;
  points_n: number;
}

export interface ReportInput {
  version: 1;
  mode: CoachMode;
  /**
   * In shooting order as the rows arrive, with ids running 1, 2, 3 without gaps; validRow refuses
   * anything else.
   */
  arrows: ArrowRow[];
  baseline: Baseline;
}

export interface ReportFact {
  id: string;
  text: string;
  /**
   * Ids of the rows the statement rests on, empty for the sample sentence.
   */
  arrows: number[];
}

export interface SessionSummaryV1 {
  day: string;
  time: string;
  mode: CoachMode;
  /**
   * Equal numbers mean comparable sessions within one packet. 0 marks a session with mixed metric
   * versions, which is comparable with none. Numbers are handed out anew for each context.
   */
  group: number;
  current: boolean;
  stats: Record<string, number | null>;
}

export interface ChatContextV1 {
  today: string;
  /**
   * Counts the usable sessions before the history is cut, so it may exceed the length of history.
   */
  total: number;
  /**
   * The input is null when the session mixes metric versions or its rows fail validation; the
   * summary is still there.
   */
  selected: (SessionSummaryV1 & { input: ReportInput | null }) | null;
  history: SessionSummaryV1[];
}


/** Each measure's rounded mean over the rows that hold it, as `k`, and how many do, as `k_n`. */
function putMeans(rows: readonly ArrowRow[], into: Rec): void {
  for (const k of MEASURES) {
    const values = rows.map((r) => r[k]).filter((v) => v !== null);
    into[k] = round(mean(values));
    into[k + '_n'] = values.length;
  }
}

/** The centre of arrows that all hold an impact, and their mean distance from it. */
function centreOf(hits: readonly Pick<Partial<ArrowRow>, 'x' | 'y'>[]): { cx: number; cy: number; spread: number | null } {
  // Callers make sure there is at least one hit, which the casts rely on. The centre is returned
  // unrounded, so that the distances are measured from the exact point, and callers round it for
  // output.
  const cx = mean(hits.map((r) => r.x)) as number;
  const cy = mean(hits.map((r) => r.y)) as number;
  return { cx, cy, spread: round(mean(hits.map((r) => Math.hypot((r.x as number) - cx, (r.y as number) - cy)))) };
}

/** A number in plain decimal notation with a point, no trailing zeros. */
function num(n: number | null): string {
  if (n === null) return '';
  const s = String(n);
  // Very small numbers print with an exponent: 1e-7 goes through toFixed(20) and loses its
  // trailing zeros, giving 0.0000001.
  return /e/i.test(s) ? n.toFixed(20).replace(/\.?0+$/, '') : s;
}

/** The earlier turns of a chat: at most 12, not blank, within their lengths. */
export function validMessages(messages: unknown): boolean {
  if (!Array.isArray(messages) || messages.length > MAX_MESSAGES) return false;
  let total = 0;
  for (const m of messages) {
    if (!exact(m, ['role', 'content'])) return false;
    const { role, content } = m as Rec;
    if (role !== 'user' && role !== 'assistant') return false;
    if (typeof content !== 'string' || !content.trim()) return false;
    if (content.length > (role === 'user' ? MAX_USER_TURN : MAX_ASSISTANT_TURN)) return false;
    total += content.length;
  }
  return total <= MAX_TURNS_TOTAL;
}

/**
 * Trimming serves to detect a blank question; the length limit applies to the text as typed,
 * spaces included.
 */
export const validQuestion = (q: unknown): boolean => typeof q === 'string' && q.trim() !== '' && q.length <= MAX_QUESTION;

/**
 * Makes undefined and null equal to an empty text, so two sessions that both lack a bow count as
 * alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : v);

/**
 * Builds the report input of one session. It throws when the session mixes metric versions, so
 * callers such as context() must be ready to catch.
 */
function prepare(session: Session, history: readonly (Session | null | undefined)[] = []): ReportInput {
  const metric = metricText(session);
  if (metric.includes(',')) {
    throw new Error(I18n.t('Esta sesión mezcla versiones de métricas; todavía no se pueden comparar de forma fiable.'));
  }
  const s = (isRec(session) ? session : {}) as Session;
  // Missing fields take defaults before comparing: a session without a mode matches one in
  // 'Libre', and one without a score format matches 'vegas'. The metric must be identical too,
  // since measures of different versions can't be averaged together.
  const sameAs = (o: Session) =>
    (o.mode ?? 'Libre') === (s.mode ?? 'Libre') &&
    (o.scoreFormat ?? 'vegas') === (s.scoreFormat ?? 'vegas') &&
    text(o.bow || o.profile) === text(s.bow || s.profile) &&
    text(o.arrows) === text(s.arrows) &&
    metricText(o) === metric;
  // The strict comparison leaves out the session itself as well as later ones. filter() makes a
  // new array, so sorting doesn't disturb the caller's history.
  const comparable = list(history)
    .filter((o): o is Session => isRec(o) && isNum(o.id) && isNum(s.id) && o.id < s.id && sameAs(o as Session))
    .sort((a, b) => b.id - a.id)
    .slice(0, MAX_BASELINE_SESSIONS);
  // Arrows are pooled, so a session of 60 arrows weighs ten times as much as one of six.
  const rows = comparable.flatMap((o) => arrowRows(o));
  const baseline = { sessions: comparable.length, n: rows.length } as Baseline;
  putMeans(rows, baseline as unknown as Rec);
  // putMeans writes each count right after its mean. Copying into the order of BASELINE_KEYS keeps
  // the JSON text stable, on which key() depends.
  const ordered: Rec = {};
  for (const k of BASELINE_KEYS) ordered[k] = (baseline as unknown as Rec)[k];
  return { version: VERSION, mode: modeOf(s.mode), arrows: arrowRows(session), baseline: ordered as unknown as Baseline };
}

/**
 * Null passes at any range because it stands for a measure that wasn't taken; callers that need a
 * value check for null themselves.
 */
const within = (v: unknown, lo: number, hi: number) => v === null || (isNum(v) && v >= lo && v <= hi);

function validRow(r: unknown, i: number): boolean {
  if (!exact(r, ROW_KEYS)) return false;
  const row = r as Rec;
  // Ids must equal position plus one, because facts refer to rows by these numbers.
  if (row.id !== i + 1 || !intIn(row.end, 1, MAX_ROWS)) return false;
  for (const k of MEASURES) if (!within(row[k], 0, BOUNDS[k])) return false;
  if (!within(row.x, -FACE_LIMIT, FACE_LIMIT) || !within(row.y, -FACE_LIMIT, FACE_LIMIT)) return false;
  if (row.x === null && row.y === null) return true;
  // Half an impact, or an impact without points, is refused. The radius check catches pairs that
  // pass singly: 0.8 and 0.7 are each in range but lie about 1.06 from the centre.
  return row.x !== null && row.y !== null && row.points !== null && Math.hypot(row.x as number, row.y as number) <= FACE_RADIUS_LIMIT;
}

/** Means within a row's bounds, each count from 0 to n, a mean null exactly
 *  when its count is 0. */
function validMeans(o: Rec, n: number): boolean {
  return MEASURES.every((k) => {
    const count = o[k + '_n'];
    return intIn(count, 0, n) && within(o[k], 0, BOUNDS[k]) && (o[k] === null) === (count === 0);
  });
}

/**
 * A report needs six rows by default. validChat and context pass 0, because a chat may concern a
 * session of any length up to the maximum.
 */
function validInput(p: unknown, min = 6): boolean {
  if (!exact(p, ['version', 'mode', 'arrows', 'baseline'])) return false;
  const input = p as Rec;
  if (input.version !== VERSION || !MODES.includes(input.mode as string)) return false;
  const rows = input.arrows;
  if (!Array.isArray(rows) || rows.length < min || rows.length > MAX_ROWS || !rows.every(validRow)) return false;
  if (!exact(input.baseline, BASELINE_KEYS)) return false;
  const b = input.baseline as Rec;
  // n is checked before validMeans uses it as the upper limit for the counts.
  return intIn(b.sessions, 0, MAX_BASELINE_SESSIONS) && intIn(b.n, 0, MAX_COUNT) && validMeans(b, b.n as number);
}

type Row = Partial<ArrowRow> & Rec;
/**
 * Accepts rows that lack the key altogether, and counts 0 as a value.
 */
const has = (k: string) => (r: Row) => r[k] !== null && r[k] !== undefined;
/**
 * Expects rows already filtered with has() for the same measure; it doesn't drop missing values
 * itself.
 */
const avg = (rows: readonly Row[], k: string) => round(mean(rows.map((r) => r[k])));
const ids = (rows: readonly Row[]) => rows.map((r) => r.id as number);

/**
 * Turns rows and baseline into numbered statements, always in the order sample, means, scores,
 * progress, history. A statement whose rows are too few is left out instead of being weakened, so
 * ids can't be assumed present, apart from sample.
 */
function facts(input: { arrows: unknown; baseline: unknown }): ReportFact[] {
  const rows = list(isRec(input) ? input.arrows : undefined).filter(isRec) as Row[];
  const b = (isRec(input) && isRec(input.baseline) ? input.baseline : {}) as Rec;
  const out: ReportFact[] = [];
  const add = (id: string, text: string, arrows: Row[]) => out.push({ id, text, arrows: ids(arrows) });
  const stab = rows.filter(has('stability'));
  const hold = rows.filter(has('hold_s'));
  const hits = rows.filter((r) => has('x')(r) && has('y')(r));
  const wob = rows.filter(has('wobble_deg'));
  add(
    'sample',
    `${rows.length} flechas; ${stab.length} con estabilidad; ${hold.length} con sostenimiento; ${hits.length} con impacto; ${wob.length} con movimiento medible.`,
    [],
  );
  if (stab.length >= MIN_FACT_ROWS) add('stability', `Estabilidad media ${num(avg(stab, 'stability'))}/100.`, stab);
  if (hold.length >= MIN_FACT_ROWS) {
    add('hold', `Sostenimiento quieto medio ${num(avg(hold, 'hold_s'))} s. No es el tiempo total del tiro.`, hold);
  }
  if (hits.length >= MIN_FACT_ROWS) {
    const { cx, cy, spread: d } = centreOf(hits);
    add(
      'impacts',
      `Centro de ${hits.length} impactos: x=${num(round(cx))}, y=${num(round(cy))}; distancia media al centro del grupo ${num(d)}. ` +
        'Coordenadas normalizadas: x positivo=derecha, y positivo=abajo; radio 1=anillo 6. No son centímetros.',
      hits,
    );
  }
  if (wob.length >= MIN_FACT_ROWS) {
    add(
      'motion',
      `Dispersión angular media ${num(avg(wob, 'wobble_deg'))}° entre 1000 y 100 ms antes de la suelta. ` +
        'El montaje no permite atribuir una dirección física al movimiento.',
      wob,
    );
  }
  // Rows without points belong to neither group, instead of sinking into the low one.
  const scored = (r: Row) => isNum(r.points);
  const high = rows.filter((r) => scored(r) && (r.points as number) >= 10);
  const low = rows.filter((r) => scored(r) && (r.points as number) < 10);
  if (high.length >= MIN_FACT_ROWS && low.length >= MIN_FACT_ROWS) {
    for (const k of ['stability', 'hold_s', 'wobble_deg']) {
      const a = high.filter(has(k));
      const c = low.filter(has(k));
      // Checked again per measure, as a group of six scores may hold fewer than six values of this
      // one.
      if (a.length < MIN_FACT_ROWS || c.length < MIN_FACT_ROWS) continue;
      add(
        'score_' + k,
        `${k}: media ${num(avg(a, k))} en ${a.length} flechas de 10/11/X; ${num(avg(c, k))} en ${c.length} flechas de menor puntuación. Es una asociación, no una causa.`,
        [...a, ...c],
      );
    }
  }
  // By position, leaving the middle out: 20 rows give thirds of 6, so rows 1 to 6 are set against
  // 15 to 20.
  const third = Math.floor(rows.length / 3);
  if (third >= MIN_FACT_ROWS) {
    for (const k of ['stability', 'points', 'wobble_deg']) {
      const a = rows.slice(0, third).filter(has(k));
      // The check above guarantees at least 6 here; with 0, slice(-0) would return the whole list.
      const c = rows.slice(-third).filter(has(k));
      if (a.length < MIN_FACT_ROWS || c.length < MIN_FACT_ROWS) continue;
      add(
        'progress_' + k,
        `${k}: primer tercio ${num(avg(a, k))} (${a.length} flechas); último tercio ${num(avg(c, k))} (${c.length} flechas). No demuestra fatiga.`,
        [...a, ...c],
      );
    }
  }
  if (isNum(b.sessions) && b.sessions >= MIN_BASELINE_SESSIONS && isNum(b.n) && b.n >= MIN_BASELINE_ARROWS) {
    for (const k of MEASURES) {
      const a = rows.filter(has(k));
      // Each measure needs its own 12 arrows. A baseline of 40 arrows with 5 wobble values gives
      // no history fact on wobble.
      const count = b[k + '_n'];
      if (a.length < MIN_FACT_ROWS || !isNum(count) || count < MIN_BASELINE_ARROWS) continue;
      add(
        'history_' + k,
        `${k}: hoy ${num(avg(a, k))} (${a.length} flechas); historial ${num(b[k] as number)} (${count} flechas con esta medida en ${b.sessions} sesiones comparables).`,
        a,
      );
    }
  }
  return out;
}

const textNode = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength });
/**
 * Every property is required and no other allowed, the same strictness conforms() applies to
 * objects.
 */
const objectNode = (properties: Rec) => ({
  type: 'object',
  properties,
  required: Object.keys(properties),
  additionalProperties: false,
});

/**
 * The lengths and counts of a report are set here alone; conforms() reads them from the nodes, so
 * the schema handed out and the check can't drift apart.
 */
function schema(factList: readonly ReportFact[]): Rec {
  const factIds = list(factList).map((f) => (isRec(f) ? f.id : undefined));
  return objectNode({
    summary: textNode(600),
    findings: {
      type: 'array',
      minItems: 1,
      maxItems: 3,
      items: objectNode({
        title: textNode(100),
        observation: textNode(500),
        hypothesis: textNode(350),
        action: textNode(350),
        fact_ids: { type: 'array', minItems: 1, maxItems: 6, items: { type: 'string', enum: factIds } },
      }),
    },
    next_session: textNode(500),
  });
}

/** A value against one node of the report schema. */
function conforms(v: unknown, node: Rec): boolean {
  switch (node.type) {
    case 'string':
      // Stricter than minLength: a text of spaces has a length but is refused.
      if (typeof v !== 'string' || !v.trim()) return false;
      if (typeof node.maxLength === 'number' && v.length > node.maxLength) return false;
      return !Array.isArray(node.enum) || node.enum.includes(v);
    case 'array':
      // An array node must state both limits. Comparing with undefined is false, so a missing one
      // would silently not apply.
      if (!Array.isArray(v) || v.length < (node.minItems as number) || v.length > (node.maxItems as number)) return false;
      return v.every((x) => conforms(x, node.items as Rec));
    case 'object': {
      const required = node.required as string[];
      // The keys are compared first, so the recursion below finds a value for each property.
      if (!exact(v, required)) return false;
      return required.every((k) => conforms((v as Rec)[k], (node.properties as Rec)[k] as Rec));
    }
    default:
      // An unknown node type refuses the value instead of letting it through.
      return false;
  }
}

/**
 * The facts are checked first because the schema is built from their ids. With an empty list no id
 * is permitted, so no report passes, as each finding must cite at least one.
 */
function validReport(report: unknown, factList: unknown): boolean {
  if (!Array.isArray(factList) || factList.length > MAX_FACTS) return false;
  for (const f of factList) {
    if (!isRec(f) || typeof f.id !== 'string' || !FACT_ID.test(f.id)) return false;
    if (typeof f.text !== 'string' || f.text.length > MAX_FACT_TEXT) return false;
    if (!Array.isArray(f.arrows) || f.arrows.length > MAX_ROWS || !f.arrows.every((a) => intIn(a, 1, MAX_ROWS))) return false;
  }
  return conforms(report, schema(factList as ReportFact[]));
}

function summaryStats(rows: readonly ArrowRow[]): Record<string, number | null> {
  const stats: Record<string, number | null> = { n: rows.length };
  putMeans(rows, stats);
  const hits = rows.filter((r) => r.x !== null && r.y !== null);
  if (hits.length) {
    const { cx, cy, spread } = centreOf(hits);
    stats.x = round(cx);
    stats.y = round(cy);
    // x, y and spread are set or null together, which validSummary insists on. A single impact has
    // a spread of 0, not null.
    stats.spread = spread;
  } else stats.x = stats.y = stats.spread = null;
  stats.impacts_n = hits.length;
  return stats;
}

function context(
  sessions: readonly (Session | null | undefined)[] | null | undefined,
  current: Session | null | undefined,
  selected?: Session | null,
): ChatContextV1 {
  // a session the calendar cannot place would break the whole packet
  const placeable = placeableOn(day());
  const all = list(sessions).filter(placeable) as Session[];
  // Added when its id isn't in the list yet; if it is, the listed copy is the one used. The list
  // is a filtered copy, so the caller's array stays as it was.
  if (placeable(current) && !all.some((s) => s.id === current.id)) all.push(current);
  const groups = new Map<string, number>();
  const summary = (s: Session): SessionSummaryV1 => {
    const metric = metricText(s);
    const mixed = metric.includes(',');
    // JSON of an array keeps the fields apart, so a bow and an arrow text can't run together into
    // another pair's key.
    const key = JSON.stringify([s.mode ?? null, s.bow || s.profile || null, s.arrows ?? null, s.scoreFormat || 'vegas', metric]);
    let group = groups.get(key);
    // Numbers follow the order in which summaries are made. A mixed session takes one as well,
    // although it is shown as 0, so the visible numbers may have gaps.
    if (group === undefined) groups.set(key, (group = groups.size + 1));
    // Measures that depend on the metric version are blanked for a mixed session; points and
    // impacts stay and are still summed up.
    const rows = arrowRows(s).map((r) => (mixed ? { ...r, stability: null, hold_s: null, wobble_deg: null } : r));
    return {
      day: day(s.id),
      time: clockText(new Date(s.id)),
      mode: modeOf(s.mode),
      group: mixed ? 0 : group,
      current: isRec(current) && s.id === current.id,
      stats: summaryStats(rows),
    };
  };
  // Must be summed up before the history: this gives the selected session the first group number.
  let chosen: ChatContextV1['selected'] = null;
  if (placeable(selected)) {
    const head = summary(selected);
    let input: ReportInput | null = null;
    try {
      // Throws for mixed metric versions. The chat goes on without a report input in that case.
      const made = prepare(selected, all);
      input = validInput(made, 0) ? made : null;
    } catch {
      input = null;
    }
    chosen = { ...head, input };
  }
  // Sessions without counted arrows drop out here, not earlier, so the selected one may have none.
  // Newest first, so the cut below removes the oldest.
  const usable = all.filter(hasCountedArrows).sort((a, b) => b.id - a.id);
  return { today: day(), total: usable.length, selected: chosen, history: usable.slice(0, MAX_HISTORY).map(summary) };
}

/**
 * The selected session has one key more than those in the history; extra names it, so the same
 * exact check serves both.
 */
function validSummary(s: unknown, extra: readonly string[] = []): boolean {
  if (!exact(s, [...SUMMARY_KEYS, ...extra])) return false;
  const o = s as Rec;
  if (typeof o.day !== 'string' || !DATE.test(o.day) || typeof o.time !== 'string' || !CLOCK.test(o.time)) return false;
  if (!MODES.includes(o.mode as string) || !intIn(o.group, 0, MAX_COUNT) || typeof o.current !== 'boolean') return false;
  if (!exact(o.stats, STATS_KEYS)) return false;
  const st = o.stats as Rec;
  if (!intIn(st.n, 0, MAX_COUNT) || !validMeans(st, st.n as number) || !intIn(st.impacts_n, 0, st.n as number)) return false;
  if (!within(st.x, -FACE_LIMIT, FACE_LIMIT) || !within(st.y, -FACE_LIMIT, FACE_LIMIT) || !within(st.spread, 0, MAX_SPREAD)) return false;
  const none = st.impacts_n === 0;
  // All three are null exactly when there are no impacts: an x of 0 with impacts_n 0 is refused,
  // and so is a null x with impacts_n 3.
  return (st.x === null) === none && (st.y === null) === none && (st.spread === null) === none;
}

function validChat(p: unknown): boolean {
  if (!exact(p, ['version', 'question', 'messages', 'context'])) return false;
  const packet = p as Rec;
  if (packet.version !== VERSION || !validQuestion(packet.question) || !validMessages(packet.messages)) return false;
  if (!exact(packet.context, ['today', 'total', 'selected', 'history'])) return false;
  const c = packet.context as Rec;
  if (typeof c.today !== 'string' || !DATE.test(c.today) || !intIn(c.total, 0, MAX_COUNT)) return false;
  // The arrow function is needed: every() also passes the index, which validSummary would take for
  // its list of extra keys.
  if (!Array.isArray(c.history) || c.history.length > MAX_HISTORY || !c.history.every((h) => validSummary(h))) return false;
  if (c.selected === null) return true;
  if (!validSummary(c.selected, ['input'])) return false;
  const input = (c.selected as Rec).input;
  return input === null || validInput(input, 0);
}

/** A local fingerprint of a packet (FNV-1a and djb2 over its JSON text), so a
 *  report kept for it is known to be outdated once the data changes. Not a
 *  security hash. */
function key(value: unknown): string {
  // stringify returns undefined for values such as undefined itself; the empty text lets the loop
  // run zero times. The order of properties counts, so equal data in another order gives another
  // key.
  const json = JSON.stringify(value) ?? '';
  let a = 2166136261;
  let b = 5381;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    // a character beyond the Basic Multilingual Plane counts once, by its first unit
    if (c >= 0xd800 && c <= 0xdbff && (json.charCodeAt(i + 1) & 0xfc00) === 0xdc00) i++;
    // Math.imul keeps the product to 32 bits, which plain multiplication would lose to rounding,
    // and >>> 0 makes it unsigned so the key has no minus signs.
    a = Math.imul(a ^ c, 16777619) >>> 0;
    b = (Math.imul(b, 33) ^ c) >>> 0;
  }
  return VERSION + ':' + a + ':' + b;
}

/**
 * A report goes through these in order: prepare, validInput, facts, schema, and then validReport
 * with the same facts, since it rebuilds the schema from them. A chat goes through context and
 * validChat.
 */
export const Report = { VERSION, prepare, validInput, facts, schema, validReport, context, validChat, key };
