/*
 * Checks how an answer packet is turned into what the coach's model is told. Synthetic archives go
 * through the catalog and data builders of CoachAgent, and the resulting packet is read back by
 * context and coverageNote, so both ends of the format are tested together. The pure parts (pooled
 * statistics, units, score summary) are checked first on literal values. The overview form and the
 * table form each have their own packet helper, since context picks the form from the packet's
 * data.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../sessions/types';
import { I18n } from '../shell/i18n';
import { COACH_NOW, archive, atCoachNow, coachPlan } from '../test/coach-archive';
import { CoachAgent as C } from './coach-agent';
import type { CoachPacket, CoachPlan } from './coach-types';

const NOW = COACH_NOW;
// Called while the module loads, before any describe body builds an archive.
atCoachNow();

const plan = coachPlan;

function answer(sessions: Session[], p: CoachPlan, extra: Partial<CoachPacket> = {}): CoachPacket {
  // One catalog serves both the packet and answerData, so the session ids in the data point at the
  // entries that context looks up.
  const catalog = C.catalog(sessions, null);
  return {
    version: 4,
    stage: 'answer',
    question: 'Analiza todos mis tiros',
    messages: [],
    catalog,
    previous: [],
    plan: p,
    data: C.answerData(sessions, null, p, catalog),
    ...extra,
  };
}

describe('mergeStats', () => {
  // First case: two groups of 10 with means 80 and 90 pool to 85. Their own spreads add 250 each
  // and the distance between the means adds 500, so the deviation is √(1000 / 20) = 7.071. A tuple
  // with a count of 0 or a non-numeric part adds nothing, not even its count.
  it.each([
    [[[10, 80, 5, 70, 90], [10, 90, 5, 80, 100]], [20, 85, 7.071, 70, 100]],
    [[[0, null, null, null, null], [3, 1, 0, 1, 1]], [3, 1, 0, 1, 1]],
    [[[0, null, null, null, null]], [0, null, null, null, null]],
    [[], [0, null, null, null, null]],
    [null, [0, null, null, null, null]],
    [[null, 'x', [2, 'a', 0, 1, 1], [2, 5, 1, 4, 6]], [2, 5, 1, 4, 6]],
  ])('%j → %j', (parts, want) => {
    expect(C.mergeStats(parts)).toEqual(want);
  });
});

describe('signalUnit', () => {
  it.each([
    ['trace_t', 'ms'],
    ['window.post', 'ms'],
    ['window.mag_pre', 'mG'],
    ['yaw_c', '°'],
    ['post_pitch', '°'],
    ['tilt_x', 'mrad'],
    ['mag_b', 'unidad no documentada'],
  ])('%s → %s', (name, unit) => {
    expect(C.signalUnit(name)).toBe(unit);
  });
  it('translates the undocumented unit', () => {
    // The language is shared by the whole module, so it is put back in finally. Otherwise a
    // failure here would also break later tests that expect Spanish text.
    I18n.use('en');
    try {
      expect(C.signalUnit('pos_x')).toBe('undocumented unit');
    } finally {
      I18n.use('es');
    }
  });
});

describe('scoreSummary', () => {
  const vegas = { format: 'vegas', marks: { X: 3, '10': 2, '9': 5 } };
  it('sums marks per format with X percentages where the format has an X', () => {
    // The total share is 4 X in 15 arrows. Vegas marks from both sessions are pooled before
    // dividing, 4 in 11, and wa gets null because that format has no X.
    const s = C.scoreSummary([{ scores: [vegas] }, { scores: [{ format: 'wa', marks: { '10': 4 } }, { format: 'vegas', marks: { X: 1 } }] }]);
    expect(s).toEqual({
      scored: 15,
      x: 4,
      x_percent: 26.667,
      scored_without_marks: 0,
      formats: [
        { format: 'vegas', scored: 11, marks: { X: 4, '10': 2, '9': 5 }, x_percent: 36.364 },
        { format: 'wa', scored: 4, marks: { '10': 4 }, x_percent: null },
      ],
    });
    expect(C.scoreSummary([{ scores: [vegas] }])!.formats[0]!.x_percent).toBe(30);
  });
  it('gives no total percentage when a session without marks has scored arrows', () => {
    // The second session has points for 4 arrows but no marks, so how many were X is unknown. The
    // total percentage is withheld, while a format's own share can still be given.
    const s = C.scoreSummary([{ scores: [vegas] }, { stats: { points: [4, 8, 1, 7, 9] } }]);
    expect(s!.scored_without_marks).toBe(4);
    expect(s!.x_percent).toBeNull();
  });
  it('is absent when no session has scores', () => {
    expect(C.scoreSummary([{ stats: {} }])).toBeUndefined();
    expect(C.scoreSummary(null)).toBeUndefined();
  });
});

describe('context, overview form', () => {
  const sessions = archive({ sessions: 5, arrows: 6, samples: 40, start: new Date(2025, 2, 1, 9).getTime() });
  // Another bow puts session 2 in a group of its own, and a differing metric on one arrow moves
  // session 3 to group 0. Sessions 1, 4 and 5 stay together in group 1.
  sessions[1]!.bow = 'Otro';
  sessions[2]!.shots[0] = { ...sessions[2]!.shots[0], metric: 2 };

  it('joins entries, overviews and details, pooled per group in order of first sight', () => {
    // Only session 5 is read in detail, so its entry has a detail with a trace while the other
    // sessions get null.
    const p = answer(sessions, plan({ reads: [{ session: 5, ends: [], arrows: [2], trace: true }] }));
    const c = C.context(p);
    expect(c.example_columns).toEqual(['id', 'end', 'stability', 'hold_s', 'wobble_deg', 'points', 'x', 'y']);
    // Key order is part of the check: catalog fields come first, then the overview fields, then
    // detail.
    expect(Object.keys(c.sessions[0]!)).toEqual([
      'id', 'day', 'time', 'ago', 'current', 'arrows', 'mode', 'group', 'notes', 'scores', 'stats', 'ends', 'manual', 'thirds', 'examples', 'detail',
    ]);
    expect(c.groups.map((g) => [g.group, g.sessions, g.arrows])).toEqual([
      [1, 3, 18],
      [2, 1, 6],
      [0, 1, 6],
    ]);
    // The first element of a tuple is its count, so 18 shows that three sessions of 6 arrows were
    // pooled.
    expect(c.groups[0]!.stats.points[0]).toBe(18);
    expect(c.total_arrows).toBe(30);
    expect(c.score_summary!.scored).toBe(30);
    const detail = c.sessions[4]!.detail as { columns: string[]; traces: { units: Record<string, string> }[] };
    expect(detail.columns.slice(0, 8)).toEqual(c.example_columns);
    expect(detail.traces[0]!.units).toMatchObject({ trace_t: 'ms', yaw_deg: '°', mag_b: 'unidad no documentada' });
    expect(c.sessions[0]!.detail).toBeNull();
  });

  it('states the coverage and writes the note in the packet language', () => {
    const p = answer(sessions, plan({ detail: true }));
    const c0 = C.context(p);
    expect(c0.coverage!.omitted_sessions).toBe(0);
    expect(C.coverageNote(p)).toBe('');
    // The budget is 70% of the packet's own size, so the case follows the data and not a fixed
    // byte count. Fitting then drops the two oldest sessions.
    const fitted = C.fit({ ...p, language: 'en' }, Buffer.byteLength(JSON.stringify(p)) * 0.7);
    expect(fitted.omitted).toEqual([1, 2]);
    const c = C.context(fitted);
    // Three sessions of five remain, so 2 × 6 = 12 arrows are left out, and the dates run from the
    // first kept session to the last.
    expect(c.coverage).toEqual({
      requested_sessions: 5,
      requested_arrows: 30,
      included_sessions: 3,
      omitted_sessions: 2,
      omitted_arrows: 12,
      from: '2025-03-03',
      until: '2025-03-05',
    });
    expect(C.coverageNote(fitted)).toBe(
      'I analysed 3 of 5 sessions, from 2025-03-03 to 2025-03-05. 2 older sessions (12 arrows) were left out because of the size limit.\n\n',
    );
    // A packet without a language gets the Spanish note.
    expect(C.coverageNote({ ...fitted, language: undefined })).toMatch(/^He analizado 3 de 5 sesiones/);
  });

  it('leaves out the score summary when no session has scores', () => {
    const p = answer(sessions, plan());
    // The key is deleted, not emptied, because the summary is skipped only when no session has a
    // scores field at all.
    for (const e of p.catalog.sessions) delete e.scores;
    expect('score_summary' in C.context(p)).toBe(false);
  });

  it('takes any value', () => {
    // The values range from null to an overview packet holding a null session. Only the absence of
    // an exception is checked.
    for (const v of [null, 1, [], {}, { data: { kind: 'overview', sessions: [null] } }]) {
      expect(() => C.context(v as never)).not.toThrow();
      expect(() => C.coverageNote(v as never)).not.toThrow();
    }
  });
});

describe('context, table form', () => {
  const table = (sessions: Session[], p: CoachPlan) => {
    const catalog = C.catalog(sessions, null);
    // Rows come from C.data and not from answerData, so context takes the table branch.
    return { version: 2, stage: 'answer', question: 'q', messages: [], catalog, previous: [], plan: p, data: C.data(sessions, null, p, catalog) } as unknown as CoachPacket;
  };

  it('works out facts for few sessions only, unless every row is asked for', () => {
    const four = archive({ sessions: 4, arrows: 6, samples: 40 });
    const c = C.context(table(four, plan()));
    expect(c.columns!.slice(0, 8)).toEqual(c.example_columns);
    // Four sessions exceed the limit of three, so the facts are empty lists while examples are
    // still given. The same archive cut to three sessions below does get facts.
    expect(c.sessions.every((s) => (s.facts as unknown[]).length === 0)).toBe(true);
    expect(c.sessions[0]!.examples).toBeDefined();
    expect((c.sessions[0]!.examples as unknown[][])[0]).toHaveLength(8);
    expect((c.sessions[0]!.stats as Record<string, unknown>).stability).toHaveLength(5);
    expect(c.groups).toHaveLength(1);
    expect(c.groups[0]!.arrows).toBe(24);
    const three = C.context(table(four.slice(0, 3), plan()));
    expect((three.sessions[0]!.facts as { id: string }[]).map((f) => f.id)).toContain('bloque_1_stability');
  });

  it('cuts the facts into blocks of 600 rows', () => {
    // 1250 rows split into blocks of 600, 600 and 50, so the third block reports 50 arrows. A
    // third is 1250 / 3 rounded down, 416.
    const big = archive({ sessions: 1, arrows: 1250, samples: 10 });
    const c = C.context(table(big, plan({ detail: true })));
    const ids = (c.sessions[0]!.facts as { id: string; text: string }[]).map((f) => f.id);
    expect(ids).toContain('bloque_2_stability');
    expect(ids).toContain('bloque_3_sample');
    expect((c.sessions[0]!.facts as { id: string; text: string }[]).find((f) => f.id === 'bloque_3_sample')!.text).toMatch(/^50 flechas;/);
    expect(c.sessions[0]!.rows).toHaveLength(1250);
    expect((c.sessions[0]!.thirds as { first: { n: number } }).first.n).toBe(416);
  });
});
