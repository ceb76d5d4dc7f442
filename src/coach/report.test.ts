/*
 * Pins down the wording, thresholds and refusals of the coach's session report and chat packet.
 * Small builders make sessions, shots and rows, and the cases pass them through Coach and compare
 * the outcome with fixed values. The facts cases start from hand-made rows, while the prepare and
 * context cases start from sessions and so also cover how shots turn into rows. The validator
 * cases take a sound object, change one thing in it and check the verdict. Expected dates depend
 * on the clock set up once at the top.
 */
import { describe, expect, it } from 'vitest';
import type { Session, Shot } from '../sessions/types';
import { COACH_NOW, atCoachNow } from '../test/coach-archive';
import { Coach } from './coach';
import type { ArrowRow } from './coach-rows';

const NOW = COACH_NOW;
// Has to run before the cases: the context case expects today to be 2025-03-10, and context()
// reads the current day itself instead of taking it as an argument.
atCoachNow();

/**
 * The id doubles as the session's moment in milliseconds: prepare orders sessions by it and
 * context derives day and time from it. Shots are loosely typed and the result is cast, so a case
 * can pass incomplete ones.
 */
const session = (id: number, shots: unknown[], extra: Partial<Session> = {}): Session =>
  ({ id, sensorId: null, shots, ends: [], lastEvent: -1, finished: true, mode: 'Indoor', bow: 'R', ...extra }) as Session;
/**
 * The merge is shallow, so a case that returns its own result replaces the whole object and must
 * repeat the value along with the impact.
 */
const arrows = (n: number, f: (i: number) => Partial<Shot> = () => ({})): Shot[] =>
  Array.from({ length: n }, (_, i) => ({ t_ms: i, aim_score: 80, draw_ms: 2000, result: { value: '9' }, ...f(i) }));
/**
 * All measures start as null, so a case switches on just the ones it is about and no other fact
 * can slip into the list.
 */
const row = (id: number, extra: Partial<ArrowRow> = {}): ArrowRow => ({
  id,
  end: 1,
  stability: null,
  hold_s: null,
  wobble_deg: null,
  points: null,
  x: null,
  y: null,
  ...extra,
});
/**
 * Zero sessions is below the minimum of two, which keeps history facts out of the cases that use
 * this as it stands.
 */
const EMPTY_BASE = { sessions: 0, n: 0, stability: null, hold_s: null, wobble_deg: null, points: null, stability_n: 0, hold_s_n: 0, wobble_deg_n: 0, points_n: 0 };
/**
 * Months count from 0, so 2 is March; day(9) is 9 March 2025 at 10:00 local time.
 */
const day = (d: number, h = 10) => new Date(2025, 2, d, h).getTime();

describe('Coach.facts', () => {
  it('writes the texts exactly, numbers in plain decimals', () => {
    // The stabilities add up to 512, and 512 / 6 rounds to 85.333. x alternates between 0 and 0.1
    // with y fixed, so the centre lies at 0.05 and each impact is 0.05 away from it.
    const rows = [80, 85, 90, 86, 84, 87].map((s, i) =>
      row(i + 1, { stability: s + 0.0 + (i === 0 ? 0 : 0), hold_s: 0.5, wobble_deg: 0.25, points: 9, x: 0.1 * (i % 2), y: -0.1 }),
    );
    rows[0]!.stability = 80;
    rows[5]!.stability = 87;
    const facts = Coach.facts({ arrows: rows, baseline: EMPTY_BASE });
    // Six rows make thirds of two, and nobody scored 10 or more, so neither progress nor score
    // facts join the five basic ones.
    expect(facts.map((f) => f.id)).toEqual(['sample', 'stability', 'hold', 'impacts', 'motion']);
    expect(facts[0]).toEqual({ id: 'sample', text: '6 flechas; 6 con estabilidad; 6 con sostenimiento; 6 con impacto; 6 con movimiento medible.', arrows: [] });
    expect(facts[1]).toEqual({ id: 'stability', text: 'Estabilidad media 85.333/100.', arrows: [1, 2, 3, 4, 5, 6] });
    expect(facts[2]!.text).toBe('Sostenimiento quieto medio 0.5 s. No es el tiempo total del tiro.');
    expect(facts[3]!.text).toBe(
      'Centro de 6 impactos: x=0.05, y=-0.1; distancia media al centro del grupo 0.05. Coordenadas normalizadas: x positivo=derecha, y positivo=abajo; radio 1=anillo 6. No son centímetros.',
    );
    expect(facts[4]!.text).toBe(
      'Dispersión angular media 0.25° entre 1000 y 100 ms antes de la suelta. El montaje no permite atribuir una dirección física al movimiento.',
    );
  });

  // Five is one short of the threshold. The sample sentence has no threshold and stays.
  it('needs six rows with a measure', () => {
    const rows = Array.from({ length: 5 }, (_, i) => row(i + 1, { stability: 50 }));
    expect(Coach.facts({ arrows: rows, baseline: EMPTY_BASE }).map((f) => f.id)).toEqual(['sample']);
  });

  it('compares high and low scores: X, 10 and 11 high, M to 9 low, no value in neither', () => {
    // Stability is 50 plus the points, so the high group sums to 362 (mean 60.333) and the low one
    // to 342 (mean 57). The two rows without points carry 99, which would shift a mean if they
    // were counted; the 0 must still count as a score.
    const marks = [10, 11, 10, 10, 11, 10, 0, 9, 8, 9, 7, 9, null, null];
    const rows = marks.map((p, i) => row(i + 1, { points: p, stability: p === null ? 99 : 50 + (p ?? 0) }));
    const f = Coach.facts({ arrows: rows, baseline: EMPTY_BASE }).find((x) => x.id === 'score_stability')!;
    expect(f.text).toBe('stability: media 60.333 en 6 flechas de 10/11/X; 57 en 6 flechas de menor puntuación. Es una asociación, no una causa.');
    expect(f.arrows).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it.each([
    [17, false],
    [18, true],
  ])('%d rows give progress facts: %s', (n, want) => {
    // A third is rounded down: 17 rows give 5, below the six needed, and 18 give exactly 6. The
    // change from 60 to 70 falls in the middle third, so both outer thirds are uniform.
    const rows = Array.from({ length: n }, (_, i) => row(i + 1, { stability: i < n / 2 ? 60 : 70, points: 9 }));
    const ids = Coach.facts({ arrows: rows, baseline: EMPTY_BASE }).map((f) => f.id);
    expect(ids.includes('progress_stability')).toBe(want);
    expect(ids.includes('progress_points')).toBe(want);
    if (want) {
      const f = Coach.facts({ arrows: rows, baseline: EMPTY_BASE }).find((x) => x.id === 'progress_stability')!;
      expect(f.text).toBe('stability: primer tercio 60 (6 flechas); último tercio 70 (6 flechas). No demuestra fatiga.');
      expect(f.arrows).toEqual([1, 2, 3, 4, 5, 6, 13, 14, 15, 16, 17, 18]);
    }
  });

  // The cases sit on both sides of the two limits, two sessions and 12 arrows. Passing one limit
  // amply, as 40 arrows in a single session do, doesn't make up for missing the other.
  it.each([
    ['a baseline of two sessions and 12 arrows', 2, 12, true],
    ['a baseline of one session', 1, 40, false],
    ['a baseline of 11 arrows', 3, 11, false],
  ])('%s: history facts %s', (_, sessions, n, want) => {
    const rows = Array.from({ length: 6 }, (_, i) => row(i + 1, { stability: 70 }));
    const baseline = { ...EMPTY_BASE, sessions, n, stability: 65.5, stability_n: n };
    const f = Coach.facts({ arrows: rows, baseline }).find((x) => x.id === 'history_stability');
    expect(!!f).toBe(want);
    if (f) expect(f.text).toBe('stability: hoy 70 (6 flechas); historial 65.5 (12 flechas con esta medida en 2 sesiones comparables).');
  });
});

describe('Coach.prepare and validInput', () => {
  it('fails for a session mixing metric versions, not for a mixed manual arrow', () => {
    // The first arrow has metric 4 and the others 2. In the second session the odd metric sits on
    // a manual arrow, which doesn't count as mixing but still becomes a row, hence seven.
    const mixed = session(day(9), arrows(6, (i) => ({ metric: i ? 2 : 4 })));
    expect(() => Coach.prepare(mixed)).toThrow('Esta sesión mezcla versiones de métricas; todavía no se pueden comparar de forma fiable.');
    const manual = session(day(9), [...arrows(6, () => ({ metric: 2 })), { t_ms: 9, manual: true, metric: 4, result: { value: '8' } }]);
    expect(Coach.prepare(manual).arrows).toHaveLength(7);
  });

  it('uses the ten newest comparable earlier sessions', () => {
    // Session i has aim score i. The oldest, with 0, falls outside the ten, so the mean over 1 to
    // 10 is 5.5 from 20 arrows.
    const history = Array.from({ length: 11 }, (_, i) => session(day(1) + i * 1000, arrows(2, () => ({ aim_score: i }))));
    // Neither of these may enter the baseline: the first has another score format than the
    // default, the second is newer than the session in question, and its scores of 100 would show
    // in the mean.
    const other = session(day(2), arrows(2), { scoreFormat: 'wa', mode: 'Indoor' });
    const later = session(day(11), arrows(2, () => ({ aim_score: 100 })));
    const s = session(day(10), arrows(6));
    const input = Coach.prepare(s, [...history, other, later]);
    expect(input.baseline).toEqual({
      sessions: 10,
      n: 20,
      stability: 5.5,
      hold_s: 2,
      wobble_deg: null,
      points: 9,
      stability_n: 20,
      hold_s_n: 20,
      wobble_deg_n: 0,
      points_n: 20,
    });
    expect(input.mode).toBe('Indoor');
    expect(Coach.validInput(input)).toBe(true);
  });

  it.each([
    ['fewer rows than the minimum', (p: any) => (p.arrows = p.arrows.slice(0, 5)), false],
    ['an empty list with min 0', (p: any) => (p.arrows = []), true],
    ['a row id out of place', (p: any) => (p.arrows[0].id = 2), false],
    ['a stability of 100.5', (p: any) => (p.arrows[0].stability = 100.5), false],
    ['an impact without points', (p: any) => Object.assign(p.arrows[0], { points: null, x: 0.1, y: 0.1 }), false],
    ['an impact beyond the face', (p: any) => Object.assign(p.arrows[0], { x: 1.04, y: 1.04 }), false],
    ['a mean without its count', (p: any) => (p.baseline.stability = 50), false],
    ['an extra key', (p: any) => (p.extra = 1), false],
    ['a baseline of 11 sessions', (p: any) => (p.baseline.sessions = 11), false],
  ])('%s', (_, change, want) => {
    const input = JSON.parse(JSON.stringify(Coach.prepare(session(day(9), arrows(6)))));
    change(input);
    // The minimum drops to 0 for the empty list alone; the other cases run with 6.
    expect(Coach.validInput(input, want && input.arrows.length === 0 ? 0 : 6)).toBe(want);
  });

  it('takes any value', () => {
    for (const v of [null, [], 'x', { version: 1 }]) expect(Coach.validInput(v)).toBe(false);
  });
});

describe('Coach.schema and validReport', () => {
  const facts = [
    { id: 'sample', text: 'a', arrows: [] },
    { id: 'stability', text: 'b', arrows: [1, 2] },
  ];
  const finding = { title: 'T', observation: 'O', hypothesis: 'H', action: 'A', fact_ids: ['stability'] };
  const report = { summary: 'S', findings: [finding], next_session: 'N' };

  // The enum follows the ids passed in, in their order, so a report can't cite a fact it was never
  // given.
  it('restricts fact ids to the facts given', () => {
    const s = Coach.schema(facts) as any;
    expect(s.required).toEqual(['summary', 'findings', 'next_session']);
    expect(s.additionalProperties).toBe(false);
    expect(s.properties.findings.items.properties.fact_ids.items.enum).toEqual(['sample', 'stability']);
    expect(s.properties.summary).toEqual({ type: 'string', minLength: 1, maxLength: 600 });
  });

  // Each refused object differs from the sound report in one respect. Seven ids are one over the
  // limit even though they are known ones, and 601 characters are one over the summary's 600.
  it.each([
    ['a sound report', report, true],
    ['4 findings', { ...report, findings: [finding, finding, finding, finding] }, false],
    ['7 fact ids', { ...report, findings: [{ ...finding, fact_ids: Array(7).fill('sample') }] }, false],
    ['an unknown fact id', { ...report, findings: [{ ...finding, fact_ids: ['hold'] }] }, false],
    ['a blank title', { ...report, findings: [{ ...finding, title: '  ' }] }, false],
    ['an extra key', { ...report, extra: 1 }, false],
    ['a summary of 601 characters', { ...report, summary: 'a'.repeat(601) }, false],
    ['null', null, false],
  ])('%s', (_, r, want) => {
    expect(Coach.validReport(r, facts)).toBe(want);
  });

  // Each of these lists is turned away before the report itself is looked at: an id with a space,
  // 33 facts where 32 are allowed, and no list at all.
  it('refuses unusable facts', () => {
    expect(Coach.validReport(report, [{ id: 'bad id', text: 'a', arrows: [] }])).toBe(false);
    expect(Coach.validReport(report, Array(33).fill(facts[0]))).toBe(false);
    expect(Coach.validReport(report, null)).toBe(false);
  });
});

describe('Coach.context and validChat', () => {
  it('sums up 30 of 40 sessions, newest first, after the selected one', () => {
    // One session per hour, all comparable. The selected one has index 5, so exactly five earlier
    // sessions form its baseline, and 30 of the 40 fit into the history.
    const all = Array.from({ length: 40 }, (_, i) => session(day(1) + i * 3600000, arrows(3, () => ({ result: { value: '9', impact: { x: 0.1, y: 0.2 } } }))));
    const selected = all[5]!;
    const c = Coach.context(all, null, selected);
    expect(c.total).toBe(40);
    expect(c.history).toHaveLength(30);
    expect(c.today).toBe('2025-03-10');
    expect(c.history[0]!.time).toBe(new Date(all[39]!.id).toTimeString().slice(0, 5));
    // The selected session is summed up before the history, so it opens the group numbering.
    expect(c.selected!.group).toBe(1);
    expect(c.selected!.input!.baseline.sessions).toBe(5);
    expect(c.selected!.stats).toEqual({
      n: 3, stability: 80, stability_n: 3, hold_s: 2, hold_s_n: 3, wobble_deg: null, wobble_deg_n: 0, points: 9, points_n: 3, x: 0.1, y: 0.2, spread: 0, impacts_n: 3,
    });
    expect(Coach.validChat({ version: 1, question: '¿Qué tal?', messages: [], context: c })).toBe(true);
  });

  it('gives a mixed selected session group 0, still taking group 1', () => {
    // The mixed session is shown as group 0 but still uses up number 1, so the plain session,
    // newer and therefore first in the history, gets 2. Its report input is null because prepare
    // throws.
    const mixed = session(day(3), arrows(6, (i) => ({ metric: i ? 2 : 4 })));
    const plain = session(day(4), arrows(6), { bow: 'Other' });
    const c = Coach.context([mixed, plain], null, mixed);
    expect(c.selected!.group).toBe(0);
    expect(c.selected!.input).toBeNull();
    expect(c.history.map((h) => h.group)).toEqual([2, 0]);
    expect(c.selected!.stats.stability).toBeNull();
  });

  it.each([
    ['version 2', (p: any) => (p.version = 2)],
    ['a blank question', (p: any) => (p.question = ' ')],
    ['31 history items', (p: any) => (p.context.history = Array(31).fill(p.context.history[0]))],
    ['an x without impacts', (p: any) => (p.context.history[0].stats.impacts_n = 0)],
    ['a time of 24:00', (p: any) => (p.context.history[0].time = '24:00')],
    ['an extra key', (p: any) => (p.context.extra = 1)],
  ])('refuses %s', (_, change) => {
    // The impacts lie at 0, 0 so that x is a real value and not null; setting impacts_n to 0 then
    // contradicts it. The packet is first checked as valid, so a later refusal is due to the
    // change.
    const p = JSON.parse(JSON.stringify({ version: 1, question: 'Hola', messages: [], context: Coach.context([session(day(5), arrows(6, () => ({ result: { value: '9', impact: { x: 0, y: 0 } } })))], null, null) }));
    expect(Coach.validChat(p)).toBe(true);
    change(p);
    expect(Coach.validChat(p)).toBe(false);
  });
});

describe('Coach.key', () => {
  // Fixed outputs: a change to the hashing or to the JSON text would make keys stored earlier stop
  // matching.
  it.each([
    [null, '1:1996966820:2087897566'],
    [{ a: 1 }, '1:2342405393:1874174953'],
  ])('key(%j)', (v, want) => {
    expect(Coach.key(v)).toBe(want);
  });
  it('counts a character beyond the BMP once, by its first unit', () => {
    // both share their first unit, so they cannot be told apart
    expect(Coach.key(['😀'])).toBe(Coach.key(['😁']));
    // Just the second half of the pair is skipped, so the x after it still changes the key.
    expect(Coach.key(['😀'])).not.toBe(Coach.key(['😀x']));
  });
});
