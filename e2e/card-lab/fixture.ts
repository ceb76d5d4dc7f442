// A fixed archive for the card pictures: fourteen indoor Vegas sessions of
// thirty arrows over five weeks, with impacts, a weekly plan and a profile,
// drawn from a seeded generator so every run builds the same records.
import type { CardSession, CardSource } from '../../src/studio/card-view';
import { studioRandom } from '../../src/studio/card-noise';

const DAY = 86_400_000;
const start = new Date(2024, 7, 1, 18, 0).getTime();

function valueAt(r: number): string {
  if (r < 0.05) return 'X';
  const ring = 10 - Math.floor(r / 0.1);
  return ring >= 6 ? String(ring) : 'M';
}

export function fixtureSessions(): CardSession[] {
  const rnd = studioRandom(2024);
  const days = [0, 2, 4, 7, 9, 11, 14, 16, 18, 21, 25, 28, 32, 35];
  return days.map((d, k) => {
    const id = start + d * DAY + k * 60_000;
    const skill = 0.16 - k * 0.004;
    const shots = Array.from({ length: 30 }, (_, i) => {
      const a = rnd() * Math.PI * 2;
      const r = Math.abs(rnd() + rnd() - 1) * skill * 1.6;
      const x = +(Math.cos(a) * r + 0.01).toFixed(4);
      const y = +(Math.sin(a) * r - 0.015).toFixed(4);
      return { t_ms: 15_000 + i * 42_000, set_id: Math.floor(i / 3) + 1, aim_score: 70 + Math.floor(rnd() * 25), draw_ms: 4000, result: { value: valueAt(Math.hypot(x, y)), impact: { x, y } } };
    });
    return { id, live: false, finished: true, mode: 'Indoor', scoreFormat: 'vegas', shots, ends: [], lastEvent: -1, lastWt: 24 * 60_000 + k * 30_000 } as CardSession;
  });
}

/** The source of a card: the last session shown, the whole archive as history. */
export function fixtureSource(content: string): CardSource {
  const sessions = fixtureSessions();
  const shown = sessions[sessions.length - 1]!;
  const history = sessions.flatMap((s) => s.shots as unknown[]);
  return {
    session: content === 'profile' ? null : shown,
    shots: content === 'profile' ? history : (shown.shots as unknown[]),
    history,
    sessions,
    profile: { name: 'Lucía Ferrer', club: 'Arqueros del Turia' },
    art: { photo: 'lab:photo', focus: 0.4, avatar: '', initials: 'LF' },
    photo: 'lab:photo',
    focus: 0.45,
    plan: { days: [0, 2, 4], arrows: 90 },
    now: shown.id as number + 3_600_000,
  };
}

/** A stand-in header picture: an evening sky over a field with a target boss, painted the same every time. */
export function fixturePhoto(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 900;
  c.height = 1200;
  const ctx = c.getContext('2d')!;
  const sky = ctx.createLinearGradient(0, 0, 0, 1200);
  sky.addColorStop(0, '#5d7fa8');
  sky.addColorStop(0.55, '#d9b48a');
  sky.addColorStop(0.56, '#4b6b3a');
  sky.addColorStop(1, '#23361c');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 900, 1200);
  const rings = ['#f4f4f0', '#222', '#2f7fd0', '#d8342c', '#f2d13a'];
  rings.forEach((col, i) => {
    ctx.beginPath();
    ctx.arc(560, 600, 150 - i * 30, 0, Math.PI * 2);
    ctx.fillStyle = col;
    ctx.fill();
  });
  ctx.fillStyle = '#6b4a2b';
  ctx.fillRect(540, 750, 40, 260);
  return c;
}
