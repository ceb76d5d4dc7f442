// The stand-in coach service's thinking: it checks each packet with the real
// coach agent, makes a plan from the question, and composes its answers from
// the packet's own numbers, deterministically and in Spanish like every text
// of the service. No model is asked: the same packet always gets the same
// words, so browser tests can read today's figures back from the screen.
import { CoachAgent } from '../src/coach/coach-agent';
import { normalise, words } from '../src/coach/plan';
import type { CoachPacket, CoachPlan, StatTuple } from '../src/coach/coach-types';

export const SERVICE_TEXTS = {
  badPacket: 'La pregunta o los datos de la conversación no son válidos.',
  busy: 'El entrenador ya está respondiendo.',
  noAccess: 'Esta compilación no tiene acceso al entrenador.',
} as const;

export const DEFAULT_MODEL = 'anthropic/claude-sonnet-5.5';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

export const validPacket = (packet: unknown): boolean => CoachAgent.validPacket(packet);

const GENERAL = words(['consejo', 'consejos', 'tecnica', 'calentar', 'calentamiento', 'postura', 'respiracion']);
const EVERYTHING = words(['todos', 'todas', 'siempre', 'historial', 'cuando', 'all', 'ever', 'when']);

/**
 * The plan for a question, or null for a general question answered at once.
 * Questions about everything take every session; others the newest one with
 * its arrows; the agent's keyword override then has the last word.
 */
export function planFor(question: string, packet: CoachPacket): CoachPlan | null {
  const q = normalise(question);
  if (!packet.catalog.sessions.length || (GENERAL.test(q) && !EVERYTHING.test(q))) return null;
  const base: CoachPlan = EVERYTHING.test(q)
    ? { scope: 'all', start: '', end: '', ids: [], count: 1, detail: false }
    : { scope: 'latest', start: '', end: '', ids: [], count: 1, detail: true };
  const plan = CoachAgent.resolvePlan(base, question, packet.catalog);
  // A single day or session is read arrow by arrow, the whole history by its overviews.
  return { ...plan, detail: plan.scope !== 'all' };
}

export function generalAnswer(): string {
  return [
    '## Consejo general',
    '- Calienta con tandas cortas antes de puntuar.',
    '- Mantén la misma rutina en cada flecha: anclaje, respiración y suelta.',
    '- Pregúntame por una sesión concreta para revisar tus números.',
  ].join('\n');
}

/** A number as the service writes it: Spanish decimal comma, at most `digits` decimals. */
export function num(n: number, digits = 1): string {
  const f = 10 ** digits;
  return String(Math.round(n * f) / f).replace('.', ',');
}

const tuple = (v: unknown): StatTuple | null => (Array.isArray(v) && v.length === 5 && typeof v[0] === 'number' ? (v as StatTuple) : null);

interface SetTotal {
  end: number;
  points: number;
}

/** Points per end of a session's detail rows, in end order. */
function setTotals(session: Rec): SetTotal[] {
  const detail = session.detail;
  if (!isRec(detail) || !Array.isArray(detail.rows) || !Array.isArray(detail.columns)) return [];
  const endAt = detail.columns.indexOf('end');
  const pointsAt = detail.columns.indexOf('points');
  if (endAt < 0 || pointsAt < 0) return [];
  const byEnd = new Map<number, number>();
  for (const row of detail.rows as unknown[][]) {
    const end = row[endAt];
    const p = row[pointsAt];
    if (typeof end !== 'number' || typeof p !== 'number') continue;
    byEnd.set(end, (byEnd.get(end) ?? 0) + p);
  }
  return [...byEnd].sort((a, b) => a[0] - b[0]).map(([end, points]) => ({ end, points }));
}

/** Mean points of the steadier and the less steady half of the detail rows. */
function steadiness(session: Rec): { steady: number; unsteady: number } | null {
  const detail = session.detail;
  if (!isRec(detail) || !Array.isArray(detail.rows) || !Array.isArray(detail.columns)) return null;
  const sAt = detail.columns.indexOf('stability');
  const pAt = detail.columns.indexOf('points');
  const pairs = (detail.rows as unknown[][])
    .map((r) => [r[sAt], r[pAt]])
    .filter((p): p is [number, number] => typeof p[0] === 'number' && typeof p[1] === 'number')
    .sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  if (pairs.length < 2) return null;
  const half = Math.floor(pairs.length / 2);
  const mean = (list: [number, number][]) => list.reduce((n, p) => n + p[1], 0) / list.length;
  return { steady: mean(pairs.slice(0, half)), unsteady: mean(pairs.slice(pairs.length - half)) };
}

export interface Figures {
  sessions: number;
  days: string[];
  arrows: number;
  scored: number;
  points: number;
  average: number | null;
  stability: number | null;
  best: SetTotal | null;
  worst: SetTotal | null;
  steady: { steady: number; unsteady: number } | null;
  x: number | null;
  note: string;
}

/** The numbers an answer is made of, read from the packet through the agent's context. */
export function figuresOf(packet: CoachPacket): Figures {
  const ctx = CoachAgent.context(packet);
  const sessions = ctx.sessions;
  let scored = 0;
  let points = 0;
  let stabilitySum = 0;
  let stabilityN = 0;
  for (const s of sessions) {
    const stats = isRec(s.stats) ? s.stats : {};
    const p = tuple(stats.points);
    if (p && p[0] > 0 && p[1] !== null) {
      scored += p[0];
      points += Math.round(p[0] * p[1]);
    }
    const st = tuple(stats.stability);
    if (st && st[0] > 0 && st[1] !== null) {
      stabilitySum += st[0] * st[1];
      stabilityN += st[0];
    }
  }
  // Best and worst set of the newest session read arrow by arrow.
  const detailed = [...sessions].reverse().find((s) => setTotals(s).length > 0);
  const sets = detailed ? setTotals(detailed) : [];
  const ranked = [...sets].sort((a, b) => b.points - a.points || a.end - b.end);
  const summary = ctx.score_summary;
  return {
    sessions: sessions.length,
    days: sessions.map((s) => String(s.day ?? '')),
    arrows: ctx.total_arrows,
    scored,
    points,
    average: scored ? points / scored : null,
    stability: stabilityN ? stabilitySum / stabilityN : null,
    best: ranked.length > 1 ? ranked[0]! : null,
    worst: ranked.length > 1 ? ranked[ranked.length - 1]! : null,
    steady: detailed ? steadiness(detailed) : null,
    x: summary ? summary.x : null,
    note: CoachAgent.coverageNote(packet),
  };
}

function sessionsLine(f: Figures): string {
  const days = [...new Set(f.days)];
  const span = days.length <= 3 ? days.join(', ') : `${days[0]} a ${days[days.length - 1]}`;
  return `${f.sessions} ${f.sessions === 1 ? 'sesión' : 'sesiones'} (${span})`;
}

function scoreLine(f: Figures): string {
  if (!f.scored) return `${f.arrows} flechas, ninguna puntuada.`;
  const x = f.x ? `, ${f.x} X` : '';
  return `${f.arrows} flechas, ${f.scored} puntuadas: ${f.points} puntos, media ${num(f.average!)}${x}.`;
}

function setsLine(f: Figures): string {
  if (!f.best || !f.worst) return '';
  return `Mejor tanda: la ${f.best.end}.ª con ${f.best.points} puntos. Peor tanda: la ${f.worst.end}.ª con ${f.worst.points} puntos.`;
}

function steadyLine(f: Figures): string {
  if (!f.steady) return f.stability === null ? '' : `Estabilidad media: ${num(f.stability)}.`;
  const { steady, unsteady } = f.steady;
  const verdict = steady > unsteady ? 'la estabilidad te da puntos' : steady < unsteady ? 'tus puntos no dependen de la estabilidad' : 'la estabilidad no cambia tus puntos';
  return `Tus flechas más estables puntúan ${num(steady)} de media y las menos estables ${num(unsteady)}: ${verdict}.`;
}

/** The answer of one model, in its own shape: "A" leads with the summary, "B" with the sets. */
export function composeAnswer(packet: CoachPacket, variant: 0 | 1 = 0): string {
  const f = figuresOf(packet);
  const lines =
    variant === 0
      ? ['## Resumen', `Sesiones: ${sessionsLine(f)}.`, `- ${scoreLine(f)}`, `- ${setsLine(f)}`, `- ${steadyLine(f)}`]
      : ['## Tus tandas', setsLine(f), `**${scoreLine(f)}**`, steadyLine(f), `Analizadas: ${sessionsLine(f)}.`];
  return f.note + lines.filter((l) => l && l !== '- ').join('\n');
}
