// Cost of building the profile share card's view model: the whole history of
// 1,000 sessions × 60 arrows (sets of 6, impacts on the face, times and aims)
// read for the averages, best session, per-session means, streaks and the
// stats cells. Target: median under 30 ms. The session card over one session
// is printed beside it as an anchor.
// Run: npx tsx bench/card-view.ts
import { studioCardView, type CardSession, type CardSource } from '../src/studio/card-view';
import { median } from './lib/timing';

const DAY = 86_400_000;
const now = Date.UTC(2026, 11, 31, 12);
const VALUES = ['X', '10', '10', '9', '9', '8', '7', 'M', '10', '9'];

function archive(n: number): CardSession[] {
  const span = 5 * 365 * DAY;
  return Array.from({ length: n }, (_, s) => {
    const id = now - span + Math.round((s * span) / n);
    return {
      id,
      lastWt: id + 50 * 60_000,
      mode: s % 2 ? 'Indoor' : 'Outdoor',
      scoreFormat: 'wa',
      shots: Array.from({ length: 60 }, (_, i) => ({
        set_id: Math.floor(i / 6) + 1,
        t_ms: i * 20_000,
        aim_score: 60 + (i % 35),
        result: { value: VALUES[(s * 7 + i) % VALUES.length], impact: { x: Math.cos(i) * 0.3, y: Math.sin(i * 1.3) * 0.3 } },
      })),
    };
  });
}

const sessions = archive(1000);
const history = sessions.flatMap((s) => s.shots as unknown[]);
const base = {
  profile: { name: 'Ana', club: 'Club Arco' },
  art: { photo: '', focus: 0.5, avatar: '', initials: 'A' },
  photo: '',
  focus: 0.4,
  plan: { days: [0, 2, 4], arrows: 36 },
  now,
};
const profile: CardSource = { ...base, session: null, shots: history, history, sessions };
const last = sessions[sessions.length - 1]!;
const one: CardSource = { ...base, session: last, shots: last.shots as unknown[], history, sessions };

for (let i = 0; i < 5; i++) studioCardView('profile', profile);
const p = median(41, () => studioCardView('profile', profile));
const s = median(41, () => studioCardView('session', one));
console.log(`profile card view, 1000 sessions × 60 arrows: median ${p.toFixed(2)} ms (target < 30 ms)`);
console.log(`session card view, one session of 60 arrows (anchor): median ${s.toFixed(2)} ms`);
console.log(p < 30 ? "profile view: target met" : "profile view: over target on this run");
