/*
 * Exercises the scoring rules of `Score` from end to end: a point on the face becomes a mark, the
 * mark is stored on a shot, stored marks are read back as points, and lists of shots become
 * totals, value groups and Spanish sentences. Cases are mainly tables of input and exact output,
 * so a change of wording, rounding or ring limits shows up as a differing literal. The
 * localisation module is not mocked here, which is why the expected texts are Spanish with a
 * decimal comma. Storing changes the shot it is given, so those tests build their own shots and
 * check them in sequence.
 */
import { describe, expect, it } from 'vitest';
import { Score, type ScoreShot, type ValueGroup } from './score';
import type { Shot } from './types';

/**
 * The order matters: the `valueAt` tests use the position in this list as the column of the
 * expected marks. A format added here needs a further mark in each table row. `null` stands for
 * scoring without any format, which is a separate case from "pad".
 */
const FORMATS = ['wa', 'vegas', 'pad', null, 'lancaster', 'ifaa', 'ifaa-field'] as const;

// A point at radius r, off the axes, where `Math.hypot` lands one unit in
// the last place beyond the ring line (0.6 → 0.6000000000000001 and so on).
function onLine(r: number): [number, number] {
  // The angles run in steps of π/400 strictly between 0 and π. The loop leaves out both ends,
  // since there the point would sit on the x axis, where the distance comes out without the
  // rounding error being sought.
  for (let k = 1; k < 400; k++) {
    const a = (k * Math.PI) / 400;
    const x = r * Math.cos(a);
    const y = r * Math.sin(a);
    if (Math.hypot(x, y) > r) return [x, y];
  }
  // Throwing makes the test fail visibly; returning an exact point instead would let it pass
  // without having tried the rounding case.
  throw new Error('no noisy point found');
}

/**
 * `result` comes after the spread, so a result inside `extra` is overridden, while `t_ms` can be
 * replaced. The cast lets numbers and other odd values in, as the host may send them. Arrows share
 * time 0 unless told otherwise, so tests that tell arrows apart by time write their records out by
 * hand.
 */
const arrow = (value: unknown, extra: Partial<Shot> = {}): Shot =>
  ({ t_ms: 0, ...extra, result: value === undefined ? undefined : { value } }) as Shot;

// A ring line belongs to the inner ring: under "wa", 0.2 is still a 10 and 0.2001 is a 9. The same
// point can differ by format: at 0.8 it is a 7 on the "wa" face, a 2 under "ifaa" and a 3 under
// "ifaa-field". Radius 1 is the last scoring line, and anything beyond it is "M".
describe('valueAt', () => {
  // columns: wa, vegas, pad, none, lancaster, ifaa, ifaa-field
  const table: [number, string[]][] = [
    [0, ['10', 'X', 'X', 'X', '11', '5', '5']],
    [0.1, ['10', 'X', 'X', 'X', '11', '5', '5']],
    [0.1001, ['10', '10', '10', '10', '10', '5', '5']],
    [0.2, ['10', '10', '10', '10', '10', '5', '5']],
    [0.2001, ['9', '9', '9', '9', '9', '4', '4']],
    [0.4, ['9', '9', '9', '9', '9', '4', '4']],
    [0.4001, ['8', '8', '8', '8', '8', '3', '4']],
    [0.6, ['8', '8', '8', '8', '8', '3', '4']],
    [0.6001, ['7', '7', '7', '7', '7', '2', '3']],
    [0.8, ['7', '7', '7', '7', '7', '2', '3']],
    [0.8001, ['6', '6', '6', '6', '6', '1', '3']],
    [1, ['6', '6', '6', '6', '6', '1', '3']],
    [1.0001, ['M', 'M', 'M', 'M', 'M', 'M', 'M']],
    [5, ['M', 'M', 'M', 'M', 'M', 'M', 'M']],
  ];

  // On the axes the distance equals r exactly, so these rows test the limits free of rounding. The
  // negative y is labelled "up" because y grows downward on the face. In the first row `-r` is
  // negative zero, which must still score as the centre.
  it.each(table)('at r = %s on the axes', (r, want) => {
    for (const [i, f] of FORMATS.entries()) {
      expect(Score.valueAt(r, 0, f), `${f} right`).toBe(want[i]);
      expect(Score.valueAt(0, -r, f), `${f} up`).toBe(want[i]);
    }
  });

  // The filter keeps the rows that lie exactly on a ring line. Together with the table this bounds
  // the tolerance: it must absorb an error in the last binary place, yet stay under 0.0001, or
  // 0.1001 would turn from 10 into X.
  it.each(table.filter(([r]) => [0.1, 0.2, 0.4, 0.6, 0.8, 1].includes(r)))(
    'a point on the line r = %s scores the inner ring despite rounding in hypot',
    (r, want) => {
      const [x, y] = onLine(r);
      // Checks the precondition of the test: the computed distance really exceeds the line, so a
      // plain `<=` against r would give the outer ring.
      expect(Math.hypot(x, y)).toBeGreaterThan(r);
      for (const [i, f] of FORMATS.entries()) expect(Score.valueAt(x, y, f), String(f)).toBe(want[i]);
    },
  );

  // Texts and null are not converted, though JavaScript arithmetic would read them as 0.1 and 0.
  // The answer is null and not "M", so a broken point cannot be counted as a miss.
  it.each([
    [NaN, 0],
    [0, Infinity],
    ['0.1', 0],
    [undefined, 0],
    [0, null],
  ])('gives none for a point that is not finite numbers (%s, %s)', (x, y) => {
    expect(Score.valueAt(x, y, 'vegas')).toBeNull();
  });
});

describe('place', () => {
  it('pulls a point outside the face in to radius 1.04 on its ray and stores a miss', () => {
    const s: Shot = { t_ms: 1 };
    // The point (0, 2) is scaled by 1.04 / 2, which gives (0, 1.04). The value is "M" because 1.04
    // is still beyond the scoring radius of 1.
    expect(Score.place(s, 0, 2, 'wa')).toBe(true);
    expect(s.result).toEqual({ value: 'M', impact: { x: 0, y: 1.04 }, format: 'wa' });
    const d: Shot = { t_ms: 2 };
    // The point (-3, 4) lies at distance 5, so it is scaled by 1.04 / 5 = 0.208 to about (-0.624,
    // 0.832). The ratio x / y stays -0.75, which shows that the direction is kept. Both checks
    // allow for rounding in the scaling.
    Score.place(d, -3, 4, null);
    expect(d.result?.value).toBe('M');
    expect(Math.hypot(d.result!.impact!.x, d.result!.impact!.y)).toBeCloseTo(1.04, 12);
    expect(d.result!.impact!.x / d.result!.impact!.y).toBeCloseTo(-0.75, 12);
    // `toEqual` treats a key holding undefined as absent, so the `in` check is needed to prove
    // that no `format` key is written when the format is null.
    expect('format' in d.result!).toBe(false);
  });

  // Between 1 and 1.04 an arrow is a miss, but its position is kept as given; the pull inward
  // starts beyond 1.04.
  it('keeps a point between the rings and the face edge where it is', () => {
    const s: Shot = { t_ms: 1 };
    Score.place(s, 1.02, 0, 'vegas');
    expect(s.result).toEqual({ value: 'M', impact: { x: 1.02, y: 0 }, format: 'vegas' });
  });

  // Value, impact and format change together. At 0.05 the arrow is inside the 0.1 line, so
  // "lancaster" gives 11 where the old result said 7.
  it('replaces whatever the result held', () => {
    const s: Shot = { t_ms: 1, result: { value: '7', impact: { x: 0.7, y: 0 }, format: 'pad' } };
    Score.place(s, 0.05, 0, 'lancaster');
    expect(s.result).toEqual({ value: '11', impact: { x: 0.05, y: 0 }, format: 'lancaster' });
  });

  it.each([
    ['a candidate', { t_ms: 1, candidate: true } as Shot, 0, 0],
    ['no shot', null, 0, 0],
    ['a point that is not finite', { t_ms: 1 } as Shot, NaN, 0],
  ])('refuses %s and changes nothing', (_n, s, x, y) => {
    // The JSON text serves as a snapshot that also works for the null shot. A refusal must come
    // before anything is written, or a half-filled result would show here.
    const before = JSON.stringify(s);
    expect(Score.place(s, x, y, 'vegas')).toBe(false);
    expect(JSON.stringify(s)).toBe(before);
  });
});

describe('set', () => {
  // Acceptance depends on the format, not on whether the mark exists somewhere: X is refused under
  // "wa" and "ifaa", 11 under "vegas" and "pad", and 5 without a format. Matching is exact, so a
  // small x fails, and a miss has to be "M", not "0".
  it.each([
    ['X', 'wa'],
    ['11', 'vegas'],
    ['11', 'pad'],
    ['5', null],
    ['X', 'ifaa'],
    ['2', 'ifaa-field'],
    ['12', 'lancaster'],
    ['x', 'vegas'],
    ['0', 'pad'],
  ])('refuses %s under %s and changes nothing', (value, format) => {
    // The shot starts with a result so that a refusal which wiped or partly replaced the old one
    // would be noticed.
    const s: Shot = { t_ms: 1, result: { value: '8', format: 'vegas' } };
    expect(Score.set(s, value, format)).toBe(false);
    expect(s.result).toEqual({ value: '8', format: 'vegas' });
  });

  // A number is accepted when its text belongs to the format, and it is stored as that text: 9
  // becomes "9".
  it.each([
    ['X', 'pad', { value: 'X', format: 'pad' }],
    ['X', null, { value: 'X' }],
    ['11', 'lancaster', { value: '11', format: 'lancaster' }],
    ['1', 'ifaa', { value: '1', format: 'ifaa' }],
    [9, 'wa', { value: '9', format: 'wa' }],
  ])('stores %s under %s', (value, format, want) => {
    const s: Shot = { t_ms: 1 };
    expect(Score.set(s, value, format)).toBe(true);
    expect(s.result).toEqual(want);
  });

  // Radius 0.5 is an 8 by the rings, yet the typed 10 stands and the impact is left alone. Value
  // and impact may therefore disagree, and code must not recompute one from the other.
  it('keeps the impact point of a placed arrow, even in another ring', () => {
    const s: Shot = { t_ms: 1 };
    Score.place(s, 0.5, 0, 'vegas');
    expect(Score.set(s, '10', 'wa')).toBe(true);
    expect(s.result).toEqual({ value: '10', impact: { x: 0.5, y: 0 }, format: 'wa' });
  });

  // Clearing removes the value alone. The impact survives, so the arrow remains on the face as
  // placed but unscored, still carrying the format it was placed under.
  it('clears a placed arrow to its impact and format', () => {
    const s: Shot = { t_ms: 1 };
    Score.place(s, 0.5, 0, 'vegas');
    expect(Score.set(s, '', 'vegas')).toBe(true);
    expect(s.result).toEqual({ impact: { x: 0.5, y: 0 }, format: 'vegas' });
  });

  // With no impact and no format left, the `result` key itself goes, not just its contents.
  // Clearing again still returns true: an arrow that is already empty counts as a successful
  // clear, not as a refusal.
  it('removes the result when a typed value without format is cleared', () => {
    const s: Shot = { t_ms: 1, result: { value: '8' } };
    expect(Score.set(s, null, null)).toBe(true);
    expect('result' in s).toBe(false);
    expect(Score.set(s, undefined, null)).toBe(true);
    expect('result' in s).toBe(false);
  });

  // Even an empty value is refused for a candidate, so clearing one reports false, unlike clearing
  // an ordinary arrow without a result.
  it('refuses candidates and missing shots', () => {
    const c: Shot = { t_ms: 1, candidate: true };
    expect(Score.set(c, '9', 'vegas')).toBe(false);
    expect(Score.set(c, '', 'vegas')).toBe(false);
    expect(c.result).toBeUndefined();
    expect(Score.set(undefined, '9', 'vegas')).toBe(false);
  });
});

// A miss gives 0 and an unrecognised value gives null. Callers have to compare with null, because
// a plain truth test would treat "M" as unscored. The reading ignores the format, so 11 and 1 are
// both valid here, but it does not trim blanks, change case or round.
describe('points and the reading of stored values', () => {
  it.each([
    ['11', 11],
    ['X', 10],
    ['10', 10],
    ['9', 9],
    ['1', 1],
    ['M', 0],
    [9, 9],
    [11, 11],
    ['', null],
    ['12', null],
    ['0', null],
    ['x', null],
    [' 9', null],
    [0, null],
    [9.5, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('points(%j) = %j', (value, want) => {
    expect(Score.points(value)).toBe(want);
  });

  // Each reader is run on both forms and must give equal results. `recordedMark` and `impacts`
  // hand the value on as text, so code further along can compare marks as strings.
  it('counts a numeric value from the host the same as its text everywhere', () => {
    const asText = [arrow('9', { aim_score: 82, draw_ms: 5000 }), arrow('10', { aim_score: 90 }), arrow('4')];
    const asNumber = [arrow(9, { aim_score: 82, draw_ms: 5000 }), arrow(10, { aim_score: 90 }), arrow(4)];
    expect(Score.totals(asNumber)).toEqual(Score.totals(asText));
    expect(Score.groups(asNumber, 'vegas')).toEqual(Score.groups(asText, 'vegas'));
    expect(Score.split(asNumber)).toEqual(Score.split(asText));
    expect(Score.groupOf(9, null)).toBe('98');
    expect(Score.recordedMark({ value: 9 }, { mode: 'Indoor' })).toEqual({ mark: '9', format: 'vegas' });
    const placed = (v: unknown) => [{ t_ms: 3, result: { value: v, impact: { x: 0.3, y: 0 } } }];
    expect(Score.impacts(placed(9))).toEqual(Score.impacts(placed('9')));
  });
});

// Indoors an unusable choice falls back to "vegas"; outdoors it gives null, as there is no
// default. A format counts only in a mode that lists it, so "ifaa-field" is ignored indoors. The
// "toString" row guards the lookup: a name inherited from the object prototype must not pass as a
// format.
describe('formatOf', () => {
  it.each([
    [null, null],
    [{}, null],
    [{ mode: 'Indoor' }, 'vegas'],
    [{ mode: 'Indoor', scoreFormat: 'wa' }, 'wa'],
    [{ mode: 'Indoor', scoreFormat: 'lancaster' }, 'lancaster'],
    [{ mode: 'Indoor', scoreFormat: 'ifaa' }, 'ifaa'],
    [{ mode: 'Indoor', scoreFormat: 'ifaa-field' }, 'vegas'],
    [{ mode: 'Indoor', scoreFormat: 'toString' }, 'vegas'],
    [{ mode: 'Outdoor', scoreFormat: 'wa' }, 'wa'],
    [{ mode: 'Outdoor', scoreFormat: 'ifaa-field' }, 'ifaa-field'],
    [{ mode: 'Outdoor', scoreFormat: 'vegas' }, null],
    [{ mode: 'Outdoor' }, null],
    [{ mode: 'Libre', scoreFormat: 'wa' }, null],
  ])('formatOf(%j) = %j', (session, want) => {
    expect(Score.formatOf(session)).toBe(want);
  });

  it('gives the values of the format, else the plain keypad values', () => {
    expect(Score.valuesFor({ mode: 'Indoor', scoreFormat: 'ifaa' })).toEqual(['5', '4', '3', '2', '1', 'M']);
    expect(Score.valuesFor({ mode: 'Libre' })).toEqual(['X', '10', '9', '8', '7', '6', 'M']);
  });
});

describe('tables', () => {
  // The order of formats and of their values is part of the check. "pad" is not in this table, so
  // code that accepts it has to allow for it separately.
  it('holds the five formats with their values and modes', () => {
    expect(
      Object.values(Score.FORMATS).map((f) => [f.id, f.name, f.values.join(' '), f.modes.join(' ')]),
    ).toEqual([
      ['wa', 'World Archery', '10 9 8 7 6 M', 'Indoor Outdoor'],
      ['vegas', 'Vegas', 'X 10 9 8 7 6 M', 'Indoor'],
      ['lancaster', 'Lancaster', '11 10 9 8 7 6 M', 'Indoor'],
      ['ifaa', 'IFAA Indoor', '5 4 3 2 1 M', 'Indoor'],
      ['ifaa-field', 'IFAA Field', '5 4 3 M', 'Outdoor'],
    ]);
    expect(Score.DEFAULT_FORMAT).toBe('vegas');
  });

  // The round trip through JSON would lose a name that is not an enumerable property of the style
  // itself. An unknown style id gets the name of the first entry, so moving "recurve" from the top
  // would change that fallback.
  it('holds the seven styles in order, names included when serialised', () => {
    expect(JSON.parse(JSON.stringify(Score.STYLES))).toEqual([
      { id: 'recurve', name: 'Recurvo', family: 'recurve' },
      { id: 'compound', name: 'Compuesto', family: 'compound' },
      { id: 'barebow', name: 'Barebow', family: 'barebow' },
      { id: 'barebow-compound', name: 'Barebow compuesto', family: 'compound' },
      { id: 'longbow', name: 'Longbow', family: 'traditional' },
      { id: 'traditional', name: 'Tradicional', family: 'traditional' },
      { id: 'historical', name: 'Histórico', family: 'traditional' },
    ]);
    expect(Score.styleName('longbow')).toBe('Longbow');
    expect(Score.styleName('crossbow')).toBe('Recurvo');
  });

  // An X is worth 10, so "vegas" has the same maximum as "wa". This number is the factor behind
  // "46/60": six arrows times 10.
  it.each([
    ['lancaster', 11],
    ['ifaa', 5],
    ['ifaa-field', 5],
    ['wa', 10],
    ['vegas', 10],
    ['pad', 10],
    [null, 10],
  ])('arrowMax(%s) = %s', (f, want) => {
    expect(Score.arrowMax(f)).toBe(want);
  });
});

// Finds a format that fits the stored value. The arrow's own format wins, as with "7" under
// "lancaster" in an indoor session. Without one, the session's format is used if it has the mark:
// "10" gives "wa", but X is not a "wa" value and gives "pad". A stored format that lacks the mark
// is not believed either, so 11 under "vegas" becomes "pad". An unrecognised value gives null.
describe('recordedMark', () => {
  it.each([
    [{ value: 'X' }, { mode: 'Indoor', scoreFormat: 'wa' }, { mark: 'X', format: 'pad' }],
    [{ value: '7', format: 'lancaster' }, { mode: 'Indoor' }, { mark: '7', format: 'lancaster' }],
    [{ value: '10' }, { mode: 'Indoor', scoreFormat: 'wa' }, { mark: '10', format: 'wa' }],
    [{ value: 'X', format: 'pad' }, { mode: 'Indoor' }, { mark: 'X', format: 'pad' }],
    [{ value: '11', format: 'vegas' }, null, { mark: '11', format: 'pad' }],
    [{ value: '9' }, { mode: 'Libre' }, { mark: '9', format: 'pad' }],
    [{ value: '12' }, { mode: 'Indoor' }, null],
    [{ value: '' }, { mode: 'Indoor' }, null],
    [{ impact: { x: 0, y: 0 } }, { mode: 'Indoor' }, null],
    [null, { mode: 'Indoor' }, null],
  ])('recordedMark(%j, %j) = %j', (result, session, want) => {
    expect(Score.recordedMark(result, session)).toEqual(want);
  });
});

// Names can match several styles, so the order of the tests matters. Barebow together with
// compound has to be tried before either alone, historical before longbow, and longbow before
// traditional: "Traditional Longbow" is a longbow. Case does not matter, "historico" matches with
// or without its accent, and a name without a match gives "recurve".
describe('inferStyle and styleOf', () => {
  it.each([
    ['Compound Barebow', 'barebow-compound'],
    ['Barebow de poleas', 'barebow-compound'],
    ['Arco desnudo', 'barebow'],
    ['Barebow Spigarelli', 'barebow'],
    ['Arco largo de tejo', 'longbow'],
    ['Bear Longbow', 'longbow'],
    ['Arco HISTÓRICO húngaro', 'historical'],
    ['historico mongol', 'historical'],
    ['Historical Longbow', 'historical'],
    ['Tradicional de madera', 'traditional'],
    ['Traditional Longbow', 'longbow'],
    ['Hoyt Compuesto', 'compound'],
    ['Mathews compound', 'compound'],
    ['Arco de poleas', 'compound'],
    ['Hoyt Formula Xi', 'recurve'],
    ['Recurvo olímpico', 'recurve'],
    ['', 'recurve'],
    [null, 'recurve'],
    [undefined, 'recurve'],
  ])('inferStyle(%j) = %s', (name, want) => {
    expect(Score.inferStyle(name).id).toBe(want);
  });

  // An unknown stored style is skipped and the bow name is read next, so "crossbow" with a Hoyt
  // compound gives "compound" and not the default.
  it('prefers a known stored style over the bow name', () => {
    expect(Score.styleOf({ bowStyle: 'longbow', bow: 'Hoyt compound' }).id).toBe('longbow');
    expect(Score.styleOf({ bowStyle: 'crossbow', bow: 'Hoyt compound' }).id).toBe('compound');
    expect(Score.styleOf(null).id).toBe('recurve');
  });
});

// The text joins the label, the number of spots when there is more than one, and the alternative;
// the note is left out. The bow style decides the spots differently by format: barebow has three
// under the indoor default but one under "wa".
describe('targetFor and targetText', () => {
  it.each([
    [{ mode: 'Indoor', bowStyle: 'longbow' }, 'Diana 40 cm'],
    [{ mode: 'Indoor', bowStyle: 'recurve' }, 'Diana 40 cm · 3 dianas'],
    [{ mode: 'Indoor', bowStyle: 'barebow' }, 'Diana 40 cm · 3 dianas'],
    [{ mode: 'Indoor', scoreFormat: 'lancaster' }, 'Diana 40 cm · 3 dianas · también 1 diana'],
    [{ mode: 'Indoor', scoreFormat: 'wa', bowStyle: 'compound' }, 'Diana 40 cm · 3 dianas'],
    [{ mode: 'Indoor', scoreFormat: 'wa', bowStyle: 'barebow' }, 'Diana 40 cm'],
    [{ mode: 'Indoor', scoreFormat: 'wa', bow: 'Arco largo' }, 'Diana 40 cm'],
    [{ mode: 'Indoor', scoreFormat: 'ifaa' }, 'Diana 40 cm · 5 dianas de 16 cm opcionales'],
    [{ mode: 'Outdoor', scoreFormat: 'ifaa-field' }, 'Diana 20–65 cm'],
    [{ mode: 'Outdoor', bow: 'Mathews compound' }, 'Diana 80 cm'],
    [{ mode: 'Outdoor', bowStyle: 'barebow-compound' }, 'Diana 80 cm'],
    [{ mode: 'Outdoor', bowStyle: 'barebow' }, 'Diana 122 cm'],
    [{ mode: 'Outdoor' }, 'Diana 122 cm'],
    [{ mode: 'Libre', bowStyle: 'compound' }, ''],
    [{}, ''],
    [null, ''],
  ])('targetText(%j) = %j', (session, want) => {
    expect(Score.targetText(session)).toBe(want);
  });

  // `cm` is null for the field face because its size is a range. An unknown mode such as "Sala"
  // gets the outdoor 122 cm target, whereas "Libre" and a missing mode give an empty text in the
  // table above.
  it.each([
    [{ mode: 'Indoor', scoreFormat: 'ifaa' }, { cm: 40, spots: 1, label: 'Diana 40 cm', note: 'IFAA indoor · 18,3 m · 5-1', alt: '5 dianas de 16 cm opcionales' }],
    [{ mode: 'Outdoor', scoreFormat: 'ifaa-field' }, { cm: null, spots: 1, label: 'Diana 20–65 cm', note: 'IFAA field · 5-4-3 · distancia marcada' }],
    [{ mode: 'Indoor', bowStyle: 'historical' }, { cm: 40, spots: 1, label: 'Diana 40 cm', note: 'Vegas · 20 yd · 3 flechas' }],
    [{ mode: 'Indoor', scoreFormat: 'lancaster', bowStyle: 'longbow' }, { cm: 40, spots: 3, label: 'Diana 40 cm', note: 'Lancaster · 18 m · 11 interior', alt: 'también 1 diana' }],
    [{ mode: 'Indoor', scoreFormat: 'wa' }, { cm: 40, spots: 3, label: 'Diana 40 cm', note: 'WA indoor · 18 m' }],
    [{ mode: 'Outdoor', bowStyle: 'compound' }, { cm: 80, spots: 1, label: 'Diana 80 cm', note: 'WA outdoor · 50 m' }],
    [{ mode: 'Outdoor', bowStyle: 'barebow' }, { cm: 122, spots: 1, label: 'Diana 122 cm', note: 'WA outdoor · 50 m' }],
    [{ mode: 'Outdoor', bowStyle: 'traditional' }, { cm: 122, spots: 1, label: 'Diana 122 cm', note: 'WA outdoor · 70 m' }],
    [{ mode: 'Sala' }, { cm: 122, spots: 1, label: 'Diana 122 cm', note: 'WA outdoor · 70 m' }],
  ])('targetFor(%j)', (session, want) => {
    expect(Score.targetFor(session)).toEqual(want);
  });
});

describe('totals and score texts', () => {
  // Two of the eight entries drop out, the candidate and the null, which leaves 6 arrows. Four of
  // them are scored: 10 + 10 + 9 + 0 = 29, and 29 / 4 = 7.25. The arrow with an impact but no
  // value counts as an arrow and not as scored, so the maximum is 6 × 10 = 60.
  const mixed: (ScoreShot | null)[] = [
    arrow('X'),
    arrow('10'),
    arrow('9'),
    arrow('M'),
    arrow(undefined),
    { t_ms: 5, result: { impact: { x: 0, y: 0 } } },
    arrow('X', { candidate: true }),
    null,
  ];

  it('counts candidates out, misses as scored and unscored arrows as arrows', () => {
    expect(Score.totals(mixed)).toEqual({
      arrows: 6, scored: 4, score: 29, avg: 7.25, x: 1, ten: 1, nine: 1, eleven: 0, five: 0, four: 0,
    });
    expect(Score.roundMax(mixed, 'vegas')).toBe(60);
  });

  // The score is null and not 0, which keeps "nothing scored yet" apart from a round of misses.
  // The texts are then empty.
  it('gives no score for a list of candidates only, or nothing', () => {
    const t = Score.totals([arrow('X', { candidate: true })]);
    expect(t).toMatchObject({ arrows: 0, scored: 0, score: null, avg: null });
    expect(Score.totals(undefined)).toMatchObject({ arrows: 0, score: null });
    expect(Score.scoreText(t, [], 'vegas')).toBe('');
    expect(Score.totalsLine(t, 'vegas')).toBe('');
  });

  it('counts every value kind', () => {
    const t = Score.totals(['11', '11', '5', '4', '4'].map((v) => arrow(v)));
    expect(t).toMatchObject({ eleven: 2, five: 1, four: 2, score: 35 });
  });

  // The unscored sixth arrow counts in the maximum, so 46 stands against 60, or against 66 under
  // "lancaster". The totals are the same object throughout; the format matters only when the score
  // is written out.
  it('writes the score against every non-candidate arrow of the list', () => {
    const shots = ['X', '10', '9', '9', '8', undefined].map((v) => arrow(v));
    const t = Score.totals(shots);
    expect(Score.scoreText(t, shots, 'vegas')).toBe('46/60');
    expect(Score.scoreText(t, shots, 'lancaster')).toBe('46/66');
    expect(Score.scoreText(t, shots, null)).toBe('46');
    expect(Score.scoreText(null, shots, 'vegas')).toBe('');
  });

  // The mean has one decimal, and a zero decimal is dropped: 13 / 3 gives 4,3 and 30 / 3 gives 10.
  // Counts of zero are left out, and "diez" becomes "dieces" from two on. X is mentioned under
  // "vegas", "pad" and no format, but not under "wa", although it still scores 10 there.
  it.each([
    [['X', '10', '9'], 'vegas', '29/30 puntos · media 9,7 · 1 X · 1 diez'],
    [['X', '10', '10', '8'], null, '38 puntos · media 9,5 · 1 X · 2 dieces'],
    [['10', '10', '10'], 'wa', '30/30 puntos · media 10 · 3 dieces'],
    [['11', '10', '9'], 'lancaster', '30/33 puntos · media 10 · 1 de 11 · 1 diez'],
    [['9', '9'], 'lancaster', '18/22 puntos · media 9'],
    [['5', '4', '4'], 'ifaa', '13/15 puntos · media 4,3'],
    [['5', '3'], 'ifaa-field', '8/10 puntos · media 4'],
    [['X', '9'], 'wa', '19/20 puntos · media 9,5'],
    [['7', '6'], 'pad', '13/20 puntos · media 6,5'],
    [['X', 'X'], 'pad', '20/20 puntos · media 10 · 2 X'],
  ])('totalsLine of %j under %s', (values, format, want) => {
    expect(Score.totalsLine(Score.totals(values.map((v) => arrow(v))), format)).toBe(want);
  });

  it.each([
    ['lancaster', '11', 2],
    ['wa', '9', 1],
    ['ifaa', '5', 3],
    ['ifaa-field', '5', 3],
    ['vegas', 'X', 4],
    [null, 'X', 4],
  ])('topMark under %s counts the %s arrows', (format, label, n) => {
    // The marks occur 2, 1, 3 and 4 times, so reading the wrong counter gives a wrong number.
    // Under "wa" the mark reported is the 9.
    const t = Score.totals(['11', '11', '9', '5', '5', '5', 'X', 'X', 'X', 'X'].map((v) => arrow(v)));
    expect(Score.topMark(format, t)).toEqual({ label, n });
  });

  it('rounds the mean halves upward as written in decimal', () => {
    // 8.65 is held as 8.6499999…; an archer expects 8,7.
    const t = { arrows: 20, scored: 20, score: 173, avg: 8.65, x: 0, ten: 0, nine: 0, eleven: 0, five: 0, four: 0 };
    // 173 / 20 = 8.65 lies halfway between two one-decimal values. The totals are written by hand
    // with every counter at zero, and the format is null, so the line holds just the points and
    // the mean.
    expect(Score.totalsLine(t, null)).toBe('173 puntos · media 8,7');
  });
});

describe('impacts and groupCenter', () => {
  it('keeps scored, placed, non-candidate arrows in order', () => {
    // Each dropped entry fails for one reason: no value, an impact that is not finite, a
    // candidate, no impact, no shot at all. The miss stays, as it has both a value and a position.
    const shots: (ScoreShot | undefined)[] = [
      { t_ms: 1, result: { value: '9', impact: { x: 0.3, y: 0.1 } } },
      { t_ms: 2, result: { value: 'M', impact: { x: 1.04, y: 0 } } },
      { t_ms: 3, result: { impact: { x: 0.1, y: 0.1 } } },
      { t_ms: 4, result: { value: '8', impact: { x: NaN, y: 0 } } },
      { t_ms: 5, candidate: true, result: { value: '10', impact: { x: 0, y: 0 } } },
      { t_ms: 6, result: { value: '8' } },
      undefined,
    ];
    const pts = Score.impacts(shots);
    expect(pts).toEqual([
      { x: 0.3, y: 0.1, value: '9', t: 1 },
      { x: 1.04, y: 0, value: 'M', t: 2 },
    ]);
    // The centre is the plain mean: (0.3 + 1.04) / 2 = 0.67 and (0.1 + 0) / 2 = 0.05, so a miss
    // pulls it outward. An empty list gives null, because (0, 0) would be a real point, the middle
    // of the face.
    expect(Score.groupCenter(pts)).toEqual({ x: 0.67, y: 0.05 });
    expect(Score.groupCenter([])).toBeNull();
  });
});

// The result is the draw time in seconds plus 1.2, so 5000 ms gives 6.2. A draw of 0 is a valid
// measurement and must not be taken for a missing one. Unlike arrow values, a number sent as text
// is refused.
describe('shotSeconds', () => {
  it.each([
    [{ draw_ms: 5000 }, 6.2],
    [{ draw_ms: 0 }, 1.2],
    [{ draw_ms: -1 }, null],
    [{ draw_ms: '5000' }, null],
    [{}, null],
    [null, null],
  ])('shotSeconds(%j) = %j', (shot, want) => {
    expect(Score.shotSeconds(shot)).toBe(want);
  });
});

describe('value groups', () => {
  // The format decides which marks belong: X has no group under "ifaa", and 2 has none under
  // "ifaa-field". With the common groups, 11 joins X-10, and a low mark such as 1 still lands in
  // "low", as it has points even though "vegas" has no such key.
  it.each([
    ['ifaa', ['5', '4', '3', '2', '1', 'M', 'X', '10'], ['54', '54', '32', '32', '1', 'm', null, null]],
    ['ifaa-field', ['5', '4', '3', '2', 'M', '10'], ['5', '4', '3', null, 'm', null]],
    ['vegas', ['X', '10', '11', '9', '8', '7', '1', 'M', '', '12'], ['x10', 'x10', 'x10', '98', '98', 'low', 'low', 'm', null, null]],
    [null, ['X', '5', 'M'], ['x10', 'low', 'm']],
  ])('groupOf under %s', (format, values, want) => {
    expect(values.map((v) => Score.groupOf(v, format))).toEqual(want);
  });

  it('gives every group of the format in order, empty ones included', () => {
    expect(Score.groupDefs('ifaa').map((g) => g.label)).toEqual(['5-4', '3-2', '1', 'M']);
    expect(Score.groupDefs('ifaa-field').map((g) => g.id)).toEqual(['5', '4', '3', 'm']);
    expect(Score.groupDefs('wa')).toEqual(Score.GROUPS);
    const rows = Score.groups([arrow('9', { aim_score: 70, draw_ms: 4800, settle_ms: 300 }), arrow('8', { aim_score: 90 })], 'wa');
    expect(rows.map((r) => r.id)).toEqual(['x10', '98', 'low', 'm']);
    // Each mean has its own count, so an arrow without a measurement does not drag it down.
    // Stability comes from both arrows, (70 + 90) / 2 = 80, while shot time comes from the first
    // alone: 4.8 + 1.2 = 6 s.
    expect(rows[1]).toEqual({
      id: '98', label: '9-8', n: 2, aim: 80, aim_n: 2, aim_min: 70, shot_s: 6, shot_n: 1, settle: 300, settle_n: 1,
    });
    expect(rows[0]).toMatchObject({ n: 0, aim: null, aim_min: null, shot_s: null, settle: null });
  });

  it('writes a group line with its parts', () => {
    const g: ValueGroup = { id: 'x10', label: 'X-10', n: 12, aim: 84.4, aim_n: 12, aim_min: 70, shot_s: 6.35, shot_n: 12, settle: 409.5, settle_n: 3 };
    expect(Score.groupLine(g)).toBe('X-10 · 12 flechas · estabilidad 84 · tiro 6,4 s · estabilización 410 ms');
    // A part is dropped because its count is 0, even though its mean is still filled in. The
    // counts decide what is shown, not the values.
    expect(Score.groupLine({ ...g, n: 1, aim_n: 0, shot_n: 0, settle_n: 0 })).toBe('X-10 · 1 flecha');
    expect(Score.groupLine({ ...g, n: 0 })).toBe('');
  });

  // A whole number of seconds reads "unos 6", anything between reads as a range, so 6.5 gives
  // "6-7"; a tiny rounding excess over 6 still counts as whole. "≥80" needs the lowest stability
  // to reach 80, which a high mean does not ensure; otherwise the rounded mean is written, 75.5 as
  // 76.
  it.each([
    [{ shot_s: 6.5, shot_n: 4, aim: 85, aim_min: 81, aim_n: 4 }, 'Tus X-10 salen con 6-7 s de tiro y estabilidad ≥80.'],
    [{ shot_s: 6, shot_n: 4, aim: 75.5, aim_min: 60, aim_n: 4 }, 'Tus X-10 salen con unos 6 s de tiro y estabilidad media 76.'],
    [{ shot_s: 6.000000000000001, shot_n: 5, aim_n: 3 }, 'Tus X-10 salen con unos 6 s de tiro.'],
    [{ shot_n: 3, aim: 80, aim_min: 80, aim_n: 4 }, 'Tus X-10 salen con estabilidad ≥80.'],
    [{ shot_n: 3, aim_n: 3 }, ''],
  ])('sentence %j', (parts, want) => {
    const g = { id: 'x10', label: 'X-10', n: 6, aim: null, aim_min: null, shot_s: null, settle: null, settle_n: 0, ...parts } as ValueGroup;
    expect(Score.sentence(g)).toBe(want);
  });
});

describe('insight', () => {
  const HINT =
    'Hacen falta al menos 4 flechas en un mismo grupo de valor, con estabilidad o tiempo de tiro, para cruzarlas con la ejecución.';
  // Every arrow of a run gets the same measurements, so the group's mean and minimum are both the
  // number passed in.
  const run = (values: string[], extra: Partial<Shot>) => values.map((v) => arrow(v, extra));

  // Both groups have four arrows with stability, so this also fixes the precedence: X-10 speaks
  // although 9-8 is ready too.
  it('speaks of X-10 once four of them carry stability', () => {
    const shots = [...run(['X', '10', '10', 'X'], { aim_score: 85 }), ...run(['9', '8', '9', '8'], { aim_score: 60 })];
    expect(Score.insight(shots, 'vegas')).toEqual({ enough: true, text: 'Tus X-10 salen con estabilidad ≥80.' });
  });

  // Three arrows in X-10 are one short. The 9-8 group takes over: 5.3 + 1.2 = 6.5 s gives the
  // range 6-7, and a minimum of 60 is under 80, so the mean is written.
  it('falls back to the first ready group when X-10 has too few', () => {
    const shots = [...run(['X', '10', '10'], { aim_score: 85 }), ...run(['9', '8', '9', '8'], { aim_score: 60, draw_ms: 5300 })];
    expect(Score.insight(shots, 'vegas')).toEqual({
      enough: true,
      text: 'Tus 9-8 salen con 6-7 s de tiro y estabilidad media 60.',
    });
  });

  // Three ways to fall short: too few arrows, four arrows without any measurement, and four
  // candidates, which do not count at all.
  it('gives the hint with too few arrows, or without stability or shot time', () => {
    expect(Score.insight(run(['X', '10', '10'], { aim_score: 85 }), 'vegas')).toEqual({ enough: false, text: HINT });
    expect(Score.insight(run(['X', '10', '10', 'X'], {}), 'vegas')).toEqual({ enough: false, text: HINT });
    expect(Score.insight(run(['X', '10', '10', 'X'], { aim_score: 90, candidate: true }), 'vegas').enough).toBe(false);
    expect(Score.insight([], null)).toEqual({ enough: false, text: HINT });
  });

  it('prefers 5-4 on the IFAA face and 5 on the field face', () => {
    const ifaa = [...run(['1', '1', '1', '1'], { aim_score: 50 }), ...run(['5', '4', '5', '4'], { aim_score: 90 })];
    expect(Score.insight(ifaa, 'ifaa').text).toBe('Tus 5-4 salen con estabilidad ≥80.');
    const field = [...run(['4', '4', '4', '4'], { aim_score: 50 }), ...run(['5', '5', '5', '5'], { aim_score: 90 })];
    expect(Score.insight(field, 'ifaa-field').text).toBe('Tus 5 salen con estabilidad ≥80.');
    // Cutting the list to seven leaves four 4s and three 5s. The preferred group is now too small,
    // so the 4s speak instead.
    expect(Score.insight(field.slice(0, 7), 'ifaa-field').text).toBe('Tus 4 salen con estabilidad media 50.');
  });

  // The three nines are one short of a usable group, which leaves the four misses as the one group
  // that can speak.
  it('speaks of misses only when no other group is ready', () => {
    const shots = [...run(['M', 'M', 'M', 'M'], { aim_score: 40 }), ...run(['9', '9', '9'], { aim_score: 70 })];
    expect(Score.insight(shots, 'wa').text).toBe('Tus M salen con estabilidad media 40.');
  });
});

describe('split', () => {
  it('needs 20 scored arrows and splits X/10/11 from the rest', () => {
    const shots = [
      arrow('X', { aim_score: 90, draw_ms: 5000 }),
      arrow('11', { aim_score: 80 }),
      arrow('10'),
      arrow('9', { aim_score: 70, draw_ms: 6000 }),
      arrow('M', { aim_score: 40 }),
      arrow('5'),
      arrow(undefined, { aim_score: 99 }),
      arrow('X', { aim_score: 100, candidate: true }),
    ];
    // Six of the eight arrows are scored and not candidates, so 20 - 6 = 14 are still needed. The
    // high half averages the stabilities it has, (90 + 80) / 2 = 85, and the 10 without one still
    // counts in n. The low half gives (70 + 40) / 2 = 55. `points` lists the scored arrows with a
    // stability, in list order.
    expect(Score.split(shots)).toEqual({
      n: 6,
      need: 14,
      ready: false,
      high: { n: 3, aim: 85, shot_s: 6.2 },
      low: { n: 3, aim: 55, shot_s: 7.2 },
      points: [
        { value: 'X', aim: 90 },
        { value: '11', aim: 80 },
        { value: '9', aim: 70 },
        { value: 'M', aim: 40 },
      ],
    });
  });

  // The need stops at 0 and does not go negative with 25 arrows, and 20 itself is already enough.
  it.each([
    [19, 1, false],
    [20, 0, true],
    [25, 0, true],
  ])('with %s scored arrows needs %s more (ready %s)', (n, need, ready) => {
    const s = Score.split(Array.from({ length: n }, () => arrow('8')));
    // Every arrow is an 8, so the high half is empty. Its means are null and not 0, and the split
    // is ready all the same: the limit applies to all scored arrows together, not to each half.
    expect(s).toMatchObject({ n, need, ready, high: { n: 0, aim: null, shot_s: null } });
  });
});
