// Compares the coach's session dates, impact filter and score counts with plainer workings of the
// same rules, or with results written out by hand. The zone is set before NOW and the ids are
// built, so local midnights and clock changes fall where the cases expect them. The ids from ids()
// go both to the coach's functions and to the text-based reference, and the two must agree id by
// id. Each test runs with the clock frozen at NOW.
process.env.TZ = 'Europe/Madrid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '../sessions/types';
import { rng } from '../test/coach-archive';
import { CoachAgent as C } from './coach-agent';
import { day, daysBetween, placeable, rows } from './coach-rows';

const DAY_MS = 86400000;
const NOW = new Date(2025, 2, 10, 12, 0).getTime();

// The dates as the catalog first worked them out: the date written as text,
// then the text read back as midnight UTC.
function textDays(from: string, to: string): number {
  // Midnight UTC makes every day exactly 24 hours. Local midnights of 2025-03-29 and 2025-03-31
  // are only 47 hours apart in Madrid.
  const utc = (s: string) => {
    const [y, mo, d] = s.split('-').map(Number);
    return Date.UTC(y!, mo! - 1, d!);
  };
  const n = Math.round((utc(to) - utc(from)) / DAY_MS);
  return n === 0 ? 0 : n;
}
/**
 * The pattern is tested first, so textDays only gets dates with a four-digit year. Exactly 100000
 * days before or after today still counts.
 */
const textPlaceable = (id: number) => /^\d{4}-\d{2}-\d{2}$/.test(day(id)) && Math.abs(textDays(day(id), day())) <= 100000;

/**
 * Months are given from 1. Milliseconds may run past 999: 59999 with the seconds at 0 carries to
 * 59.999 s, the last instant of that minute.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, 0, ms).getTime();

function ids(): number[] {
  const out = [
    local(1000, 1, 1),
    local(1000, 1, 1) - 1,
    local(9999, 12, 31, 23, 59, 59999),
    local(9999, 12, 31, 23, 59, 59999) + 1,
    // the clock changes in Madrid, and the midnights around them
    local(2025, 3, 30, 1, 59),
    local(2025, 3, 30, 3, 0),
    local(2025, 3, 30) - 1,
    local(2025, 3, 31) - 1,
    local(2024, 10, 27, 2, 30),
    local(2024, 10, 27, 3, 30),
    local(2024, 10, 28) - 1,
    local(1980, 4, 6),
    -8.64e15,
    8.64e15,
    -8.64e15 - 1,
    8.64e15 + 1,
    1e300,
    0,
    -0,
    0.5,
  ];
  // NOW is at noon, so twelve hours either way reaches the edges of a date. That tests whole dates
  // rather than elapsed hours on both sides of the 100000-day limit.
  for (const days of [99999, 100000, 100001]) {
    for (const sign of [-1, 1]) {
      const at = NOW + sign * days * DAY_MS;
      out.push(at, at - 12 * 3600000, at + 12 * 3600000, local(new Date(at).getFullYear(), new Date(at).getMonth() + 1, new Date(at).getDate()));
    }
  }
  const r = rng(11);
  for (let i = 0; i < 400; i++) out.push(Math.round((r() - 0.5) * 2 * 8.64e15));
  // Reaching 110000 days out puts a share of the samples past the 100000-day limit.
  for (let i = 0; i < 400; i++) out.push(NOW + Math.round((r() - 0.5) * 2 * 110000 * DAY_MS));
  return out;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('session dates', () => {
  it('places a session and counts its days ago as the written date reads back', () => {
    const all = ids();
    expect(all.filter((id) => placeable({ id }) !== textPlaceable(id))).toEqual([]);
    // both sides of each limit are among the ids
    expect(new Set(all.map(textPlaceable))).toEqual(new Set([true, false]));

    const sessions = all.map((id) => ({ id, shots: [{ t_ms: 1 }], finished: true }) as unknown as Session);
    const entries = C.catalog(sessions, null).sessions;
    // The catalog has to list the placeable sessions from the lowest id up, whatever order they
    // came in.
    const kept = all.filter(textPlaceable).sort((a, b) => a - b);
    expect(entries.map((e) => e.day)).toEqual(kept.map((id) => day(id)));
    expect(entries.filter((e) => e.ago !== textDays(e.day, day()))).toEqual([]);
  });

  it('counts days between written dates across years and clock changes', () => {
    expect(
      [
        ['2025-03-29', '2025-03-31'],
        ['1000-01-01', '9999-12-31'],
        ['2024-02-28', '2024-03-01'],
        ['2025-03-10', '2025-03-10'],
        ['2025-10-27', '2025-10-25'],
      ].map(([a, b]) => daysBetween(a!, b!)),
    ).toEqual([2, 3287181, 2, 0, -2]);
  });
});

describe('impacts at the edge of the face', () => {
  it('keeps an impact exactly when its distance from the centre is within the limit', () => {
    const limit = 1.041;
    const r = rng(5);
    // Squaring 1e200 overflows to Infinity and squaring 5e-324 underflows to 0, so a comparison of
    // squares meets both extremes here.
    const impacts: { x: number; y: number }[] = [{ x: limit, y: 0 }, { x: 0, y: -limit }, { x: 1e200, y: 0 }, { x: 5e-324, y: 0 }];
    for (let i = 0; i < 2000; i++) {
      const a = r() * 2 * Math.PI;
      // from far inside to far outside, most within a few rounding steps of the line
      const d = limit * (1 + (i % 4 === 0 ? (r() - 0.5) * 0.2 : (r() - 0.5) * 2e-15));
      impacts.push({ x: d * Math.cos(a), y: d * Math.sin(a) });
    }
    const s = { id: NOW, shots: impacts.map((impact) => ({ manual: true, result: { value: '9', impact } })) } as unknown as Session;
    const kept = rows(s).map((row) => row.x !== null);
    const want = impacts.map((p) => Math.hypot(p.x, p.y) <= limit);
    expect(kept).toEqual(want);
    expect(new Set(want)).toEqual(new Set([true, false]));
  });
});

describe('marks of arrows sharing a value', () => {
  it('reads each arrow by its own format first, whatever arrow of that value came before', () => {
    // Number 10 and text '10' count as one mark, and the empty format on M falls under vegas just
    // as an absent one does for the tens.
    const results = [
      { value: 'X', format: 'wa' },
      { value: 'X' },
      { value: 10 },
      { value: '10' },
      { value: 'X', format: 'vegas' },
      { value: 'M', format: '' },
      { value: 'X', format: 'ifaa' },
    ];
    const s = { id: NOW, mode: 'Indoor', shots: results.map((result) => ({ result })) } as unknown as Session;
    expect(C.scoreCounts(s)).toEqual([
      { format: 'pad', marks: { X: 2 } },
      { format: 'vegas', marks: { X: 2, '10': 2, M: 1 } },
    ]);
  });
});
