// Exercises the two goal cards by calling their draft and render functions directly and checking
// the returned HTML and the JSON left in storage. Session rows, notices and localStorage are
// replaced by plain in-memory objects, which must exist before the cards are imported. The tests
// seed a row or a record, then render with a fixed `now`. Editor tests call `begin` first, since
// picks, steps and `act` work on the draft it makes.
process.env.TZ = 'Europe/Madrid';

import { beforeEach, describe, expect, it, vi } from 'vitest';

const rows: unknown[] = [];
// Vitest hoists this call above the declarations, so the factory may touch `rows` only inside
// `read`, which runs once the array exists.
vi.mock('../sessions/store', () => ({ store: { read: () => rows } }));
const notices: string[] = [];
vi.mock('../shell/notice', () => ({ notice: (m: string) => notices.push(m) }));

const data = new Map<string, string>();
/**
 * Affects writes only; reads and removals keep working while it is true.
 */
let refuse = false;
(globalThis as { localStorage?: unknown }).localStorage = {
  // An absent key has to give null, as browser storage does, because `readRecord` compares with
  // null before parsing.
  getItem: (k: string) => data.get(k) ?? null,
  setItem: (k: string, v: string) => {
    // Throwing ahead of the `set` means a refused write leaves the earlier entry as it was.
    if (refuse) throw new Error('QuotaExceededError');
    data.set(k, v);
  },
  removeItem: (k: string) => void data.delete(k),
};

/**
 * Static imports would be hoisted above the localStorage assignment, so the cards are loaded with
 * `await import` after it.
 */
const { planCard, renderWeek } = await import('./plan-card');
const { targetCard, renderMeta } = await import('./target-card');
const i18n = await import('../shell/i18n');

/**
 * Takes months from 1 and builds a local time, noon unless told otherwise.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const arrows = (n: number, value = '9') => Array.from({ length: n }, (_, i) => ({ t_ms: i, result: { value } }));

beforeEach(() => {
  // Emptied in place, because the mocked `read` hands out this very array.
  rows.length = 0;
  data.clear();
  notices.length = 0;
  refuse = false;
});

describe('weekly plan card', () => {
  const now = at(2024, 5, 8, 18); // Wednesday

  it('without a plan invites to choose days, with rings for the arrows shot', () => {
    rows.push({ id: at(2024, 5, 6), shots: arrows(12) });
    const html = renderWeek(false, now);
    expect(html).toContain('Elige qué días tiras y cuántas flechas.');
    expect(html).toContain('data-edit="plan"');
    expect(html).toContain('>Editar<');
    expect(html).toContain('aria-label="12 flechas"');
    expect(html).not.toContain('Total semana');
    // Exactly one cell may be today. The pattern stops before the closing quote, so further
    // classes on that cell still match.
    expect(html.match(/class="ogDay today/g)).toHaveLength(1);
  });

  it('shows the plan, the week figures and a full ring for a day above its figure', () => {
    // Day 0 is Monday, so this plan is Monday and Wednesday, and 2 × 36 gives the weekly 72.
    data.set('ovPlan', JSON.stringify({ days: [0, 2], arrows: 36 }));
    rows.push(
      { id: at(2024, 5, 6), shots: arrows(72) },
      { id: at(2024, 5, 8), shots: [...arrows(30), { t_ms: 99, candidate: true }] },
      { id: at(2024, 5, 1), shots: arrows(36) }, // last week: Wednesday only, not kept
    );
    const html = renderWeek(false, now);
    expect(html).toContain('36 flechas · 2 días');
    expect(html).toMatch(/Total semana<\/div><div class="ogFigV">102<small>\/72<\/small>/);
    expect(html).toMatch(/Días cumplidos<\/div><div class="ogFigV">1<small>\/2<\/small>/);
    expect(html).toMatch(/Racha<\/div><div class="ogFigV">0<small>sem<\/small>/);
    // Monday's 72 arrows are twice its figure, yet the ring stops at full.
    expect(html).toContain('stroke-dasharray="88.0 88.0"');
    expect(html).toContain('aria-label="30 flechas"');
  });

  it('reads a broken record as no plan and never puts stored text into markup', () => {
    // Valid JSON with wrong field types, so `readRecord` returns it and the card itself must
    // reject it. The `{broken` text below fails earlier, in the parse.
    data.set('ovPlan', JSON.stringify({ days: ['<img src=x onerror=alert(1)>'], arrows: '<b>' }));
    const html = renderWeek(false, now);
    expect(html).toContain('Elige qué días tiras');
    expect(html).not.toContain('<img');
    data.set('ovPlan', '{broken');
    expect(renderWeek(false, now)).toContain('Elige qué días tiras');
  });

  it('editor: default draft, day and arrow pills, refusal without a day, save and remove', () => {
    planCard.begin();
    let html = renderWeek(true, now);
    expect(html).toContain('>Cerrar<');
    expect(html.match(/class="ogChip on"/g)).toHaveLength(4); // L, X, V and 36
    expect(html).not.toContain('data-act="remove"');

    // Picking a chosen day clears it, so these three taps empty the default draft.
    for (const d of ['0', '2', '4']) planCard.pick('days', d);
    // Null means refused: the frame keeps the editor open, and nothing is written.
    expect(planCard.act('save')).toBeNull();
    expect(notices).toEqual(['Elige al menos un día']);
    expect(data.has('ovPlan')).toBe(false);

    // Picked as 6 then 1 but stored as [1, 6], so the order of taps doesn't reach the record.
    planCard.pick('days', '6');
    planCard.pick('days', '1');
    planCard.pick('arrows', '60');
    planCard.pick('arrows', '61'); // not a choice
    expect(planCard.act('save')).toBe('saved');
    expect(JSON.parse(data.get('ovPlan')!)).toEqual({ days: [1, 6], arrows: 60 });

    planCard.begin();
    html = renderWeek(true, now);
    expect(html).toContain('data-act="remove"');
    expect(planCard.act('remove')).toBe('removed');
    expect(data.has('ovPlan')).toBe(false);
  });

  it('a refused write reaches the frame and stores nothing', () => {
    planCard.begin();
    // The default draft has days, so `save` gets past the empty-day refusal and reaches the
    // storage write. The error must escape `act`, because `runAction` catches it to show the
    // failure notice.
    refuse = true;
    expect(() => planCard.act('save')).toThrow();
    expect(data.has('ovPlan')).toBe(false);
  });
});

describe('score target card', () => {
  const now = at(2025, 6, 1);
  const week = 7 * 86_400_000;
  // Thirty equal arrows make the round total easy to read: '8' gives 240 and '9' gives 270.
  const vegas = (id: number, value: string) => ({ id, mode: 'Indoor', scoreFormat: 'vegas', shots: arrows(30, value) });

  it('without a target offers to create one', () => {
    const html = renderMeta(false, now);
    expect(html).toContain('>Crear<');
    expect(html).toContain('Ponte una puntuación y una fecha.');
  });

  it('asks for two rounds, then for one more with the figures, then draws the trend and forecasts', () => {
    // Four weeks after 1 June is 29 June, the date expected in the subtitle.
    data.set('ovMeta', JSON.stringify({ format: 'vegas', target: 270, weeks: 4, deadline: now + 4 * week }));
    let html = renderMeta(false, now);
    expect(html).toContain('>Editar<');
    expect(html).toContain('Vegas 300 · 270 antes del 29 jun');
    expect(html).toContain('Tira dos rondas Vegas 300 para ver tu evolución.');
    expect(html).not.toContain('Media reciente');

    // One round is enough for an average but not for a trend, so the forecast stays a dash.
    rows.push(vegas(now - 2 * week, '8'));
    html = renderMeta(false, now);
    expect(html).toContain('Tira otra ronda Vegas 300 para ver tu evolución.');
    expect(html).toMatch(/Media reciente<\/div><div class="ogFigV">240<small>\/300<\/small>/);
    expect(html).toMatch(/Previsión<\/div><div class="ogFigV">–</);

    // The later `shots` overrides the one from `vegas`: 15 × 9 + 15 × 10 = 285, with X worth ten.
    rows.push(vegas(now - week, '9'), { ...vegas(now, '9'), shots: [...arrows(15, '9'), ...arrows(15, 'X')] });
    html = renderMeta(false, now);
    expect(html).toContain('<svg class="ogChart"');
    expect(html).toMatch(/Faltan<\/div><div class="ogFigV">5<small>pts<\/small>/);
    // 240, 270, 285 a week apart: recent 265, slope 22.5 a week, 5 points ≈ 1.6 days past noon.
    expect(html).toMatch(/Previsión<\/div><div class="ogFigV acc">3 jun</);
  });

  // Italian writes l'8 and l'11 but il 29; "entro" followed directly by the number suits them all.
  it.each([1, 8, 11, 29])('names the deadline on day %i in Italian without a wrong article', (d) => {
    const { I18n } = i18n;
    data.set('ovMeta', JSON.stringify({ format: 'vegas', target: 270, weeks: 4, deadline: at(2025, 7, d) }));
    I18n.use('it');
    try {
      expect(renderMeta(false, now)).toMatch(new RegExp(`Vegas 300 · 270 entro ${d} lug`));
    } finally {
      // The language is module state that `beforeEach` doesn't reset, so it is restored even when
      // the expectation fails.
      I18n.use('es');
    }
  });

  it('shows "Hecho" once the recent average reaches the target', () => {
    // The deadline has passed and there is only one round, yet an average of 240 against 240 must
    // show as done.
    data.set('ovMeta', JSON.stringify({ format: 'vegas', target: 240, weeks: 4, deadline: now - week }));
    rows.push(vegas(now, '8'));
    expect(renderMeta(false, now)).toMatch(/Previsión<\/div><div class="ogFigV acc">Hecho</);
  });

  it('editor: round, stepper and period; saving restarts the deadline', () => {
    data.set('ovMeta', JSON.stringify({ format: 'wa', target: 560, weeks: 13, deadline: 1 }));
    targetCard.begin();
    targetCard.pick('format', 'vegas');
    // The stored 560 is beyond a Vegas round, so after the switch and a step up the figure stands
    // at the 300 ceiling.
    targetCard.step(5);
    let html = renderMeta(true, now);
    expect(html).toContain('<span class="ogBig">300</span>');
    expect(html).toContain('<span class="ogDim">/300</span>');
    expect(html).toContain('data-val="13" aria-pressed="true"');
    targetCard.step(-5);
    targetCard.pick('weeks', '2');
    // `act` takes no time argument, so the bound comes from the real clock, not from `now`.
    const before = Date.now();
    expect(targetCard.act('save')).toBe('saved');
    const saved = JSON.parse(data.get('ovMeta')!);
    expect(saved).toMatchObject({ format: 'vegas', target: 295, weeks: 2 });
    expect(saved.deadline).toBeGreaterThanOrEqual(before + 2 * week);
    html = renderMeta(false, now);
    expect(html).toContain('Vegas 300 · 295 antes del');
    expect(targetCard.act('remove')).toBe('removed');
    expect(data.has('ovMeta')).toBe(false);
  });

  it('reads a record of another shape as no target', () => {
    data.set('ovMeta', JSON.stringify({ format: '<script>', target: 'x', deadline: '<i>' }));
    const html = renderMeta(false, now);
    expect(html).toContain('>Crear<');
    expect(html).not.toContain('<script>');
  });
});
