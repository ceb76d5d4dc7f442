// A seeded archive of past sessions for the coach's tests and benchmarks:
// arrows with aim traces over the hold, an acceleration window and field
// readings (so every wobble runs its trust look-ups), marks and impacts, and
// optionally manual arrows, other formats and long notes.
import { afterEach, beforeEach, vi } from 'vitest';
import type { Session, Shot } from '../sessions/types';
import type { CoachPlan } from '../coach/coach-types';

import { rng, type Rand } from './rng';

export { rng, type Rand };

export interface ArchiveOptions {
  sessions: number;
  arrows: number;
  /** Trace samples per arrow, 25 ms apart, ending at the release. */
  samples?: number;
  /** Every n-th arrow is scored by hand (0: none). */
  manualEvery?: number;
  notes?: string;
  seed?: number;
  /** Epoch ms of the first session; one session a day after it. */
  start?: number;
}

const DAY_MS = 86400000;
const VEGAS = ['X', '10', '9', '8', '7', '6', 'M'];

export function tracedShot(r: Rand, t: number, set: number, samples = 80): Shot {
  const trace_t: number[] = [], yaw: number[] = [], pitch: number[] = [], mag: number[] = [];
  const pre: number[] = [], magPre: number[] = [];
  for (let i = 0; i < samples; i++) {
    const ms = -25 * (samples - 1 - i);
    trace_t.push(ms);
    yaw.push(Math.round((359.6 + Math.sin(ms / 200) * 0.4 + (r() - 0.5) * 0.2) * 100) / 100 % 360);
    pitch.push(Math.round((2 + Math.cos(ms / 250) * 0.3) * 100) / 100);
    mag.push(Math.round(450 + (r() - 0.5) * 20));
    pre.push(ms);
    magPre.push(Math.round(1000 + (r() - 0.5) * 80));
  }
  const value = VEGAS[Math.floor(r() * VEGAS.length)]!;
  return {
    t_ms: t,
    set_id: set,
    aim_score: Math.round((40 + r() * 60) * 1000) / 1000,
    draw_ms: Math.round(800 + r() * 2000),
    peak_mg: Math.round(2000 + r() * 500),
    instab_mg: Math.round(r() * 5000) / 100,
    settle_ms: Math.round(200 + r() * 300),
    trace_t,
    yaw_deg: yaw,
    pitch_deg: pitch,
    mag_b: mag,
    window: { pre, mag_pre: magPre, post: [], mag_post: [] },
    result: { value, impact: { x: Math.round((r() - 0.5) * 800) / 1000, y: Math.round((r() - 0.5) * 800) / 1000 } },
  };
}

export function archive(o: ArchiveOptions): Session[] {
  const r = rng(o.seed ?? 7);
  const start = o.start ?? new Date(2022, 0, 1, 10, 30).getTime();
  const out: Session[] = [];
  for (let s = 0; s < o.sessions; s++) {
    const shots: Shot[] = [];
    for (let a = 0; a < o.arrows; a++) {
      const t = a * 30000;
      const set = Math.floor(a / 6);
      if (o.manualEvery && a % o.manualEvery === o.manualEvery - 1) {
        shots.push({ t_ms: t, set_id: set, manual: true, result: { value: '9', impact: { x: 0.1, y: -0.1 } } });
      } else shots.push(tracedShot(r, t, set, o.samples));
    }
    out.push({
      id: start + s * DAY_MS,
      sensorId: null,
      shots,
      ends: [],
      lastEvent: -1,
      finished: true,
      mode: 'Indoor',
      scoreFormat: 'vegas',
      bow: 'Recurvo',
      notes: o.notes ?? '',
    } as Session);
  }
  return out;
}

/** Noon of 10 March 2025, local time: "today" of the coach's tests. */
export const COACH_NOW = new Date(2025, 2, 10, 12, 0).getTime();

/** Holds the clock at COACH_NOW for every test of the calling file. */
export function atCoachNow(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(COACH_NOW);
  });
  afterEach(() => vi.useRealTimers());
}

/** A plan of scope "all" with the given changes. */
export const coachPlan = (extra: Partial<CoachPlan> = {}): CoachPlan => ({
  scope: 'all',
  start: '',
  end: '',
  ids: [],
  count: 1,
  detail: false,
  ...extra,
});
