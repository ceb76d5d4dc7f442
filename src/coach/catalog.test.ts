/*
 * Checks the coach agent's statistics, session selection and catalog against hand-worked results.
 * Small builders make shots and sessions, whose ids are start times in milliseconds; local picks
 * the sessions worth listing, current finds the one in progress, and catalog turns both into
 * numbered entries that carry an overview. Statistics come as tuples of count, mean, deviation,
 * minimum and maximum. The clock is set for the whole suite, and expected days count from 10 March
 * 2025.
 */
import { describe, expect, it } from 'vitest';
import type { Session, Shot } from '../sessions/types';
import { COACH_NOW as NOW, atCoachNow } from '../test/coach-archive';
import { CoachAgent as C } from './coach-agent';

/**
 * No usable values gives a count of 0 and nulls, so missing data can't be mistaken for a measured
 * zero.
 */
const EMPTY = [0, null, null, null, null];
/**
 * Months count from 1 here, so at(2025, 3, 1) is 1 March. The time is local, which keeps
 * expectations such as '08:05' true in any time zone.
 */
const at = (y: number, mo: number, d: number, h = 10, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * The counter runs on across tests and gives shots distinct times unless extra sets t_ms, so
 * expectations shouldn't rest on its absolute value.
 */
let nextT = 1;
const shot = (extra: Partial<Shot> = {}): Shot => ({ t_ms: nextT++, ...extra });
const arrows = (n: number, extra: (i: number) => Partial<Shot> = () => ({})) =>
  Array.from({ length: n }, (_, i) => shot(extra(i)));
/**
 * Sessions are finished unless extra says otherwise; a test that needs a current session must
 * override that. The cast lets deliberately broken shots through.
 */
const session = (id: number, shots: unknown[], extra: Partial<Session> = {}): Session =>
  ({ id, sensorId: null, shots, ends: [], lastEvent: -1, finished: true, ...extra }) as Session;

atCoachNow();

describe('columns and tables', () => {
  it('lists the 131 column names in their fixed places', () => {
    const cols = C.columns();
    expect(cols).toHaveLength(131);
    expect(cols.slice(0, 10)).toEqual(['id', 'end', 'stability', 'hold_s', 'wobble_deg', 'points', 'x', 'y', 'elapsed_s', 'manual']);
    // The positions add up: 10 leading columns, 11 scalars from peak_mg to metric, then five
    // statistics for each of 22 signals, so 21 + 110 = 131.
    expect([cols[10], cols[20], cols[21], cols[25], cols[26], cols[130]]).toEqual([
      'peak_mg',
      'metric',
      'yaw_c.n',
      'yaw_c.max',
      'yaw_deg.n',
      'window.mag_post.max',
    ]);
    expect(C.scalars).toHaveLength(11);
    expect(C.signals).toHaveLength(22);
    expect(C.overviewKeys).toHaveLength(9);
  });
});

describe('signal (statistics tuple)', () => {
  // The deviation divides by the count: for 1 to 4 the squares sum to 5, and √(5/4) is 1.118,
  // where dividing by 3 would give 1.291. A value of exactly 1e12 stays and larger magnitudes drop
  // out. Across north, 359 and 1 come out as offsets 0 and 2 from the first reading, hence mean 1
  // rather than 180.
  it.each([
    ['a population sd', [1, 2, 3, 4], false, [4, 2.5, 1.118, 1, 4]],
    ['no list', 'x', false, EMPTY],
    ['an empty list', [], false, EMPTY],
    ['an empty yaw list', [], true, EMPTY],
    ['nothing usable', ['1', NaN, null, Infinity], false, EMPTY],
    ['the magnitude limit', [1e12, 1e12 + 1, -2e12, '5'], false, [1, 1e12, 0, 1e12, 1e12]],
    ['a yaw crossing north', [359, 1], true, [2, 1, 1, 0, 2]],
    ['a rounded single value', [0.12345], false, [1, 0.123, 0, 0.123, 0.123]],
  ])('%s', (_, values, angular, want) => {
    expect(C.signal(values, angular as boolean)).toEqual(want);
  });

  // The minimum and maximum both round to 0.087, so a mean of 0.086 would lie outside its own
  // range.
  it('keeps the mean between min and max when the sum drifts', () => {
    // 3 × 0.0865 sums to slightly less: the raw mean would round to 0.086
    expect(C.signal([0.0865, 0.0865, 0.0865])).toEqual([3, 0.087, 0, 0.087, 0.087]);
  });
});

describe('validMark and scoreCounts', () => {
  // 'constructor' is a property every plain object inherits, so a format lookup has to look at own
  // keys. Marks must be text: the number 10 is refused although '10' is valid.
  it.each([
    ['pad', 'X', true],
    ['pad', '11', true],
    ['pad', '12', false],
    ['wa', 'X', false],
    ['wa', '10', true],
    ['vegas', 'X', true],
    ['lancaster', '11', true],
    ['ifaa', '6', false],
    ['ifaa-field', '3', true],
    ['constructor', 'M', false],
    ['pad', 10, false],
    [null, 'X', false],
  ])('validMark(%s, %s) is %s', (format, mark, want) => {
    expect(C.validMark(format, mark)).toBe(want);
  });

  it('counts marks per format in order of first sight', () => {
    // With no format recorded, Indoor falls back to vegas. The numeric 10 is counted as '10',
    // while the candidate, the unknown 'Q' and the shot without a result add nothing.
    const s = session(1, [
      shot({ result: { value: '9' } }),
      shot({ result: { value: 'X', format: 'wa' } }), // not a WA value: the pad
      shot({ result: { value: '9' } }),
      shot({ result: { value: 10 as unknown as string } }),
      shot({ result: { value: '9' }, candidate: true }),
      shot({ result: { value: 'Q' } }),
      shot(),
    ], { mode: 'Indoor' });
    expect(C.scoreCounts(s)).toEqual([
      { format: 'vegas', marks: { '9': 2, '10': 1 } },
      { format: 'pad', marks: { X: 1 } },
    ]);
    expect(C.scoreCounts(null)).toEqual([]);
  });
});

describe('overview', () => {
  // Each value becomes one arrow's stability, null meaning unmeasured. The first three arrows form
  // end 1 and the rest end 2; all hold for 2 s and score 8.
  const stab = (values: (number | null)[]) =>
    session(1, values.map((v, i) => shot({ aim_score: v as number, set_id: i < 3 ? 1 : 2, draw_ms: 2000, result: { value: '8' } })));

  it('sums arrows per end and counts manual arrows', () => {
    const s = session(1, [shot({ set_id: 5 }), shot({ set_id: 5, manual: true }), shot({ set_id: 6 }), shot({ set_id: 5 })]);
    const o = C.overview(s);
    // Arrows are grouped by set_id, not by runs: the last arrow rejoins end 5 after end 6 has
    // begun. The manual one counts towards its end too.
    expect(o.ends).toEqual([3, 1]);
    expect(o.manual).toBe(1);
  });

  it('gives each measured arrow once, least stable first, when there are fewer than six', () => {
    const o = C.overview(stab([50, 20, null, 70, 10]));
    // Sorted, the four measured arrows are 10, 20, 50 and 70. Taking three from both ends would
    // repeat 20 and 50.
    expect(o.examples.map((e) => e[0])).toEqual([5, 2, 1, 4]);
    // The fields follow the first eight column names: arrow 5, end 2, stability 10, hold 2 s, no
    // wobble, 8 points, no x or y.
    expect(o.examples[0]).toEqual([5, 2, 10, 2, null, 8, null, null]);
  });

  it('takes the three least and three most stable of seven, sending stability as stored', () => {
    const o = C.overview(stab([50.12345, 20, 30, 70, 10, 60, 40]));
    // The middle value, 40, is left out. 50.12345 keeps its decimals, unlike the statistics, which
    // are rounded to three.
    expect(o.examples.map((e) => e[2])).toEqual([10, 20, 30, 50.12345, 60, 70]);
  });

  it('keeps arrow order between equal stabilities', () => {
    // Arrow 3 comes first with 1; the tied fives then stay in the order 1, 2, 4.
    expect(C.overview(stab([5, 5, 1, 5])).examples.map((e) => e[0])).toEqual([3, 1, 2, 4]);
  });

  it('splits thirds by whole arrows', () => {
    expect(C.overview(stab([1, 2])).thirds).toBeNull();
    const three = C.overview(stab([1, 2, 3])).thirds!;
    expect(three.first.stability).toEqual([1, 1, 0, 1, 1]);
    expect(three.last.stability).toEqual([1, 3, 0, 3, 3]);
    // A third of seven is two whole arrows: 1 and 2 against 6 and 7, with 3 to 5 in neither part.
    const seven = C.overview(stab([1, 2, 3, 4, 5, 6, 7])).thirds!;
    expect(seven.first.stability).toEqual([2, 1.5, 0.5, 1, 2]);
    expect(seven.last.points).toEqual([2, 8, 0, 8, 8]);
    expect(Object.keys(seven.first)).toEqual(['stability', 'hold_s', 'wobble_deg', 'points']);
  });

  it('takes the three scalars as stored, none for a manual arrow', () => {
    const s = session(1, [shot({ peak_mg: 100, settle_ms: 300 }), shot({ peak_mg: 200, instab_mg: 'x' as unknown as number }), shot({ manual: true, peak_mg: 900 })]);
    const o = C.overview(s);
    // The manual arrow's 900 is left out, so the mean is that of 100 and 200.
    expect(o.stats.peak_mg).toEqual([2, 150, 50, 100, 200]);
    expect(o.stats.instab_mg).toEqual(EMPTY);
    expect(o.stats.settle_ms).toEqual([1, 300, 0, 300, 300]);
    expect(Object.keys(o.stats)).toEqual([...C.overviewKeys]);
  });

  // The second argument marks the session as mixed. Examples go as well, since they are ranked by
  // stability.
  it('drops the sensor measures of a mixed session but keeps points', () => {
    const o = C.overview(stab([10, 20, 30]), true);
    expect(o.stats.stability).toEqual(EMPTY);
    expect(o.stats.hold_s).toEqual(EMPTY);
    expect(o.stats.points).toEqual([3, 8, 0, 8, 8]);
    expect(o.examples).toEqual([]);
  });

  it('gives empty tuples for a session of no arrows', () => {
    const o = C.overview(session(1, []));
    expect(o).toEqual({
      stats: Object.fromEntries(C.overviewKeys.map((k) => [k, EMPTY])),
      ends: [],
      manual: 0,
      thirds: null,
      examples: [],
    });
    expect(C.overview(null).ends).toEqual([]);
  });
});

describe('current and local', () => {
  const old = session(at(2025, 3, 1), arrows(2));
  const liveOld = session(at(2025, 3, 2), arrows(1), { live: true, finished: false });

  it('prefers the newest live unfinished session of the list', () => {
    const page = session(at(2025, 3, 9), [], { live: true, finished: false });
    // The listed live session wins even though the page session is a week newer.
    expect(C.current([old, liveOld], page)?.id).toBe(liveOld.id);
  });

  it('otherwise takes the page session unless finished or not live', () => {
    // Neither finished nor live is set here, and the session still counts as current; it takes an
    // explicit finished: true or live: false to rule it out.
    const page = session(at(2025, 3, 9), [], { finished: undefined });
    expect(C.current([old], page)).toBe(page);
    expect(C.current([old], { ...page, finished: true })).toBeNull();
    expect(C.current([old], { ...page, live: false })).toBeNull();
    expect(C.current([old], null)).toBeNull();
    // the list's copy wins over the one passed in
    const listed = { ...old, finished: false };
    // The copy passed in says finished, yet the unfinished record with the same id is returned, as
    // the very same object.
    expect(C.current([listed], { ...old })).toBe(listed);
  });

  it('appends a live session missing from the archive, sorted by id, even with no arrow', () => {
    const page = session(at(2025, 3, 10, 9), [], { live: true, finished: false });
    const between = session(at(2025, 3, 5), arrows(1));
    const list = C.local([between, old], page);
    expect(list.map((s) => s.id)).toEqual([old.id, between.id, page.id]);
    // The appended session is a copy, equal to the page's object but not the same one.
    expect(list[2]).not.toBe(page);
    expect(list[2]).toEqual(page);
  });

  it('leaves out sessions without a counted arrow and broken records', () => {
    const onlyCandidates = session(at(2025, 3, 3), [shot({ candidate: true }), null]);
    // An id must be a number that makes a date: 1e20 is beyond the range of Date, and NaN is no
    // date at all. The last record has a good id but no shots.
    const list = C.local(
      [old, onlyCandidates, null, 7, { id: 'x', shots: [shot()] }, session(1e20, arrows(1)), session(NaN, arrows(1)), { id: at(2025, 3, 4) }] as unknown as Session[],
      null,
    );
    expect(list.map((s) => s.id)).toEqual([old.id]);
    expect(C.local('nope' as unknown as Session[], null)).toEqual([]);
  });
});

describe('catalog', () => {
  it('writes the entry fields of each session, oldest first', () => {
    // The spaces are trimmed before the cut to 2000; cutting first would leave 1998 letters.
    const notes = '  ' + 'a'.repeat(2500) + '  ';
    const s1 = session(at(2025, 3, 9, 8, 5), arrows(3, (i) => ({ set_id: i < 2 ? 1 : 2, result: { value: '9' } })), {
      mode: 'Indoor',
      notes,
    });
    const s2 = session(at(2025, 3, 11, 21, 30), arrows(1), { mode: 'campo', notes: 42 as unknown as string });
    const s0 = session(at(2025, 1, 10), arrows(1), { mode: 'Outdoor', notes: '  bien ' });
    const cat = C.catalog([s2, s1, s0], null);
    expect(cat.today).toBe('2025-03-10');
    const [e0, e1, e2] = cat.sessions;
    expect(Object.keys(e1!)).toEqual(['id', 'day', 'time', 'ago', 'current', 'arrows', 'mode', 'group', 'notes', 'scores', 'overview']);
    // From 10 January to 10 March is 21 + 28 + 10 = 59 days. A session dated tomorrow gives -1,
    // and the unknown mode 'campo' becomes Libre.
    expect([e0!.id, e0!.day, e0!.ago, e0!.mode, e0!.notes]).toEqual([1, '2025-01-10', 59, 'Outdoor', 'bien']);
    expect([e1!.id, e1!.day, e1!.time, e1!.ago, e1!.arrows, e1!.mode]).toEqual([2, '2025-03-09', '08:05', 1, 3, 'Indoor']);
    expect(e1!.notes).toBe('a'.repeat(2000));
    expect(e1!.scores).toEqual([{ format: 'vegas', marks: { '9': 3 } }]);
    expect(e1!.overview!.ends).toEqual([2, 1]);
    expect([e2!.id, e2!.time, e2!.ago, e2!.mode, e2!.notes, e2!.current]).toEqual([3, '21:30', -1, 'Libre', '', false]);
  });

  it('makes the live page session the current entry even with no arrow', () => {
    const page = session(at(2025, 3, 10, 11), [], { live: true, finished: false });
    const cat = C.catalog([session(at(2025, 3, 1), arrows(1))], page);
    const e = cat.sessions[1]!;
    expect([e.id, e.current, e.arrows, e.scores, e.ago]).toEqual([2, true, 0, [], 0]);
    expect(e.overview).toEqual(C.overview(page));
    expect(cat.sessions[0]!.current).toBe(false);
  });

  it('marks no entry current when the page session is finished', () => {
    const page = session(at(2025, 3, 10, 11), arrows(1), { finished: true });
    expect(C.catalog([session(at(2025, 3, 1), arrows(1))], page).sessions.map((e) => e.current)).toEqual([false, false]);
  });

  it('numbers comparison groups; a mixed session gets 0 and still takes a number', () => {
    const gear = { mode: 'Indoor', bow: 'Hoyt', arrows: 'X10' };
    const v = (metric: number) => ({ metric });
    const cat = C.catalog(
      [
        session(at(2025, 3, 1), arrows(2, () => v(2)), gear),
        session(at(2025, 3, 2), [shot(v(1)), shot(v(2))], gear),
        session(at(2025, 3, 3), arrows(1), { ...gear, bow: '', profile: 'Hoyt', metric: 2 }), // same key as the first
        session(at(2025, 3, 4), [shot(v(1)), shot({ metric: 2, manual: true })], gear), // manual arrows don't mix
        session(at(2025, 3, 5), arrows(1, () => v(0)), gear), // 0 falls through to 1
      ],
      null,
    );
    // An empty bow falls back to the profile, so the third session joins group 1. The mixed one
    // uses up number 2 while showing 0, which is why the next group is 3; the fifth session joins
    // it with metric 1.
    expect(cat.sessions.map((e) => e.group)).toEqual([1, 0, 1, 3, 3]);
    const mixed = cat.sessions[1]!.overview!;
    expect(mixed.stats.stability).toEqual(EMPTY);
  });

  it('takes the group format from the score format when nothing is recorded', () => {
    const cat = C.catalog(
      [
        session(at(2025, 3, 1), arrows(1), { mode: 'Indoor' }), // vegas by default
        session(at(2025, 3, 2), arrows(1, () => ({ result: { value: 'X' } })), { mode: 'Indoor' }),
        session(at(2025, 3, 3), arrows(1), { mode: 'Libre' }), // pad
        session(at(2025, 3, 4), arrows(1, () => ({ result: { value: '7' } })), { mode: 'Libre' }),
      ],
      null,
    );
    // An unscored session takes its mode's default format, so it shares a group with a scored one
    // of that mode.
    expect(cat.sessions.map((e) => e.group)).toEqual([1, 1, 2, 2]);
  });

  it('cuts notes without splitting a character', () => {
    // The emoji takes two UTF-16 units, at positions 2000 and 2001. A plain cut at 2000 would keep
    // half of it, so the whole character goes.
    const notes = 'a'.repeat(1999) + '🎯' + 'b';
    const cat = C.catalog([session(at(2025, 3, 1), arrows(1), { notes })], null);
    expect(cat.sessions[0]!.notes).toBe('a'.repeat(1999));
  });

  it('survives broken arrows and values', () => {
    const bad = session(at(2025, 3, 1), [
      { t_ms: 1, aim_score: NaN, draw_ms: 'x', result: 'x', trace_t: [NaN], yaw_c: 'x', window: 5, mag_b: [1, 2] },
      { t_ms: 2, result: { value: 8, impact: 'x' }, peak_mg: Infinity },
      { t_ms: 3, result: null, set_id: { a: 1 } },
    ]);
    const cat = C.catalog([bad], null);
    const e = cat.sessions[0]!;
    expect(e.arrows).toBe(3);
    expect(e.scores).toEqual([{ format: 'pad', marks: { '8': 1 } }]);
    expect(e.overview!.stats.points).toEqual([1, 8, 0, 8, 8]);
    // The two arrows without a set_id share one end, and the object used as a set_id makes
    // another.
    expect(e.overview!.ends).toEqual([2, 1]);
    // JSON turns NaN and Infinity into null, so the round trip would differ if either had reached
    // the catalog.
    expect(JSON.parse(JSON.stringify(cat))).toEqual(cat);
  });

  it('is reproduced exactly from its own working list and current session', () => {
    const page = session(at(2025, 3, 10, 11), arrows(2), { live: true, finished: false });
    const archive = [session(at(2025, 3, 1), arrows(1)), session(at(2025, 2, 1), [shot({ candidate: true })])];
    const list = C.local(archive, page);
    const cur = C.current(list, page);
    // Entry ids are positions in the list, so both routes must select the same sessions in the
    // same order or the numbering would shift. The candidate-only session is dropped either way.
    expect(C.catalog(list, cur)).toEqual(C.catalog(archive, page));
    expect(C.local(list, cur)).toEqual(list);
  });
});
