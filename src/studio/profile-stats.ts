// The numbers of the Profile screen, its radar and heatmap, and the share
// cards. Pure: callers hand in the archive (and the statistics filter), so the
// module runs the same outside the page.
import { Score, scoredImpact } from '../sessions/score';
import { Goals } from '../training/goals';
import { I18n } from '../shell/i18n';

/** What these operations read of a shot. */
export interface StatShot {
  t_ms?: unknown;
  /**
   * Compared as text, so `1` and `'1'` name the same set; `undefined` and `null` share the empty
   * key.
   */
  set_id?: unknown;
  /**
   * Any truthy value keeps the shot out of the counts, sums and streaks here.
   */
  candidate?: unknown;
  phase?: unknown;
  aim_score?: unknown;
  result?: { value?: unknown; impact?: unknown; format?: unknown } | null;
  [k: string]: unknown;
}

export interface StatSession {
  /**
   * Doubles as the session's time in milliseconds: the radar cut, the day counts and the
   * oldest-first order are all derived from it.
   */
  id?: unknown;
  shots?: unknown;
  mode?: unknown;
  scoreFormat?: unknown;
  [k: string]: unknown;
}

export interface BestSet {
  id: string;
  /**
   * One-based position among the sets of the scoring pool, counting sets that have no points.
   */
  index: number;
  sum: number;
  rows: StatShot[];
}

export interface PerformanceAxis {
  id: 'points' | 'center' | 'group' | 'stability' | 'steady';
  label: string;
  n: number;
  /**
   * True when there is too little data for the axis; `raw` and `value` are then null and `text` is
   * a dash.
   */
  thin: boolean;
  raw: number | null;
  /**
   * The measure mapped to 0 to 100 for drawing, whereas `raw` keeps the unclamped figure behind
   * `text`.
   */
  value: number | null;
  text: string;
}

export interface ArrowStreak {
  best: number;
  current: number;
  values: string[];
  seq: { v: string; group: string | null; set: number }[];
  /**
   * Index into `seq` of the best run's first arrow, or -1 when there is no run.
   */
  start: number;
  /**
   * Set numbers of the best run's first and last arrow, both 0 without a run.
   */
  from: number;
  to: number;
}

export interface StreakDay {
  day: number;
  dow: number;
  on: boolean;
  n: number;
  /**
   * Whether the day belongs to the streak that is still alive, not to an older one.
   */
  run: boolean;
  today: boolean;
  future: boolean;
}

export interface TrainingStreak {
  current: number;
  best: number;
  week: StreakDay[];
  two: StreakDay[];
  weeks: StreakDay[][];
  /**
   * Trained days within the four calendar weeks of `weeks`, not in the whole archive.
   */
  trained: number;
}

export interface HeatCell {
  day: number;
  w: number;
  r: number;
  n: number;
  level: number;
  future: boolean;
}

export interface HeatmapModel {
  weeks: number;
  /**
   * Day number of the Monday in the first column, or 0 when `now` cannot be placed.
   */
  start: number;
  today: number;
  cells: HeatCell[];
}

const DASH = '–';
const WEEK_MS = 604_800_000;

const isShot = (s: unknown): s is StatShot => !!s && typeof s === 'object';
/**
 * Anything that is not a session with a shot array gives an empty list, so callers can pass
 * archive entries unchecked.
 */
const shotsOf = (session: unknown): StatShot[] => {
  const list = session && typeof session === 'object' ? (session as StatSession).shots : null;
  return Array.isArray(list) ? (list.filter(isShot) as StatShot[]) : [];
};
const real = (shots: readonly unknown[] | null | undefined): StatShot[] =>
  (Array.isArray(shots) ? shots : []).filter((s): s is StatShot => isShot(s) && !s.candidate);
const valueOf = (s: StatShot): unknown => s.result?.value;
const pointsOf = (s: StatShot): number | null => Score.points(valueOf(s));
const setKey = (s: StatShot): string => (s.set_id === undefined || s.set_id === null ? '' : String(s.set_id));
const mean = (xs: readonly number[]): number | null => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : null);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One decimal, always written, with the locale's decimal sign. */
export function oneDecimal(n: number): string {
  // `toPrecision(15)` strips binary noise from the product, so a value meant to end in a half
  // rounds up: 9.25 becomes 92.5, then 93, then 9.3. A small negative such as -0.04 rounds to -0,
  // which is turned into 0.
  const q = Math.round(Number((n * 10).toPrecision(15))) / 10;
  return (Object.is(q, -0) ? 0 : q).toFixed(1).replace('.', I18n.decimal);
}

/** Scoring arrows when any are marked so; else everything not marked warm-up. */
export function scorePool(shots: readonly unknown[] | null | undefined): StatShot[] {
  const pool = real(shots);
  const scoring = pool.filter((s) => s.phase === 'score');
  return scoring.length ? scoring : pool.filter((s) => s.phase !== 'warm');
}

/** Sets of the non-candidate shots in order of first appearance. */
export function studioSetsOf(shots: readonly unknown[] | null | undefined): { id: string; n: number; rows: StatShot[] }[] {
  // A `Map` keeps insertion order, which gives the sets their order. `n` is read from the size
  // before the new set is added, so numbering starts at 1.
  const groups = new Map<string, { id: string; n: number; rows: StatShot[] }>();
  for (const s of real(shots)) {
    const key = setKey(s);
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { id: key, n: groups.size + 1, rows: [] }));
    g.rows.push(s);
  }
  return [...groups.values()];
}

/** Grouping size in face radii: mean distance from the group's centre (one point: from the face centre). */
export function studioSpread(rows: readonly unknown[] | null | undefined): number | null {
  return studioGroupOf(rows).spread;
}

/**
 * How many impact points some shots have and their grouping size, read in two
 * passes without building the point list, so a whole history costs little.
 */
export function studioGroupOf(rows: readonly unknown[] | null | undefined): { n: number; spread: number | null } {
  const list = Array.isArray(rows) ? rows : [];
  let n = 0;
  let cx = 0;
  let cy = 0;
  for (const s of list) {
    const p = scoredImpact(s);
    if (!p) continue;
    n++;
    cx += p.x;
    cy += p.y;
  }
  // Returning here avoids dividing by zero and keeps "no impacts" (null) distinct from a perfect
  // group (0).
  if (!n) return { n, spread: null };
  cx /= n;
  cy /= n;
  if (n === 1) return { n, spread: Math.sqrt(cx * cx + cy * cy) };
  let sum = 0;
  // The second pass must accept exactly the points of the first, because `n` and the centre were
  // computed from those.
  for (const s of list) {
    const p = scoredImpact(s);
    if (!p) continue;
    const dx = p.x - cx;
    const dy = p.y - cy;
    sum += Math.sqrt(dx * dx + dy * dy);
  }
  return { n, spread: sum / n };
}

/** How many sets some shots form: distinct set keys among the non-candidate shots. */
export function studioSetCount(shots: readonly unknown[] | null | undefined): number {
  const keys = new Set<string>();
  for (const s of real(shots)) keys.add(setKey(s));
  return keys.size;
}

/** Archived sessions that have shots, oldest first, in a fresh list. */
export function sessionsWithShots<T extends StatSession>(archive: readonly T[] | null | undefined): T[] {
  return (Array.isArray(archive) ? archive : [])
    .filter((s) => s && shotsOf(s).length > 0)
    .slice()
    .sort((a, b) => Number(a.id) - Number(b.id));
}

export type ShotFilter = (shots: StatShot[]) => StatShot[];

/** Every session's shots under the statistics filter, candidates left out, in archive order. */
export function historyShotsOf(archive: readonly unknown[] | null | undefined, filter: ShotFilter): StatShot[] {
  const out: StatShot[] = [];
  // The filter sees candidates too; they are removed from its result, so a filter cannot bring
  // them back.
  for (const s of Array.isArray(archive) ? archive : []) out.push(...real(filter(shotsOf(s))));
  return out;
}

/**
 * Sums each set of the scoring pool and returns the highest. Because warm-up arrows may be left
 * out beforehand, `index` can differ from the numbering of `studioSetsOf`.
 */
export function bestSet(shots: readonly unknown[] | null | undefined): BestSet | null {
  const groups = new Map<string, StatShot[]>();
  for (const s of scorePool(shots)) {
    const key = setKey(s);
    const rows = groups.get(key) ?? [];
    rows.push(s);
    groups.set(key, rows);
  }
  let best: BestSet | null = null;
  let index = 0;
  for (const [id, rows] of groups) {
    // Counted before the check for points, so a set without a score still uses up its position.
    index++;
    const pts = rows.map(pointsOf).filter((p): p is number => p !== null);
    if (!pts.length) continue;
    const sum = pts.reduce((a, b) => a + b, 0);
    // The strict comparison keeps the earlier set on a tie.
    if (!best || sum > best.sum) best = { id, index, sum, rows };
  }
  return best;
}

/**
 * Gives the one format shared by all sessions that have a scored arrow, or null when they differ
 * or none is known.
 */
export function sharedFormat(sessions: readonly unknown[] | null | undefined): string | null {
  const found = new Set<string>();
  for (const s of Array.isArray(sessions) ? sessions : []) {
    if (!real(shotsOf(s)).some((x) => pointsOf(x) !== null)) continue;
    // Sessions without a format are recorded as `pad`, so mixing them with a known format makes
    // two entries and the answer null.
    found.add(Score.formatOf(s as never) ?? 'pad');
  }
  if (found.size !== 1) return null;
  const only = [...found][0]!;
  return only === 'pad' ? null : only;
}

/**
 * Builds one radar axis: `need` is the least sample size, `formula` maps the raw figure to the
 * drawn scale and `text` prints the raw figure.
 */
function axis(
  id: PerformanceAxis['id'],
  label: string,
  raw: number | null,
  n: number,
  need: number,
  formula: (v: number) => number,
  text: (v: number) => string,
): PerformanceAxis {
  const thin = raw === null || n < need;
  if (thin) return { id, label: I18n.t(label), n, thin, raw: null, value: null, text: DASH };
  return { id, label: I18n.t(label), n, thin, raw, value: Math.min(100, Math.max(0, formula(raw))), text: text(raw) };
}

/** The five radar axes over all the given sessions together. */
export function performance(sessions: readonly unknown[] | null | undefined): PerformanceAxis[] {
  const list = Array.isArray(sessions) ? sessions : [];
  const shots = list.flatMap((s) => real(shotsOf(s)));
  const setAvgs: number[] = [];
  for (const s of list) {
    // Sets are formed session by session, so equal set ids in two sessions stay apart.
    for (const g of studioSetsOf(shotsOf(s))) {
      const pts = g.rows.map(pointsOf).filter((p): p is number => p !== null);
      // A set with a single scored arrow gives no average, so one stray arrow cannot sway the
      // steadiness figure.
      if (pts.length >= 2) setAvgs.push(mean(pts)!);
    }
  }
  const scored = shots.filter((s) => pointsOf(s) !== null);
  const avg = mean(scored.map((s) => pointsOf(s)!));
  const center = scored.length ? scored.filter((s) => Score.groupOf(valueOf(s), null) === 'x10').length / scored.length : null;
  const { n: impacts, spread: sp } = studioGroupOf(scored);
  // A spread of 0.2 becomes 2, which the group axis turns into 100 - ((2 - 1) / 5) * 100 = 80.
  const cm = sp === null ? null : sp * 10;
  const aims = shots.map((s) => s.aim_score).filter(finite);
  const stab = mean(aims);
  let sd: number | null = null;
  if (setAvgs.length >= 3) {
    const m = mean(setAvgs)!;
    // Population deviation: averages of 8, 9 and 10 give the root of 2/3, about 0.82, which is 46
    // or so on the steady axis.
    sd = Math.sqrt(mean(setAvgs.map((a) => (a - m) ** 2))!);
  }
  // The order is fixed, and callers may pick axes by position. Points run from 6 (0) to 10 (100),
  // group from 6 cm (0) to 1 cm (100) and steady from 1.5 (0) to 0 (100).
  return [
    axis('points', 'Puntos', avg, scored.length, 8, (v) => ((v - 6) / 4) * 100, oneDecimal),
    axis('center', 'Centro', center, scored.length, 8, (v) => v * 100, (v) => Math.round(v * 100) + '%'),
    axis('group', 'Agrupación', cm, impacts, 8, (v) => 100 - ((v - 1) / 5) * 100, (v) => oneDecimal(v) + ' cm'),
    axis('stability', 'Estabilidad', stab, aims.length, 8, (v) => v, (v) => String(Math.round(v))),
    axis('steady', 'Constancia', sd, setAvgs.length, 3, (v) => 100 - (v / 1.5) * 100, (v) => '±' + oneDecimal(v)),
  ];
}

/** The last week before the newest session with shots, and everything before it. */
export function radarSplit(sessions: readonly unknown[] | null | undefined): { now: PerformanceAxis[]; before: PerformanceAxis[] } {
  const list = (Array.isArray(sessions) ? sessions : []).filter((s): s is StatSession => !!s && typeof s === 'object');
  let last = 0;
  // Sessions without shots are passed over, so opening an empty one does not push the last week
  // forward.
  for (const s of list) if (shotsOf(s).length && finite(s.id) && s.id > last) last = s.id;
  // A session exactly seven days older than the newest falls into `before`, since `now` takes only
  // ids above the cut.
  const cut = last - WEEK_MS;
  return {
    now: performance(list.filter((s) => Number(s.id) > cut)),
    before: performance(list.filter((s) => Number(s.id) <= cut)),
  };
}

/** Value group of each mark an arrow can hold, read once rather than per arrow of a long history. */
const GROUP_OF: ReadonlyMap<string, string | null> = new Map(Score.MARKS.map((v) => [v, Score.groupOf(v, null)]));

/**
 * Walks the arrows in the given order and finds the longest and the still open run of marks in the
 * `x10` group. Runs carry on across set boundaries.
 */
export function arrowStreak(shots: readonly unknown[] | null | undefined): ArrowStreak {
  const seq: ArrowStreak['seq'] = [];
  const setNo = new Map<string, number>();
  let best = 0;
  let current = 0;
  let start = -1;
  let runStart = -1;
  // A fresh object equals no set id, so the first arrow is sure to look up its set number, even
  // when its id is undefined.
  let lastSet: unknown = {};
  let lastNo = 0;
  for (const s of Array.isArray(shots) ? shots : []) {
    if (!isShot(s) || s.candidate) continue;
    const raw = valueOf(s);
    const v = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
    const group = GROUP_OF.get(v);
    // An unknown mark is skipped altogether: it neither ends a run nor takes an index in `seq`.
    // The test is for `undefined` because a known mark may have a null group.
    if (group === undefined) continue;
    // Consecutive arrows of one set skip the map lookup. A set that comes back later finds its
    // first number again through `setKey`.
    if (s.set_id !== lastSet) {
      const key = setKey(s);
      let no = setNo.get(key);
      if (no === undefined) setNo.set(key, (no = setNo.size + 1));
      lastSet = s.set_id;
      lastNo = no;
    }
    seq.push({ v, group, set: lastNo });
    const i = seq.length - 1;
    if (group === 'x10') {
      if (current === 0) runStart = i;
      current++;
      // Only a longer run replaces the best, so the first of two equal runs is kept.
      if (current > best) {
        best = current;
        start = runStart;
      }
    } else current = 0;
  }
  // `from` and `to` span this whole run, while `values` is cut to its first 16 marks.
  const run = start >= 0 ? seq.slice(start, start + best) : [];
  return {
    best,
    current,
    values: run.slice(0, 16).map((a) => a.v),
    seq,
    start,
    from: run.length ? run[0]!.set : 0,
    to: run.length ? run[run.length - 1]!.set : 0,
  };
}

/**
 * A missing `now` means the current time; a value that cannot be placed gives null, and callers
 * then return an empty model.
 */
const dayOfNow = (now: unknown): number | null => Goals.daySerial(now === undefined ? Date.now() : now);
/** 0 Monday … 6 Sunday of a day number. */
const dowOf = (day: number): number => (new Date(day * 86_400_000).getUTCDay() + 6) % 7;

/** Non-candidate arrows per day number, sessions after `until` left out. */
function arrowsPerDay(sessions: readonly unknown[] | null | undefined, until: number): Map<number, number> {
  const per = new Map<number, number>();
  for (const s of Array.isArray(sessions) ? sessions : []) {
    const day = Goals.daySerial((s as StatSession | null)?.id);
    if (day === null || day > until) continue;
    // Several sessions on one day add up. A session with only candidates adds 0.
    per.set(day, (per.get(day) ?? 0) + real(shotsOf(s)).length);
  }
  return per;
}

/**
 * Combines the streak from `Goals` with arrow counts per day into three views: the last 7 days,
 * the last 14, and four Monday-based weeks.
 */
export function trainingStreak(sessions: readonly unknown[] | null | undefined, now?: unknown): TrainingStreak {
  const today = dayOfNow(now);
  if (today === null) return { current: 0, best: 0, week: [], two: [], weeks: [], trained: 0 };
  const trained = Goals.buckets(sessions as never).days;
  const { current, best } = Goals.streak(trained, today, 1);
  const per = arrowsPerDay(sessions, Infinity);
  // A day without training yet does not end the streak. With a streak of 3 and today idle, `run`
  // marks the three days up to yesterday.
  const last = trained.has(today) ? today : today - 1;
  const cell = (day: number): StreakDay => ({
    day,
    dow: dowOf(day),
    on: trained.has(day),
    n: per.get(day) ?? 0,
    run: day <= last && day > last - current,
    today: day === today,
    future: day > today,
  });
  const monday = today - dowOf(today);
  const weeks = [21, 14, 7, 0].map((back) => Array.from({ length: 7 }, (_, r) => cell(monday - back + r)));
  // Sliding window of `k` days that ends today, unlike the calendar weeks above.
  const span = (k: number) => Array.from({ length: k }, (_, i) => cell(today - k + 1 + i));
  return { current, best, week: span(7), two: span(14), weeks, trained: weeks.flat().filter((c) => c.on).length };
}

/**
 * Lower bounds are inclusive: 11 arrows give level 1, 12 give 2, 30 give 3 and 60 give 4.
 */
export function heatLevel(n: number): number {
  if (n <= 0) return 0;
  if (n >= 60) return 4;
  if (n >= 30) return 3;
  if (n >= 12) return 2;
  return 1;
}

export function heatmap(sessions: readonly unknown[] | null | undefined, now?: unknown, weeks = 18): HeatmapModel {
  // A zero, negative or non-finite width falls back to 18 columns, and fractions are cut off.
  const cols = Number.isFinite(weeks) && weeks > 0 ? Math.floor(weeks) : 18;
  const today = dayOfNow(now);
  if (today === null) return { weeks: cols, start: 0, today: 0, cells: [] };
  // Monday of the current week less the earlier columns. On a Thursday (3) with 12 columns that is
  // today - 3 - 77.
  const start = today - dowOf(today) - (cols - 1) * 7;
  const per = arrowsPerDay(sessions, today);
  const cells: HeatCell[] = [];
  for (let w = 0; w < cols; w++) {
    for (let r = 0; r < 7; r++) {
      const day = start + 7 * w + r;
      const future = day > today;
      // Days still to come in the current week keep their cells, so each column has seven rows,
      // but they show no arrows.
      const n = future ? 0 : (per.get(day) ?? 0);
      cells.push({ day, w, r, n, level: heatLevel(n), future });
    }
  }
  return { weeks: cols, start, today, cells };
}

/**
 * Sets the printing order and also which marks are printed; a known mark missing here is counted
 * but not shown.
 */
const LISTED = ['X', '11', '10', '9', '8', '7', '6', 'M'];

export function breakdown(shots: readonly unknown[] | null | undefined): string {
  const counts = new Map<string, number>();
  for (const s of real(shots)) {
    const raw = valueOf(s);
    const v = raw === undefined || raw === null ? '' : String(raw);
    // `has` rather than `get`, because a known mark may map to a null group.
    if (GROUP_OF.has(v)) counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return LISTED.filter((v) => counts.has(v))
    .map((v) => (v === 'X' || v === 'M' ? `${counts.get(v)} ${v}` : `${counts.get(v)}×${v}`))
    .join(' · ');
}

/**
 * `score` must beat every peer. Leave the session itself out of `peers`, or its own equal total
 * turns the answer to false.
 */
export function isRecord(score: unknown, peers: readonly unknown[] | null | undefined): boolean {
  if (score === undefined || score === null || !finite(score)) return false;
  let best: number | null = null;
  for (const p of Array.isArray(peers) ? peers : []) {
    const t = Score.totals(real(shotsOf(p)) as never).score;
    if (t !== null && (best === null || t > best)) best = t;
  }
  // Without any scored peer the first score is a record; a tie is not.
  return best === null || score > best;
}

/** The date of a time the calendar can place; null for anything else. */
export const validDate = (ms: unknown): Date | null => {
  if (!finite(ms)) return null;
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? null : d;
};

export function cardDate(ms: unknown): string {
  const d = validDate(ms);
  if (!d) return '';
  const clean = (t: string | undefined) => (t ?? '').replace(/\.$/, '');
  // `getDay` starts at Sunday, the weekday names at Monday, so Sunday's 0 becomes index 6. The
  // trailing dot of an abbreviated name is dropped.
  const day = clean(I18n.weekdays('short')[(d.getDay() + 6) % 7]);
  const month = clean(I18n.months()[d.getMonth()]);
  return [day, d.getDate(), month, d.getFullYear()].join(' ').toUpperCase();
}

export function cardCopy(session: StatSession | null | undefined, when: unknown): { brand: string; kicker: string; date: string } {
  const mode = session?.mode;
  const kicker = mode === 'Indoor' ? 'SESIÓN INDOOR' : mode === 'Outdoor' ? 'SESIÓN OUTDOOR' : 'SESIÓN';
  return { brand: 'OSTREL', kicker: I18n.t(kicker), date: cardDate(when) };
}

/**
 * Local calendar date without zero padding. It suits equality tests, not sorting: 2026-10-1 comes
 * before 2026-9-1 as text.
 */
export function dayKey(ms: unknown): string {
  const d = validDate(ms);
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : '';
}

// The identity record.

export const PROFILE_KEY = 'ovProfile';
export const BANNER_IDS = ['none', 'campo', 'diana', 'visor'] as const;

export interface ProfileRecord {
  name: string;
  club: string;
  photo: string;
  banner: string;
}

/**
 * Anchored at both ends with a narrow alphabet, so quotes, angle brackets or any text after the
 * data make the value fail.
 */
const BANNER_DATA = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/=]+$/;

/** A banner value as stored is kept only when it is a known id or a small image data URL. */
export function bannerValid(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  if ((BANNER_IDS as readonly string[]).includes(v)) return true;
  // The length is tested first, so the pattern does not run over oversized text.
  return v.length < 600_000 && BANNER_DATA.test(v);
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Reads the stored text; every limit applies here, never on disk. */
export function readProfile(raw: string | null | undefined): ProfileRecord {
  let rec: Record<string, unknown> = {};
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    // An array is an object too, so it is ruled out explicitly; on any other shape `rec` stays
    // empty and the defaults below apply.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) rec = parsed as Record<string, unknown>;
  } catch {
    // defaults
  }
  // Only a small image data URL: the avatar goes into an image source, where a
  // network address or other text has no business.
  const photo = typeof rec.photo === 'string' && rec.photo.length < 300_000 && BANNER_DATA.test(rec.photo) ? rec.photo : '';
  // Spreading the text cuts by code points, so an emoji at the limit is not split into half a
  // surrogate pair.
  return {
    name: [...text(rec.name)].slice(0, 32).join(''),
    club: [...text(rec.club)].slice(0, 40).join(''),
    photo,
    banner: bannerValid(rec.banner) ? rec.banner : 'campo',
  };
}

/**
 * Takes the first code point of the first two words. Blank text splits into one empty string,
 * which `filter(Boolean)` removes before its first letter is read.
 */
export function initials(name: unknown): string {
  return text(name)
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => [...w][0]!.toUpperCase())
    .join('');
}

export interface GlobalCell {
  label: string;
  value: string;
}

/** The four lifetime numbers of the Global card. */
export function globalNumbers(archive: readonly unknown[] | null | undefined, filter: ShotFilter): GlobalCell[] {
  const history = historyShotsOf(archive, filter);
  const totals = Score.totals(scorePool(history) as never);
  const withShots = sessionsWithShots((Array.isArray(archive) ? archive : []) as StatSession[]);
  // Counts sessions that keep at least one shot under the filter, so this can be lower than the
  // number of sessions with shots.
  const kept = withShots.filter((s) => filter(shotsOf(s)).length > 0).length;
  const none = totals.scored === 0;
  // The format is judged on the sessions before filtering, so the label of the fourth number does
  // not change with the filter's selection.
  const fmt = sharedFormat(withShots);
  const top = Score.topMark(fmt, totals);
  return [
    { label: 'Flechas', value: history.length ? String(history.length) : DASH },
    { label: 'Sesiones', value: kept ? String(kept) : DASH },
    { label: 'Media', value: none || totals.avg === null ? DASH : oneDecimal(totals.avg) },
    { label: top.label, value: none ? DASH : String(top.n) },
  ];
}
