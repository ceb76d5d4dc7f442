/*
 * Pins how a coach plan is checked, turned into session ids and overridden by keywords, all
 * through the coach agent object. A shared builder makes a catalog of three sessions with ids 1 to
 * 3. The tables then vary a passing plan or read and compare the answer of the validators or of
 * the selection. The clock helper runs at module level, before the describe bodies build their
 * catalogs. The last group feeds Spanish questions to the override and checks which fields it
 * replaces.
 */
import { describe, expect, it } from 'vitest';
import { COACH_NOW, archive, atCoachNow, coachPlan } from '../test/coach-archive';
import { CoachAgent as C } from './coach-agent';
import type { Catalog, CoachPlan } from './coach-types';

const NOW = COACH_NOW;
atCoachNow();

const plan = (extra: Record<string, unknown> = {}): CoachPlan => coachPlan(extra as Partial<CoachPlan>);

/** Three sessions on 8, 9 and 10 March; the second has two ends of 6 arrows. */
function catalog(): Catalog {
  // Month index 2 is March, so the first session starts on 8 March at 9:00 local time.
  const s = archive({ sessions: 3, arrows: 12, samples: 20, start: new Date(2025, 2, 8, 9).getTime() });
  // Cutting this session to 6 arrows leaves it one end, so asking for end 2 fails for session 1
  // and passes for session 2.
  s[0]!.shots = s[0]!.shots.slice(0, 6);
  return C.catalog(s, null);
}

describe('day and exact', () => {
  // 2024 is a leap year and 2025 is not, so only the first 29 February passes. '2025-3-10' fails
  // the two-digit pattern, and the number fails before any pattern is tried.
  it.each([
    ['2025-03-10', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-02-30', false],
    ['2025-13-01', false],
    ['2025-3-10', false],
    [20250310, false],
    ['', false],
  ])('day(%j) is %s', (s, want) => {
    expect(C.day(s)).toBe(want);
  });
  // Key order does not matter, but the key set must match both ways. An inherited key does not
  // count as present, and a list is refused even when its index matches the key.
  it.each([
    [{ a: 1, b: 2 }, ['b', 'a'], true],
    [{ a: 1 }, ['a', 'b'], false],
    [{ a: 1, b: 2, c: 3 }, ['a', 'b'], false],
    [Object.create({ a: 1 }), ['a'], false],
    [[1], ['0'], false],
    [null, [], false],
  ])('exact(%j, %j) is %s', (o, keys, want) => {
    expect(C.exact(o, keys)).toBe(want);
  });
});

describe('validPlan and validReads', () => {
  const cat = catalog();
  // Session 2 has 12 arrows in two ends, so the position limits below are 12 and 2. `fields` is
  // absent by default, which validPlan allows.
  const read = (extra: Record<string, unknown> = {}) => ({ session: 2, ends: [], arrows: [], trace: false, ...extra });
  it.each([
    ['a plain plan', plan(), true],
    ['any start text of up to 10 characters outside dates', plan({ start: 'lo que sea', end: '' }), true],
    ['a start of 11 characters', plan({ start: '2025-03-100' }), false],
    ['dates of 30 February', plan({ scope: 'dates', start: '2025-02-30', end: '2025-03-01' }), false],
    ['dates the wrong way round', plan({ scope: 'dates', start: '2025-03-10', end: '2025-03-09' }), false],
    ['dates of one day', plan({ scope: 'dates', start: '2025-03-10', end: '2025-03-10' }), true],
    ['an unknown scope', plan({ scope: 'todo' }), false],
    ['count 0', plan({ count: 0 }), false],
    ['count 1.5', plan({ count: 1.5 }), false],
    ['ids as text', plan({ scope: 'sessions', ids: ['1'] }), false],
    ['repeated ids', plan({ scope: 'sessions', ids: [1, 1] }), false],
    ['an id outside the catalog', plan({ scope: 'sessions', ids: [4] }), false],
    ['detail as text', plan({ detail: 'true' }), false],
    ['an extra key', plan({ why: 'x' }), false],
    ['a missing key', (({ count: _c, ...p }) => p)(plan()), false],
    ['a read without fields', plan({ reads: [read()] }), true],
    ['a signals read', plan({ reads: [read({ fields: 'signals' })] }), true],
    ['a read with other fields', plan({ reads: [read({ fields: 'todo' })] }), false],
    ['a traced read without arrows', plan({ reads: [read({ trace: true })] }), false],
    ['a traced read of four arrows', plan({ reads: [read({ trace: true, arrows: [1, 2, 3, 4] })] }), false],
    ['a traced read of three arrows', plan({ reads: [read({ trace: true, arrows: [1, 2, 3] })] }), true],
    ['thirteen arrows untraced', plan({ reads: [read({ arrows: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] })] }), false],
    ['end 2 of a session of one end', plan({ reads: [read({ session: 1, ends: [2] })] }), false],
    ['end 2 of a session of two ends', plan({ reads: [read({ ends: [2] })] }), true],
    ['arrow 13 of 12', plan({ reads: [read({ arrows: [13] })] }), false],
    ['two reads of one session', plan({ reads: [read(), read()] }), false],
    ['a read of no catalog session', plan({ reads: [read({ session: 9 })] }), false],
    ['nine reads', plan({ reads: Array.from({ length: 9 }, (_, i) => read({ session: i + 1 })) }), false],
    ['reads of null', plan({ reads: null }), false],
    ['a read of null', plan({ reads: [null] }), false],
    ['null', null, false],
    ['a list', [plan()], false],
  ])('%s', (_, p, want) => {
    // A throw would fail the row, so the rows with null, a list or null reads also prove that
    // malformed input gives false rather than an exception.
    expect(C.validPlan(p, cat)).toBe(want);
  });

  it('passes a read outside the selection, which validReads refuses', () => {
    // Session 1 is in the catalog, which is enough for validPlan, but the latest single session is
    // id 3, so the read lies outside the selection.
    const p = plan({ scope: 'latest', count: 1, reads: [read({ session: 1 })] });
    expect(C.validPlan(p, cat)).toBe(true);
    expect(C.validReads(p, cat)).toBe(false);
    expect(C.validReads(plan({ scope: 'latest', count: 1, reads: [read({ session: 3 })] }), cat)).toBe(true);
    // The third argument holds the previously used ids. Without it the 'previous' scope selects
    // nothing and this read would be refused.
    expect(C.validReads(plan({ scope: 'previous', reads: [read({ session: 2 })] }), cat, [2])).toBe(true);
  });
});

describe('select', () => {
  const cat = catalog();
  // A count above the number of entries takes them all: 3 - 5 = -2, and every index is at least
  // that. With count 1 the bound is 2, which leaves index 2, id 3. Both date bounds are inclusive,
  // and the ids [3, 1] come back in catalog order.
  it.each([
    ['all', plan(), [1, 2, 3]],
    ['general', plan({ scope: 'general' }), []],
    ['refuse', plan({ scope: 'refuse' }), []],
    ['latest 3 of 3', plan({ scope: 'latest', count: 5 }), [1, 2, 3]],
    ['latest 1', plan({ scope: 'latest', count: 1 }), [3]],
    ['dates', plan({ scope: 'dates', start: '2025-03-09', end: '2025-03-10' }), [2, 3]],
    ['sessions [3, 1]', plan({ scope: 'sessions', ids: [3, 1] }), [1, 3]],
    ['previous', plan({ scope: 'previous' }), [2]],
    ['current without a current entry', plan({ scope: 'current' }), []],
  ])('%s', (_, p, want) => {
    // Every row receives [2] as the previous ids, but only the 'previous' scope looks at them.
    expect(C.select(p, cat, [2])).toEqual(want);
  });
  it('takes any value', () => {
    expect(C.select(null, null)).toEqual([]);
    expect(C.select(plan(), { sessions: 'x' })).toEqual([]);
  });
});

describe('schema', () => {
  it('describes the plan, with reads only when asked', () => {
    const s = C.schema() as any;
    // `required` is taken from the property keys, so this also pins the order in which they are
    // declared.
    expect(s.required).toEqual(['scope', 'start', 'end', 'ids', 'count', 'detail']);
    expect(s.additionalProperties).toBe(false);
    expect(s.properties.scope.enum).toEqual(['refuse', 'general', 'all', 'current', 'latest', 'dates', 'sessions', 'previous']);
    const r = C.schema(true) as any;
    expect(r.required).toContain('reads');
    // The schema demands `fields` in each read, while validPlan also accepts a read without it.
    expect(r.properties.reads.items.required).toEqual(['session', 'ends', 'arrows', 'trace', 'fields']);
    expect(r.properties.reads.items.properties.arrows.maxItems).toBe(12);
  });
});

describe('resolvePlan', () => {
  const cat = catalog();
  // Scope, count, detail and reads are all set here, so the expectations below show which values
  // the override replaces and which it carries over.
  const model = plan({ scope: 'latest', count: 2, detail: true, reads: [{ session: 3, ends: [], arrows: [], trace: false }] });
  it('turns a question about today into a plan of today, keeping detail and reads', () => {
    // The question normalises to "analizame la sesion de hoy", which holds an analysis word, a
    // records word and "hoy". The day comes from the catalog, not from the clock.
    expect(C.resolvePlan(model, 'Analízame la sesión de hoy', cat)).toEqual({
      ...model,
      scope: 'dates',
      start: cat.today,
      end: cat.today,
      ids: [],
      count: 1,
    });
  });
  it('turns a question about everything into a plan of all', () => {
    expect(C.resolvePlan(model, 'Analiza todos mis tiros', cat)).toEqual({ ...model, scope: 'all', start: '', end: '', ids: [], count: 1 });
  });
  // Each question stops at some gate. A clock time or "compara" blocks the today branch, and "hoy"
  // then blocks the plan of all, as do a weekday or a digit. "tiro" is no records word because
  // only whole words such as "tiros" match.
  it.each([
    ['a time of day', 'Analiza la sesión de hoy a las 10'],
    ['a clock time', 'Analiza la sesión de hoy 10h'],
    ['a comparison', 'Analiza y compara la sesión de hoy'],
    ['a weekday', 'Revisa mis flechas del lunes'],
    ['a date', 'Analiza mis tiros del 3 de marzo'],
    ['no records word', '¿Cuándo tiro mejor?'],
    ['no analysis word', 'Mis flechas de hoy'],
  ])('leaves %s unchanged', (_, q) => {
    // toBe compares identity: an untouched plan comes back as the same object, not as an equal
    // copy.
    expect(C.resolvePlan(model, q, cat)).toBe(model);
  });
  it('never overrides a refusal', () => {
    const refuse = plan({ scope: 'refuse' });
    // The same question turned the other plan into scope 'all' above, so it is the refusal alone
    // that stops the override here.
    expect(C.resolvePlan(refuse, 'Analiza todos mis tiros', cat)).toBe(refuse);
  });
});
