// Cost of the work that runs over the whole archive on a timer or at every
// render: the idle auto-close check (last activity of every session, every
// shot looked at) and the History chip row's tanda numbers. Archive of 50,000
// shots in index rows (no traces). Run: npx tsx bench/lifecycle.ts
import { idleSessionIds } from '../src/sessions/lifecycle-core';
import { archiveTandaNumbers, filterShots } from '../src/sessions/tanda-core';
import type { Session } from '../src/sessions/types';
import { median } from './lib/timing';

const NOW = 1_800_000_000_000;
const sessions: Session[] = Array.from({ length: 700 }, (_, s) => ({
  id: NOW - (700 - s) * 86_400_000,
  sensorId: s % 2 ? `${s}-x` : null,
  live: s > 690,
  finished: s <= 690,
  lastWt: NOW - (700 - s) * 86_400_000 + 3_600_000,
  ends: [],
  lastEvent: 10,
  shots: Array.from({ length: 72 }, (_, i) => ({ t_ms: i * 20_000, set_id: 1 + Math.floor(i / 6), aim_score: 70 + (i % 25), tanda: 1 + Math.floor(i / 24), wt: s % 3 ? undefined : NOW - 1000 })),
}));
const shots = sessions.reduce((n, s) => n + s.shots.length, 0);

const activity = (s: Session) => {
  let t = Math.max(s.lastWt ?? 0, s.id);
  for (const x of s.shots) if (typeof x.wt === 'number' && x.wt > t) t = x.wt;
  return t;
};
const ctx = { now: NOW, hostManaged: false, sensorRunning: false, limitMs: 3_600_000, activity };
const idle = median(31, () => idleSessionIds(sessions, ctx));
const chips = median(31, () => archiveTandaNumbers(sessions));
const filter = median(31, () => sessions.forEach((s) => filterShots(s.shots, 't2')));
console.log(`archive: ${sessions.length} sessions, ${shots} shots`);
console.log(`auto-close check: ${idle.toFixed(2)} ms (target ≤ 10 ms)`);
console.log(`History chip numbers: ${chips.toFixed(2)} ms (target ≤ 10 ms)`);
console.log(`statShots over every session ("t2"): ${filter.toFixed(2)} ms`);
