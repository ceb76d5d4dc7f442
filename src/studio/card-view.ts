// The plain record every share-card paint starts from: titles, dates, score
// figures, series, distribution, grouping, the stats cells and the sessions
// the history widgets read. Pure: the page gathers the inputs (shown session,
// the sheet's shots, history, profile, photo) into a `CardSource`.
import { Score } from '../sessions/score';
import { I18n } from '../shell/i18n';
import type { WeeklyPlan } from '../training/plan-core';
import {
  arrowStreak,
  bestSet,
  oneDecimal,
  scorePool,
  sharedFormat,
  studioSetsOf,
  studioGroupOf,
  studioSetCount,
  studioSpread,
  trainingStreak,
  validDate,
  type ArrowStreak,
  type StatSession,
  type StatShot,
  type TrainingStreak,
} from './profile-stats';

type ScoreTotals = ReturnType<typeof Score.totals>;

export type CardContent = 'session' | 'best' | 'profile';

export interface CardBest {
  /** Number of the set in order of appearance (absent on the profile card). */
  index?: number;
  sum: number;
  values: string[];
  /** Profile card: "MEJOR SESIÓN" and the day and month of that session. */
  label?: string;
  tag?: string;
}

export interface SeriesItem {
  label: string;
  sum: number;
  max: number;
  value?: string;
}

export interface CardSeries {
  title: string;
  items: SeriesItem[];
  avg?: boolean;
}

export interface DistBucket {
  v: string;
  n: number;
}

export interface StatCell {
  id: string;
  label: string;
  value: string;
}

export interface CardView {
  headline: string;
  title: string;
  subtitle: string;
  kicker: string;
  modeLine: string;
  serial: string;
  date: string;
  day: string;
  monthYear: string;
  when: number;
  scoreMain: string;
  scoreMax: string;
  scoreNote: string;
  pct: number | null;
  best: CardBest | null;
  series: CardSeries;
  groupN: number;
  spreadText: string;
  spreads: { label: string; cm: number }[];
  dist: DistBucket[];
  stats: StatCell[];
  photo: string;
  focus: number;
  streak: ArrowStreak;
  train: TrainingStreak;
  heatSessions: StatSession[];
  /** The stored weekly plan, read with the rest so the goals widget paints from the record alone. */
  plan: WeeklyPlan | null;
  brand: string;
  isProfile?: boolean;
  scoreLabel?: string;
  avatar?: string;
  initials?: string;
}

export interface CardSession extends StatSession {
  bow?: unknown;
  profile?: unknown;
  lastWt?: unknown;
}

/** What the page hands in for one build. */
export interface CardSource {
  /** The shown session, read-only, or none. */
  session: CardSession | null | undefined;
  /** The sheet's shots: the shots on screen, or the whole history for a profile share. */
  shots: readonly unknown[];
  /** Every stored session's shots under the statistics filter, candidates left out. */
  history: readonly unknown[];
  /** The stored sessions that hold at least one shot, oldest first. */
  sessions: readonly CardSession[];
  profile: { name: string; club: string };
  art: { photo: string; focus: number; avatar: string; initials: string };
  /** The header photo of session and best cards (own photo or preset), and its focus. */
  photo: string;
  focus: number;
  plan: WeeklyPlan | null;
  now: number;
}

export interface CardBar {
  n: number;
  rows: readonly unknown[];
}

export interface CardMeta {
  kicker: string;
  title: string;
  modeLine: string;
  serial: string;
  per: 'set' | 'session';
  /** The best set's number on the best-set card, whose shots are that set alone. */
  bestIndex?: number;
  /** Built for the profile: the figures its completion replaces (maximum, best set, series) are left unbuilt. */
  profile?: boolean;
}

const DASH = '–';
const MIN_MS = 60_000;
const MAX_MS = 8 * 3_600_000;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const t = (s: string): string => I18n.t(s);
const shotsOf = (s: unknown): StatShot[] => {
  const list = s && typeof s === 'object' ? (s as StatSession).shots : null;
  return Array.isArray(list) ? (list.filter((x) => !!x && typeof x === 'object') as StatShot[]) : [];
};
const real = (shots: readonly unknown[]): StatShot[] => shots.filter((s): s is StatShot => !!s && typeof s === 'object' && !(s as StatShot).candidate);
const markOf = (s: StatShot): string | null => Score.markOf(s.result?.value);
const round1 = (n: number): number => Math.round(Number((n * 10).toPrecision(15))) / 10;

const monthName = (d: Date): string => (I18n.months()[d.getMonth()] ?? '').replace(/\.$/, '').toUpperCase();
const year = (d: Date): string => String(d.getFullYear()).padStart(4, '0');

/** "5 SEPT 2024" in Spanish; empty for an invalid time. */
export function studioCornerDate(ms: unknown): string {
  const d = validDate(ms);
  return d ? `${d.getDate()} ${monthName(d)} ${year(d)}` : '';
}

/** Whole minutes, rounded: "1 min", "1 h", "1 h 5 min"; "–" under a minute. */
export function studioDurationText(ms: unknown): string {
  if (!finite(ms) || ms < MIN_MS) return DASH;
  const min = Math.round(ms / MIN_MS);
  if (min < 60) return `${min} min`;
  const h = Math.floor(min / 60);
  const rest = min % 60;
  return rest ? `${h} h ${rest} min` : `${h} h`;
}

const inRange = (ms: number): boolean => ms >= MIN_MS && ms <= MAX_MS;

/** The session's length from its last reading, else from its shots' times; none outside 1 min to 8 h. */
export function studioDurationMs(session: CardSession | null | undefined): number | null {
  if (!session) return null;
  const { lastWt, id } = session;
  if (finite(lastWt) && finite(id) && lastWt > id && inRange(lastWt - id)) return lastWt - id;
  let lo = Infinity;
  let hi = -Infinity;
  let n = 0;
  for (const s of shotsOf(session)) {
    if (!finite(s.t_ms)) continue;
    n++;
    if (s.t_ms < lo) lo = s.t_ms;
    if (s.t_ms > hi) hi = s.t_ms;
  }
  return n >= 2 && inRange(hi - lo) ? hi - lo : null;
}

const bowText = (session: CardSession | null | undefined): string => {
  const bow = session?.bow;
  if (typeof bow === 'string' && bow) return bow;
  const profile = session?.profile;
  if (typeof profile === 'string' && profile) return profile;
  return t('Compuesto');
};

export function studioSubtitle(session: CardSession | null | undefined): string {
  return bowText(session) + (session?.mode === 'Indoor' ? ' · 18 M' : '');
}

export function studioModeLine(session: CardSession | null | undefined): string {
  const mode = session?.mode;
  if (mode === 'Indoor') return t('Indoor · ') + bowText(session);
  if (mode === 'Outdoor') return t('Outdoor · ') + bowText(session);
  return bowText(session);
}

export function studioKicker(session: CardSession | null | undefined): string {
  const mode = session?.mode;
  if (mode === 'Indoor') return t('SESIÓN INDOOR');
  if (mode === 'Outdoor') return t('SESIÓN OUTDOOR');
  return t('ENTRENAMIENTO');
}

/** "Nº 007": the session's place among the stored sessions with shots; empty when it is not there. */
export function studioSerial(session: CardSession | null | undefined, sessions: readonly CardSession[]): string {
  if (!session || session.id === undefined || session.id === null) return '';
  const i = sessions.findIndex((s) => s.id === session.id);
  return i < 0 ? '' : t('Nº') + ' ' + String(i + 1).padStart(3, '0');
}

/** One decimal unless whole; "–" for none. */
export function studioAvgText(n: unknown): string {
  if (!finite(n)) return DASH;
  const r = round1(n);
  return Number.isInteger(r) ? String(r) : oneDecimal(r);
}

const BUCKETS = ['X', '11', '10', '9', '8', '≤7'] as const;
const BUCKET_OF: ReadonlyMap<unknown, string> = new Map([
  ['X', 'X'],
  ['11', '11'],
  ['10', '10'],
  ['9', '9'],
  ['8', '8'],
  ['7', '≤7'],
  ['6', '≤7'],
  ['M', '≤7'],
]);

export function studioDistribution(shots: readonly unknown[]): DistBucket[] {
  const counts = new Map<string, number>();
  for (const s of shots) {
    if (!s || typeof s !== 'object' || (s as StatShot).candidate) continue;
    const v = (s as StatShot).result?.value;
    const b = BUCKET_OF.get(typeof v === 'number' ? markOf(s as StatShot) : v);
    if (b) counts.set(b, (counts.get(b) ?? 0) + 1);
  }
  return BUCKETS.filter((v) => counts.has(v)).map((v) => ({ v, n: counts.get(v)! }));
}

export function studioSeriesItems(bars: readonly CardBar[], format: unknown, per: CardMeta['per']): CardSeries {
  // Each arrow is measured against the ceiling of the format it was scored
  // in, as the totals are: a set scored before a change of format must not
  // overflow its bar.
  const items: SeriesItem[] = [];
  for (const bar of bars) {
    const scored = real(bar.rows).filter((s) => Score.points(s.result?.value) !== null);
    if (!scored.length) continue;
    const sum = scored.reduce((a, s) => a + Score.points(s.result?.value)!, 0);
    items.push({ label: (per === 'session' ? '' : t('S')) + bar.n, sum, max: Score.roundMax(scored, format) });
  }
  if (items.length > 1 || !bars.length) return { title: t(per === 'session' ? 'POR SESIÓN' : 'POR SERIE'), items: items.slice(-12) };
  const arrows = real(bars[0]!.rows).filter((s) => markOf(s) !== null).slice(0, 12);
  return {
    title: t('POR FLECHA'),
    items: arrows.map((s, i) => ({ label: String(i + 1), sum: Score.points(markOf(s))!, max: Score.roundMax([s], format), value: markOf(s)! })),
  };
}

export function studioCardPack(
  headline: string,
  subtitle: string,
  when: number,
  shots: readonly unknown[],
  series: number,
  duration: number | null,
  bars: readonly CardBar[],
  format: string | null,
  photo: string,
  meta: CardMeta,
  src: Pick<CardSource, 'sessions' | 'plan'> & { focus: number; totals?: ScoreTotals },
): CardView {
  const totals = src.totals ?? Score.totals(shots as never);
  const scored = totals.score !== null;
  const later = !!meta.profile;
  const max = scored && !later ? (format ? Score.roundMax(shots as never, format) : totals.arrows * 10) : 0;
  const b = later ? null : bestSet(shots);
  const scoredValues = b ? b.rows.map(markOf).filter((v): v is string => v !== null).slice(0, 12) : [];
  const group = studioGroupOf(shots);
  const sp = group.spread;
  const d = validDate(when);
  const sessions = src.sessions.slice();
  const spreads = bars
    .map((bar) => {
      const s = studioSpread(scorePool(bar.rows));
      return s === null ? null : { label: (meta.per === 'session' ? '' : t('S')) + bar.n, cm: s * 10 };
    })
    .filter((x): x is { label: string; cm: number } => x !== null)
    .slice(-12);
  return {
    headline,
    title: meta.title,
    subtitle,
    kicker: meta.kicker || t('ENTRENAMIENTO'),
    modeLine: meta.modeLine,
    serial: meta.serial,
    date: studioCornerDate(when),
    day: d ? String(d.getDate()) : '',
    monthYear: d ? `${monthName(d)} ${year(d)}` : '',
    when,
    scoreMain: String(scored ? totals.score : totals.arrows),
    scoreMax: scored && max > 0 ? String(max) : '',
    scoreNote: scored ? '' : t('flechas registradas'),
    pct: scored && max > 0 ? totals.score! / max : null,
    best: b ? { index: meta.bestIndex ?? b.index, sum: b.sum, values: scoredValues } : null,
    series: later ? { title: '', items: [] } : studioSeriesItems(bars, format, meta.per),
    groupN: group.n,
    spreadText: sp === null ? DASH : studioAvgText(sp * 10) + ' cm',
    spreads,
    dist: studioDistribution(shots),
    stats: [
      { id: 'arrows', label: t('Flechas'), value: String(totals.arrows) },
      { id: 'series', label: t('Series'), value: String(series) },
      { id: 'avg', label: t('Media'), value: totals.avg === null ? DASH : oneDecimal(totals.avg) },
      { id: 'time', label: t('Duración'), value: studioDurationText(duration) },
    ],
    photo,
    focus: src.focus,
    streak: arrowStreak(shots),
    train: trainingStreak(sessions, when),
    heatSessions: sessions,
    plan: src.plan,
    brand: 'OSTREL',
  };
}

/** Completes a packed view for the profile card: averages, best session, per-session means. */
export function studioProfileView(view: CardView, sessions: readonly CardSession[], format: string | null, src: Pick<CardSource, 'art' | 'history'> & { totals?: ScoreTotals }): CardView {
  view.isProfile = true;
  view.focus = src.art.focus;
  view.avatar = src.art.avatar;
  view.initials = src.art.initials;
  const top = Score.arrowMax(format);
  const avg = (src.totals ?? Score.totals(src.history as never)).avg;
  const scored: { s: CardSession; total: number; mean: number }[] = [];
  for (const s of sessions) {
    const tt = Score.totals(shotsOf(s) as never);
    if (tt.score !== null) scored.push({ s, total: tt.score, mean: tt.avg! });
  }
  let best: (typeof scored)[number] | null = null;
  for (const x of scored) if (!best || x.total > best.total) best = x;
  view.scoreLabel = t('MEDIA');
  view.scoreMain = avg === null ? DASH : oneDecimal(avg);
  view.scoreMax = avg === null ? '' : String(top);
  view.scoreNote = avg === null ? t('sin puntuación') : '';
  view.pct = avg === null ? null : avg / top;
  view.best = best
    ? { label: t('MEJOR SESIÓN'), sum: best.total, tag: studioCornerDate(best.s.id).split(' ').slice(0, 2).join(' '), values: [] }
    : null;
  view.series = {
    title: t('MEDIA POR SESIÓN'),
    avg: true,
    items: scored.slice(-12).map((x) => {
      const d = validDate(x.s.id);
      return { label: d ? `${d.getDate()}/${d.getMonth() + 1}` : '', sum: round1(x.mean), max: top };
    }),
  };
  view.stats[2] = { id: 'sessions', label: t('Sesiones'), value: String(sessions.length) };
  return view;
}

/** The view of one content tab; any other value builds the session card. */
export function studioCardView(layout: unknown, src: CardSource): CardView {
  const session = src.session ?? null;
  const when = session && finite(session.id) ? session.id : src.now;
  let format: string | null = session ? Score.formatOf(session as never) : null;
  const duration = studioDurationMs(session);
  const pack = { sessions: src.sessions, plan: src.plan, focus: src.focus };

  if (layout === 'profile') {
    const sessions = src.sessions;
    const name = src.profile.name;
    const club = src.profile.club;
    format = sharedFormat(sessions);
    const sets = sessions.reduce((n, s) => n + studioSetCount(shotsOf(s)), 0);
    let total = 0;
    let any = false;
    for (const s of sessions) {
      const ms = studioDurationMs(s);
      if (ms !== null) {
        total += ms;
        any = true;
      }
    }
    const bars = sessions.slice(-12).map((s, i) => ({ n: i + 1, rows: scorePool(shotsOf(s)) }));
    const line = club || t('Historial completo');
    // The history is read once for the figures the pack and the profile completion share.
    const all = Score.totals(src.history as never);
    const view = studioCardPack(name || t('Perfil'), club || t('Historial'), when, src.history, sets, any ? total : null, bars, format, src.art.photo, {
      kicker: '',
      title: line,
      modeLine: line,
      serial: '',
      per: 'session',
      profile: true,
    }, { ...pack, focus: src.art.focus, totals: all });
    return studioProfileView(view, sessions, format, { ...src, totals: all });
  }

  let shots: readonly unknown[] = scorePool(src.shots);
  const meta: CardMeta = {
    kicker: studioKicker(session),
    title: studioSubtitle(session).replace(/ M$/, ' m'),
    modeLine: studioModeLine(session),
    serial: studioSerial(session, src.sessions),
    per: 'set',
  };
  let headline = t('Entrenamiento completado');
  let subtitle = studioSubtitle(session);
  let bars: CardBar[];
  if (layout === 'best') {
    const best = bestSet(src.shots.length ? src.shots : src.history);
    headline = t('Mejor tanda');
    meta.kicker = t('MEJOR TANDA');
    if (best) {
      shots = best.rows;
      subtitle = t('Tanda ') + best.index + (session?.mode === 'Indoor' ? ' · 18 M' : '');
      bars = [{ n: best.index, rows: best.rows }];
      meta.kicker += t(' · SERIE ') + best.index;
      meta.bestIndex = best.index;
    } else {
      shots = [];
      bars = [];
    }
  } else bars = studioSetsOf(shots);
  const setCount = layout === 'best' ? studioSetsOf(shots).length : bars.length;
  return studioCardPack(headline, subtitle, when, shots, setCount, duration, bars, format, src.photo, meta, pack);
}
