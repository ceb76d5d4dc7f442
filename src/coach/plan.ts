// The coach's plan: which sessions an answer needs and how much of them. The
// service returns it after the plan stage; the page checks it against the
// catalog it sent and works out the chosen catalog ids. Every check answers
// false for any malformed value, never an exception, since the plan is
// outside input.
import { exact, intIn, isRec, own, type Rec } from './coach-rows';
import type { CoachPlan, PlanScope } from './coach-types';

export const SCOPES: readonly PlanScope[] = ['refuse', 'general', 'all', 'current', 'latest', 'dates', 'sessions', 'previous'];
const PLAN_KEYS = ['scope', 'start', 'end', 'ids', 'count', 'detail'];
const READ_KEYS = ['session', 'ends', 'arrows', 'trace'];
const MAX_IDS = 100000;
const MAX_READS = 8;
const MAX_READ_ARROWS = 12;
const MAX_TRACED = 3;
const MAX_DAY_TEXT = 10;
/** The ends of an entry whose overview was left out are not known. */
const UNKNOWN_ENDS = 100000;

/** The entries of a catalog as plain records; nothing for a malformed one. */
export function entriesOf(catalog: unknown): Rec[] {
  if (!isRec(catalog) || !Array.isArray(catalog.sessions)) return [];
  return catalog.sessions.filter(isRec);
}

/** The ids of a list, or null when it is no list or repeats an id. */
function distinct(v: unknown, max: number): Set<unknown> | null {
  if (!Array.isArray(v) || v.length > max) return null;
  const set = new Set<unknown>(v);
  return set.size === v.length ? set : null;
}

function schema(withReads = false): Rec {
  const props: Rec = {
    scope: { type: 'string', enum: SCOPES.slice() },
    start: { type: 'string' },
    end: { type: 'string' },
    ids: { type: 'array', items: { type: 'integer' }, maxItems: MAX_IDS },
    count: { type: 'integer', minimum: 1, maximum: MAX_IDS },
    detail: { type: 'boolean' },
  };
  if (withReads) {
    const ints = () => ({ type: 'array', items: { type: 'integer', minimum: 1 }, uniqueItems: true });
    props.reads = {
      type: 'array',
      maxItems: MAX_READS,
      items: {
        type: 'object',
        properties: {
          session: { type: 'integer', minimum: 1 },
          ends: ints(),
          arrows: { ...ints(), maxItems: MAX_READ_ARROWS },
          trace: { type: 'boolean' },
          fields: { type: 'string', enum: ['metrics', 'signals'] },
        },
        required: ['session', 'ends', 'arrows', 'trace', 'fields'],
        additionalProperties: false,
      },
    };
  }
  return { type: 'object', properties: props, required: Object.keys(props), additionalProperties: false };
}

/** A real calendar day written YYYY-MM-DD (a 30 February fails). */
export function day(s: unknown): boolean {
  if (typeof s !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const ms = Date.parse(s + 'T00:00:00Z');
  return Number.isFinite(ms) && new Date(ms).toISOString().slice(0, 10) === s;
}

/** Every integer list item from 1 to max, no repeats, at most `most` of them. */
function positions(v: unknown, max: number, most: number): boolean {
  const set = distinct(v, most);
  return set !== null && (v as unknown[]).every((x) => intIn(x, 1, max));
}

export function validPlan(plan: unknown, catalog: unknown): boolean {
  if (!isRec(plan)) return false;
  const hasReads = own(plan, 'reads');
  if (!exact(plan, hasReads ? [...PLAN_KEYS, 'reads'] : PLAN_KEYS)) return false;
  if (!SCOPES.includes(plan.scope as PlanScope) || typeof plan.detail !== 'boolean') return false;
  const { start, end } = plan;
  if (typeof start !== 'string' || typeof end !== 'string' || start.length > MAX_DAY_TEXT || end.length > MAX_DAY_TEXT) return false;
  if (!intIn(plan.count, 1, MAX_IDS)) return false;
  const entries = entriesOf(catalog);
  const byId = new Map<unknown, Rec>();
  for (const e of entries) if (!byId.has(e.id)) byId.set(e.id, e);
  const ids = distinct(plan.ids, MAX_IDS);
  if (!ids) return false;
  for (const id of ids) if (typeof id !== 'number' || !byId.has(id)) return false;
  if (plan.scope === 'dates' && !(day(start) && day(end) && start <= end)) return false;
  if (!hasReads) return true;
  const reads = plan.reads;
  if (!Array.isArray(reads) || reads.length > MAX_READS) return false;
  const seen = new Set<unknown>();
  for (const r of reads) {
    if (!isRec(r)) return false;
    if (seen.has(r.session)) return false;
    seen.add(r.session);
    const entry = typeof r.session === 'number' ? byId.get(r.session) : undefined;
    if (!entry) return false;
    const hasFields = own(r, 'fields');
    if (!exact(r, hasFields ? [...READ_KEYS, 'fields'] : READ_KEYS)) return false;
    if (hasFields && r.fields !== 'metrics' && r.fields !== 'signals') return false;
    if (typeof r.trace !== 'boolean') return false;
    const overview = entry.overview;
    const endsOfEntry = isRec(overview) && Array.isArray(overview.ends) ? overview.ends.length : UNKNOWN_ENDS;
    if (!positions(r.ends, endsOfEntry, endsOfEntry)) return false;
    const arrows = intIn(entry.arrows, 0, Number.MAX_SAFE_INTEGER) ? entry.arrows : 0;
    if (!positions(r.arrows, arrows, Math.min(arrows, MAX_READ_ARROWS))) return false;
    const n = (r.arrows as unknown[]).length;
    if (r.trace && (n < 1 || n > MAX_TRACED)) return false;
  }
  return true;
}

/** Catalog ids the plan chooses, in catalog order whatever the order of `ids`. */
export function select(plan: unknown, catalog: unknown, previous: unknown = []): number[] {
  if (!isRec(plan)) return [];
  const entries = entriesOf(catalog);
  const n = entries.length;
  const ids = new Set<unknown>(Array.isArray(plan.ids) ? plan.ids : []);
  const prev = new Set<unknown>(Array.isArray(previous) ? previous : []);
  const count = typeof plan.count === 'number' ? plan.count : 0;
  const out: number[] = [];
  entries.forEach((e, i) => {
    let keep = false;
    switch (plan.scope) {
      case 'all':
        keep = true;
        break;
      case 'current':
        keep = e.current === true;
        break;
      case 'latest':
        keep = i >= n - count;
        break;
      case 'dates':
        keep =
          typeof e.day === 'string' &&
          typeof plan.start === 'string' &&
          typeof plan.end === 'string' &&
          plan.start <= e.day &&
          e.day <= plan.end;
        break;
      case 'sessions':
        keep = ids.has(e.id);
        break;
      case 'previous':
        keep = prev.has(e.id);
        break;
    }
    if (keep && typeof e.id === 'number') out.push(e.id);
  });
  return out;
}

/** Every read names a session that the plan selects; true without reads. */
export function validReads(plan: unknown, catalog: unknown, previous: unknown = []): boolean {
  if (!isRec(plan)) return false;
  if (!own(plan, 'reads')) return true;
  if (!Array.isArray(plan.reads)) return false;
  const chosen = new Set<unknown>(select(plan, catalog, previous));
  return plan.reads.every((r) => isRec(r) && chosen.has(r.session));
}

/** Accents stripped and lower-cased, for the keyword tests. */
export function normalise(question: unknown): string {
  return String(question ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** A whole-word test; word characters are ASCII letters, digits and "_". */
export const words = (list: readonly string[]): RegExp => new RegExp('\\b(?:' + list.join('|') + ')\\b');

const RECORDS = words(['sesion', 'sesiones', 'tiros', 'flechas', 'entrenamiento', 'entrenamientos']);
const ANALYSIS = words(['analiza', 'analizame', 'analisis', 'analice', 'analices', 'revisa', 'revisame', 'evalua', 'evaluame', 'dime cosas']);
const TODAY = words(['hoy']);
const NOT_TODAY = words(['compara', 'comparar', 'comparame', 'ayer', 'anteayer', 'semana', 'mes', 'historial', 'hora', 'horas']);
const CLOCK = /\d{1,2}[:h]|\ba las \d/;
const TIMED = words([
  'hoy', 'ayer', 'anteayer', 'actual', 'abierta', 'abierto', 'abiertas', 'abiertos', 'en curso',
  'ultima', 'ultimas', 'ultimo', 'ultimos', 'esa', 'esas', 'ese', 'esos',
  'lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo',
]);

/** The service's keyword override: "today's session" and "everything" questions
 *  get their scope from the words, whatever the model planned. */
function resolvePlan(plan: CoachPlan, question: unknown, catalog: unknown): CoachPlan {
  if (!isRec(plan) || plan.scope === 'refuse') return plan;
  const q = normalise(question);
  if (!RECORDS.test(q) || !ANALYSIS.test(q)) return plan;
  if (TODAY.test(q) && !NOT_TODAY.test(q) && !CLOCK.test(q)) {
    const today = isRec(catalog) && typeof catalog.today === 'string' ? catalog.today : '';
    return { ...plan, scope: 'dates', start: today, end: today, ids: [], count: 1 };
  }
  if (!/[0-9]/.test(q) && !TIMED.test(q)) return { ...plan, scope: 'all', start: '', end: '', ids: [], count: 1 };
  return plan;
}

export const Plan = { schema, exact, day, validPlan, validReads, select, resolvePlan };
