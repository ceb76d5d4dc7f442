/*
 * Exercises the archive statistics with small hand-built shots and sessions, so each expected
 * number can be worked out by hand. `shot` and `at` build the inputs, and `describe` blocks group
 * the cases by the figure they feed: scoring pool, grouping, radar axes, streaks, heatmap, stored
 * identity and lifetime totals. Dates are fixed in March 2026 and passed in as `now`, so the
 * results do not depend on the day of the run. Expected texts such as "9,3" rely on a decimal
 * comma being the active locale's sign.
 */
import { describe, expect, it } from 'vitest';
import { Score } from '../sessions/score';
import {
  arrowStreak,
  bannerValid,
  bestSet,
  breakdown,
  dayKey,
  globalNumbers,
  heatmap,
  initials,
  isRecord,
  performance,
  radarSplit,
  readProfile,
  scorePool,
  sessionsWithShots,
  sharedFormat,
  studioGroupOf,
  studioSetCount,
  studioSetsOf,
  studioSpread,
  trainingStreak,
} from './profile-stats';

const DAY = 86_400_000;
/**
 * With `null` the shot has no `result` at all, which is how an unscored arrow is modelled. `extra`
 * is spread last, so it can add or replace any field.
 */
const shot = (value: string | null, extra: Record<string, unknown> = {}) => ({
  t_ms: Math.random(),
  ...(value === null ? {} : { result: { value } }),
  ...extra,
});
/**
 * Builds a local-time timestamp from a one-based month, at noon unless an hour is given.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const all = (s: unknown[]) => s as never[];

describe('scoring pool and best set', () => {
  it.each([
    ['score marks win', [shot('9', { phase: 'score' }), shot('8', { phase: 'warm' }), shot('7')], ['9']],
    ['without score marks, warm-up is left out', [shot('8', { phase: 'warm' }), shot('7'), shot('6')], ['7', '6']],
    ['candidates never', [shot('9', { candidate: true }), shot('5')], ['5']],
  ])('%s', (_n, shots, values) => {
    // The leading `null` checks that entries that are not objects are dropped rather than read.
    expect(scorePool([null, ...shots]).map((s) => s.result?.value)).toEqual(values);
  });

  it('ties keep the earlier set and positions count unscored sets', () => {
    // Sets 2 and 3 both sum 9 + 1 = 10, and the earlier one must win. Set 1 has no points but
    // still takes position 1, so the winner's index is 2.
    const b = bestSet([shot(null, { set_id: 1 }), shot('9', { set_id: 2 }), shot('9', { set_id: 3 }), shot('1', { set_id: 2 }), shot('1', { set_id: 3 })]);
    expect(b).toMatchObject({ id: '2', index: 2, sum: 10 });
    expect(b!.rows).toHaveLength(2);
    expect(bestSet([shot(null)])).toBeNull();
  });
});

describe('grouping and sets', () => {
  const hit = (value: unknown, x: unknown, y: unknown, extra: Record<string, unknown> = {}) => ({ result: { value, impact: { x, y } }, ...extra });
  // Ten rows mix usable impacts with a candidate, missing or non-numeric coordinates and a `null`
  // entry; four of them yield a point.
  const rows = [
    hit('10', 0.1, 0.2),
    hit(9, -0.3, 0.1),
    hit('M', 0.9, -0.8),
    hit('X', 0.2, 0.2, { candidate: true }),
    hit(null, 0.1, 0.1),
    hit('8', Number.NaN, 0.1),
    hit('7', '0.1', 0.2),
    { result: { value: '9', impact: null } },
    null,
    hit('6', 0, -0.5, { set_id: 2 }),
  ];

  it('counts and measures the same impact points as the score operations', () => {
    const pts = Score.impacts(rows as never);
    const c = Score.groupCenter(pts)!;
    // The distance is computed the long way, over a point list with `Math.hypot`. Rounding may
    // differ from the two-pass version in the last digits, hence the comparison to 12 decimals.
    const mean = pts.reduce((a, p) => a + Math.hypot(p.x - c.x, p.y - c.y), 0) / pts.length;
    const g = studioGroupOf(rows);
    expect(g.n).toBe(pts.length);
    expect(g.n).toBe(4);
    expect(g.spread).toBeCloseTo(mean, 12);
    expect(studioSpread(rows)).toBe(g.spread);
  });

  it('one point is measured from the face centre; none gives no size', () => {
    // A lone point would be at distance 0 from its own centre, so it is measured from the origin
    // instead: the root of 0.09 + 0.16 is 0.5.
    expect(studioGroupOf([hit('9', 0.3, 0.4)])).toEqual({ n: 1, spread: 0.5 });
    expect(studioGroupOf([])).toEqual({ n: 0, spread: null });
    expect(studioSpread(null)).toBeNull();
  });

  it('counts the sets the grouping of sets finds', () => {
    // `1` and `'1'` are one set, the shot without an id forms its own, and the candidate and
    // `null` are dropped. With set 3 that makes three.
    const shots = [{ set_id: 1 }, { set_id: '1' }, {}, { set_id: 2, candidate: true }, { set_id: 3 }, null];
    expect(studioSetCount(shots)).toBe(studioSetsOf(shots).length);
    expect(studioSetCount(shots)).toBe(3);
  });
});

describe('shared format', () => {
  // A scored session with no recognised format still counts as a kind of its own, so it breaks
  // agreement with a `wa` session instead of being ignored.
  const wa = (v = '9') => ({ id: 1, mode: 'Outdoor', scoreFormat: 'wa', shots: [shot(v)] });
  it.each([
    ['two in wa', [wa(), wa()], 'wa'],
    ['wa and one without a format', [wa(), { id: 2, mode: 'Libre', shots: [shot('9')] }], null],
    ['only without a format', [{ id: 2, mode: 'Libre', shots: [shot('9')] }], null],
    ['unscored sessions do not count', [wa(), { id: 3, mode: 'Indoor', shots: [shot(null)] }], 'wa'],
  ])('%s', (_n, sessions, want) => expect(sharedFormat(sessions)).toBe(want));
});

describe('performance axes', () => {
  it('seven scored arrows are too few; eight summing 74 give 81.25 and "9,3"', () => {
    // Points and centre need eight scored arrows, so seven must print a dash.
    const seven = performance([{ id: 1, shots: Array.from({ length: 7 }, () => shot('9')) }]);
    expect(seven.map((a) => a.text).slice(0, 2)).toEqual(['–', '–']);
    const vals = ['10', '10', '9', '9', '9', '9', '9', '9'];
    const p = performance([{ id: 1, shots: vals.map((v) => shot(v)) }]);
    expect(p.map((a) => a.id)).toEqual(['points', 'center', 'group', 'stability', 'steady']);
    // 74 / 8 = 9.25, and (9.25 - 6) / 4 gives 81.25. The text rounds 9.25 up to 9,3, while two
    // tens among eight arrows make the centre 25%.
    expect(p[0]).toMatchObject({ value: 81.25, text: '9,3', thin: false, n: 8 });
    expect(p[1]).toMatchObject({ value: 25, text: '25%' });
  });

  it('eight impacts at one point: spread 0, group clamped to 100', () => {
    // All points coincide with their centre, so the formula gives 100 - ((0 - 1) / 5) * 100 = 120
    // before clamping.
    const p = performance([{ id: 1, shots: Array.from({ length: 8 }, () => ({ result: { value: '8', impact: { x: 0.5, y: 0.25 } } })) }]);
    expect(p[2]).toMatchObject({ raw: 0, value: 100, text: '0,0 cm' });
  });

  it('steady needs three set averages; stability reads aim scores', () => {
    // Each set averages 8 in points and 80 in aim score, so the averages have no deviation between
    // sets.
    const sets = (k: number) => Array.from({ length: k }, (_, i) => [shot('9', { set_id: i, aim_score: 70 }), shot('7', { set_id: i, aim_score: 90 })]).flat();
    // Both halves reuse set ids 0 and 1 inside one session, so they merge into two sets and give
    // two averages, one short of the minimum.
    expect(performance([{ id: 1, shots: [...sets(2), ...sets(2)] }])[4].thin).toBe(true);
    const three = performance([{ id: 1, shots: sets(3) }]);
    expect(three[4]).toMatchObject({ value: 100, text: '±0,0' });
    // Four sets are used because they bring eight aim scores, the least the stability axis
    // accepts; three sets would bring six.
    expect(performance([{ id: 1, shots: sets(4) }])[3]).toMatchObject({ value: 80, text: '80' });
  });

  it('the cut is 7 days before the newest session with shots', () => {
    const newest = at(2026, 3, 20);
    // The empty session 30 days later must not move the cut. If it did, both shooting days would
    // fall into `before`.
    const split = radarSplit([
      { id: newest - 8 * DAY, shots: Array.from({ length: 8 }, () => shot('10')) },
      { id: newest, shots: Array.from({ length: 8 }, () => shot('8')) },
      { id: newest + 30 * DAY, shots: [] },
    ]);
    expect(split.now[0].text).toBe('8,0');
    expect(split.before[0].text).toBe('10,0');
  });
});

describe('arrow streak', () => {
  // In the first row the 9 ends a run of two, and the next run of three starts at index 3. The
  // second row has two equal runs, and the first keeps the title, so `start` stays 0.
  it.each([
    [['X', '10', '9', '11', 'X', 'X'], { best: 3, current: 3, start: 3, values: ['11', 'X', 'X'] }],
    [['X', 'X', '9', 'X', 'X'], { best: 2, current: 2, start: 0, values: ['X', 'X'] }],
    [['9', 'M'], { best: 0, current: 0, start: -1, from: 0, to: 0 }],
  ])('%j', (values, want) => expect(arrowStreak(values.map((v) => shot(v)))).toMatchObject(want));

  it('skips unrecognised values and numbers the sets', () => {
    // The empty value is skipped without ending the run, so 10 and X make two. Set 5 gets number 1
    // and keeps it when it returns after set 7.
    const s = arrowStreak([shot('10', { set_id: 5 }), shot(''), shot('X', { set_id: 7 }), shot('M', { set_id: 5 })]);
    expect(s.seq.map((a) => a.set)).toEqual([1, 2, 1]);
    expect(s).toMatchObject({ best: 2, from: 1, to: 2 });
  });
});

describe('training streak and heatmap (weeks run Monday to Sunday)', () => {
  // Thursday 19 March 2026.
  const now = at(2026, 3, 19, 18);
  const day = (d: number, n: number) => ({ id: at(2026, 3, d, 10), shots: Array.from({ length: n }, () => shot('9')) });

  it('three trained days before an idle today', () => {
    const t = trainingStreak([day(16, 2), day(17, 1), day(18, 5)], now);
    expect(t).toMatchObject({ current: 3, best: 3, trained: 3 });
    const last = t.week[6]!;
    expect(last).toMatchObject({ today: true, run: false, dow: 3 });
    // The seven days end on Thursday the 19th, so indexes 3 to 5 are Monday the 16th to Wednesday
    // the 18th.
    expect(t.week.slice(3, 6).map((c) => [c.run, c.n])).toEqual([[true, 2], [true, 1], [true, 5]]);
    expect(t.weeks[3]![0]).toMatchObject({ dow: 0, day: t.week[3]!.day });
    // `weeks` holds whole calendar weeks, so the current one runs on to Sunday the 22nd, past
    // today.
    expect(t.weeks[3]![6]!.future).toBe(true);
    expect(t.two).toHaveLength(14);
    expect(trainingStreak([], NaN)).toEqual({ current: 0, best: 0, week: [], two: [], weeks: [], trained: 0 });
  });

  it('cells by column and row, levels, future days empty', () => {
    // Arrow counts sit on both sides of the level limits, such as 11 and 12. The session on the
    // 20th lies in the future, and the candidate on the 19th must leave that day at one arrow.
    const h = heatmap([day(2, 12), day(3, 11), day(9, 60), day(10, 30), day(19, 1), day(20, 40), { id: at(2026, 3, 19, 8), shots: [shot('9', { candidate: true })] }], now, 12);
    expect(h.cells).toHaveLength(84);
    const cell = (d: number) => h.cells.find((c) => c.day === h.today + (d - 19))!;
    expect([cell(2).level, cell(3).level, cell(9).level, cell(10).level, cell(19).n]).toEqual([2, 1, 4, 3, 1]);
    expect(cell(20)).toMatchObject({ future: true, n: 0, level: 0 });
    // The last column is the current week: Monday 16 March in row 0.
    expect(cell(16)).toMatchObject({ w: 11, r: 0 });
    expect(cell(2)).toMatchObject({ w: 9, r: 0 });
    expect(cell(8)).toMatchObject({ w: 9, r: 6 });
    // Twelve columns put the first Monday 11 weeks, or 77 days, before the current one.
    expect(h.start).toBe(cell(16).day - 77);
    expect(heatmap([], 'x')).toEqual({ weeks: 18, start: 0, today: 0, cells: [] });
    expect(heatmap([], now).cells).toHaveLength(126);
  });
});

describe('identity record', () => {
  it('applies the limits on reading', () => {
    const rec = readProfile(JSON.stringify({ name: 'n'.repeat(40), club: 7, photo: 'p'.repeat(300_000), banner: 'data:image/gif;base64,AAAA' }));
    // The 40-letter name is cut to 32 and the numeric club becomes text. The photo is not a data
    // URL and also reaches the length limit, and a GIF banner falls back to the default.
    expect(rec).toEqual({ name: 'n'.repeat(32), club: '7', photo: '', banner: 'campo' });
    expect(readProfile('[1]')).toEqual({ name: '', club: '', photo: '', banner: 'campo' });
    expect(readProfile('{oops')).toEqual({ name: '', club: '', photo: '', banner: 'campo' });
  });

  it.each([
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/AAAA', 'data:image/jpeg;base64,/9j/AAAA'],
    ['markup', '<img src=x onerror=alert(1)>', ''],
    ['a network address', 'https://example.com/me.jpg', ''],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['a data URL with a tail', 'data:image/png;base64,AAAA" onload="x', ''],
  ])('keeps an avatar only as an image data URL: %s', (_name, photo, kept) => {
    expect(readProfile(JSON.stringify({ photo })).photo).toBe(kept);
  });

  it.each([
    ['none', 'none', true],
    ['a preset', 'visor', true],
    ['png data', 'data:image/png;base64,iVBORw0K+/=', true],
    ['markup after data', 'data:image/png;base64,AAA"><img', false],
    ['svg data', 'data:image/svg+xml;base64,AAAA', false],
    ['oversized data', 'data:image/jpeg;base64,' + 'A'.repeat(600_000), false],
  ])('banner: %s', (_n, v, ok) => expect(bannerValid(v)).toBe(ok));

  it('initials of the first two words', () => {
    expect(initials('  ana   maría  de  luz ')).toBe('AM');
    expect(initials('   ')).toBe('');
  });
});

describe('global numbers and module extras', () => {
  const keep = (s: unknown[]) => s as never;
  it('empty archive: dashes and X', () => {
    expect(globalNumbers([], keep)).toEqual([
      { label: 'Flechas', value: '–' },
      { label: 'Sesiones', value: '–' },
      { label: 'Media', value: '–' },
      { label: 'X', value: '–' },
    ]);
  });

  it('counts the archive; wa and vegas together show X', () => {
    const archive = [
      { id: 2, mode: 'Outdoor', scoreFormat: 'wa', shots: [shot('9'), shot('X'), shot('8', { candidate: true })] },
      { id: 1, mode: 'Indoor', scoreFormat: 'vegas', shots: [shot('X'), shot(null)] },
      { id: 3, shots: [] },
    ];
    // Sessions 2 and 1 hold two counted arrows each, and session 3 has none. The average is (9 +
    // 10 + 10) / 3, shown as 9,7.
    expect(globalNumbers(archive, keep).map((c) => c.label + ':' + c.value)).toEqual(['Flechas:4', 'Sesiones:2', 'Media:9,7', 'X:2']);
    expect(globalNumbers([archive[0]], keep)[3]).toEqual({ label: '9', value: '1' });
    const onlyScore = (s: { phase?: unknown }[]) => s.filter((x) => x.phase === 'score') as never;
    // No shot is marked `score`, so this filter empties every session and all four values become
    // dashes.
    expect(globalNumbers(archive, onlyScore).map((c) => c.value)).toEqual(['–', '–', '–', '–']);
    expect(sessionsWithShots(archive).map((s) => s.id)).toEqual([1, 2]);
  });

  it('breakdown, record and day key', () => {
    // The 5 has no place in the printed list and `?` is not a known mark, so both vanish from the
    // text.
    expect(breakdown(all([shot('X'), shot('X'), shot('10'), shot('5'), shot('M'), shot('?')]))).toBe('2 X · 1×10 · 1 M');
    expect(isRecord(300, [{ shots: [shot('10')] }])).toBe(true);
    expect(isRecord(null, [])).toBe(false);
    expect(isRecord(5, [{ shots: [shot('10')] }])).toBe(false);
    expect(dayKey(at(2026, 3, 9))).toBe('2026-3-9');
    expect(dayKey(NaN)).toBe('');
  });
});
