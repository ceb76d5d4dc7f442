// The records of the session archive, as stored. Records are plain JSON and
// are copied by a JSON round trip before they are changed.

export interface ShotResult {
  /** "X", "11", "10" … "1" or "M"; absent for a cleared value. */
  value?: string;
  impact?: { x: number; y: number };
  format?: string;
}

export interface MotionPacket {
  version: number;
  t: number[];
  acc: number[][];
  gyro: number[][];
  angles: number[][];
  scales?: { acc?: number; gyro?: number; angles?: number; [k: string]: number | undefined };
  up?: number[];
  forward?: number[];
  [k: string]: unknown;
}

/** Acceleration magnitude (mG) around the release, with times relative to it. */
export interface ShotWindow {
  pre: number[];
  mag_pre: number[];
  post: number[];
  mag_post: number[];
}

export interface Shot {
  t_ms: number;
  set_id?: number | null;
  manual?: boolean;
  candidate?: boolean;
  aim_score?: number;
  peak_mg?: number;
  instab_mg?: number;
  settle_ms?: number;
  draw_ms?: number;
  aim_sd_deg?: number;
  aim_dx_deg?: number;
  aim_dy_deg?: number;
  hr_bpm?: number;
  rmssd?: number;
  gyro_bias_dps?: number | number[];
  gyro_bias_valid?: boolean;
  pose?: unknown;
  tilt_x?: number[];
  tilt_y?: number[];
  yaw_deg?: number[];
  yaw_c?: number[];
  pitch_deg?: number[];
  mag_b?: number[];
  trace_t?: number[];
  post_yaw?: number[];
  post_pitch?: number[];
  post_t?: number[];
  traj_x?: number[];
  traj_y?: number[];
  pos_x?: number[];
  pos_y?: number[];
  pos_z?: number[];
  posp_x?: number[];
  posp_y?: number[];
  posp_z?: number[];
  dt?: number;
  clock?: string;
  rate?: number;
  window?: unknown;
  motion?: MotionPacket;
  bow?: string;
  arrows?: string;
  sensorPlace?: string;
  profile?: string;
  metric?: number;
  result?: ShotResult;
  phase?: 'warm' | 'score';
  tanda?: number;
  wt?: number;
  [k: string]: unknown;
}

export interface EndEntry {
  id: number;
  reason?: string;
  [k: string]: unknown;
}

/** A label for a stretch of time, from a "label" event; stored, not read. */
export interface LabelEntry {
  from_ms: unknown;
  t_ms: unknown;
  label: unknown;
  peak: unknown;
}

export interface TandaEntry {
  n: number;
  start: number;
  end?: number;
}

/** The last event of a closed sensor stretch, so its late re-sends are recognised. */
export interface Awaiting {
  sid: string;
  eid: number;
}

export interface Session {
  id: number;
  sensorId: string | null;
  live?: boolean;
  finished?: boolean;
  prepared?: boolean;
  awaiting?: Awaiting | null;
  shots: Shot[];
  ends: EndEntry[];
  removed?: number[];
  lastEvent: number;
  lastWt?: number;
  target?: number;
  mode?: string;
  scoreFormat?: string;
  bow?: string;
  arrows?: string;
  bowStyle?: string;
  profile?: string;
  metric?: number;
  sensorPlace?: string;
  gearAsked?: boolean;
  notes?: string;
  rpe?: number;
  tandas?: TandaEntry[];
  activeTanda?: number | null;
  tanda?: unknown;
  roundDone?: boolean;
  labels?: unknown[];
  calibration?: unknown;
  build?: unknown;
  recovery?: unknown;
  currentSet?: number;
  paused?: boolean;
  resting?: boolean;
  calibrating?: boolean;
  calibrationCount?: number;
  [k: string]: unknown;
}

export type LiveEventKind = 'start' | 'shot' | 'end' | 'remove' | 'layout' | 'label' | 'calibration';

/**
 * One protocol-2 event from the host. Only `sid`, `eid` and `kind` are
 * guaranteed (after validation); every other field arrives as the host sent it.
 */
export interface LiveEvent {
  sid: string;
  eid: number;
  kind: LiveEventKind | string;
  state?: unknown;
  [k: string]: unknown;
}
