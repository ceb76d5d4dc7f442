// Score rules: the value of an arrow on the target face, kept apart from the
// sensor's steadiness score. Pure tables and operations; the only change it
// ever makes is to the `result` of a shot handed to `place` or `set`.

import { I18n } from '../shell/i18n';
import type { ShotResult } from './types';

export type { ShotResult };

/**
 * `values` is the list `set` checks a mark against and `valuesFor` hands out. `modes` holds the
 * session modes in which `formatOf` accepts the format.
 */
export interface ScoreFormat {
  id: string;
  name: string;
  values: string[];
  modes: string[];
}

export type StyleFamily = 'recurve' | 'compound' | 'barebow' | 'traditional';

export interface BowStyle {
  id: string;
  readonly name: string;
  family: StyleFamily;
}

/**
 * `arrows` counts the non-candidate shots and `scored` those of them with a readable mark. `score`
 * and `avg` stay null until one arrow is scored, so a round of misses (0) differs from a round
 * without values. An X is counted in `x`, not in `ten`.
 */
export interface ScoreTotals {
  arrows: number;
  scored: number;
  score: number | null;
  avg: number | null;
  x: number;
  ten: number;
  nine: number;
  eleven: number;
  five: number;
  four: number;
}

/**
 * `cm` is null where the face has no single size, as in IFAA field. `alt` is left off, not set to
 * an empty text, when there is no alternative.
 */
export interface TargetSpec {
  cm: number | null;
  spots: number;
  label: string;
  note: string;
  alt?: string;
}

/**
 * Coordinates are in face radii from the centre: 1 is the outer edge of the last ring.
 */
export interface ImpactPoint {
  x: number;
  y: number;
  value: string;
  t: number | undefined;
}

export interface GroupDef {
  id: string;
  label: string;
}

/**
 * Each mean carries its own count because a shot may lack one measure and have another. A group
 * can hold six arrows while its `aim` rests on two.
 */
export interface ValueGroup extends GroupDef {
  n: number;
  aim: number | null;
  aim_n: number;
  aim_min: number | null;
  shot_s: number | null;
  shot_n: number;
  settle: number | null;
  settle_n: number;
}

export interface SplitSide {
  n: number;
  aim: number | null;
  shot_s: number | null;
}

/**
 * `need` is how many scored arrows are still wanted before `ready` turns true. `points` can be
 * shorter than `n`, as it takes only the arrows with a finite aim score.
 */
export interface ScoreSplit {
  n: number;
  need: number;
  ready: boolean;
  high: SplitSide;
  low: SplitSide;
  points: { value: string; aim: number }[];
}

/**
 * `format` is "pad" when the mark is not among the values of the format that applies.
 */
export interface RecordedMark {
  mark: string;
  format: string;
}

/** What the score rules read of a session (full records and summary rows alike). */
export interface ScoreSession {
  mode?: unknown;
  scoreFormat?: unknown;
  bowStyle?: unknown;
  bow?: unknown;
}

/** What the score rules read of a shot. */
export interface ScoreShot {
  t_ms?: unknown;
  candidate?: unknown;
  aim_score?: unknown;
  draw_ms?: unknown;
  settle_ms?: unknown;
  result?: { value?: unknown; impact?: unknown; format?: unknown } | null;
}

/** A shot whose result `place` and `set` may replace. */
export interface ScorableShot {
  candidate?: unknown;
  result?: ShotResult;
}

type Shots = readonly (ScoreShot | null | undefined)[] | null | undefined;
type Maybe<T> = T | null | undefined;

/** Values allowed when no format applies (recorded with the format "pad"). */
const VALUES: readonly string[] = ['X', '10', '9', '8', '7', '6', 'M'];
const DEFAULT_FORMAT = 'vegas';
const MIN = 4;
/**
 * The largest radius `place` stores. It lies just outside the last ring edge at 1, so a point
 * pulled back to it still reads as a miss.
 */
const FACE = 1.04;
const SPLIT = 20;

const MARKS = ['X', 'M', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];

// No prototype: a stored id such as "constructor" must not look like a format.
const FORMATS: Record<string, ScoreFormat> = Object.assign(Object.create(null) as Record<string, ScoreFormat>, {
  wa: { id: 'wa', name: 'World Archery', values: ['10', '9', '8', '7', '6', 'M'], modes: ['Indoor', 'Outdoor'] },
  vegas: { id: 'vegas', name: 'Vegas', values: ['X', '10', '9', '8', '7', '6', 'M'], modes: ['Indoor'] },
  lancaster: { id: 'lancaster', name: 'Lancaster', values: ['11', '10', '9', '8', '7', '6', 'M'], modes: ['Indoor'] },
  ifaa: { id: 'ifaa', name: 'IFAA Indoor', values: ['5', '4', '3', '2', '1', 'M'], modes: ['Indoor'] },
  'ifaa-field': { id: 'ifaa-field', name: 'IFAA Field', values: ['5', '4', '3', 'M'], modes: ['Outdoor'] },
});

// Names are looked up when read, not when this module loads: the language
// is only settled once the start-up language gate has opened.
function style(id: string, source: string, family: StyleFamily): BowStyle {
  return {
    id,
    // A getter, so spreading a style into a new object would freeze the name in the language of
    // that moment.
    get name() {
      return I18n.t(source);
    },
    family,
  };
}

/**
 * The order matters at the front: `styleName` falls back to the first entry. The family, not the
 * id, decides the target, so "barebow-compound" gets the compound faces.
 */
const STYLES: readonly BowStyle[] = [
  style('recurve', 'Recurvo', 'recurve'),
  style('compound', 'Compuesto', 'compound'),
  style('barebow', 'Barebow', 'barebow'),
  style('barebow-compound', 'Barebow compuesto', 'compound'),
  style('longbow', 'Longbow', 'traditional'),
  style('traditional', 'Tradicional', 'traditional'),
  style('historical', 'Histórico', 'traditional'),
];

const GROUPS: readonly GroupDef[] = [
  { id: 'x10', label: 'X-10' },
  { id: '98', label: '9-8' },
  { id: 'low', label: '≤7' },
  { id: 'm', label: 'M' },
];
const IFAA_GROUPS: readonly GroupDef[] = [
  { id: '54', label: '5-4' },
  { id: '32', label: '3-2' },
  { id: '1', label: '1' },
  { id: 'm', label: 'M' },
];
const FIELD_GROUPS: readonly GroupDef[] = [
  { id: '5', label: '5' },
  { id: '4', label: '4' },
  { id: '3', label: '3' },
  { id: 'm', label: 'M' },
];

// Outer edges of the rings, and each face's value for the ring inside that
// edge. A point on a line scores the inner ring. The radius is compared with
// the edges (with a tolerance far below a pixel) rather than turned into a
// ring number by arithmetic, so that rounding in `Math.hypot` cannot push a
// point lying on a line into the next ring out.
const EDGES = [0.1, 0.2, 0.4, 0.6, 0.8, 1];
const ON_LINE = 1e-9;
/**
 * Each row pairs with `EDGES` by index and so needs six entries. A radius of 0.5 first fits under
 * the edge 0.6, index 3: "8" for vegas, "3" for ifaa, "4" for ifaa-field. Repeated values merge
 * neighbouring rings into one.
 */
const RINGS: Record<string, readonly string[]> = {
  wa: ['10', '10', '9', '8', '7', '6'],
  vegas: ['X', '10', '9', '8', '7', '6'],
  lancaster: ['11', '10', '9', '8', '7', '6'],
  ifaa: ['5', '5', '4', '3', '2', '1'],
  'ifaa-field': ['5', '5', '4', '4', '3', '3'],
};

/**
 * Looks at own keys only, which matters for `RINGS`: it is a plain object, and an inherited name
 * such as "constructor" would otherwise pass as a row.
 */
const own = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/**
 * Turns away NaN, the infinities and numbers held as text, so one bad reading cannot spoil a sum
 * or a mean.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const present = <T>(s: T | null | undefined): s is T => s !== null && typeof s === 'object';

/**
 * A shot flagged as `candidate` takes no part in counts, totals or ceilings; `place` and `set`
 * refuse it as well.
 */
const real = (s: Maybe<ScoreShot>): s is ScoreShot => present(s) && !s.candidate;

const list = (shots: Shots): readonly Maybe<ScoreShot>[] => (Array.isArray(shots) ? shots : []);

// Cleans binary noise (6.35 held as 6.3499999…) before rounding, so that
// halves written in decimal round as a person reads them.
const tidy = (v: number): number => Number(v.toPrecision(12));

/** Rounds halves upward at the given number of decimals. */
function round(v: number, digits = 0): number {
  // 1.005 at two decimals becomes 100.49999999999999 after scaling. `tidy` makes that 100.5, which
  // rounds to 101 and gives 1.01; without it the result would be 1. Negative halves also go up, so
  // -2.5 gives -2.
  const f = 10 ** digits;
  return Math.round(tidy(v * f)) / f;
}

function oneDecimal(v: number): string {
  return round(v, 1).toFixed(1).replace('.', I18n.decimal);
}

function mean(values: number[]): number | null {
  // Null keeps "no data" apart from a mean of 0, and avoids the NaN of 0 / 0.
  if (values.length === 0) return null;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/**
 * The one place where an arrow's value is read: the mark as text ("X", "M",
 * "1" … "11"), whether it was stored as text or arrived from the host as a
 * number, or null for anything that is no mark.
 */
function markOf(value: unknown): string | null {
  // 0, 12 and 10.5 are no marks. A miss is written "M", so a numeric 0 is not read as one.
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1 && value <= 11 ? String(value) : null;
  return typeof value === 'string' && MARKS.includes(value) ? value : null;
}

/**
 * A miss gives 0 and an unreadable value gives null, so callers must compare with null and not
 * test for a falsy result.
 */
function points(value: unknown): number | null {
  const mark = markOf(value);
  if (mark === null) return null;
  if (mark === 'X') return 10;
  if (mark === 'M') return 0;
  return Number(mark);
}

/** The mark of a shot's result that scores, or null. */
const scoredMark = (shot: ScoreShot): string | null => markOf(shot.result?.value);

/**
 * A stored format counts only in a mode it lists: "ifaa-field" in an Indoor session is passed over
 * and "vegas" applies. Outside Indoor there is no default, and null tells the caller that no
 * format applies.
 */
function formatOf(session: Maybe<ScoreSession>): string | null {
  if (!present(session)) return null;
  const id = session.scoreFormat;
  if (own(FORMATS, id) && FORMATS[id].modes.includes(session.mode as string)) return id;
  return session.mode === 'Indoor' ? 'vegas' : null;
}

function inferStyle(name: unknown): BowStyle {
  const n = (name == null ? '' : String(name)).toLowerCase();
  const has = (...words: string[]) => words.some((w) => n.includes(w));
  const byId = (id: string) => STYLES.find((s) => s.id === id) as BowStyle;
  // The tests run from the specific to the general, and the first match wins. "Longbow
  // tradicional" is therefore a longbow, and a name with no known word, or no name, is a recurve.
  if (has('histórico', 'historico', 'historical')) return byId('historical');
  if (has('longbow', 'arco largo')) return byId('longbow');
  if (has('tradicional', 'traditional')) return byId('traditional');
  // Barebow must be tested before compound: "Barebow compuesto" holds both words and would
  // otherwise end as a plain compound.
  if (has('barebow', 'desnudo')) return byId(has('compuesto', 'compound', 'poleas') ? 'barebow-compound' : 'barebow');
  if (has('compuesto', 'compound', 'poleas')) return byId('compound');
  return byId('recurve');
}

function styleOf(session: Maybe<ScoreSession>): BowStyle {
  const id = present(session) ? session.bowStyle : undefined;
  // A known `bowStyle` wins. A missing or unknown id falls back to reading the style out of the
  // bow's name.
  return STYLES.find((s) => s.id === id) ?? inferStyle(present(session) ? session.bow : undefined);
}

function styleName(id: unknown): string {
  return (STYLES.find((s) => s.id === id) ?? STYLES[0]).name;
}

function spec(cm: number | null, spots: number, label: string, note: string, alt?: string): TargetSpec {
  const t: TargetSpec = { cm, spots, label: I18n.t(label), note: I18n.t(note) };
  if (alt !== undefined) t.alt = I18n.t(alt);
  return t;
}

/**
 * Null means there is no target to propose: no session, no mode, or the mode "Libre".
 */
function targetFor(session: Maybe<ScoreSession>): TargetSpec | null {
  if (!present(session) || !session.mode || session.mode === 'Libre') return null;
  const mode = session.mode;
  // `formatOf` gives null for an Outdoor session without a fitting format, and such a session is
  // treated as "wa".
  const format = formatOf(session) ?? (mode === 'Outdoor' ? 'wa' : 'vegas');
  const family = styleOf(session).family;
  // Both IFAA formats settle the face by themselves, so they return before the mode and the bow
  // family are looked at.
  if (format === 'ifaa') return spec(40, 1, 'Diana 40 cm', 'IFAA indoor · 18,3 m · 5-1', '5 dianas de 16 cm opcionales');
  if (format === 'ifaa-field') return spec(null, 1, 'Diana 20–65 cm', 'IFAA field · 5-4-3 · distancia marcada');
  if (mode === 'Indoor') {
    if (format === 'vegas') return spec(40, family === 'traditional' ? 1 : 3, 'Diana 40 cm', 'Vegas · 20 yd · 3 flechas');
    if (format === 'lancaster') return spec(40, 3, 'Diana 40 cm', 'Lancaster · 18 m · 11 interior', 'también 1 diana');
    // Compound and recurve get three spots here, barebow and traditional one. In the Vegas branch
    // above only traditional drops to one.
    return spec(40, family === 'compound' || family === 'recurve' ? 3 : 1, 'Diana 40 cm', 'WA indoor · 18 m');
  }
  if (family === 'compound') return spec(80, 1, 'Diana 80 cm', 'WA outdoor · 50 m');
  if (family === 'barebow') return spec(122, 1, 'Diana 122 cm', 'WA outdoor · 50 m');
  return spec(122, 1, 'Diana 122 cm', 'WA outdoor · 70 m');
}

function targetText(session: Maybe<ScoreSession>): string {
  const t = targetFor(session);
  if (!t) return '';
  let text = t.label;
  // A single spot is not written out; only a count above one is added to the label.
  if (t.spots > 1) text += ' · ' + t.spots + I18n.t(' dianas');
  if (t.alt) text += ' · ' + t.alt;
  return text;
}

/**
 * An X counts 10, so vegas, wa and an unknown or missing format share the ceiling of 10.
 */
function arrowMax(format: unknown): number {
  if (format === 'lancaster') return 11;
  if (format === 'ifaa' || format === 'ifaa-field') return 5;
  return 10;
}

// An arrow scored under another format (before the archer changed it) keeps
// that format's ceiling, so a total never reads above its maximum.
function roundMax(shots: Shots, format: unknown): number {
  // The ceiling is summed arrow by arrow. Two arrows stored as "vegas" and one as "lancaster" give
  // 10 + 10 + 11 = 31. An arrow without a result counts too, at the ceiling of the `format` passed
  // in.
  let max = 0;
  for (const s of list(shots)) {
    if (!real(s)) continue;
    // An X stored as "pad" in an "ifaa" round adds 10, the larger of that format's 5 and the
    // mark's own points.
    const own_ = present(s.result) ? s.result.format : undefined;
    if (own(FORMATS, own_)) max += arrowMax(own_);
    // a mark from outside every format ("pad") counts at least its own points
    else max += Math.max(arrowMax(format), own_ ? (points(s.result?.value) ?? 0) : 0);
  }
  return max;
}

function valuesFor(session: Maybe<ScoreSession>): string[] {
  const f = formatOf(session);
  // Copied, so a caller that sorts or trims its list leaves the shared table as it was.
  return (f ? FORMATS[f].values : VALUES).slice();
}

function recordedMark(result: unknown, session: Maybe<ScoreSession>): RecordedMark | null {
  const value = present(result) ? (result as { value?: unknown }).value : undefined;
  const mark = markOf(value);
  if (mark === null) return null;
  const own_ = present(result) ? (result as { format?: unknown }).format : undefined;
  // A format stored with the result wins over the session's, even when it is an unknown one. The
  // mark must then be among that format's values: "11" stored under "vegas" comes back as "pad".
  const format = own_ ? own_ : formatOf(session);
  return { mark, format: own(FORMATS, format) && FORMATS[format].values.includes(mark) ? format : 'pad' };
}

/**
 * Works in face radii. The point (0.3, 0.4) has radius 0.5 and is an "8" on the vegas face. An
 * unknown format is read on the vegas rings, and a coordinate that is no finite number gives null.
 */
function valueAt(x: unknown, y: unknown, format: unknown): string | null {
  if (!isNum(x) || !isNum(y)) return null;
  const r = Math.hypot(x, y);
  const rings = own(RINGS, format) ? RINGS[format] : RINGS.vegas;
  // The edges must rise, because the first one that holds the radius decides the ring.
  for (let i = 0; i < EDGES.length; i++) if (r <= EDGES[i] + ON_LINE) return rings[i];
  return 'M';
}

function place(shot: Maybe<ScorableShot>, x: unknown, y: unknown, format?: string | null): boolean {
  if (!present(shot) || shot.candidate || !isNum(x) || !isNum(y)) return false;
  const r = Math.hypot(x, y);
  let px = x;
  let py = y;
  // Points beyond the limit are pulled back along their own direction: (3, 4) has radius 5 and
  // becomes (0.624, 0.832). A radius between 1 and 1.04 is kept as it is, and both score "M".
  if (r > FACE) {
    px = (x / r) * FACE;
    py = (y / r) * FACE;
  }
  // The value is read from the point that will be stored, so value and impact agree.
  const value = valueAt(px, py, format);
  if (points(value) === null) return false;
  const result: ShotResult = { value: value as string, impact: { x: px, y: py } };
  if (format) result.format = format;
  // The result is replaced as a whole, so nothing of an earlier result stays behind. The shot is
  // left untouched on each path that returns false.
  shot.result = result;
  return true;
}

/**
 * Returns whether the request was accepted, not whether anything changed: clearing a shot that has
 * no result also gives true.
 */
function set(shot: Maybe<ScorableShot>, value: unknown, format?: string | null): boolean {
  if (!present(shot) || shot.candidate) return false;
  // An empty value clears the mark but keeps the impact and the format. The result itself is
  // removed only when neither of them is left.
  if (value == null || value === '') {
    const prev = shot.result;
    if (!present(prev)) return true;
    delete prev.value;
    if (prev.impact == null && prev.format == null) delete shot.result;
    return true;
  }
  // A numeric 9 becomes "9" here. Anything that is no mark is turned into text and then fails the
  // check against the allowed values.
  const key = markOf(value) ?? String(value);
  const allowed = own(FORMATS, format) ? FORMATS[format].values : VALUES;
  if (!allowed.includes(key)) return false;
  const result: ShotResult = { value: key };
  // A mark set by hand keeps the earlier impact, copied into the new result. The ring under that
  // point need not match the new value.
  const impact = present(shot.result) ? shot.result.impact : undefined;
  if (present(impact)) result.impact = { x: impact.x, y: impact.y };
  if (format) result.format = format;
  shot.result = result;
  return true;
}

/**
 * Where a shot hit, as every count of impact points reads it: a non-candidate
 * shot with a scored value and a finite point. The stored point itself, so a
 * walk over a long history builds nothing.
 */
export function scoredImpact(shot: unknown): { x: number; y: number } | null {
  const s = shot as Maybe<ScoreShot>;
  if (!real(s) || scoredMark(s) === null) return null;
  const p = s.result?.impact as { x?: unknown; y?: unknown } | null | undefined;
  // The caller gets the object held in the shot and must not change it; `impacts` copies the
  // coordinates for that reason.
  return present(p) && isNum(p.x) && isNum(p.y) ? (p as { x: number; y: number }) : null;
}

function impacts(shots: Shots): ImpactPoint[] {
  const out: ImpactPoint[] = [];
  for (const s of list(shots)) {
    const p = scoredImpact(s);
    if (p) out.push({ x: p.x, y: p.y, value: scoredMark(s!)!, t: s!.t_ms as number | undefined });
  }
  return out;
}

function groupCenter(pts: Maybe<readonly Maybe<{ x: number; y: number }>[]>): { x: number; y: number } | null {
  // Missing entries are dropped before averaging. For (0, 0) and (0.2, 0.4) the centre is (0.1,
  // 0.2); with no point left it is null.
  const ok = (Array.isArray(pts) ? pts : []).filter(present);
  if (ok.length === 0) return null;
  return { x: mean(ok.map((p) => p.x)) as number, y: mean(ok.map((p) => p.y)) as number };
}

function shotSeconds(shot: Maybe<ScoreShot>): number | null {
  const d = present(shot) ? shot.draw_ms : undefined;
  // A fixed 1200 ms is added to the draw time, so 2800 gives 4 seconds. A draw time of 0 is valid;
  // a negative or missing one gives null.
  return isNum(d) && d >= 0 ? (d + 1200) / 1000 : null;
}

/**
 * X, 9, M and one arrow without a mark give `arrows` 4, `scored` 3, `score` 19 and an average of
 * 19 / 3.
 */
function totals(shots: Shots): ScoreTotals {
  const t: ScoreTotals = { arrows: 0, scored: 0, score: null, avg: null, x: 0, ten: 0, nine: 0, eleven: 0, five: 0, four: 0 };
  let sum = 0;
  for (const s of list(shots)) {
    if (!real(s)) continue;
    t.arrows++;
    const mark = scoredMark(s);
    // An arrow without a mark has already been counted in `arrows` but must not pull the average
    // down.
    if (mark === null) continue;
    t.scored++;
    sum += points(mark) as number;
    if (mark === 'X') t.x++;
    else if (mark === '10') t.ten++;
    else if (mark === '9') t.nine++;
    else if (mark === '11') t.eleven++;
    else if (mark === '5') t.five++;
    else if (mark === '4') t.four++;
  }
  if (t.scored > 0) {
    t.score = sum;
    t.avg = sum / t.scored;
  }
  return t;
}

/** The value a strong arrow of the format's face reaches, and how many arrows of the totals hold it. */
function topMark(format: unknown, t: ScoreTotals): { label: string; n: number } {
  if (format === 'lancaster') return { label: '11', n: t.eleven };
  if (format === 'wa') return { label: '9', n: t.nine };
  if (format === 'ifaa' || format === 'ifaa-field') return { label: '5', n: t.five };
  return { label: 'X', n: t.x };
}

/**
 * Gives text such as "28/30", or the bare sum when there is no format to take a ceiling from. A
 * score of 0 is still written; only a null one gives an empty text.
 */
function scoreText(t: Maybe<ScoreTotals>, shots: Shots, format: unknown): string {
  if (!present(t) || t.score == null) return '';
  if (!format) return String(t.score);
  return t.score + '/' + roundMax(shots, format);
}

function totalsLine(t: Maybe<ScoreTotals>, format: unknown): string {
  if (!present(t) || !t.scored || t.score == null || t.avg == null) return '';
  const head = format ? t.score + '/' + t.arrows * arrowMax(format) : String(t.score);
  // Rounded before the whole-number test, so 8.97 reads "9" and not "9.0", while 8.94 reads "8.9".
  const avg = round(t.avg, 1);
  const meanText = Number.isInteger(avg) ? String(avg) : oneDecimal(avg);
  const parts = [head + I18n.t(' puntos · media ') + meanText];
  if (format === 'lancaster') {
    if (t.eleven > 0) parts.push(t.eleven + I18n.t(' de 11'));
  } else if (format !== 'wa' && format !== 'ifaa-field') {
    if (t.x > 0) parts.push(t.x + ' X');
  }
  if (t.ten === 1) parts.push(I18n.t('1 diez'));
  else if (t.ten > 1) parts.push(t.ten + I18n.t(' dieces'));
  return parts.join(' · ');
}

function groupDefs(format: unknown): GroupDef[] {
  const defs = format === 'ifaa' ? IFAA_GROUPS : format === 'ifaa-field' ? FIELD_GROUPS : GROUPS;
  // Copies each definition, so a caller may change its rows without touching the shared tables.
  return defs.map((d) => ({ ...d }));
}

/**
 * A mark that does not exist in an IFAA format gives null, such as an X under "ifaa", and `groups`
 * then leaves the arrow out.
 */
function groupOf(value: unknown, format: unknown): string | null {
  const mark = markOf(value);
  if (mark === null) return null;
  if (mark === 'M') return 'm';
  if (format === 'ifaa') {
    if (mark === '5' || mark === '4') return '54';
    if (mark === '3' || mark === '2') return '32';
    return mark === '1' ? '1' : null;
  }
  if (format === 'ifaa-field') return mark === '5' || mark === '4' || mark === '3' ? mark : null;
  if (mark === 'X' || mark === '10' || mark === '11') return 'x10';
  if (mark === '9' || mark === '8') return '98';
  // Everything above 7 and the miss have been handled, so this takes 7 down to 1.
  return 'low';
}

function groups(shots: Shots, format: unknown): ValueGroup[] {
  // One collector per definition, in table order. Groups without arrows are returned too, with `n`
  // 0 and null means.
  const acc = groupDefs(format).map((d) => ({ def: d, n: 0, aim: [] as number[], shot: [] as number[], settle: [] as number[] }));
  for (const s of list(shots)) {
    if (!real(s)) continue;
    const id = groupOf(s.result?.value, format);
    const g = acc.find((a) => a.def.id === id);
    if (!g) continue;
    g.n++;
    if (isNum(s.aim_score)) g.aim.push(s.aim_score);
    const sec = shotSeconds(s);
    if (sec !== null) g.shot.push(sec);
    if (isNum(s.settle_ms)) g.settle.push(s.settle_ms);
  }
  return acc.map((g) => ({
    id: g.def.id,
    label: g.def.label,
    n: g.n,
    aim: mean(g.aim),
    aim_n: g.aim.length,
    aim_min: g.aim.length ? g.aim.reduce((a, b) => Math.min(a, b)) : null,
    shot_s: mean(g.shot),
    shot_n: g.shot.length,
    settle: mean(g.settle),
    settle_n: g.settle.length,
  }));
}

function groupLine(g: Maybe<ValueGroup>): string {
  // Written as a negation so that a missing or NaN count is caught along with 0.
  if (!present(g) || !(g.n > 0)) return '';
  const parts = [g.n + ' ' + I18n.t(g.n === 1 ? 'flecha' : 'flechas')];
  if (g.aim_n > 0 && g.aim != null) parts.push(I18n.t('estabilidad ') + round(g.aim));
  if (g.shot_n > 0 && g.shot_s != null) parts.push(I18n.t('tiro ') + oneDecimal(g.shot_s) + ' s');
  if (g.settle_n > 0 && g.settle != null) parts.push(I18n.t('estabilización ') + round(g.settle) + ' ms');
  return g.label + ' · ' + parts.join(' · ');
}

/**
 * An empty text means that neither measure has enough arrows; `insight` relies on that.
 */
function sentence(g: Maybe<ValueGroup>): string {
  if (!present(g)) return '';
  const parts: string[] = [];
  if (g.shot_n >= MIN && g.shot_s != null) {
    // Noise is removed before rounding outward: 4.0000000000001 would otherwise give "4-5". A mean
    // of 4.3 does read "4-5", and exactly 4 gives the single figure.
    const s = tidy(g.shot_s);
    const lo = Math.floor(s);
    const hi = Math.ceil(s);
    parts.push(lo === hi ? I18n.t('unos ') + lo + I18n.t(' s de tiro') : lo + '-' + hi + I18n.t(' s de tiro'));
  }
  if (g.aim_n >= MIN && g.aim != null) {
    // The "≥80" wording needs the lowest arrow at 80 or more. With a lowest of 79 and a mean of
    // 90, the mean is written instead.
    parts.push(g.aim_min != null && g.aim_min >= 80 ? I18n.t('estabilidad ≥80') : I18n.t('estabilidad media ') + round(g.aim));
  }
  if (parts.length === 0) return '';
  return I18n.t('Tus ') + g.label + I18n.t(' salen con ') + parts.join(I18n.t(' y ')) + '.';
}

const HINT =
  'Hacen falta al menos 4 flechas en un mismo grupo de valor, con estabilidad o tiempo de tiro, para cruzarlas con la ejecución.';

function insight(shots: Shots, format: unknown): { enough: boolean; text: string } {
  const rows = groups(shots, format);
  // Enough arrows alone do not qualify a group: at least one of the two measures must also reach
  // `MIN`.
  const ready = (g: ValueGroup) => g.n >= MIN && (g.aim_n >= MIN || g.shot_n >= MIN) && sentence(g) !== '';
  const preferred = format === 'ifaa' ? '54' : format === 'ifaa-field' ? '5' : 'x10';
  // The format's best group is tried first, then the first ready one in table order, which runs
  // from high values to low.
  const pick = rows.find((g) => g.id === preferred && ready(g)) ?? rows.find(ready);
  return pick ? { enough: true, text: sentence(pick) } : { enough: false, text: I18n.t(HINT) };
}

function split(shots: Shots): ScoreSplit {
  const side = () => ({ n: 0, aim: [] as number[], shot: [] as number[] });
  const high = side();
  const low = side();
  const pts: { value: string; aim: number }[] = [];
  for (const s of list(shots)) {
    if (!real(s)) continue;
    const mark = scoredMark(s);
    if (mark === null) continue;
    // The sides do not depend on a format: X, 10 and 11 are high, and every other mark, a miss
    // included, is low.
    const g = mark === 'X' || mark === '10' || mark === '11' ? high : low;
    g.n++;
    if (isNum(s.aim_score)) {
      g.aim.push(s.aim_score);
      pts.push({ value: mark, aim: s.aim_score });
    }
    const sec = shotSeconds(s);
    if (sec !== null) g.shot.push(sec);
  }
  const n = high.n + low.n;
  const out = (g: ReturnType<typeof side>): SplitSide => ({ n: g.n, aim: mean(g.aim), shot_s: mean(g.shot) });
  // With 7 scored arrows `need` is 13. From 20 on it stays at 0 instead of turning negative.
  return { n, need: Math.max(0, SPLIT - n), ready: n >= SPLIT, high: out(high), low: out(low), points: pts };
}

/**
 * The tables are handed out as they are, not copied, so a change made through this object reaches
 * every function above.
 */
export const Score = {
  VALUES,
  MARKS,
  FORMATS,
  DEFAULT_FORMAT,
  STYLES,
  GROUPS,
  MIN,
  FACE,
  SPLIT,
  markOf,
  formatOf,
  styleOf,
  inferStyle,
  styleName,
  targetFor,
  targetText,
  arrowMax,
  roundMax,
  valuesFor,
  recordedMark,
  valueAt,
  place,
  set,
  points,
  impacts,
  groupCenter,
  shotSeconds,
  totals,
  topMark,
  scoreText,
  totalsLine,
  groupDefs,
  groupOf,
  groups,
  groupLine,
  sentence,
  insight,
  split,
};
