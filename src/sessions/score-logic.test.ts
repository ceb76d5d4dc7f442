/*
 * Checks the scoring rules that need neither screen nor host: which arrow has the focus, which
 * format and keys apply, how scores are written out, and how unanswered results are laid over a
 * list. Most rules are tables of input and expected output built with the small `arrow` helper.
 * The last group follows `PendingBook` from numbering a request, through adding and overlaying its
 * entry, to taking the answer.
 */
import { describe, expect, it } from 'vitest';
import { PendingBook, arrowFormatIn, focusAfter, focusedArrow, keysFor, layPending, resultJson, scoreLine, slotText } from './score-logic';
import { Score } from './score';
import type { Shot } from './types';

/**
 * Without a value the `result` key is left out altogether, as on an unscored arrow. `value` is
 * `unknown` so that numbers and junk can be passed in.
 */
const arrow = (t: number, value?: unknown, extra: Partial<Shot> = {}): Shot =>
  ({ t_ms: t, ...(value === undefined ? {} : { result: { value } }), ...extra }) as Shot;

describe('the focused arrow', () => {
  // Columns are name, arrows, requested focus and expected focus. With focus 99, which is not on
  // the card, arrow 1 already holds a 9, so the first unscored arrow, 2, is chosen.
  const cases: [string, Shot[], unknown, number | null][] = [
    ['no arrows', [], 5, null],
    ['only candidates', [arrow(1, undefined, { candidate: true })], 1, null],
    ['the focus when it is on the card', [arrow(1, '9'), arrow(2), arrow(3)], 3, 3],
    ['first unscored when the focus is elsewhere', [arrow(1, '9'), arrow(2), arrow(3)], 99, 2],
    ['a numeric value from the host counts as scored', [arrow(1, 9), arrow(2)], null, 2],
    ['junk values count as unscored', [arrow(1, '12'), arrow(2)], null, 1],
    ['first arrow when all are scored', [arrow(1, 'X'), arrow(2, 'M')], null, 1],
    ['a candidate is never focused', [arrow(1, undefined, { candidate: true }), arrow(2, '8')], 1, 2],
  ];
  it.each(cases)('%s', (_, shots, focus, want) => expect(focusedArrow(shots, focus)).toBe(want));
});

describe('where the focus goes after a value', () => {
  // The search only looks forward. After arrow 2, with 3 scored and 4 empty, the focus goes to 4;
  // with nothing empty later it goes to 3 although that is scored, and never back to the empty
  // arrow 1.
  const cases: [string, Shot[], number, number][] = [
    ['next unscored after it, skipping scored ones', [arrow(1, '9'), arrow(2), arrow(3, '8'), arrow(4)], 2, 4],
    ['the arrow right after when none later is unscored', [arrow(1), arrow(2), arrow(3, '8')], 2, 3],
    ['stays on the last arrow', [arrow(1), arrow(2), arrow(3)], 3, 3],
    ['candidates are skipped', [arrow(1), arrow(2, undefined, { candidate: true }), arrow(3)], 1, 3],
    ['an arrow not on the card keeps its focus', [arrow(1)], 7, 7],
  ];
  it.each(cases)('%s', (_, shots, t, want) => expect(focusAfter(shots, t)).toBe(want));
});

describe('the format of an arrow', () => {
  const wa = { mode: 'Outdoor', scoreFormat: 'wa' };
  // An arrow's own recognised format wins over the session's. An unknown one gives "pad" even for
  // a 9 that `wa` would accept, and the session format applies only when the arrow has no value or
  // one that format allows.
  const cases: [string, Shot['result'] | undefined, object | null, string][] = [
    ['its own format', { value: 'X', format: 'vegas' }, wa, 'vegas'],
    ['"pad" as recorded', { value: 'X', format: 'pad' }, wa, 'pad'],
    ['an unknown own format falls back to the mark', { value: '9', format: 'bogus' }, wa, 'pad'],
    ['a value that is not on the session face is "pad"', { value: 'X' }, wa, 'pad'],
    ['a valid value under the session format', { value: '9' }, wa, 'wa'],
    ['no value: the session format', undefined, { mode: 'Indoor' }, 'vegas'],
    ['no value, no format: "pad"', undefined, { mode: 'Libre' }, 'pad'],
    ['no session: "pad"', undefined, null, 'pad'],
  ];
  it.each(cases)('%s', (_, result, session, want) => {
    expect(arrowFormatIn({ t_ms: 1, result } as Shot, session as never)).toBe(want);
  });

  it('gives the keys of the format, "pad" and none the plain values', () => {
    expect(keysFor('wa')).toEqual(['10', '9', '8', '7', '6', 'M']);
    expect(keysFor('ifaa-field')).toEqual(['5', '4', '3', 'M']);
    expect(keysFor('pad')).toEqual(['X', '10', '9', '8', '7', '6', 'M']);
    expect(keysFor(null)).toEqual(['X', '10', '9', '8', '7', '6', 'M']);
    // `constructor` is a name every plain object inherits, so a bare property lookup would find
    // something that is not a list of keys.
    expect(keysFor('constructor')).toEqual(Score.VALUES);
  });
});

describe('score texts', () => {
  // X counts as ten, so 9 and X make 19. The 30 is three tens, although only two arrows have been
  // scored.
  const shots = [arrow(1, '9'), arrow(2, 'X'), arrow(3)];
  it.each([
    ['nothing scored', [arrow(1)], 'vegas', '–'],
    ['with a format', shots, 'vegas', '19/30'],
    ['without a format', shots, null, '19'],
  ] as const)('%s', (_, list, format, want) => {
    expect(scoreLine(Score.totals(list as Shot[]), list as Shot[], format)).toBe(want);
  });
  it('is a dash without totals', () => expect(scoreLine(null, [], 'wa')).toBe('–'));

  it('shows only recognised marks in a slot', () => {
    // A numeric 9 is shown as text, while an unrecognised mark such as `<b>` becomes the same dot
    // as an empty slot.
    expect([arrow(1, 9), arrow(2, '<b>'), arrow(3), arrow(4, 'M')].map(slotText)).toEqual(['9', '·', '·', 'M']);
  });

  // The input lists its keys in reverse, showing that the order is fixed by the writer and not by
  // how the result was built. Absent keys are left out, and no result becomes the text `null`.
  it('writes the host result in the order value, impact, format', () => {
    expect(resultJson({ format: 'wa', impact: { x: 0.1, y: 0 }, value: '9' })).toBe('{"value":"9","impact":{"x":0.1,"y":0},"format":"wa"}');
    expect(resultJson({ value: '9', format: 'wa' })).toBe('{"value":"9","format":"wa"}');
    expect(resultJson(null)).toBe('null');
    expect(resultJson(undefined)).toBe('null');
  });
});

describe('pending results', () => {
  // A function rather than a constant, so each call starts from fresh arrows that no earlier
  // overlay could have changed.
  const base = (): Shot[] => [arrow(1, '7'), arrow(2), arrow(3, '9')];

  it('gives the same list when nothing is pending for the session', () => {
    const shots = base();
    // `toBe` requires the same array back, which lets callers tell by identity that nothing was
    // laid over it. An entry for session 11 does not count for session 10.
    expect(layPending([], 10, shots)).toBe(shots);
    expect(layPending([{ id: 11, time: 1, result: { value: 'X' } }], 10, shots)).toBe(shots);
  });

  it('lays the newest entry per arrow, removes results for a pending none, and never changes its input', () => {
    const shots = base();
    const before = JSON.stringify(shots);
    const out = layPending(
      [
        { id: 10, time: 1, result: { value: '8' } },
        { id: 10, time: 2, result: { value: 'X' } },
        { id: 10, time: 1, result: { value: '10' } },
        { id: 10, time: 3, result: null },
      ],
      10,
      shots,
    );
    // Arrow 1 has two entries and the later one, 10, wins over 8. Arrow 3 loses its 9 to the
    // pending null.
    expect(out.map((s) => s.result?.value ?? null)).toEqual(['10', 'X', null]);
    // The mapped values cannot tell a missing key from an undefined one, so this checks that
    // `result` is really removed.
    expect('result' in out[2]).toBe(false);
    expect(JSON.stringify(shots)).toBe(before);
  });

  it('hands every overlay its own copy, so changing one shown result leaves the entry alone', () => {
    const book = new PendingBook();
    book.add(book.nextRequest(), { id: 10, time: 2, result: { value: '9', impact: { x: 0.3, y: 0 } } });
    const first = book.lay(10, base());
    // Changes both the nested point and the value of one overlay; a shallow copy would let the new
    // `x` reach the stored entry.
    first[1].result!.impact!.x = 0.9;
    delete first[1].result!.value;
    expect(book.lay(10, base())[1].result).toEqual({ value: '9', impact: { x: 0.3, y: 0 } });
  });

  it('numbers requests from "1" and takes each answer once', () => {
    const book = new PendingBook();
    const a = book.nextRequest();
    const b = book.nextRequest();
    expect([a, b]).toEqual(['1', '2']);
    book.add(b, { id: 1, time: 5, result: null });
    // Request 1 was numbered but never added, as happens when the host refuses at once, so an
    // answer to it finds nothing.
    expect(book.take('1')).toBeUndefined();
    expect(book.take(2)).toEqual({ id: 1, time: 5, result: null });
    expect(book.take('2')).toBeUndefined();
    expect(book.size).toBe(0);
    // The counter goes on although the book is empty, so a late answer to an old request cannot
    // match a newer one.
    expect(book.nextRequest()).toBe('3');
  });
});
