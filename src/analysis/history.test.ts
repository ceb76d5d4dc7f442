/*
 * Checks the History list as plain data, with no page: which sessions are listed, what text and
 * stability a row carries, and which stretch of rows changes between two renders. Sessions are
 * built by small helpers that cast loosely, so malformed stored data can be passed in as well.
 */
import { describe, expect, it } from 'vitest';
import { listed, rowDetails, rowSplice, rowStability } from './history';
import type { CompareSession } from './compare';

const s = (id: number, shots: unknown[], extra: Record<string, unknown> = {}): CompareSession =>
  ({ id, shots, ...extra }) as CompareSession;
const v = (value: string, extra: Record<string, unknown> = {}) => ({ t_ms: 0, result: { value }, ...extra });

describe('History rows', () => {
  it('lists sessions with a shot, candidates counting, newest first', () => {
    // Sessions 3, 4 and 5 drop out: an empty list, a string instead of a list, and entries that
    // are not objects all leave no shot. Ids 1 and 2 remain, the higher first.
    const list = [s(1, [{}]), s(3, []), s(2, [{ candidate: true }]), s(4, 'broken' as never), s(5, [null, 7] as never)];
    expect(listed(list).map((x) => x.id)).toEqual([2, 1]);
  });

  // An X adds ten, so 9 and X give 19. An M adds nothing but still counts as an arrow, hence 19
  // out of 30 for three.
  it.each([
    ['no format: bare score and pts', { mode: 'Libre' }, [v('9'), v('X')], ['19 pts', 'Libre']],
    ['Indoor without a stored format counts as Vegas', { mode: 'Indoor' }, [v('10'), v('9'), v('M')], ['19/30', 'Vegas', 'Indoor']],
    [
      'older round flag, bow and arrows',
      { mode: 'Outdoor', scoreFormat: 'wa', tanda: 1, bow: 'Hoyt <b>', arrows: 'X10' },
      [v('10')],
      ['10/10', 'World Archery', 'Tanda aire libre', 'Hoyt <b>', 'X10'],
    ],
    ['nothing scored: no score part', { mode: 'Libre', bow: ' ' }, [{ t_ms: 1 }], ['Libre']],
    ['broken fields read as none', { mode: 3, scoreFormat: {}, bow: ['x'], arrows: null }, [v('8')], ['8 pts']],
  ])('%s', (_name, extra, shots, parts) => {
    const details = rowDetails(s(1, shots, extra));
    // the target face text comes from the score rules; only its presence is checked here
    expect(details.filter((p) => !/Diana|cm|dianas/.test(p))).toEqual(parts);
  });

  it('adds the usual target face of the session', () => {
    expect(rowDetails(s(1, [{}], { mode: 'Indoor', scoreFormat: 'vegas' })).join(' · ')).toMatch(/Diana|cm/);
  });

  it('means the stability of real arrows only, rounded', () => {
    // The candidate's 0 is left out: (80 + 75) / 2 = 77.5, which rounds to 78.
    expect(rowStability(s(1, [{ aim_score: 80 }, { aim_score: 75 }, { aim_score: 0, candidate: true }]))).toBe(78);
    expect(rowStability(s(1, [{ aim_score: 90, candidate: true }]))).toBeNull();
    expect(rowStability(s(1, [{ aim_score: '90' }, {}]))).toBeNull();
  });
});

describe('list updates', () => {
  const rows = Array.from({ length: 2000 }, (_, k) => `<div data-sess="${k}">${k}</div>`);
  const live = '<div data-sess="9999">6 flechas</div>';
  // Equal rows are matched from the top first, then from the bottom without overlapping. For the
  // doubled row, three match at the top and 1997 at the bottom, so nothing is removed and one row
  // goes in at 3.
  it.each([
    ['a live arrow changes the top row only', [live, ...rows.slice(1)], { at: 0, remove: 1, insert: [live] }],
    ['a new session goes in at the top', [live, ...rows], { at: 0, remove: 0, insert: [live] }],
    ['scrolling adds rows at the end', [...rows, 'a', 'b'], { at: 2000, remove: 0, insert: ['a', 'b'] }],
    ['a deleted session leaves its place', [...rows.slice(0, 700), ...rows.slice(701)], { at: 700, remove: 1, insert: [] }],
    ['an unchanged list touches nothing', rows.slice(), { at: 2000, remove: 0, insert: [] }],
    ['a row given twice goes in twice', [...rows.slice(0, 3), rows[2]!, ...rows.slice(3)], { at: 3, remove: 0, insert: [rows[2]] }],
    ['a change of language rewrites every row', rows.map((r) => r + ' '), { at: 0, remove: 2000, insert: rows.map((r) => r + ' ') }],
  ])('%s', (_name, after, want) => {
    const cut = rowSplice(rows, after);
    expect(cut).toEqual(want);
    // Replaying the cut on a copy proves that it really turns the old list into the new one.
    const next = rows.slice();
    next.splice(cut.at, cut.remove, ...cut.insert);
    expect(next).toEqual(after);
  });
});
