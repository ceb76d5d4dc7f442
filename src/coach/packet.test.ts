/*
 * Exercises the packet check and the size fitting through the CoachAgent members, imported as C.
 * Packets come from the same C calls in a fixed order: local, current, catalog, then answerData or
 * data, run over generated archives. Those packets must pass the check; after that, edited JSON
 * copies of a good packet must be refused with a plain false. The fitting tests take their byte
 * limits from the packet's own measured size, so they follow the archive when its shape changes.
 */
import { describe, expect, it } from 'vitest';
import type { Session, Shot } from '../sessions/types';
import { I18n } from '../shell/i18n';
import { COACH_NOW, archive, atCoachNow, coachPlan, rng, tracedShot } from '../test/coach-archive';
import { CoachAgent as C } from './coach-agent';
import type { CoachPacket, CoachPlan, DetailRead } from './coach-types';

const NOW = COACH_NOW;
// Runs at module level, before the describe bodies build their archives, because those bodies
// execute while tests are being collected and a beforeAll hook would come too late for them.
atCoachNow();

const plan = coachPlan;

/** A small archive with every kind of arrow the page can hold. */
function mixedArchive(): Session[] {
  const r = rng(3);
  // Months count from zero, so this is 6 March 2025, 09:05 local time. The dates case below
  // selects 2025-03-07 to 2025-03-08; moving this start can leave that selection empty and the
  // case would then test very little.
  const base = archive({ sessions: 4, arrows: 9, manualEvery: 4, samples: 50, start: new Date(2025, 2, 6, 9, 5).getTime() });
  const shots = base[1]!.shots as Shot[];
  shots[0] = { ...shots[0], metric: 2 };
  // X is a mark whose label is not its number: the detail check compares it with 10 points. It
  // covers the path where mark text and points differ.
  shots[2] = { ...shots[2], result: { value: 'X', format: 'wa' } };
  base[2]!.shots.push({ t_ms: 1, candidate: true });
  // Longer than 2100 characters, while the check refuses notes of 2001, so the round trips pass
  // only if the catalog shortens them. The emoji and the ñ put characters of more than one byte
  // near the front, where shortening keeps them.
  base[3]!.notes = 'Viento 🌬️ ñ ' + 'x'.repeat(2100);
  // The fifth session has two arrows, and a third of two rounds down to 0, so its overview must
  // have null thirds. The case "thirds on two arrows" depends on that and finds this session at
  // catalog index 4.
  base.push({
    id: NOW - 3600000,
    sensorId: null,
    shots: [tracedShot(r, 1, 1, 50), { t_ms: 2, manual: true, result: { value: '10' } }],
    ends: [],
    lastEvent: -1,
    live: true,
    mode: 'Outdoor',
    scoreFormat: 'wa',
  } as Session);
  return base;
}

function planPacket(sessions: Session[], question = 'Analiza todos mis tiros', cur: Session | null = null): CoachPacket {
  const work = C.local(sessions, cur);
  const current = C.current(work, cur);
  // The plan stage demands null for both plan and data. No omitted key is set, since that key is
  // refused at this stage even as an empty list.
  return {
    version: C.VERSION,
    language: 'es',
    stage: 'plan',
    question,
    messages: [{ role: 'user', content: 'Hola' }, { role: 'assistant', content: 'Hola, arquero.' }],
    catalog: C.catalog(work, current),
    previous: [],
    plan: null,
    data: null,
  };
}

/**
 * Starts from the plan packet and replaces stage, plan and data. The data is built from that
 * packet's own catalog, because the check looks sessions up by their catalog position and compares
 * row counts with the catalog's numbers.
 */
function answerPacket(sessions: Session[], p: CoachPlan, question?: string, cur: Session | null = null): CoachPacket {
  const first = planPacket(sessions, question, cur);
  const work = C.local(sessions, cur);
  const current = C.current(work, cur);
  return { ...first, stage: 'answer', plan: p, data: C.answerData(work, current, p, first.catalog, first.previous) };
}

describe('round trip: what the page builds passes the check', () => {
  const sessions = mixedArchive();
  // The first read mixes a whole end with one arrow named by number; the second names arrows
  // alone. Session 5 includes the shot entered by hand without samples, and the check still wants
  // one trace item for each arrow named.
  const reads: DetailRead[] = [
    { session: 2, ends: [2], arrows: [1], trace: true, fields: 'signals' },
    { session: 5, ends: [], arrows: [1, 2], trace: true },
  ];
  it.each([
    ['plan stage', () => planPacket(sessions)],
    ['answer, overview only', () => answerPacket(sessions, plan())],
    ['answer, every row', () => answerPacket(sessions, plan({ detail: true }))],
    ['answer, reads with traces', () => answerPacket(sessions, plan({ reads }))],
    ['answer, every row and reads', () => answerPacket(sessions, plan({ detail: true, reads }))],
    ['answer, latest', () => answerPacket(sessions, plan({ scope: 'latest', count: 2 }))],
    ['answer, general', () => answerPacket(sessions, plan({ scope: 'general' }))],
    ['answer, dates', () => answerPacket(sessions, plan({ scope: 'dates', start: '2025-03-07', end: '2025-03-08' }))],
    ['table form', () => {
      const p = plan({ scope: 'sessions', ids: [3, 1] });
      // Version 2 entries may not carry an overview, so it is taken off each one, and the data
      // comes from C.data in the columns and rows form. The ids are given as 3, 1 so that the
      // order of the sessions is tested too.
      const first = planPacket(sessions);
      return { ...first, version: 2, stage: 'answer', catalog: { ...first.catalog, sessions: first.catalog.sessions.map(({ overview: _o, ...e }) => e) }, plan: p, data: C.data(sessions, null, p, first.catalog) } as unknown as CoachPacket;
    }],
    ['fitted', () => {
      const p = answerPacket(sessions, plan({ detail: true }));
      // One byte under the real size is the smallest shortfall there is, which forces fit to leave
      // out at least one session. The expectation below guards against the case passing with an
      // untouched packet.
      const fitted = C.fit(p, Buffer.byteLength(JSON.stringify(p)) - 1);
      expect(fitted.omitted!.length).toBeGreaterThan(0);
      return fitted;
    }],
  ])('%s', (_, build) => {
    const p = build();
    // the service reads the text the host hands it
    expect(C.validPacket(JSON.parse(JSON.stringify(p)))).toBe(true);
  });

  it('holds for a large traced archive in every form', () => {
    const big = archive({ sessions: 30, arrows: 60, manualEvery: 7, samples: 80 });
    expect(C.validPacket(planPacket(big))).toBe(true);
    // The read names session 30, the newest. Fitting drops sessions from the oldest end, so at
    // half the size this detail with its three traces is still in the packet that gets checked.
    const p = answerPacket(big, plan({ detail: true, reads: [{ session: 30, ends: [], arrows: [1, 2, 3], trace: true, fields: 'signals' }] }));
    expect(C.validPacket(p)).toBe(true);
    const size = Buffer.byteLength(JSON.stringify(p));
    const fitted = C.fit(p, Math.floor(size / 2));
    expect(C.validPacket(JSON.parse(JSON.stringify(fitted)))).toBe(true);
  });
});

describe('validPacket refuses broken packets without a throw', () => {
  const sessions = mixedArchive();
  // The edits below rely on this shape: data.sessions[0] has all its rows by way of detail, and
  // data.sessions[1] is session 2, whose single trace belongs to arrow 1.
  const good = answerPacket(sessions, plan({ detail: true, reads: [{ session: 2, ends: [2], arrows: [1], trace: true }] }));
  const fitted = C.fit(good, Buffer.byteLength(JSON.stringify(good)) - 1);
  // Works on a deep copy made through JSON, so the shared good and fitted packets stay intact from
  // one case to the next. What fn returns is ignored, which lets the cases use bare assignments
  // and deletes.
  const edit = (p: CoachPacket, fn: (x: any) => void): unknown => {
    const copy = JSON.parse(JSON.stringify(p));
    fn(copy);
    return copy;
  };
  // Without this, a base packet that had itself become invalid would make the refusals below
  // succeed for the wrong reason.
  it('starts from packets that pass', () => {
    expect(C.validPacket(good)).toBe(true);
    expect(C.validPacket(fitted)).toBe(true);
  });
  // Each case holds a builder, so its copy is made inside its own test. Several sit one step past
  // a limit: four messages of 6000 characters plus one of 1 make 24001. The __proto__ case edits
  // the text because JSON.parse creates an own key of that name, while an assignment would set the
  // prototype instead.
  const broken: [string, () => unknown][] = [
    ['null', () => null],
    ['a list', () => [good]],
    ['a number', () => 4],
    ['text', () => JSON.stringify(good)],
    ['an extra key', () => edit(good, (p) => (p.extra = 1))],
    ['a __proto__ key', () => JSON.parse(JSON.stringify(good).replace('{"version"', '{"__proto__":{},"version"'))],
    ['a missing key', () => edit(good, (p) => delete p.previous)],
    ['version 5', () => edit(good, (p) => (p.version = 5))],
    ['an unknown language', () => edit(good, (p) => (p.language = 'pt'))],
    ['a blank question', () => edit(good, (p) => (p.question = '   '))],
    ['a question of 2001 characters', () => edit(good, (p) => (p.question = 'a'.repeat(2001)))],
    ['thirteen messages', () => edit(good, (p) => (p.messages = Array.from({ length: 13 }, () => ({ role: 'user', content: 'a' }))))],
    ['a user message of 2001 characters', () => edit(good, (p) => (p.messages = [{ role: 'user', content: 'a'.repeat(2001) }]))],
    ['messages of 24001 characters', () => edit(good, (p) => (p.messages = [...Array(4).fill({ role: 'assistant', content: 'a'.repeat(6000) }), { role: 'user', content: 'a' }]))],
    ['a blank message', () => edit(good, (p) => (p.messages = [{ role: 'user', content: ' ' }]))],
    ['a message role of system', () => edit(good, (p) => (p.messages = [{ role: 'system', content: 'a' }]))],
    ['a message list of null', () => edit(good, (p) => (p.messages = [null]))],
    ['omitted [2, 3]', () => edit(fitted, (p) => (p.omitted = [2, 3]))],
    ['omitted at the plan stage', () => edit(planPacket(sessions), (p) => (p.omitted = []))],
    ['omitted in version 2', () => edit(fitted, (p) => (p.version = 2))],
    ['omitted as long as the catalog', () => edit(fitted, (p) => (p.omitted = p.catalog.sessions.map((e: any) => e.id)))],
    ['omitted with a dated question', () => edit(fitted, (p) => (p.question = 'Analiza mis tiros de la semana'))],
    ['version 2 with overviews', () => edit(planPacket(sessions), (p) => (p.version = 2))],
    ['version 3 without overviews', () => edit(planPacket(sessions), (p) => { p.version = 3; for (const e of p.catalog.sessions) delete e.overview; })],
    ['a catalog today of 30 February', () => edit(good, (p) => (p.catalog.today = '2025-02-30'))],
    ['catalog sessions of null', () => edit(good, (p) => (p.catalog.sessions = null))],
    ['an entry of null', () => edit(good, (p) => (p.catalog.sessions[0] = null))],
    ['an entry id out of place', () => edit(good, (p) => (p.catalog.sessions[0].id = 2))],
    ['a time of 24:00', () => edit(good, (p) => (p.catalog.sessions[0].time = '24:00'))],
    ['ago 100001', () => edit(good, (p) => (p.catalog.sessions[0].ago = 100001))],
    ['ago of 1e300', () => edit(good, (p) => (p.catalog.sessions[0].ago = 1e300))],
    ['a mode of Campo', () => edit(good, (p) => (p.catalog.sessions[0].mode = 'Campo'))],
    ['notes of 2001 characters', () => edit(good, (p) => (p.catalog.sessions[0].notes = 'a'.repeat(2001)))],
    ['scores counting one mark less than points', () => edit(good, (p) => { const m = p.catalog.sessions[0].scores[0].marks; const k = Object.keys(m)[0]; m[k] -= 1; if (!m[k]) delete m[k]; })],
    ['scores as an object', () => edit(good, (p) => (p.catalog.sessions[0].scores = {}))],
    ['a mean above its max', () => edit(good, (p) => { const t = p.catalog.sessions[0].overview.stats.stability; t[1] = t[4] + 1; })],
    ['a tuple count above the arrows', () => edit(good, (p) => (p.catalog.sessions[0].overview.stats.points[0] = 1000))],
    ['ends not summing to the arrows', () => edit(good, (p) => p.catalog.sessions[0].overview.ends.push(1))],
    ['thirds on two arrows', () => edit(good, (p) => { const e = p.catalog.sessions[4]; e.overview.thirds = p.catalog.sessions[0].overview.thirds; })],
    ['an example row of 7 values', () => edit(good, (p) => p.catalog.sessions[0].overview.examples[0].pop())],
    ['previous naming no entry', () => edit(good, (p) => (p.previous = [99]))],
    ['a plan at the plan stage', () => edit(planPacket(sessions), (p) => (p.plan = plan()))],
    ['a refused plan', () => edit(good, (p) => (p.plan.scope = 'refuse'))],
    ['a plan of null at the answer stage', () => edit(good, (p) => (p.plan = null))],
    ['data of null at the answer stage', () => edit(good, (p) => (p.data = null))],
    ['data sessions in another order', () => edit(good, (p) => p.data.sessions.reverse())],
    ['a detail missing an arrow', () => edit(good, (p) => p.data.sessions[0].detail.rows.pop())],
    ['a detail row id that does not rise', () => edit(good, (p) => { const rows = p.data.sessions[0].detail.rows; rows[1][0] = rows[0][0]; })],
    ['a mark null beside points', () => edit(good, (p) => { const d = p.data.sessions[0].detail; const i = d.rows.findIndex((r: any) => r[5] !== null); d.marks[i] = null; })],
    ['a mark worth other points', () => edit(good, (p) => { const d = p.data.sessions[0].detail; const i = d.rows.findIndex((r: any) => r[5] !== null); d.marks[i] = ['pad', d.rows[i][5] === 1 ? '2' : '1']; })],
    ['a detail on a session nobody asked for', () => edit(answerPacket(sessions, plan()), (p) => (p.data.sessions[0].detail = { columns: [0, 1, 2, 3, 4, 5, 6, 7], rows: [], traces: [] }))],
    ['a read missing an arrow of its end', () => edit(good, (p) => { const d = p.data.sessions[1].detail; const i = d.rows.findIndex((r: any) => r[1] === 2); d.rows.splice(i, 1); d.marks.splice(i, 1); })],
    ['a trace of another arrow', () => edit(good, (p) => (p.data.sessions[1].detail.traces[0].id = 2))],
    ['a trace signal of unknown name', () => edit(good, (p) => (p.data.sessions[1].detail.traces[0].signals.secret = [1]))],
    ['a trace value of text', () => edit(good, (p) => (p.data.sessions[1].detail.traces[0].signals.trace_t[0] = '1'))],
    ['a row value of 1e13', () => edit(good, (p) => (p.data.sessions[0].detail.rows[0][2] = 1e13))],
    ['columns not rising', () => edit(good, (p) => { const d = p.data.sessions[0].detail; d.columns[8] = 7; })],
  ];
  it.each(broken)('%s', (_, build) => {
    const p = build();
    // The throw is tested apart from the answer, so a failure shows whether the check crashed on
    // the value or accepted it.
    expect(() => C.validPacket(p)).not.toThrow();
    expect(C.validPacket(p)).toBe(false);
  });

  it('accepts group 0, empty scores without points, and a mark X against 10', () => {
    const sessions2 = mixedArchive();
    const p = answerPacket(sessions2, plan({ detail: true }));
    expect(p.catalog.sessions[1]!.group).toBe(0);
    expect(C.validPacket(p)).toBe(true);
    // With no scores the total stays 0, which equals the 0 marked arrows expected, so an empty
    // list is valid here. The same list with 3 expected arrows is refused further down.
    expect(C.validScoreCounts([], 0)).toBe(true);
    // One arrow in end 1, with 10 in column 5, the points column. The mark X is worth 10, so row
    // and mark agree; the last expectation changes the points to 11 and the same mark no longer
    // matches.
    const d = { columns: [0, 1, 2, 3, 4, 5, 6, 7], rows: [[1, 1, null, null, null, 10, null, null]], traces: [], marks: [['vegas', 'X']] };
    const meta = { arrows: 1, overview: { ends: [1] } };
    const read = { ends: [], arrows: [], trace: false };
    expect(C.validDetail(d, meta, read, true)).toBe(true);
    expect(C.validDetail({ ...d, rows: [[1, 1, null, null, null, 11, null, null]] }, meta, read, true)).toBe(false);
  });
});

describe('sub-checks take any value', () => {
  it.each([null, undefined, 1, 'x', [], {}, [null], { stats: null }])('%j', (v) => {
    // The fixed arguments matter. validScoreCounts gets 3 because an empty list would be right for
    // 0, and the second validDetail call passes a well-formed empty detail so that the read is the
    // part being refused.
    for (const f of [
      () => C.validStats(v, 10),
      () => C.validOverview(v, 3),
      () => C.validScoreCounts(v, 3),
      () => C.validDetail(v, v, v, false),
      () => C.validDetail({ columns: [0, 1, 2, 3, 4, 5, 6, 7], rows: [], traces: [] }, { arrows: 0, overview: null }, v, false),
      () => C.canTrim(v),
      () => C.validPlan(v, v),
    ]) {
      // Compares with false itself, so a check that leaks undefined or null out of a chain of
      // conditions fails here.
      expect(f()).toBe(false);
    }
  });

  it('validReads needs a plan record, and passes one without reads', () => {
    expect(C.validReads(null, null)).toBe(false);
    // The catalog is null on purpose: a plan that asks for no reads must pass without the catalog
    // being looked at.
    expect(C.validReads(plan(), null)).toBe(true);
    expect(C.validReads({ ...plan(), reads: {} }, null)).toBe(false);
  });

  // Tuples run n, mean, sd, min, max, and the second value is the largest n allowed. So [3, …]
  // fails against 2, [1, 2, 0, 2, 1] fails because mean 2 lies above max 1, and n = 0 needs null
  // in the other four places. The last two rows pin the size limit of a number between 1e12 and
  // 1e13.
  it.each([
    [[0, null, null, null, null], 0, true],
    [[2, 1, 0.5, 0.5, 1.5], 2, true],
    [[3, 1, 0.5, 0.5, 1.5], 2, false],
    [[1, 2, 0, 2, 1], 5, false],
    [[1, 1, -1, 1, 1], 5, false],
    [[0, 1, null, null, null], 5, false],
    [[1.5, 1, 0, 1, 1], 5, false],
    [[1, 1e12, 0, 1e12, 1e12], 5, true],
    [[1, 1e13, 0, 1e13, 1e13], 5, false],
  ])('validStats(%j, %d) is %s', (a, max, want) => {
    expect(C.validStats(a, max)).toBe(want);
  });
});

describe('canTrim', () => {
  // Just the two parts canTrim reads, so the outcome depends on the wording and the scope and on
  // nothing else in a packet.
  const p = (question: string, scope: CoachPlan['scope'] = 'all') => ({ question, plan: plan({ scope }) });
  // Both grounds for refusal appear: a digit, as in "3 mejores", and a time word. Accents must be
  // folded first, since "año" is caught by the listed "ano" and "dernières" by "dernier[es]*".
  it.each([
    ['Analiza todos mis tiros', true],
    ['¿Cómo evoluciono en general?', true],
    ['Analiza mis tiros de la semana', false],
    ['Analiza mis 3 mejores tandas', false],
    ['¿Qué tal este año?', false],
    ['How was my last week?', false],
    ["Qu'as-tu vu aujourd'hui ?", false],
    ['Mes dernières séances', false],
    ['Meine letzten Pfeile', false],
    ['Tutto il mio storico', true],
    ['Analizza gli ultimi tiri', false],
    ['Analiza ese entrenamiento', true],
  ])('%s → %s', (q, want) => {
    expect(C.canTrim(p(q))).toBe(want);
  });
  it('trims only scope all', () => {
    expect(C.canTrim(p('Analiza todos mis tiros', 'latest'))).toBe(false);
  });
});

describe('fit', () => {
  // The notes hold three UTF-16 units but take six bytes, two for ñ and four for the emoji. That
  // gap makes a size taken from string length visibly too small.
  const sessions = archive({ sessions: 12, arrows: 12, samples: 40, notes: 'ñ🎯' });
  // The count of 12 equals the number of sessions, so scope latest still selects the whole archive
  // and stays over the small limits used below.
  const packet = (question = 'Analiza todos mis tiros', scope: CoachPlan['scope'] = 'all') =>
    answerPacket(sessions, plan({ scope, count: 12, detail: true }), question);
  // Measures by really encoding the text, which gives an independent reference for the arithmetic
  // that fit uses.
  const bytes = (p: unknown) => Buffer.byteLength(JSON.stringify(p));

  it('returns a packet that fits unchanged, counting bytes of UTF-8', () => {
    const p = packet();
    const size = bytes(p);
    expect(size).toBeGreaterThan(JSON.stringify(p).length);
    // Compares identity: a packet exactly at the limit comes back as the same object, so the limit
    // is inclusive and no copy is made.
    expect(C.fit(p, size)).toBe(p);
  });

  it('leaves out the fewest oldest sessions that make it fit', () => {
    const p = packet();
    // A single missing byte must cost exactly one session, the oldest, whose id is 1.
    const limit = bytes(p) - 1;
    const f = C.fit(p, limit);
    expect(bytes(f)).toBeLessThanOrEqual(limit);
    expect(f.omitted).toEqual([1]);
    expect(Object.keys(f).at(-1)).toBe('omitted');
    const half = C.fit(p, Math.floor(bytes(p) / 2));
    const k = half.omitted!.length;
    expect(bytes(half)).toBeLessThanOrEqual(Math.floor(bytes(p) / 2));
    expect(k).toBeGreaterThan(1);
    // one fewer left out would not fit
    expect(bytes(C.fit(p, bytes(half)))).toBe(bytes(half));
    const entry = half.catalog.sessions[0]!;
    // The scores key is gone while the notes stay, and the order of the remaining keys is that of
    // the full entry.
    expect(Object.keys(entry)).toEqual(['id', 'day', 'time', 'ago', 'current', 'arrows', 'mode', 'group', 'notes', 'overview']);
    expect(entry.overview).toBeNull();
    expect(entry.notes).toBe('ñ🎯');
    // Ids start at 1 and the first k are left out, so the first data item kept has id k + 1; with
    // k = 4 that would be session 5.
    expect((half.data as { sessions: { id: number }[] }).sessions[0]!.id).toBe(k + 1);
    // the packet handed in is untouched and the kept parts are shared
    expect(p.catalog.sessions[0]!.overview).not.toBeNull();
    // Index k is the first entry that was kept. It must be the same object, not an equal copy.
    expect(half.catalog.sessions[k]).toBe(p.catalog.sessions[k]);
  });

  it('measures every candidate exactly as its text', () => {
    const p = packet();
    const size = bytes(p);
    // Steps down by a ninth of the size, from one byte under it until a quarter is reached. That
    // gives seven limits with different numbers of sessions left out.
    for (let limit = size - 1; limit > size / 4; limit -= Math.floor(size / 9)) {
      const f = C.fit(p, limit);
      expect(bytes(f)).toBeLessThanOrEqual(limit);
      // an overestimate would leave out one session more at its own size
      expect(C.fit(p, bytes(f)).omitted).toEqual(f.omitted);
    }
  });

  it.each([
    ['a time word', 'Analiza mis tiros de la semana', 'all'],
    ['a digit', 'Analiza mis 2 sesiones', 'all'],
    ['scope latest', 'Analiza todos mis tiros', 'latest'],
    ['scope sessions', 'Analiza todos mis tiros', 'sessions'],
  ] as const)('refuses a selection over the limit with %s', (_, q, scope) => {
    // Count and ids are both filled in so that one plan shape serves the three scopes; the rows
    // differ in wording or scope alone, and each must be refused instead of trimmed.
    const p = answerPacket(sessions, plan({ scope, count: 12, ids: [1, 2], detail: true }), q);
    expect(() => C.fit(p, 1000)).toThrow(
      'Esta selección concreta supera el tamaño admitido. Pide menos sesiones, tandas o flechas; no se ha dejado ninguna fuera.',
    );
  });

  it('refuses when the newest session with arrows does not fit alone', () => {
    const p = packet();
    // The question allows trimming here, so the refusal comes from the later step: even with the
    // eleven older sessions left out, the newest one with its rows is over 2000 bytes.
    expect(() => C.fit(p, 2000)).toThrow('La sesión más reciente no cabe completa. Pide una tanda o unas flechas concretas; no se han recortado sus flechas.');
  });

  it('refuses when the only session with arrows is the oldest, and keeps an open session', () => {
    const one = archive({ sessions: 1, arrows: 12, samples: 40 });
    // An open session without shots is newer than the traced one but has no arrows, so it does not
    // count as the newest session to protect. The one to protect is then also the oldest, and
    // nothing older can be given up.
    const open = { id: NOW - 60000, sensorId: null, shots: [], ends: [], lastEvent: -1, live: true } as unknown as Session;
    const p = answerPacket([...one, open], plan({ detail: true }));
    expect(p.catalog.sessions.map((e) => e.arrows)).toEqual([12, 0]);
    expect(() => C.fit(p, 1000)).toThrow('La sesión más reciente no cabe completa.');
  });

  it('translates its refusals', () => {
    I18n.use('en');
    try {
      expect(() => C.fit(packet('Analiza mis tiros de hoy'), 1000)).toThrow(/^This selection is over the size limit/);
    } finally {
      // The language is shared state. It is restored even when the expectation fails, since the
      // other refusal tests match the Spanish text.
      I18n.use('es');
    }
  });
});
