/*
 * Checks the record a share card is painted from, first through the small text and chart helpers,
 * then through whole cards built by `studioCardView`. Fixtures grow from `shot` to `sets` to a
 * session, and `source` wraps that session as the input of a card. Expected texts are Spanish, so
 * a case that switches `I18n` to another language sets it back in a `finally`; the setting is
 * shared, and a failed assertion would otherwise leave later cases reading the wrong language.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from '../shell/i18n';
import {
  studioAvgText,
  studioCardView,
  studioCornerDate,
  studioDistribution,
  studioDurationMs,
  studioDurationText,
  studioSerial,
  studioSeriesItems,
  type CardSession,
  type CardSource,
} from './card-view';

const MIN = 60_000;
const H = 3_600_000;
/**
 * Months count from 1 here, so 9 is September. The time is local, like the `getDate` and
 * `getMonth` that the card reads, so the expected days hold in any time zone.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
/**
 * A null value leaves out `result` altogether, which makes an arrow that is recorded but unscored.
 * `extra` is spread last, so it can replace `result` as well as add fields.
 */
const shot = (value: string | null, set: number, extra: Record<string, unknown> = {}) => ({
  set_id: set,
  ...(value === null ? {} : { result: { value } }),
  ...extra,
});
/** `sets` arrows of `per` values each. */
const sets = (values: (string | null)[][]) => values.flatMap((vs, i) => vs.map((v) => shot(v, i + 1)));

/**
 * `over` is spread last and replaces whole fields. Overriding `shots` alone therefore leaves
 * `history` at the session's own shots, so a profile case has to pass both.
 */
function source(session: CardSession | null, over: Partial<CardSource> = {}): CardSource {
  const sessions = over.sessions ?? (session ? [session] : []);
  const shots = (session?.shots as unknown[]) ?? [];
  return {
    session,
    shots,
    history: shots,
    sessions,
    profile: { name: '', club: '' },
    art: { photo: '', focus: 0.4, avatar: '', initials: '+' },
    photo: 'data:image/jpeg;base64,AA',
    focus: 0.45,
    plan: null,
    now: at(2024, 9, 5),
    ...over,
  };
}

describe('texts of the card', () => {
  // 59,999 ms is turned away before any rounding, or it would read "1 min". 59 min 40 s rounds to
  // 60 minutes first and only then splits into hours, hence "1 h" and not "60 min".
  it.each([
    [59_999, '–'],
    [MIN, '1 min'],
    [59 * MIN + 40_000, '1 h'],
    [65 * MIN, '1 h 5 min'],
    [2 * H, '2 h'],
    [Number.NaN, '–'],
    [null, '–'],
  ])('duration %s reads %s', (ms, text) => {
    expect(studioDurationText(ms)).toBe(text);
  });

  // The session's `id` is its start time, so an `id` of 0 makes `lastWt` the length itself. A
  // length outside 1 min to 8 h falls back to the span between the earliest and latest shot:
  // 71,000 − 1,000 = 70,000. One millisecond over 8 h fails both ways and gives null.
  it.each([
    ['lastWt wins when in range', { id: 0, lastWt: 30 * MIN, shots: [] }, 30 * MIN],
    ['lastWt under a minute falls back to the shots', { id: 0, lastWt: 59_000, shots: [{ t_ms: 1000 }, { t_ms: 71_000 }] }, 70_000],
    ['8 h exactly counts', { id: 0, lastWt: 8 * H, shots: [] }, 8 * H],
    ['8 h and 1 ms does not', { id: 0, lastWt: 8 * H + 1, shots: [{ t_ms: 0 }, { t_ms: 8 * H + 1 }] }, null],
    ['a single timed shot gives none', { id: 5, shots: [{ t_ms: 0 }, {}] }, null],
  ])('%s', (_n, session, ms) => {
    expect(studioDurationMs(session as CardSession)).toBe(ms);
  });

  it('writes the corner date with the short month, no full stop, in capitals', () => {
    expect(studioCornerDate(at(2024, 9, 5))).toBe('5 SEPT 2024');
    expect(studioCornerDate(Number.NaN)).toBe('');
    expect(studioCornerDate('x')).toBe('');
  });

  // The serial is the place in the list, not the id: index 6 gives 7, padded to "007". Padding
  // never cuts, so the thousandth keeps four digits, and an id that is not in the list gives an
  // empty text.
  it('numbers a stored session with three digits at least', () => {
    const list = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, shots: [{}] }));
    expect(studioSerial(list[6], list)).toBe('Nº 007');
    expect(studioSerial(list[999], list)).toBe('Nº 1000');
    expect(studioSerial({ id: 5000 }, list)).toBe('');
    expect(studioSerial(null, list)).toBe('');
    try {
      I18n.use('en');
      expect(studioSerial(list[6], list)).toBe('No. 007');
      I18n.use('de');
      expect(studioSerial(list[6], list)).toBe('Nr. 007');
    } finally {
      I18n.use('es');
    }
  });

  // The rounded value decides whether a decimal is shown: 9.04 becomes 9 and loses it, while 9.25
  // becomes 92.5 tenths, rounds to 93 and reads "9,3".
  it.each([
    [9.25, '9,3'],
    [9.04, '9'],
    [1.05, '1,1'],
    [null, '–'],
    [Number.NaN, '–'],
  ])('average %s reads %s', (n, text) => {
    expect(studioAvgText(n)).toBe(text);
  });
});

describe('series and distribution', () => {
  const bars = (values: (string | null)[][]) => values.map((vs, i) => ({ n: i + 1, rows: vs.map((v) => shot(v, i + 1)) }));

  // Cutting 14 sets to the last 12 keeps their own numbers, so labels start at S3. The unscored
  // arrow adds to neither figure: 10 + 9 = 19, out of two arrows × 10 = 20.
  it('keeps the last 12 sets, labelled S3 to S14, each against its own maximum', () => {
    const s = studioSeriesItems(bars(Array.from({ length: 14 }, () => ['10', '9', null])), 'wa', 'set');
    expect(s.title).toBe('POR SERIE');
    expect(s.items.map((i) => i.label)).toEqual(Array.from({ length: 12 }, (_, i) => 'S' + (i + 3)));
    expect(s.items[0]).toEqual({ label: 'S3', sum: 19, max: 20 });
    try {
      I18n.use('en');
      expect(studioSeriesItems(bars([['10'], ['9']]), 'wa', 'set').items.map((i) => i.label)).toEqual(['E1', 'E2']);
    } finally {
      I18n.use('es');
    }
    expect(studioSeriesItems(bars([['5'], ['4']]), 'ifaa', 'session').items).toEqual([
      { label: '1', sum: 5, max: 5 },
      { label: '2', sum: 4, max: 5 },
    ]);
  });

  // The format on the arrow wins over the one passed in. Measured as IFAA, the first set would be
  // 29 out of 15 and overflow its bar; by its own format it is 29 out of 30.
  it('measures arrows scored before a change of format against the format they were scored in', () => {
    // Vegas X, 10, 9 scored, then the session switched to IFAA and 5, 4 scored
    const vegas = (v: string) => shot(v, 1, { result: { value: v, format: 'vegas' } });
    const ifaa = (v: string) => shot(v, 2, { result: { value: v, format: 'ifaa' } });
    const mixed = [
      { n: 1, rows: [vegas('X'), vegas('10'), vegas('9')] },
      { n: 2, rows: [ifaa('5'), ifaa('4')] },
    ];
    expect(studioSeriesItems(mixed, 'ifaa', 'set').items).toEqual([
      { label: 'S1', sum: 29, max: 30 },
      { label: 'S2', sum: 9, max: 10 },
    ]);
    // A single set switches to the chart per arrow, where the same rule has to hold for each arrow
    // by itself.
    const one = studioSeriesItems([mixed[0]!], 'ifaa', 'set').items;
    expect(one.map((i) => [i.sum, i.max])).toEqual([[10, 10], [10, 10], [9, 10]]);
  });

  // Arrows are cut to the first 12, whereas sets keep the last 12. With one scored set left, the
  // chart per arrow reads the first bar even if the scored one comes later, so an unscored first
  // set gives no items. Having no bars at all keeps the title per session or set.
  it('shows one scored set per arrow, and an unscored first set as an empty per-arrow chart', () => {
    const one = studioSeriesItems(bars([Array.from({ length: 14 }, (_, i) => (i % 2 ? 'X' : '11'))]), 'lancaster', 'set');
    expect(one.title).toBe('POR FLECHA');
    expect(one.items).toHaveLength(12);
    expect(one.items[0]).toEqual({ label: '1', sum: 11, max: 11, value: '11' });
    expect(one.items[1]).toEqual({ label: '2', sum: 10, max: 11, value: 'X' });
    expect(studioSeriesItems(bars([[null, null], ['9', '9']]), null, 'set')).toEqual({ title: 'POR FLECHA', items: [] });
    expect(studioSeriesItems([], null, 'session')).toEqual({ title: 'POR SESIÓN', items: [] });
  });

  // 7, 6 and M share the "≤7" bucket, which makes 3. A 5, 4 or 3 has no bucket and is dropped, so
  // the IFAA row is left with its miss. Buckets come out in a fixed order, whatever the order of
  // the arrows.
  it.each([
    ['ten-ring values', ['X', '10', '10', '9', '8', '7', '6', 'M', '5', '11', null], [['X', 1], ['11', 1], ['10', 2], ['9', 1], ['8', 1], ['≤7', 3]]],
    ['an IFAA session keeps only its misses', ['5', '4', '3', 'M'], [['≤7', 1]]],
    ['nothing', [], []],
  ])('%s', (_n, values, want) => {
    const shots = values.map((v) => shot(v, 1));
    // The added X is a candidate and must not count: the first row still expects one X and the
    // other rows none.
    expect(studioDistribution([...shots, shot('X', 1, { candidate: true })]).map((b) => [b.v, b.n])).toEqual(want);
  });
});

describe('session and best-set cards', () => {
  const session = (shots: unknown[], over: Record<string, unknown> = {}): CardSession => ({
    id: at(2024, 9, 5, 9),
    mode: 'Indoor',
    bow: 'Hoyt',
    shots,
    ...over,
  });

  // Twenty fives make 100, but the maximum spans all 30 arrows: 30 × 10 = 300, 30 × 11 = 330, 30 ×
  // 5 = 150. This differs from the series bars, which leave unscored arrows out of their maximum.
  it.each([
    ['vegas', { mode: 'Indoor' }, 300],
    ['wa', { mode: 'Outdoor', scoreFormat: 'wa' }, 300],
    ['no format', { mode: 'Outdoor' }, 300],
    ['lancaster', { mode: 'Indoor', scoreFormat: 'lancaster' }, 330],
    ['ifaa', { mode: 'Indoor', scoreFormat: 'ifaa' }, 150],
    ['ifaa-field', { mode: 'Outdoor', scoreFormat: 'ifaa-field' }, 150],
  ])('30 arrows in %s have a maximum of %s, unscored arrows counted', (_n, over, max) => {
    const s = session(sets([Array.from({ length: 30 }, (_, i) => (i < 20 ? '5' : null))]), over);
    const v = studioCardView('session', source(s));
    expect(v.scoreMain).toBe('100');
    expect(v.scoreMax).toBe(String(max));
    expect(v.pct).toBeCloseTo(100 / max, 9);
  });

  it('a card of arrows without scores counts the arrows', () => {
    const v = studioCardView('session', source(session(sets([[null, null, null]]))));
    expect(v).toMatchObject({ scoreMain: '3', scoreMax: '', scoreNote: 'flechas registradas', pct: null, best: null });
    expect(v.stats.map((c) => c.value)).toEqual(['3', '1', '–', '–']);
  });

  // Six arrows 5 minutes apart span five gaps, hence 25 min. The sets sum to 28 and 29, so 57 of
  // 60 with a mean of 9.5. The older session comes first in the list, which makes this one number
  // 002.
  it('fills titles, serial, dates and stats of a session', () => {
    const s = session(
      sets([
        ['10', '9', '9'],
        ['X', '10', '9'],
      ]).map((x, i) => ({ ...x, t_ms: i * 5 * MIN })),
    );
    const older = { id: at(2024, 1, 1), shots: [{}] };
    const v = studioCardView('session', source(s, { sessions: [older, s] }));
    expect(v).toMatchObject({
      headline: 'Entrenamiento completado',
      title: 'Hoyt · 18 m',
      subtitle: 'Hoyt · 18 M',
      kicker: 'SESIÓN INDOOR',
      modeLine: 'Indoor · Hoyt',
      serial: 'Nº 002',
      date: '5 SEPT 2024',
      day: '5',
      monthYear: 'SEPT 2024',
      when: s.id,
      scoreMain: '57',
      scoreMax: '60',
      photo: 'data:image/jpeg;base64,AA',
      focus: 0.45,
      brand: 'OSTREL',
      best: { index: 2, sum: 29, values: ['X', '10', '9'] },
    });
    expect(v.stats).toEqual([
      { id: 'arrows', label: 'Flechas', value: '6' },
      { id: 'series', label: 'Series', value: '2' },
      { id: 'avg', label: 'Media', value: '9,5' },
      { id: 'time', label: 'Duración', value: '25 min' },
    ]);
    expect(v.series.items.map((i) => i.label)).toEqual(['S1', 'S2']);
    expect(v.heatSessions).toEqual([older, s]);
    expect(v.heatSessions).not.toBe(v.train);
  });

  // Once any arrow is marked `score`, the unmarked 5 drops out as well as the warm-up: 9 + 8 = 17.
  // The first two arrows hold no such mark, so there the 5 counts.
  it('counts only the arrows marked as scoring, when any are', () => {
    const shots = [shot('M', 1, { phase: 'warm' }), shot('5', 1), shot('9', 2, { phase: 'score' }), shot('8', 2, { phase: 'score' })];
    expect(studioCardView('session', source(session(shots))).scoreMain).toBe('17');
    expect(studioCardView('session', source(session(shots.slice(0, 2)))).scoreMain).toBe('5');
  });

  // The sets sum to 14, 16, 15, 12, 20 and 18. The card is then packed from the fifth set alone,
  // so its number has to travel along separately, and the single bar turns the series into one
  // item per arrow.
  it('the best-set card names the fifth set when it scores highest', () => {
    const values = [['7', '7'], ['8', '8'], ['9', '6'], ['6', '6'], ['X', '10'], ['9', '9']];
    const v = studioCardView('best', source(session(sets(values))));
    expect(v).toMatchObject({
      headline: 'Mejor tanda',
      subtitle: 'Tanda 5 · 18 M',
      kicker: 'MEJOR TANDA · SERIE 5',
      scoreMain: '20',
      best: { index: 5, sum: 20, values: ['X', '10'] },
    });
    expect(v.series).toEqual({
      title: 'POR FLECHA',
      items: [
        { label: '1', sum: 10, max: 10, value: 'X' },
        { label: '2', sum: 10, max: 10, value: '10' },
      ],
    });
    // With no scored set the card is packed from no shots at all, so the main figure is 0 even
    // though the session holds one arrow.
    const none = studioCardView('best', source(session(sets([[null]]))));
    expect(none).toMatchObject({ kicker: 'MEJOR TANDA', subtitle: 'Hoyt · 18 M', scoreMain: '0', best: null });
  });

  // An unknown layout builds the session card, and `now` stands in for the missing start time.
  it('without a session the card is dated now and reads as a plain training', () => {
    const v = studioCardView('anything', source(null, { shots: [shot('9', 1)] }));
    expect(v).toMatchObject({ when: at(2024, 9, 5), kicker: 'ENTRENAMIENTO', title: 'Compuesto', serial: '', scoreMain: '9' });
  });
});

describe('profile card', () => {
  const s1 = { id: at(2024, 3, 7), mode: 'Outdoor', scoreFormat: 'wa', lastWt: at(2024, 3, 7) + 40 * MIN, shots: sets([['10', '9'], ['8', 'X']]) };
  const s2 = { id: at(2024, 4, 2), mode: 'Outdoor', scoreFormat: 'wa', shots: sets([['9', '9', '10']]) };
  const s3 = { id: at(2024, 5, 1), mode: 'Outdoor', shots: sets([[null, null]]) };

  // The mean is 37 + 28 = 65 points over 7 scored arrows, about 9.29, shown as "9,3". The best
  // session goes by total and not by mean: 37 beats 28 although 37 / 4 = 9.25 is below 28 / 3 =
  // 9.33. The unscored third session gets no bar.
  it('shows the history mean against the top arrow, the best session and the means per session', () => {
    const history = [...s1.shots, ...s2.shots, ...s3.shots];
    const v = studioCardView(
      'profile',
      source(null, {
        sessions: [s1, s2, s3],
        shots: history,
        history,
        profile: { name: 'Ana', club: '' },
        art: { photo: 'data:image/png;base64,BB', focus: 0.35, avatar: 'data:image/png;base64,CC', initials: 'A' },
      }),
    );
    expect(v).toMatchObject({
      isProfile: true,
      headline: 'Ana',
      subtitle: 'Historial',
      title: 'Historial completo',
      serial: '',
      scoreLabel: 'MEDIA',
      scoreMain: '9,3',
      scoreMax: '10',
      scoreNote: '',
      photo: 'data:image/png;base64,BB',
      focus: 0.35,
      initials: 'A',
      best: { label: 'MEJOR SESIÓN', sum: 37, tag: '7 MAR', values: [] },
    });
    // The fraction comes from the unrounded mean, not from the 9,3 on the card.
    expect(v.pct).toBeCloseTo(65 / 7 / 10, 9);
    expect(v.series).toEqual({
      title: 'MEDIA POR SESIÓN',
      avg: true,
      items: [
        { label: '7/3', sum: 9.3, max: 10 },
        { label: '2/4', sum: 9.3, max: 10 },
      ],
    });
    // These cells do include the unscored session: 4 + 3 + 2 arrows, 2 + 1 + 1 sets, 3 sessions.
    // Only the first session has a usable length, and the others add nothing to the time. The
    // sessions cell takes the place of the average.
    expect(v.stats.map((c) => [c.id, c.value])).toEqual([
      ['arrows', '9'],
      ['series', '4'],
      ['sessions', '3'],
      ['time', '40 min'],
    ]);
  });

  // The club fills both title and subtitle, while the headline falls back separately because the
  // name is empty.
  it('without a scored arrow the profile card has no mean, series or best session', () => {
    const v = studioCardView('profile', source(null, { sessions: [s3], shots: s3.shots, history: s3.shots, profile: { name: '', club: 'Arco Sur' } }));
    expect(v).toMatchObject({ headline: 'Perfil', subtitle: 'Arco Sur', title: 'Arco Sur', scoreMain: '–', scoreMax: '', scoreNote: 'sin puntuación', pct: null, best: null });
    expect(v.series).toEqual({ title: 'MEDIA POR SESIÓN', avg: true, items: [] });
  });
});
