/*
 * Checks the calculations behind the session comparison without any page: number texts, summaries
 * and rows, set series, the choice of a pair, and the degree paths. Small builders make shots and
 * sessions holding just the fields a case needs, and the results are compared with values worked
 * out by hand. The language is the one state shared between tests, and it is set back to Spanish
 * after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Compare, type CompareSession } from './compare';
import { I18n } from '../shell/i18n';
import type { Shot } from '../sessions/types';

// Several tests switch to English and do not switch back. Without this, later ones expecting a
// decimal comma or Spanish words would depend on the order of running.
afterEach(() => I18n.use('es'));

/**
 * The cast lets a case pass fields of the wrong type or leave out required ones, which the tests
 * for malformed data need.
 */
const arrow = (extra: Partial<Shot> & Record<string, unknown> = {}): Shot => ({ t_ms: 0, ...extra }) as Shot;
const scored = (value: string, extra: Record<string, unknown> = {}): Shot => arrow({ result: { value }, ...extra });
const session = (id: number, shots: Shot[], extra: Record<string, unknown> = {}): CompareSession =>
  ({ id, shots, ...extra }) as CompareSession;

/** A shot with a compass trace: 41 samples, 50 ms apart, the last at the release. */
function compassShot(shift = 0, extra: Record<string, unknown> = {}): Shot {
  // Runs from -2000 to -2000 + 40 × 50 = 0, so the release is the last sample. `shift` adds a
  // constant to the heading only.
  const t = Array.from({ length: 41 }, (_, i) => -2000 + i * 50);
  return arrow({
    t_ms: 1,
    yaw_c: t.map((x) => 10 + shift + Math.sin(x / 300) * 2),
    pitch_deg: t.map((x) => Math.cos(x / 400)),
    trace_t: t,
    ...extra,
  });
}

describe('number texts', () => {
  it.each([
    [1.25, 1, '', '1,3'],
    [12, 2, ' ms', '12,00 ms'],
    [3.5, 0, '', '4'],
    [-2.25, 1, '', '-2,2'],
    [-0.04, 1, ' s', '0,0 s'],
    [1.005, 2, '', '1,01'],
    [NaN, 1, ' s', '–'],
    [undefined, 0, '', '–'],
    ['7', 0, '', '–'],
    [Infinity, 0, '', '–'],
  ])('text(%s, %s, %j) is %j', (v, d, suffix, out) => {
    // Halves round upwards, so -2.25 gives "-2,2" and 3.5 gives "4". 1.005 must give "1,01"
    // although 1.005 × 100 falls just below 100.5 in binary. A value rounding to zero loses its
    // minus sign, and whatever is not a finite number becomes a dash without suffix.
    expect(Compare.text(v, d, suffix)).toBe(out);
  });

  it.each([
    [7.2, 7.24, 1, ' s', '0'],
    [7.2, 6.9, 1, ' s', '-0,3 s'],
    [70, 81, 0, '', '+11'],
    [400, 350, 0, ' ms', '-50 ms'],
    [1, 1.25, 1, '', '+0,3'],
    [1, 0.75, 1, '', '-0,2'],
    [null, 5, 0, '', '–'],
    [5, NaN, 0, '', '–'],
  ])('deltaText(%s, %s) is %j', (a, b, d, suffix, out) => {
    // The difference is the second value minus the first, with a plus sign when it grows. A
    // difference that rounds to zero is a bare "0", without sign or unit, and one unusable side
    // makes the whole result a dash.
    expect(Compare.deltaText(a, b, d, suffix)).toBe(out);
  });

  // Numeric text such as '3' is not converted: `round` gives null for it and `mean` skips it, so
  // the five-entry list averages just 1 and 3.
  it('rounds halves towards plus infinity and gives none for what is not a number', () => {
    expect([Compare.round(2.5), Compare.round(-2.5), Compare.round(0.15, 1), Compare.round('3')]).toEqual([3, -2, 0.2, null]);
    expect(Compare.mean([1, '2', null, 3, NaN])).toBe(2);
    expect(Compare.mean([])).toBeNull();
  });

  it('writes the locale decimal sign', () => {
    I18n.use('en');
    expect(Compare.text(7.25, 1, ' s')).toBe('7.3 s');
  });
});

describe('summary and rows', () => {
  // Three real arrows, of which two are scored, and one candidate with values that would show if
  // it were counted: the score would be 29 instead of 19 and the stability 55 instead of 70.
  const left = session(
    1,
    [
      scored('10', { aim_score: 80, draw_ms: 6000, settle_ms: 400 }),
      scored('9', { aim_score: 70, draw_ms: 6000, settle_ms: 500 }),
      arrow({ aim_score: 60 }),
      arrow({ candidate: true, aim_score: 10, result: { value: '10' } }),
    ],
    { mode: 'Outdoor', bow: 'Hoyt', arrows: 'X10' },
  );

  // Each mean has its own divisor: the average is 19 / 2 over scored arrows, the stability 210 / 3
  // over all three, and the settling time 900 / 2 over those that have one.
  it('counts real arrows only and leaves out what is missing', () => {
    expect(Compare.summary(left)).toEqual({
      arrows: 3,
      score: 19,
      avg: 9.5,
      scored: 2,
      aim: 70,
      shot: 7.2,
      settle: 450,
      gear: 'Outdoor · Hoyt · X10',
    });
  });

  // A text as stability and a negative draw time count as missing, just like absent fields. The
  // row order is fixed here too, and the gear tests below rely on it when they read index 6.
  it('shows a dash, never NaN, for sessions without scores, times or stability', () => {
    const bare = session(2, [arrow(), arrow({ aim_score: 'x' as never, draw_ms: -5 })]);
    const r = Compare.rows(left, bare);
    expect(r.map((x) => x.key)).toEqual(['arrows', 'score', 'avg', 'aim', 'shot', 'settle', 'gear']);
    expect(r.map((x) => [x.a, x.b, x.d])).toEqual([
      ['3', '2', '-1'],
      ['19', '–', '–'],
      ['9,5', '–', '–'],
      ['70', '–', '–'],
      ['7,2 s', '–', '–'],
      ['450 ms', '–', '–'],
      ['Outdoor · Hoyt · X10', 'Sin equipo', '–'],
    ]);
    expect(r.flatMap((x) => [x.a, x.b, x.d]).join()).not.toMatch(/NaN|undefined|null/);
  });

  // A truthy `tanda` puts the round name in place of the plain mode, `bow` wins over `profile`,
  // and fields that are empty or not text are dropped. "Sin equipo" appears only when nothing
  // remains.
  it.each([
    [{ mode: 'Indoor', tanda: 1, profile: 'Mi arco' }, 'Tanda indoor · Mi arco'],
    [{ mode: 'Outdoor', tanda: 2 }, 'Tanda aire libre'],
    [{ tanda: true, arrows: 'Carbon' }, 'Tanda · Carbon'],
    [{ mode: 7, bow: { name: 'x' }, arrows: '' }, 'Sin equipo'],
    [{ mode: 'Libre', bow: 'Win', profile: 'ignored' }, 'Libre · Win'],
  ])('gear of %j is %j', (extra, gear) => {
    expect(Compare.summary(session(3, [arrow()], extra)).gear).toBe(gear);
  });

  // The same two sessions are read again after the switch, so the label and the word for equality
  // must be looked up at each call and not stored.
  it('marks equal gear "Igual" in the shown language', () => {
    const a = session(1, [arrow()], { mode: 'Indoor', bow: 'Hoyt', arrows: 'X10' });
    const b = session(2, [arrow()], { mode: 'Indoor', bow: 'Hoyt', arrows: 'X10' });
    expect(Compare.rows(a, b)[6]).toMatchObject({ label: 'Material', d: 'Igual' });
    I18n.use('en');
    expect(Compare.rows(a, b)[6]).toMatchObject({ label: 'Equipment', d: 'Same', a: 'Indoor · Hoyt · X10' });
  });

  // Only a known mount in `profile` is translated. The very same text in `bow` stays as it is, so
  // the field decides as well as the wording.
  it('names the mount the page gives a new session in the shown language; a bow or an unknown mount stays as written', () => {
    const made = session(1, [arrow()], { mode: 'Indoor', profile: 'Recurvo · arco' });
    const named = session(2, [arrow()], { profile: 'Mi soporte' });
    expect([Compare.summary(made).gear, Compare.summary(named).gear]).toEqual(['Indoor · Recurvo · arco', 'Mi soporte']);
    I18n.use('en');
    expect([Compare.summary(made).gear, Compare.summary(named).gear]).toEqual(['Indoor · Recurve · bow', 'Mi soporte']);
    expect(Compare.summary(session(3, [arrow()], { bow: 'Recurvo · arco' })).gear).toBe('Recurvo · arco');
  });

  it('leaves an older session\'s bow in the mount field as the archer wrote it, even when it reads like a table text', () => {
    I18n.use('en');
    expect(Compare.summary(session(4, [arrow()], { profile: 'Compuesto' })).gear).toBe('Compuesto');
  });

  // Entries of `shots` that are no objects are not counted as arrows. The summary keeps its shape
  // with nulls, and the series is an empty list, so callers can loop over it unchecked.
  it('takes any session shape without failing', () => {
    for (const broken of [null, undefined, { id: 1 }, { id: 1, shots: 'x' }, { id: 1, shots: [null, 3, 'a'] }]) {
      expect(Compare.summary(broken as never)).toMatchObject({ arrows: 0, score: null, aim: null });
      expect(Compare.setSeries(broken as never)).toEqual([]);
    }
  });
});

describe('sets and usable sessions', () => {
  // Grouping follows the order of shooting: the last arrow, back in set 1, opens a fourth point
  // instead of joining the first. The candidate is removed before the averages, so set 1 gives (80
  // + 60) / 2 = 70 and (10 + 8) / 2 = 9. An "M" scores 0, which is not the same as no score.
  it('groups runs of equal set ids among real shots', () => {
    const s = session(1, [
      scored('10', { set_id: 1, aim_score: 80 }),
      scored('8', { set_id: 1, aim_score: 60 }),
      arrow({ set_id: 1, candidate: true, aim_score: 0 }),
      arrow({ set_id: 2 }),
      scored('M', { set_id: 3, aim_score: 90 }),
      arrow({ set_id: 1, aim_score: 50 }),
    ]);
    expect(Compare.setSeries(s)).toEqual([
      { aim: 70, score: 9 },
      { aim: null, score: null },
      { aim: 90, score: 0 },
      { aim: 50, score: null },
    ]);
  });

  // Dropped are a candidate-only session, a NaN id, an empty session and an id given as text.
  // Session 6 stays because one real shot beside a candidate is enough.
  it('keeps sessions with a finite id and one real shot', () => {
    const list = [
      session(1, [arrow()]),
      session(2, [arrow({ candidate: true })]),
      session(NaN, [arrow()]),
      session(4, []),
      { id: '5', shots: [arrow()] } as never,
      session(6, [arrow({ candidate: true }), arrow()]),
    ];
    expect(Compare.usable(list).map((s) => s.id)).toEqual([1, 6]);
  });
});

describe('pair choice', () => {
  // Score means are 8 for a, 9.5 for b and 37 / 4 = 9.25 for c; d and e carry stability only. The
  // list runs oldest first, so cases expecting 500 also show that `pick` does its own ordering.
  const a = session(100, [scored('8'), scored('8')], { mode: 'Indoor' });
  const b = session(200, [scored('10'), scored('9')], { mode: 'Indoor', tandas: [{ n: 1, start: 1 }] });
  const c = session(300, [scored('10'), scored('9'), scored('9'), scored('9')], { mode: 'Outdoor' });
  const d = session(400, [arrow({ aim_score: 95 })], { mode: 'Indoor', tanda: 1 });
  const e = session(500, [arrow({ aim_score: 40 })], { mode: 'Outdoor' });
  const all = [a, b, c, d, e];

  it.each([
    ['today', undefined, [500, 400]],
    ['today', 500, [500, 400]],
    ['today', 200, [200, 500]],
    ['today', 999, [500, 400]],
    // best mean first (9.5 > 9.25), then the next one when the best is on the left
    ['score', undefined, [500, 200]],
    ['score', 200, [200, 300]],
    ['aim', undefined, [500, 400]],
    ['aim', 400, [400, 500]],
    // anchor: the left when it carries the round flag, else the newest tanda session; same mode only
    ['tanda', 400, [400, 200]],
    ['tanda', 100, [400, 200]],
    ['nonsense', 300, [300, 500]],
  ])('%s with left %s gives %j', (kind, left, pair) => {
    // A valid left session keeps its side and is never its own partner. A missing or unknown one
    // (999) gives way to the newest, and an unknown kind acts like "today".
    expect(Compare.pick(all, kind, left)).toEqual(pair);
  });

  it('gives no pair when the choice has nothing to offer', () => {
    expect(Compare.pick([a], 'today')).toBeNull();
    // A session holding only a candidate does not count as the second one.
    expect(Compare.pick([a, session(2, [arrow({ candidate: true })])], 'today')).toBeNull();
    // only the left one is scored
    expect(Compare.pick([a, e], 'score', 100)).toBeNull();
    // Neither session has a round, so there is no anchor to start from.
    expect(Compare.pick([a, c], 'tanda')).toBeNull();
    // The anchor is an Indoor round and the only other session is Outdoor.
    expect(Compare.pick([d, c], 'tanda', 400)).toBeNull();
    expect(Compare.pick([a, b], 'aim')).toBeNull();
  });

  // x, y and z all average 9. Totals of 18 put x and z before y, and between those two the newer,
  // 3, wins. Without z, session 1 beats the newer 2, so the total counts before age.
  it('compares scores by mean, then total, then age', () => {
    const x = session(1, [scored('9'), scored('9')]);
    const y = session(2, [scored('9')]);
    const z = session(3, [scored('9'), scored('9')]);
    const left = session(9, [arrow()]);
    expect(Compare.pick([x, y, z, left], 'score', 9)).toEqual([9, 3]);
    expect(Compare.pick([x, y, left], 'score', 9)).toEqual([9, 1]);
  });
});

// From here on, points are [x, y, time] with the time in milliseconds relative to the release.
describe('degree paths', () => {
  it.each([
    ['no heading trace', { yaw_c: [] }],
    ['two samples', { yaw_c: [1, 2], yaw_deg: [] }],
    ['a flat heading', { yaw_c: [5, 5.2, 5.4, 5.5] }],
    ['a sample that is no number', { yaw_c: [1, 'x', 3, 4] }],
  ])('none for %s', (_name, fields) => {
    // Null stands for no path, which the card turns into a caption. The flat case moves by only
    // 0.5 over its samples, and a single bad sample rejects the whole heading.
    expect(Compare.degreePath(compassShot(0, fields))).toBeNull();
  });

  it('cuts the path to the aim phase and anchors it at the aim', () => {
    const p = Compare.degreePath(compassShot())!;
    expect(p.length).toBeGreaterThan(2);
    expect(p.every(([x, y, t]) => Number.isFinite(x) && Number.isFinite(y) && t <= 30)).toBe(true);
    expect(Math.abs(p[p.length - 1]![0])).toBeLessThan(1);
  });

  // The constant 5 disappears when the path is anchored at the aim. The comparison allows for
  // floating-point error, since adding 5 changes the last digits.
  it('uses yaw_deg when yaw_c is empty, and a shifted heading gives the same anchored path', () => {
    const base = Compare.degreePath(compassShot())!;
    const s = compassShot(5);
    const viaDeg = Compare.degreePath(arrow({ ...s, yaw_c: [], yaw_deg: s.yaw_c }))!;
    expect(viaDeg.map((p) => p[0])).toEqual(base.map((p) => expect.closeTo(p[0], 9)));
  });

  // Time 5 lies halfway between 0 and 10, giving [1, 2]. The repeated sample at 10 has no duration
  // and must not lead to a division by zero. Slightly before the start the first point is
  // returned, while 20.1, just past the end, gives null.
  it('samples by linear interpolation, nothing outside the path', () => {
    const path: [number, number, number][] = [
      [0, 0, 0],
      [2, 4, 10],
      [2, 4, 10],
      [4, 0, 20],
    ];
    expect(Compare.sampleAt(path, 5)).toEqual([1, 2]);
    expect(Compare.sampleAt(path, 10)).toEqual([2, 4]);
    expect(Compare.sampleAt(path, 15)).toEqual([3, 2]);
    expect(Compare.sampleAt(path, -0.5)).toEqual([0, 0]);
    expect(Compare.sampleAt(path, -1.5)).toBeNull();
    expect(Compare.sampleAt(path, 20.1)).toBeNull();
    expect(Compare.sampleAt([[1, 1, 5]], 5)).toEqual([1, 1]);
    expect(Compare.sampleAt([], 0)).toBeNull();
  });

  // The second trace is 10 ms later, so the common span begins at the later start and ends at the
  // earlier end, 0. The arrow without a path is left out and does not spoil the mean, and a single
  // path comes back unchanged. Steps are at least 20 ms, with a tiny allowance for rounding.
  it('averages paths over their common span', () => {
    const one = Compare.degreePath(compassShot())!;
    const later = compassShot(0, { trace_t: (compassShot().trace_t as number[]).map((t) => t + 10) });
    const mean = Compare.meanPath([compassShot(), later, arrow()])!;
    expect(mean[0]![2]).toBe(Math.max(one[0]![2], Compare.degreePath(later)![0]![2]));
    expect(mean[mean.length - 1]![2]).toBeCloseTo(0, 6);
    const steps = mean.slice(1).map((p, i) => p[2] - mean[i]![2]);
    expect(steps.every((s) => s >= 20 - 1e-9)).toBe(true);
    expect(Compare.meanPath([compassShot()])).toEqual(one);
    expect(Compare.meanPath([arrow(), arrow()])).toBeNull();
  });

  // The leading candidate is not counted, so "0" is the bare arrow and "1" the one with a compass.
  // An index past the end, negative, fractional or unreadable gives null and never another arrow.
  // The mean equals the only path there is.
  it('picks the arrow by its place among real arrows, or the mean', () => {
    const s = session(1, [arrow({ candidate: true }), arrow(), compassShot()]);
    expect(Compare.arrowPath(s, '0')).toBeNull();
    expect(Compare.arrowPath(s, '1')).toEqual(Compare.degreePath(compassShot()));
    expect(Compare.arrowPath(s, 1)).toEqual(Compare.degreePath(compassShot()));
    for (const bad of ['2', '8', '-1', '1.5', 'x', NaN, null]) expect(Compare.arrowPath(s, bad)).toBeNull();
    expect(Compare.arrowPath(s, 'mean')).toEqual(Compare.degreePath(compassShot()));
    expect(Compare.arrowPath(null, 'mean')).toBeNull();
  });
});
