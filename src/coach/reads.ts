// The answer-stage data: per-arrow tables over the fixed column list, the
// detail of one session as a read asks for it, and the raw signal lists of a
// few arrows. Sessions are found again by their catalog position in the same
// working list the catalog was built from, so the caller passes that list.
import type { Session, Shot } from '../sessions/types';
import { Score } from '../sessions/score';
import { I18n } from '../shell/i18n';
import { isNum } from '../analysis/trace';
import { countedArrows, isRec, mixesVersions, round, rows as arrowRows, sendable, type Rec } from './coach-rows';
import type { AnswerData, ArrowTrace, DetailRead, SessionDetail, TableData } from './coach-types';
import { EMPTY_STATS, columns, local, scalars, signal, signals, type SessionIn } from './catalog';
import { entriesOf, select } from './plan';

/**
 * One arrow's cells. Until `pick` narrows it, a cell's index is its index in COLUMN_NAMES.
 */
export type Row = (number | null)[];
type Sessions = readonly SessionIn[] | null | undefined;

const COLUMN_NAMES = columns();
const COLUMNS = COLUMN_NAMES.length;
/** Columns 0-7 (the arrow row) are always sent. */
const BASE_KEPT = 8;
/** Base columns and scalars; the signal statistics start here. */
const FIRST_SIGNAL_COLUMN = 21;
export const MAX_TRACE_VALUES = 20000;
/**
 * It has no session id, hence the cast; `read` is handed the session itself and never looks at
 * that field.
 */
const DEFAULT_READ: DetailRead = { ends: [], arrows: [], trace: false } as unknown as DetailRead;
/**
 * Marks the sample-count columns, where 0 means no data; in other columns 0 is a real value.
 */
const COUNT_COLUMN = COLUMN_NAMES.map((name) => name.endsWith('.n'));
const ANGULAR = signals.map((name) => name.includes('yaw'));
const PATHS = signals.map((name) => name.split('.'));

/** The stored value at a dotted path of a shot (`window.pre`). */
export function atPath(shot: unknown, path: readonly string[]): unknown {
  let v: unknown = shot;
  for (const k of path) {
    // Stops at the first step that is no record, so a shot without `window` gives undefined
    // instead of throwing.
    if (!isRec(v)) return undefined;
    v = v[k];
  }
  return v;
}
export const signalPaths = PATHS;

const sendNumber = (v: unknown): number | null => (sendable(v) ? round(v) : null);

/** One 131-value row per counted arrow of the session. */
function tableRows(session: SessionIn, mixed: boolean): Row[] {
  // Row i of `base` is paired with shot i below, so both lists must hold the same arrows in the
  // same order.
  const shots = countedArrows(session);
  const base = arrowRows(session);
  // Elapsed time counts from the first arrow in the list that has a numeric time, manual or not.
  // If none has one, column 8 stays null throughout.
  let t0: number | null = null;
  for (const s of shots) {
    if (isNum(s.t_ms)) {
      t0 = s.t_ms;
      break;
    }
  }
  return base.map((r, i) => {
    const shot = shots[i] as Shot;
    const manual = !!shot.manual;
    const row: Row = new Array(COLUMNS);
    row[0] = r.id;
    row[1] = r.end;
    // These three measures are not comparable across metric versions, so a mixed session sends
    // none of them; points and position stay.
    row[2] = mixed ? null : r.stability;
    row[3] = mixed ? null : r.hold_s;
    row[4] = mixed ? null : r.wobble_deg;
    row[5] = r.points;
    row[6] = r.x;
    row[7] = r.y;
    row[8] = t0 !== null && isNum(shot.t_ms) ? sendNumber((shot.t_ms - t0) / 1000) : null;
    row[9] = manual ? 1 : 0;
    // From here cells are filled by a running index: the scalars from 10 to 20, then the
    // statistics of each signal. The order has to match that of `columns()`, or values land under
    // the wrong names.
    let c = 10;
    for (const k of scalars) row[c++] = manual ? null : sendNumber((shot as Rec)[k]);
    for (let k = 0; k < PATHS.length; k++) {
      // A manual arrow gets the empty statistics, so its row is as long as the others.
      const tuple = manual ? EMPTY_STATS() : signal(atPath(shot, PATHS[k]!), ANGULAR[k]);
      for (const v of tuple) row[c++] = v;
    }
    return row;
  });
}

/** Columns that some row fills (a count of 0 fills nothing); 0-7 always. */
function kept(tables: readonly Row[][]): number[] {
  const out: number[] = [];
  for (let i = 0; i < COLUMNS; i++) {
    if (i < BASE_KEPT) {
      out.push(i);
      continue;
    }
    let used = false;
    for (const rows of tables) {
      for (const row of rows) {
        const v = row[i];
        // A 0 in a count column does not keep it, but a 0 elsewhere does: the manual flag column
        // stays even when every arrow has 0.
        if (v !== null && v !== undefined && !(COUNT_COLUMN[i] && v === 0)) {
          used = true;
          break;
        }
      }
      if (used) break;
    }
    if (used) out.push(i);
  }
  return out;
}

const pick = (row: Row, cols: readonly number[]): Row => cols.map((i) => row[i] ?? null);

function entryGroup(catalog: unknown, id: number): unknown {
  return entriesOf(catalog).find((e) => e.id === id)?.group;
}

/**
 * Builds the table form: one column list shared by all selected sessions, each with its full set
 * of arrows.
 */
function data(sessions: Sessions, current: SessionIn, plan: unknown, catalog: unknown, previous: unknown = []): TableData {
  const work = local(sessions, current);
  const ids = select(plan, catalog, previous);
  // A catalog id is the 1-based position in the working list, so id 3 is work[2]. Group 0 in the
  // catalog is treated as mixed versions.
  const tables = ids.map((id) => tableRows(work[id - 1], entryGroup(catalog, id) === 0));
  // Pruning runs over all tables together, so a column filled in just one session is sent for
  // every one and all rows have equal length.
  const cols = kept(tables);
  return { columns: cols, sessions: ids.map((id, k) => ({ id, rows: tables[k]!.map((r) => pick(r, cols)) })) };
}

const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : []);

/**
 * Builds the detail of one session: rows, columns, marks and, on request, raw signals. `allRows`
 * ignores the row choice of the request but still honours its `fields` and `trace`.
 */
function read(session: Session, request: DetailRead = DEFAULT_READ, allRows = false): SessionDetail {
  const req: Rec = isRec(request) ? (request as unknown as Rec) : {};
  const table = tableRows(session, mixesVersions(session));
  // Columns are pruned on the whole session before rows are chosen, so a column can be null in
  // every row that is sent.
  const cols = kept([table]).filter((i) => req.fields === 'signals' || i < FIRST_SIGNAL_COLUMN);
  const ends = new Set(ints(req.ends));
  const arrows = ints(req.arrows);
  const wanted = new Set(arrows);
  // An arrow is kept when its end or its own number is asked for; with neither list given, the
  // whole table is taken.
  const chosen = allRows || (ends.size === 0 && wanted.size === 0) ? table : table.filter((r) => ends.has(r[1]!) || wanted.has(r[0]!));
  const shots = countedArrows(session);
  const traces: ArrowTrace[] = [];
  if (req.trace === true) {
    // Traces come in the order of the request, while the rows stay in arrow order. Ends alone
    // bring no traces.
    for (const id of arrows) {
      const shot = shots[id - 1];
      const out: Record<string, number[]> = {};
      if (shot && !shot.manual) {
        for (let k = 0; k < PATHS.length; k++) {
          const values = atPath(shot, PATHS[k]!);
          if (!Array.isArray(values) || values.length === 0) continue;
          // An oversized or unsendable list stops the whole read; it is never shortened, so a
          // trace that is sent is complete. The length is tested first, which spares a walk
          // through a huge list.
          if (values.length > MAX_TRACE_VALUES || !values.every(sendable)) {
            throw new Error(I18n.t('Una señal guardada no se puede enviar completa.'));
          }
          out[signals[k]!] = values.slice() as number[];
        }
      }
      traces.push({ id, signals: out });
    }
  }
  // Marks run parallel to the chosen rows. Cell 0 is the arrow number, which leads back to its
  // shot even when rows were left out.
  const marks = chosen.map((r): [string, string] | null => {
    const mark = Score.recordedMark(shots[(r[0] as number) - 1]?.result, session);
    return mark ? [mark.format, mark.mark] : null;
  });
  return { columns: cols, rows: chosen.map((r) => pick(r, cols)), traces, marks };
}

function readsOf(plan: unknown): Rec[] {
  return isRec(plan) && Array.isArray(plan.reads) ? plan.reads.filter(isRec) : [];
}

/**
 * Gives every selected session an entry, with detail only where the plan has `detail` set or a
 * read names the session. The list passed in must be the one the catalog was built from, since ids
 * are positions in it.
 */
function answerData(sessions: Sessions, current: SessionIn, plan: unknown, catalog: unknown, previous: unknown = []): AnswerData {
  const work = local(sessions, current);
  const ids = select(plan, catalog, previous);
  const reads = readsOf(plan);
  const all = isRec(plan) && plan.detail === true;
  return {
    kind: 'overview',
    sessions: ids.map((id) => {
      const r = reads.find((x) => x.session === id);
      const session = work[id - 1];
      // With `detail` set, a session without a read falls back to the default request. An id with
      // no session behind it gets null detail.
      const detail = (all || r) && session ? read(session, (r ?? DEFAULT_READ) as unknown as DetailRead, all) : null;
      return { id, detail };
    }),
  };
}

/** The selected catalog ids that the packet actually carries (without `omitted`). */
export function included(packet: unknown): number[] {
  if (!isRec(packet)) return [];
  const ids = select(packet.plan, packet.catalog, packet.previous);
  // Removing ids by filter keeps the catalog order, so selected ids 1, 2, 3 with 1 omitted give
  // [2, 3].
  const left = new Set<unknown>(Array.isArray(packet.omitted) ? packet.omitted : []);
  return ids.filter((id) => !left.has(id));
}

export const Reads = { data, read, answerData, included };
