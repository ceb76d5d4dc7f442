// Paints the total and best-session widgets onto a recording canvas and compares the texts they
// write. Session ids double as start times in milliseconds, so an extreme id stands for a day that
// cannot be shown. Sessions pass through profileView into the card view, which the painter then
// reads. The zone is fixed because the dates are built in local time.
process.env.TZ = 'Europe/Madrid';
// Card widgets over sessions whose ids the calendar cannot place (past ±8.64e15
// ms, as a hand-edited or hostile archive may hold): the date parts drop out
// rather than showing "NaN" or a bare set prefix.
import { describe, expect, it } from 'vitest';
import { fakeCanvas } from '../test/fake-canvas';
import type { CardWidget, WidgetSize } from './card-layout';
import { studioTokens } from './card-tokens';
import { studioCardView, type CardSession } from './card-view';
import { HISTORY_PAINTERS } from './card-widget-history';
import { SCORE_PAINTERS } from './card-widget-score';
import { THEMES } from './themes';

const k = studioTokens('glass', THEMES[0]!);
/**
 * The cast widget carries just a size and an id, so a painter that reads further fields finds them
 * undefined.
 */
const box = (size: WidgetSize, id: CardWidget['id']) => ({
  x: 100,
  y: 700,
  w: size === 'small' ? 430 : 900,
  h: 200,
  size,
  widget: { size, id } as CardWidget,
});
/**
 * Shots are grouped in threes: indexes 0 to 2 get set 1, so 12 shots fill sets 1 to 4.
 */
const scored = (id: number, n: number, value = '9'): CardSession => ({
  id,
  mode: 'Indoor',
  scoreFormat: 'vegas',
  shots: Array.from({ length: n }, (_, i) => ({ t_ms: i * 1000, set_id: Math.floor(i / 3) + 1, result: { value } })),
});
/**
 * A fixed "now" at the end of 2026 (month 11 is December) keeps the result independent of the day
 * the tests run.
 */
const profileView = (sessions: CardSession[]) =>
  studioCardView('profile', {
    session: null,
    shots: sessions.flatMap((s) => s.shots as unknown[]),
    history: sessions.flatMap((s) => s.shots as unknown[]),
    sessions,
    profile: { name: 'Ana', club: '' },
    art: { photo: '', focus: 0.5, avatar: '', initials: 'A' },
    photo: '',
    focus: 0.4,
    plan: null,
    now: new Date(2026, 11, 31, 12).getTime(),
  });

describe('card widgets with unplaceable session ids', () => {
  it('total: the start of the history is the earliest session the calendar can place', () => {
    const jan = new Date(2024, 0, 20, 10).getTime();
    const wide = fakeCanvas();
    // A plain minimum would pick −1e16 as the start; its 3 arrows still count toward the 6.
    HISTORY_PAINTERS.total!(wide.ctx, box('wide', 'total'), profileView([scored(-1e16, 3), scored(jan, 3)]), k);
    expect(wide.texts()).toEqual(['FLECHAS TOTALES', '6', 'desde ene 2024']);
    const none = fakeCanvas();
    HISTORY_PAINTERS.total!(none.ctx, box('wide', 'total'), profileView([scored(1e16, 3)]), k);
    expect(none.texts()).toEqual(['FLECHAS TOTALES', '3']);
  });

  it('best session: a best session without a placeable day gets no caption, never a bare "S"', () => {
    const { ctx, texts } = fakeCanvas();
    // Twelve tens make 120 against 108 for the dated session, so the unplaceable one wins.
    SCORE_PAINTERS.best!(ctx, box('small', 'best'), profileView([scored(1e16, 12, '10'), scored(new Date(2026, 2, 5).getTime(), 12)]), k);
    expect(texts().slice(0, 2)).toEqual(['MEJOR SESIÓN', '120']);
    // The title holds an "S" itself, so just the texts after title and value are searched.
    expect(texts().slice(2).join('')).not.toMatch(/S/);
  });
});
