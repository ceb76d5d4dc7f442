// Cost of one live shot (`liveEvent`, end to end without painting) on archives
// of about 1, 5 and 20 MB, in each host mode: whole archive, indexed, and no
// host (the archive in the key-value storage). Each figure is also given as a
// ratio to one JSON.parse plus one JSON.stringify of the same archive, the
// least a whole read-modify-write can cost. Run: npx tsx bench/live-event.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

// The app's modules import their style sheets; Node has no use for them.
register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export async function load(url, ctx, next) { if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true }; return next(url, ctx); }`,
    ),
);
const g = globalThis as Record<string, unknown>;
// No page: the banner and chip writers find no elements and do nothing.
g.document = { getElementById: () => null, querySelector: () => null };

const { liveEvent } = await import('../src/sessions/live');
const { createFakeHost, MemStorage } = await import('../src/sessions/live.fakes');
const { useAppStorage } = await import('../src/sessions/storage');
const { store } = await import('../src/sessions/store');
const { ScreenState } = await import('../src/shell/state');
type Session = import('../src/sessions/types').Session;
type Shot = import('../src/sessions/types').Shot;

const SID = '1768470000-bench';
const RUNS = 15;
const SHOTS_PER_SESSION = 72;

function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A stored arrow with its traces, about 4 KB of JSON. */
function makeShot(t: number, set: number, r: () => number): Shot {
  const n = 40;
  const list = (scale: number) => Array.from({ length: n }, () => Math.round((r() - 0.5) * scale * 1000) / 1000);
  return {
    t_ms: t,
    set_id: set,
    manual: false,
    candidate: false,
    metric: 6,
    profile: 'Recurvo · arco',
    aim_score: Math.round(r() * 100),
    peak_mg: 400 + Math.round(r() * 400),
    instab_mg: Math.round(r() * 50),
    settle_ms: 300,
    aim_sd_deg: r(),
    tilt_x: list(40),
    tilt_y: list(40),
    yaw_deg: list(4),
    pitch_deg: list(4),
    trace_t: Array.from({ length: n }, (_, k) => (k - n) * 50),
    dt: 50,
    clock: 'estimated',
    window: { pre: list(1000), mag_pre: list(2000), post: list(1000), mag_post: list(2000) },
  };
}

function makeArchive(bytes: number): Session[] {
  const r = rng(bytes);
  const sessions: Session[] = [];
  let size = 2;
  for (let k = 0; size < bytes; k++) {
    const id = 1_700_000_000_000 + k * 86_400_000;
    const shots: Shot[] = [];
    for (let i = 0; i < SHOTS_PER_SESSION; i++) shots.push(makeShot(10_000 + i * 20_000, 1 + Math.floor(i / 6), r));
    const s: Session = {
      id,
      sensorId: `${Math.floor(id / 1000)}-old`,
      live: false,
      finished: true,
      shots,
      ends: [],
      removed: [],
      lastEvent: SHOTS_PER_SESSION,
      lastWt: id + 3_600_000,
      target: 6,
      profile: 'Recurvo · arco',
      metric: 6,
      notes: '',
      mode: 'Outdoor',
      scoreFormat: 'wa',
    };
    size += JSON.stringify(s).length + 1;
    sessions.push(s);
  }
  // The live session of the sensor stretch that the bench feeds.
  sessions.push({
    id: 1_768_470_000_000,
    sensorId: SID,
    live: true,
    shots: [],
    ends: [],
    removed: [],
    lastEvent: 0,
    target: 6,
    profile: 'Recurvo · arco',
    metric: 6,
    notes: '',
  });
  return sessions;
}

function shotEvent(eid: number) {
  const r = rng(eid);
  const n = 40;
  const list = (scale: number) => Array.from({ length: n }, () => (r() - 0.5) * scale);
  return {
    sid: SID,
    eid,
    kind: 'shot',
    t: 5_000 + eid * 15_000,
    set: 1 + Math.floor(eid / 6),
    score: 70,
    peak: 520,
    instab: 22,
    metric: 6,
    tx: list(40),
    ty: list(40),
    yw: list(4),
    pt: list(4),
    trace_t: Array.from({ length: n }, (_, k) => (k - n) * 50),
    mp: list(2000),
    mq: list(2000),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function baseline(text: string): number {
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    JSON.stringify(JSON.parse(text));
    times.push(performance.now() - t0);
  }
  return median(times);
}

type Mode = 'whole' | 'indexed' | 'none';

function measure(mode: Mode, text: string): number {
  const kv = new MemStorage();
  g.localStorage = kv;
  if (mode === 'none') {
    delete g.Native;
    kv.setItem('ovSessions', text);
  } else {
    const host = createFakeHost({ mode, singleWrites: true });
    host.seed(text);
    g.Native = host.ops;
  }
  useAppStorage(undefined);
  Object.assign(ScreenState, { data: null, cur: 0, live: false, historyMode: false, histId: null, curSess: null });
  store.read(); // start-up has read the archive once
  let eid = 1;
  for (let i = 0; i < 2; i++) liveEvent(shotEvent(eid++));
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const e = shotEvent(eid++);
    const t0 = performance.now();
    liveEvent(e);
    times.push(performance.now() - t0);
  }
  const stored = store.read().find((s) => s.sensorId === SID);
  if (!stored || stored.shots.length !== RUNS + 2) throw new Error(`${mode}: shots were not stored`);
  return median(times);
}

const rows: string[] = [];
for (const mb of [1, 5, 20]) {
  const text = JSON.stringify(makeArchive(mb * 1024 * 1024));
  const base = baseline(text);
  for (const mode of ['whole', 'indexed', 'none'] as Mode[]) {
    const ms = measure(mode, text);
    rows.push(
      `${(text.length / 1048576).toFixed(1).padStart(5)} MB  ${mode.padEnd(8)} ${ms.toFixed(1).padStart(8)} ms   parse+stringify ${base
        .toFixed(1)
        .padStart(7)} ms   ratio ${(ms / base).toFixed(2)}`,
    );
    console.log(rows[rows.length - 1]);
  }
}
