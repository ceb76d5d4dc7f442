import { describe, expect, it, vi } from 'vitest';

// A stand-in language that brackets every text it is asked for (keeping the
// blanks around it, as the real lookup does) and writes a full stop as its
// decimal sign: whatever reaches the screen untranslated shows up at once.
vi.mock('../shell/i18n', () => ({
  I18n: {
    decimal: '.',
    t: (s: string) => s.replace(/^(\s*)(.*?)(\s*)$/, (_m, a, b, c) => (b ? `${a}[${b}]${c}` : s)),
  },
}));

const { Score } = await import('./score');
const { setLabels } = await import('./sets');
const arrow = (value: string, extra: object = {}) => ({ t_ms: 0, ...extra, result: { value } });

describe('texts and numbers go through the localisation module', () => {
  it('translates style names and target texts', () => {
    expect(Score.STYLES.map((s) => s.name)[0]).toBe('[Recurvo]');
    expect(Score.styleName('nope')).toBe('[Recurvo]');
    expect(Score.targetText({ mode: 'Indoor', scoreFormat: 'lancaster' })).toBe('[Diana 40 cm] · 3 [dianas] · [también 1 diana]');
    expect(Score.targetFor({ mode: 'Indoor', scoreFormat: 'ifaa' })?.note).toBe('[IFAA indoor · 18,3 m · 5-1]');
  });

  it('translates totals, group lines, sentences and the hint, with the locale decimal sign', () => {
    const t = Score.totals(['X', '10', '10', '9'].map((v) => arrow(v)));
    expect(Score.totalsLine(t, 'vegas')).toBe('39/40 [puntos · media] 9.8 · 1 X · 2 [dieces]');
    expect(Score.totalsLine(Score.totals([arrow('10')]), 'lancaster')).toBe('10/11 [puntos · media] 10 · [1 diez]');
    const shots = ['X', '10', '10', 'X'].map((v) => arrow(v, { aim_score: 70, draw_ms: 5150, settle_ms: 400 }));
    const [g] = Score.groups(shots, 'vegas');
    expect(Score.groupLine(g)).toBe('X-10 · 4 [flechas] · [estabilidad] 70 · [tiro] 6.4 s · [estabilización] 400 ms');
    expect(Score.sentence(g)).toBe('[Tus] X-10 [salen con] 6-7 [s de tiro] [y] [estabilidad media] 70.');
    expect(Score.insight([], null).text).toMatch(/^\[Hacen falta .*ejecución\.\]$/);
    expect(setLabels([[0], [1]], [{ t_ms: 1, candidate: true }, { t_ms: 2 }])).toEqual(['[Calibración]', '[Set] 1']);
  });
});
