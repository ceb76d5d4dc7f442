// Seeded archives for the benchmarks: past sessions of realistic arrows (each
// with its traces, about 4 KB of JSON), by target size or by count, and the
// protocol-2 shot events of one live sensor stretch. The same seed always
// gives the same archive, so runs on different days compare.
import type { Session, Shot } from '../../src/sessions/types';
import { rng } from '../../src/test/rng';

export const LIVE_SID = '1768470000-bench';
export const LIVE_ID = 1_768_470_000_000;

const TRACE = 40;

function series(r: () => number, scale: number): number[] {
  return Array.from({ length: TRACE }, () => Math.round((r() - 0.5) * scale * 1000) / 1000);
}

/** A stored arrow without traces; most arrows carry a scored value and a point on the face. */
export function makeShot(t: number, set: number, r: () => number): Shot {
  const ring = Math.floor(r() * 11);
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
    draw_ms: 3500 + Math.round(r() * 1500),
    ...(r() < 0.9
      ? { result: { value: ring === 10 ? 'X' : String(ring || 'M'), impact: { x: Math.round((r() - 0.5) * 160) / 100, y: Math.round((r() - 0.5) * 160) / 100 } } }
      : {}),
  } as Shot;
}

/** An arrow with its traces, about 4 KB of JSON. */
export function makeTracedShot(t: number, set: number, r: () => number): Shot {
  return {
    ...makeShot(t, set, r),
    tilt_x: series(r, 40),
    tilt_y: series(r, 40),
    yaw_deg: series(r, 4),
    pitch_deg: series(r, 4),
    trace_t: Array.from({ length: TRACE }, (_, k) => (k - TRACE) * 50),
    dt: 50,
    clock: 'estimated',
    window: { pre: series(r, 1000), mag_pre: series(r, 2000), post: series(r, 1000), mag_post: series(r, 2000) },
  } as Shot;
}

function pastSession(k: number, arrows: number, traces: boolean, r: () => number): Session {
  const id = 1_600_000_000_000 + k * 86_400_000;
  const shots: Shot[] = [];
  const make = traces ? makeTracedShot : makeShot;
  for (let i = 0; i < arrows; i++) shots.push(make(10_000 + i * 20_000, 1 + Math.floor(i / 6), r));
  return {
    id,
    sensorId: `${Math.floor(id / 1000)}-old`,
    live: false,
    finished: true,
    shots,
    ends: [],
    removed: [],
    lastEvent: arrows,
    lastWt: id + 3_600_000,
    target: 6,
    profile: 'Recurvo · arco',
    metric: 6,
    notes: '',
    mode: 'Outdoor',
    scoreFormat: 'wa',
    bow: 'Recurvo',
    arrows: 'X10',
  } as Session;
}

/** The live session of the sensor stretch that `shotEvent` feeds. */
export function liveSession(): Session {
  return { id: LIVE_ID, sensorId: LIVE_SID, live: true, shots: [], ends: [], removed: [], lastEvent: 0, target: 6, profile: 'Recurvo · arco', metric: 6, notes: '' } as Session;
}

export interface ArchiveSpec {
  /** Fill with past sessions of `arrows` arrows as far as the text stays within this many bytes. */
  bytes?: number;
  /** Or exactly this many past sessions. */
  sessions?: number;
  arrows?: number;
  /** Arrows carry their traces (default true). */
  traces?: boolean;
  /** Add the live session `shotEvent` routes to. */
  live?: boolean;
  seed?: number;
}

export function makeArchive(spec: ArchiveSpec): Session[] {
  const arrows = spec.arrows ?? 72;
  const r = rng(spec.seed ?? 20260101);
  const out: Session[] = [];
  let size = 2;
  for (let k = 0; spec.sessions === undefined || k < spec.sessions; k++) {
    const s = pastSession(k, arrows, spec.traces ?? true, r);
    const next = size + JSON.stringify(s).length + 1;
    // By size: the archive stays within it, so a storage quota that fits the size fits the archive.
    if (spec.sessions === undefined && next > (spec.bytes ?? 0)) break;
    size = next;
    out.push(s);
  }
  if (spec.live) out.push(liveSession());
  return out;
}

/** The protocol-2 shot event `eid` of the live stretch, traces included. */
export function shotEvent(eid: number): Record<string, unknown> {
  const r = rng(eid);
  const list = (scale: number) => Array.from({ length: TRACE }, () => (r() - 0.5) * scale);
  return {
    sid: LIVE_SID,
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
    trace_t: Array.from({ length: TRACE }, (_, k) => (k - TRACE) * 50),
    mp: list(2000),
    mq: list(2000),
  };
}
