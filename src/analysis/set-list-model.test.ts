/*
 * Checks the set list from raw shots to the texts, bars and tones of its rows, and to the key,
 * label and totals of each set. Most cases run the shots through the real grouping before the
 * model, so a change in how sets are split can fail here too. The row details and the points text
 * are also tested directly on single shots or small lists.
 */
import { describe, expect, it } from 'vitest';
import { sets } from '../sessions/sets';
import type { Shot } from '../sessions/types';
import { pointsText, rowMeta, setListModel, type SetListOptions } from './set-list-model';

/**
 * Cases that depend on time or order pass their own t_ms; the rest share this one.
 */
const shot = (o: Partial<Shot>): Shot => ({ t_ms: 1000, ...o }) as Shot;
const opts = (o: Partial<SetListOptions> = {}): SetListOptions => ({ sessionId: 1700000000000, format: null, cur: 0, decimal: ',', ...o });

/**
 * Groups and models the same array, so a row's index refers to the shots passed in.
 */
function model(shots: Shot[], o: Partial<SetListOptions> = {}) {
  return setListModel(shots, sets(shots), opts(o));
}

describe('set list rows', () => {
  it('a calibration-only list shows rounded peaks on accent bars scaled to the largest peak', () => {
    // The bar uses the exact peak, 400.4 of 800 or 50.05 percent, while the text is rounded to
    // 400. A missing peak gives a dash and an empty bar.
    const shots = [
      shot({ t_ms: 1, set_id: 1, candidate: true, peak_mg: 400.4 }),
      shot({ t_ms: 2, set_id: 1, candidate: true, peak_mg: 800 }),
      shot({ t_ms: 3, set_id: 1, candidate: true }),
    ];
    const [set] = model(shots);
    expect(set!.label).toBe('Calibración');
    expect(set!.rows.map((r) => [r.value, r.bar, r.barTone, r.numTone, r.mark])).toEqual([
      ['400', 50.05, 'acc', 'txt', null],
      ['800', 100, 'acc', 'txt', null],
      ['–', 0, 'acc', 'txt', null],
    ]);
    expect(set!.rows.map((r) => r.spoken)).toEqual([
      'Calibración, Candidato, 400 mG',
      'Calibración, Candidato, 800 mG',
      'Calibración, Candidato, sin estabilidad',
    ]);
  });

  it('marks appear on every row once any arrow of the list is scored', () => {
    // The switch is list-wide: scoring arrows in set 2 also gives the unscored arrow in set 1 a
    // dot. A numeric result of 9 comes out as text.
    const plain = [shot({ t_ms: 1, set_id: 1, aim_score: 80 }), shot({ t_ms: 2, set_id: 2, aim_score: 75 })];
    expect(model(plain).flatMap((s) => s.rows.map((r) => r.mark))).toEqual([null, null]);

    const scored = [plain[0]!, { ...plain[1]!, result: { value: 'X' } }, shot({ t_ms: 3, set_id: 2, result: { value: 9 as unknown as string } })];
    const rows = model(scored).flatMap((s) => s.rows);
    expect(rows.map((r) => [r.mark, r.hi])).toEqual([
      ['·', false],
      ['X', true],
      ['9', false],
    ]);
    expect(rows[1]!.spoken).toBe('Set 2, Flecha 1, valor X, 75 de estabilidad');
  });

  it.each([
    [85, 'acc', 'acc'],
    [79.5, 'acc', 'acc'],
    [75, 'plain', 'txt'],
    [69.4, 'low', 'txt'],
    [undefined, 'faint', 'txt'],
  ] as [number | undefined, string, string][])('stability %j colours the bar %s and the number %s', (aim, bar, num) => {
    const [row] = model([shot({ set_id: 1, aim_score: aim })])[0]!.rows;
    // 79.5 already takes the accent, yet its bar keeps the unrounded width.
    expect([row!.barTone, row!.numTone]).toEqual([bar, num]);
    expect(row!.bar).toBe(aim === undefined ? 0 : Math.min(100, aim));
  });

  it('spoken summary names the phase; a candidate among arrows says Candidato', () => {
    // The label counts sets instead of repeating the id, so set_id 4 reads "Set 1". The candidate
    // holds position 3 but is not spoken with an arrow number.
    const shots = [
      shot({ t_ms: 1, set_id: 4, aim_score: 90, phase: 'warm' }),
      shot({ t_ms: 2, set_id: 4, aim_score: 71.6, phase: 'score' }),
      shot({ t_ms: 3, set_id: 4, candidate: true }),
    ];
    expect(model(shots)[0]!.rows.map((r) => [r.pos, r.spoken])).toEqual([
      [1, 'Set 1, Flecha 1, Calentamiento, 90 de estabilidad'],
      [2, 'Set 1, Flecha 2, Puntuable, 72 de estabilidad'],
      [3, 'Set 1, Candidato, sin estabilidad'],
    ]);
  });

  it('a shot without a finite t_ms has no time key but keeps its index; the shown one is current', () => {
    const shots = [shot({ t_ms: 5, set_id: 1 }), shot({ t_ms: NaN, set_id: 1 })];
    const rows = model(shots, { cur: 1 })[0]!.rows;
    expect(rows.map((r) => [r.index, r.t, r.current])).toEqual([
      [0, 5, false],
      [1, null, true],
    ]);
  });

  // In the first case both tilt points lie 5 from their centre, and 5 milliradians are 17.2
  // minutes of arc. In the second, yaw strays 0.5 either side of 10.5, and that compass radius is
  // shown although tilt samples exist.
  it.each([
    ['draw and tilt radius', shot({ draw_ms: 3050, tilt_x: [-3, 3], tilt_y: [-4, 4] }), '4,3 s · 17,2 MOA'],
    ['compass radius in degrees', shot({ metric: 4, yaw_deg: [10, 11, 10, 11], pitch_deg: [0, 0, 0, 0], tilt_x: [0], tilt_y: [0] }), '0,5°'],
    ['nothing known', shot({ manual: true }), ''],
  ] as [string, Shot, string][])('row meta: %s', (_n, s, text) => {
    expect(rowMeta(s, ',')).toBe(text);
  });
});

describe('set entries', () => {
  it('keys sets by session and URI-encoded set id, with labels that skip calibration sets', () => {
    // The calibration set uses up no number, so the set with id 7 becomes "Set 1".
    const shots = [
      shot({ t_ms: 1, set_id: 'a b' as unknown as number, candidate: true }),
      shot({ t_ms: 2, set_id: 7, aim_score: 80 }),
      shot({ t_ms: 3, set_id: 8, aim_score: 60 }),
    ];
    const m = model(shots);
    expect(m.map((s) => [s.key, s.sid, s.label])).toEqual([
      ['1700000000000_a%20b', 'a b', 'Calibración'],
      ['1700000000000_7', '7', 'Set 1'],
      ['1700000000000_8', '8', 'Set 2'],
    ]);
    // Without a session the prefix is empty but the underscore stays.
    expect(model(shots, { sessionId: null })[1]!.key).toBe('_7');
  });

  it('a set id that comes back after another set keys each later run apart, the first run as before', () => {
    // Later runs get a # and their count. A literal # inside an id is encoded as %23, so the id
    // "1#2" cannot collide with the second run of id 1.
    const ids = [1, 2, 1, 2, 1, '1#2' as unknown as number];
    const m = model(ids.map((set_id, i) => shot({ t_ms: i, set_id, aim_score: 80 })));
    expect(m.map((s) => [s.key, s.sid])).toEqual([
      ['1700000000000_1', '1'],
      ['1700000000000_2', '2'],
      ['1700000000000_1#2', '1'],
      ['1700000000000_2#2', '2'],
      ['1700000000000_1#3', '1'],
      ['1700000000000_1%232', '1#2'],
    ]);
  });

  // Plain encodeURIComponent throws a URIError on a lone surrogate. The key must still be built,
  // and sid keeps the id unaltered.
  it.each(['\uD800', 'a\uDFFFb', '\uDBFF\uDBFF'])('keys a set id with lone surrogates (%j) without throwing', (id) => {
    const m = model([shot({ t_ms: 1, set_id: id as unknown as number, aim_score: 80 })]);
    expect(m[0]!.key).toMatch(/^1700000000000_/);
    expect(m[0]!.sid).toBe(id);
  });

  it('mini bars: 3 px without a score, else (min(100, s) − 40) / 60 × 22 but never below 3', () => {
    // 70 gives 30 / 60 × 22 = 11. 130 is capped at 100 and so reaches 22, while 10 would come out
    // negative and is raised to 3.
    const shots = [10, 100, 130, undefined, 70].map((a, i) => shot({ t_ms: i, set_id: 1, aim_score: a }));
    expect(model(shots)[0]!.mini.map((b) => +b.height.toFixed(2))).toEqual([3, 22, 22, 3, 11]);
  });

  it('points, mean stability and gear line', () => {
    // The M adds nothing but still counts towards the maximum, hence 10 of 20. The mean of 84 and
    // 77 is 80.5, shown as 81 in the accent tone.
    const shots = [
      shot({ t_ms: 1, set_id: 1, aim_score: 84, result: { value: '10' }, bow: 'Hoyt' }),
      shot({ t_ms: 2, set_id: 1, aim_score: 77, result: { value: 'M' } }),
      shot({ t_ms: 3, set_id: 2, aim_score: 60 }),
    ];
    const m = model(shots, { format: 'wa', gearOf: (s) => String(s.bow ?? '') });
    expect(m.map((s) => [s.points, s.scored, s.mean, s.meanTone, s.gear])).toEqual([
      ['10/20', true, '81', 'acc', 'Hoyt'],
      ['–', false, '60', 'txt', ''],
    ]);
    // Without a gearOf function the gear is null, unlike the empty string for a set whose gear is
    // blank.
    expect(model(shots)[0]!.gear).toBeNull();
  });

  it('pointsText: bare score without a format, dash when nothing is scored', () => {
    // X counts as 10, so X and 9 add up to 19.
    const scored = [shot({ result: { value: 'X' } }), shot({ result: { value: '9' } })];
    expect(pointsText(scored, null)).toEqual({ text: '19', scored: true });
    expect(pointsText([shot({})], 'wa')).toEqual({ text: '–', scored: false });
  });
});
