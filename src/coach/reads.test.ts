/*
 * Pins the data sent with the answer stage: which rows, columns, raw signal lists and marks a read
 * yields for one session, and how a plan spreads reads over several. A builder gives a session of
 * known times with one manual arrow, so expected cells can be worked out by hand. Tests that alter
 * arrows build their own session, since the others share one. The last group goes from a session
 * list to its catalog, then through a plan to the data, and ends with a whole packet.
 */
import { describe, expect, it } from 'vitest';
import type { Session, Shot } from '../sessions/types';
import { COACH_NOW, archive, atCoachNow, coachPlan } from '../test/coach-archive';
import { CoachAgent as C } from './coach-agent';
import type { CoachPlan, DetailRead } from './coach-types';

const NOW = COACH_NOW;
atCoachNow();

const plan = coachPlan;
const read = (extra: Partial<DetailRead> = {}): DetailRead => ({ session: 1, ends: [], arrows: [], trace: false, ...extra });

/** 12 arrows in two ends; arrow 3 manual, every arrow 10 s after the one before. */
function session(): Session {
  const s = archive({ sessions: 1, arrows: 12, samples: 30, start: new Date(2025, 2, 9, 9).getTime() })[0]!;
  const shots = s.shots as Shot[];
  shots.forEach((sh, i) => (sh.t_ms = 5000 + i * 10000));
  // The replacement keeps the time the loop gave this arrow, 5000 + 2 * 10000 = 25000, but carries
  // no sensor measures or signal lists.
  shots[2] = { t_ms: 25000, set_id: 0, manual: true, result: { value: '9', impact: { x: 0.1, y: 0.1 } } };
  return s;
}

describe('read', () => {
  const s = session();
  it('gives every arrow of a session by default, base columns and scalars only', () => {
    const d = C.read(s, read());
    expect(d.rows).toHaveLength(12);
    expect(d.columns.slice(0, 8)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Column 20 is the last scalar; the signal statistics begin at 21 and need a signals read.
    expect(Math.max(...d.columns)).toBeLessThanOrEqual(20);
    // no heart rate was measured
    expect(d.columns).not.toContain(C.columns().indexOf('hr_bpm'));
    expect(d.traces).toEqual([]);
    expect(d.marks).toHaveLength(12);
  });

  it('takes the rows of the ends and the arrows asked for, in arrow order', () => {
    // The two requests add up: end 2 brings arrows 7 to 12, and arrow 1 joins them from the other
    // end.
    const d = C.read(s, read({ ends: [2], arrows: [1] }));
    expect(d.rows.map((r) => r[0])).toEqual([1, 7, 8, 9, 10, 11, 12]);
  });

  it('adds the signal statistics for a signals read', () => {
    const d = C.read(s, read({ fields: 'signals' }));
    const names = C.columns();
    expect(d.columns).toContain(names.indexOf('yaw_deg.n'));
    // A signals read still prunes: a count column where every arrow has 0 samples is dropped, like
    // a column of nulls.
    expect(d.columns).not.toContain(names.indexOf('yaw_c.n'));
    expect(d.columns).not.toContain(names.indexOf('window.post.mean'));
  });

  it('writes a manual arrow with empty measures and still its time', () => {
    const d = C.read(s, read({ fields: 'signals', arrows: [3], trace: true }));
    const cols = d.columns;
    // Goes from a name to its index in the fixed column list, then to its place among the columns
    // sent, since pruning shifts the positions.
    const at = (name: string) => d.rows[0]![cols.indexOf(C.columns().indexOf(name))];
    expect(d.rows[0]![0]).toBe(3);
    // Elapsed time is (25000 - 5000) / 1000 = 20. The empty columns are present because pruning
    // looks at the whole session, where other arrows fill them.
    expect([at('manual'), at('stability'), at('peak_mg'), at('yaw_deg.n'), at('elapsed_s')]).toEqual([1, null, null, 0, 20]);
    // A manual arrow that was asked for keeps its trace entry, with no signals in it.
    expect(d.traces).toEqual([{ id: 3, signals: {} }]);
    expect(d.marks).toEqual([['vegas', '9']]);
  });

  it('copies the raw lists of a traced arrow', () => {
    const d = C.read(s, read({ arrows: [2], trace: true }));
    const shot = s.shots[1] as Shot;
    // The keys follow the fixed signal order, and a signal with no samples has no key.
    expect(Object.keys(d.traces[0]!.signals)).toEqual(['yaw_deg', 'pitch_deg', 'mag_b', 'trace_t', 'window.pre', 'window.mag_pre']);
    expect(d.traces[0]!.signals.yaw_deg).toEqual(shot.yaw_deg);
    // The list must be a copy, so that changing the packet cannot alter the stored session.
    expect(d.traces[0]!.signals.yaw_deg).not.toBe(shot.yaw_deg);
  });

  it('refuses a traced list of 20001 samples, but sums it up untraced', () => {
    const long = session();
    // One value above the limit of 20000 for a single list.
    (long.shots[1] as Shot).post_t = Array.from({ length: 20001 }, (_, i) => i);
    expect(() => C.read(long, read({ arrows: [2], trace: true }))).toThrow('Una señal guardada no se puede enviar completa.');
    // Only the arrows asked for are examined, so the long list of arrow 2 does not stop a trace of
    // arrow 1.
    expect(() => C.read(long, read({ arrows: [1], trace: true }))).not.toThrow();
    const d = C.read(long, read({ fields: 'signals' }));
    expect(d.rows[1]![d.columns.indexOf(C.columns().indexOf('post_t.n'))]).toBe(20001);
    // A short list is refused as well when one of its values cannot be sent.
    (long.shots[1] as Shot).post_t = [1, Infinity];
    expect(() => C.read(long, read({ arrows: [2], trace: true }))).toThrow('Una señal guardada no se puede enviar completa.');
  });

  it('nulls the sensor measures of a session mixing metric versions, keeping points', () => {
    const mixed = session();
    (mixed.shots[0] as Shot).metric = 2;
    const d = C.read(mixed, read());
    // Cells 2 to 4 are stability, hold and wobble. One arrow of another version empties them for
    // the whole session, not just for itself.
    expect(d.rows.every((r) => r[2] === null && r[3] === null && r[4] === null)).toBe(true);
    expect(d.rows.some((r) => r[5] !== null)).toBe(true);
  });

  it('gives a session of no arrows only the base columns', () => {
    const empty = { ...session(), shots: [] };
    expect(C.read(empty, read())).toEqual({ columns: [0, 1, 2, 3, 4, 5, 6, 7], rows: [], traces: [], marks: [] });
  });
});

describe('answerData, data and included', () => {
  // Catalog ids 1 and 2 have 6 arrows each, and id 3 is the 12-arrow session with the manual
  // arrow.
  const sessions = [...archive({ sessions: 2, arrows: 6, samples: 20, start: new Date(2025, 2, 7, 9).getTime() }), session()];
  const cat = C.catalog(sessions, null);
  it('carries rows only for what the plan asks', () => {
    expect(C.answerData(sessions, null, plan(), cat).sessions.map((s) => s.detail)).toEqual([null, null, null]);
    const one = C.answerData(sessions, null, plan({ reads: [read({ session: 3, ends: [1] })] }), cat);
    expect(one.sessions.map((s) => s.detail?.rows.length ?? null)).toEqual([null, null, 6]);
    const all = C.answerData(sessions, null, plan({ detail: true, reads: [read({ session: 3, ends: [1] })] }), cat);
    // `detail` overrides the row choice of a read: session 3 gives all 12 rows, although its read
    // asks for end 1 alone.
    expect(all.sessions.map((s) => s.detail!.rows.length)).toEqual([6, 6, 12]);
    expect(C.answerData(sessions, null, plan({ scope: 'general' }), cat)).toEqual({ kind: 'overview', sessions: [] });
  });

  it('prunes the table form over all selected sessions', () => {
    const t = C.data(sessions, null, plan({ scope: 'sessions', ids: [3, 1] }), cat);
    expect(t.sessions.map((s) => s.id)).toEqual([1, 3]);
    expect(t.columns.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The third row of session 3 is the manual arrow, and column 9 is the manual flag.
    expect(t.sessions[1]!.rows[2]![9]).toBe(1);
    expect(t.sessions.every((s) => s.rows.every((r) => r.length === t.columns.length))).toBe(true);
  });

  it('lists the included ids without the omitted ones', () => {
    expect(C.included({ plan: plan(), catalog: cat, previous: [], omitted: [1] })).toEqual([2, 3]);
    expect(C.included(null)).toEqual([]);
  });

  it('leaves out a session whose id the calendar cannot place, everywhere alike', () => {
    // A Date reaches no further than 8.64e15 ms, so 9e15 is no valid time.
    const broken = [{ ...sessions[0]!, id: 9e15 }, ...sessions.slice(1)];
    const c = C.catalog(broken, null);
    expect(c.sessions).toHaveLength(2);
    const p = plan({ detail: true });
    const data = C.answerData(broken, null, p, c);
    // The remaining sessions move up to ids 1 and 2. Their 6 and 12 rows show that the data lookup
    // skips the same session as the catalog does.
    expect(data.sessions.map((s) => s.detail!.rows.length)).toEqual([6, 12]);
    const packet = { version: 4, stage: 'answer', question: 'Analiza todos mis tiros', messages: [], catalog: c, previous: [], plan: p, data };
    expect(C.validPacket(packet)).toBe(true);
  });
});
