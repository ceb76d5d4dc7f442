// The stand-in host's sensor side: the command log, the gear record the page
// hands over, the diagnostics behind the sensor chip, and a simulated sensor
// session that delivers protocol-2 events the way the Android host does:
// `receiveNative(id, apply, replaySafe)` with `apply` calling `liveEvent(e)`.
// Delivery ids and the sensor session survive page reloads ("hostsim." keys).
import type { GroupFactory } from './group';
import { SIM_ARCHIVE_KEY, simArchiveStorage, type SimStorage } from './archive';
import { seedOf, seeded, shotSignals } from './shot-signals';

export const SIM_DELIVERY_KEY = 'hostsim.delivery';
export const SIM_SENSOR_KEY = 'hostsim.sensor';
/** The archer's running tanda as the "mark" commands told it: the number, 0 for none. */
export const SIM_TANDA_KEY = 'hostsim.tanda';
const PLACES = ['arco', 'cuerda', 'codo'];
/** Arrows per set when the timer shoots by itself. */
const AUTO_SET = 3;
const AUTO_EVERY_MS = 4000;

export type LiveEvent = Record<string, unknown> & { sid: string; eid: number; kind: string };

export interface DeliverOptions {
  /** Protocol-2 deliveries are replay-safe unless told otherwise. */
  replaySafe?: boolean;
  /** Deliver again under an earlier id (a host retry); else the next id. */
  id?: number;
}

export interface Delivery {
  id: number;
  sid: unknown;
  eid: unknown;
  kind: unknown;
  answer: unknown;
}

interface SensorSession {
  sid: string | null;
  eid: number;
  set: number;
  inSet: number;
  t: number;
  ends: { id: number; reason: string }[];
  /** The tanda number of each arrow shot while a tanda ran, by its release time. */
  stamps: Record<string, number>;
}

interface SensorEntry {
  address: string;
  name: string;
  connected: boolean;
  enabled: boolean;
  role: string | null;
  battery?: number;
  batteryEstimated?: boolean;
}

export interface SensorDeps {
  kv: SimStorage;
  /** Where the stand-in archive keeps the page's sessions; `kv` when not given. */
  archive?: SimStorage;
  /** The page's receipt envelope, looked up at each delivery. */
  receiver: () => ((id: number, apply: () => unknown, replaySafe?: boolean) => unknown) | undefined;
  /** The page's protocol-2 callback, called by each delivery's `apply`. */
  liveEvent: () => ((e: unknown) => unknown) | undefined;
  now?: () => number;
  timers?: { every(ms: number, fn: () => void): () => void };
  /** The page's `sensorState`, told of every change of the sensors. */
  stateCallback?: () => ((d: unknown) => unknown) | undefined;
  /** The page's `sensorScan`, given the devices a scan finds. */
  scanCallback?: () => ((list: unknown, done: boolean, error?: string) => unknown) | undefined;
  /** One-shot timer (cancel with the returned function); without it scans report only when asked. */
  later?: (ms: number, fn: () => void) => () => void;
}

export interface NearbyDevice {
  address: string;
  name: string;
  rssi?: number;
}

/** How a scan reports: found devices then the end, found devices and no end, or nothing at all. */
export type ScanReports = 'done' | 'open' | 'silent';
const SCAN_FIRST_MS = 350;
const SCAN_DONE_MS = 1200;

const idle = (): SensorSession => ({ sid: null, eid: 0, set: 1, inSet: 0, t: 0, ends: [], stamps: {} });

export function createSensorSim(deps: SensorDeps) {
  const { kv } = deps;
  const now = deps.now ?? (() => Date.now());
  const commandLog: unknown[] = [];
  const deliveries: Delivery[] = [];
  let gearRecord: unknown = null;
  let place: string | null = null;
  let readyCalls = 0;
  let stopAuto: (() => void) | null = null;
  let extra: Record<string, unknown> = {};
  // The last delivery the page answered false: the host offers it again.
  let refused: { event: unknown; id: number; replaySafe: boolean } | null = null;
  let nearby: NearbyDevice[] = [
    { address: 'D2:61:0B:7C:33:01', name: 'Ostrel C', rssi: -71 },
    { address: 'D2:61:0B:7C:9A:5E', name: 'Ostrel D', rssi: -48 },
  ];
  let scanReports: ScanReports = 'done';
  let scanTimers: (() => void)[] = [];
  const refusals = new Map<string, string>();
  const sensors: SensorEntry[] = [
    { address: 'C4:7F:51:0A:12:3B', name: 'Ostrel A', connected: true, enabled: true, role: 'arco', battery: 82, batteryEstimated: false },
    { address: 'C4:7F:51:0A:4E:90', name: 'Ostrel B', connected: true, enabled: false, role: 'codo', battery: 64, batteryEstimated: true },
  ];

  function diagnosticsNow(): Record<string, unknown> {
    return JSON.parse(ops.diagnostics()) as Record<string, unknown>;
  }

  /** Tells the page the new sensor state, a moment later as the host would. */
  function pushState(): void {
    const push = () => deps.stateCallback?.()?.(diagnosticsNow());
    if (deps.later) deps.later(0, push);
    else push();
  }

  function stopScanReports(): void {
    for (const cancel of scanTimers) cancel();
    scanTimers = [];
  }

  function reportScan(done: boolean, error?: string): void {
    deps.scanCallback?.()?.(nearby.map((d) => ({ ...d })), done, error);
  }

  function session(): SensorSession {
    try {
      const s = JSON.parse(kv.getItem(SIM_SENSOR_KEY) ?? 'null') as SensorSession | null;
      return s && typeof s === 'object' ? { ...idle(), ...s } : idle();
    } catch {
      return idle();
    }
  }
  const keep = (s: SensorSession) => kv.setItem(SIM_SENSOR_KEY, JSON.stringify(s));

  function nextDeliveryId(): number {
    const last = Number(kv.getItem(SIM_DELIVERY_KEY));
    const id = (Number.isFinite(last) ? last : 0) + 1;
    kv.setItem(SIM_DELIVERY_KEY, String(id));
    return id;
  }

  function deliver(event: unknown, opts: DeliverOptions = {}): unknown {
    const receive = deps.receiver();
    if (typeof receive !== 'function') throw new Error('receiveNative is not published');
    const id = opts.id ?? nextDeliveryId();
    const e = (event ?? {}) as Record<string, unknown>;
    const apply = () => {
      const live = deps.liveEvent();
      if (typeof live !== 'function') throw new Error('liveEvent is not published');
      return live(event);
    };
    const replaySafe = opts.replaySafe ?? true;
    const answer = receive(id, apply, replaySafe);
    deliveries.push({ id, sid: e.sid, eid: e.eid, kind: e.kind, answer });
    if (answer === false) refused = { event, id, replaySafe };
    else if (refused?.id === id) refused = null;
    return answer;
  }

  function open(): SensorSession {
    const start = now();
    const suffix = Math.floor(seeded(seedOf(String(start), Number(kv.getItem(SIM_DELIVERY_KEY)) || 0))() * 46656)
      .toString(36)
      .padStart(3, '0');
    return { ...idle(), sid: `${Math.floor(start / 1000)}-${suffix}`, t: 8000 + (start % 4000) };
  }

  function runningTanda(): number {
    const n = Number(kv.getItem(SIM_TANDA_KEY));
    return Number.isInteger(n) && n > 0 ? n : 0;
  }

  /**
   * The arrows of this sensor session as the host keeps them (the archive the
   * page writes to), each stamped with the tanda it was shot in. A host state
   * that carries `shots` replaces the page's list, so it is the whole list.
   */
  function stampedShots(s: SensorSession): Record<string, unknown>[] | null {
    let list: unknown;
    try {
      list = JSON.parse((deps.archive ?? kv).getItem(SIM_ARCHIVE_KEY) ?? 'null');
    } catch {
      return null;
    }
    if (!Array.isArray(list)) return null;
    const stored = list.find((x) => x && typeof x === 'object' && (x as { sensorId?: unknown }).sensorId === s.sid) as
      | { shots?: unknown }
      | undefined;
    if (!stored || !Array.isArray(stored.shots)) return null;
    return stored.shots.map((shot) => {
      const copy = { ...(shot as Record<string, unknown>) };
      const n = s.stamps[String(copy.t_ms)];
      if (n) copy.tanda = n;
      return copy;
    });
  }

  function hostState(s: SensorSession, more: Record<string, unknown> = {}) {
    return { currentSet: s.set, paused: false, resting: false, calibrating: false, calibrationCount: 0, ...more };
  }

  /** Builds the next event of the sensor session, saves the session, delivers. */
  function emit(s: SensorSession, event: Record<string, unknown>, overrides?: Record<string, unknown>, opts?: DeliverOptions) {
    s.eid += 1;
    keep(s);
    return deliver({ sid: s.sid, eid: s.eid, ...event, ...(overrides ?? {}) }, opts);
  }

  const sim = {
    startSession(overrides?: Record<string, unknown>, opts?: DeliverOptions) {
      const s = open();
      return emit(
        s,
        {
          kind: 'start',
          build: { host: 'hostsim', firmware: '2.4.1' },
          sensorPlace: place ?? 'arco',
          state: hostState(s),
        },
        overrides,
        opts,
      );
    },
    shot(overrides?: Record<string, unknown>, opts?: DeliverOptions) {
      let s = session();
      // A first shot without "start" opens the sensor session by itself.
      if (!s.sid) s = open();
      s.t += s.inSet === 0 && s.eid > 1 ? 60000 + (s.t % 20000) : 18000 + (s.t % 9000);
      s.inSet += 1;
      const signals = shotSignals(seeded(seedOf(s.sid as string, s.eid + 1)), s.t);
      const tanda = runningTanda();
      if (tanda) s.stamps = { ...s.stamps, [String(Math.round(s.t))]: tanda };
      const answer = emit(s, { kind: 'shot', ...signals, set: s.set, state: hostState(s) }, overrides, opts);
      // Once the page has stored the arrow, the host's next state brings it stamped.
      const shots = tanda ? stampedShots(s) : null;
      if (shots) emit(s, { kind: 'state', state: hostState(s, { shots }) });
      return answer;
    },
    closeSet(reason = 'auto', opts?: DeliverOptions) {
      const s = session();
      if (!s.sid) return undefined;
      s.ends = [...s.ends, { id: s.set, reason }];
      s.set += 1;
      s.inSet = 0;
      return emit(s, { kind: 'state', state: hostState(s, { ends: s.ends, resting: true }) }, undefined, opts);
    },
    endSession(opts?: DeliverOptions) {
      const s = session();
      if (!s.sid) return undefined;
      const answer = emit(s, { kind: 'end', state: hostState(s, { ends: s.ends }) }, undefined, opts);
      keep(idle());
      return answer;
    },
    /** The simulated sensor session: its sid and the last event id. */
    current() {
      const s = session();
      return { sid: s.sid, eid: s.eid, set: s.set };
    },
    deliver,
    /** Makes the last delivery the page answered false again, under its id. */
    retry() {
      return refused ? deliver(refused.event, { id: refused.id, replaySafe: refused.replaySafe }) : undefined;
    },
    deliveries: () => deliveries.slice(),
    auto(on: boolean) {
      stopAuto?.();
      stopAuto = null;
      if (!on || !deps.timers) return false;
      stopAuto = deps.timers.every(AUTO_EVERY_MS, () => {
        try {
          const s = session();
          if (refused) sim.retry();
          else if (!s.sid) sim.startSession();
          else if (s.inSet >= AUTO_SET) sim.closeSet();
          else sim.shot();
        } catch {
          // The page is not ready yet (or refused the event): try at the next tick.
        }
      });
      return true;
    },
    commands: () => commandLog.slice(),
    gear: () => gearRecord,
    readyCalls: () => readyCalls,
    /** Changes what `diagnostics` reports (connection, pending work, ...). */
    setDiagnostics(patch: Record<string, unknown>) {
      extra = { ...extra, ...patch };
    },
    /** The devices the next scans find. */
    setNearby(list: NearbyDevice[]) {
      nearby = list.map((d) => ({ ...d }));
    },
    scanReports(how: ScanReports) {
      scanReports = how;
    },
    /** Reports the scan now (the page ignores it unless its scan runs). */
    reportScan,
    /** The next command with that action is refused with this text. */
    refuseNext(action: string, text: string) {
      refusals.set(action, text);
    },
    /** Changes a known sensor (connection, battery, ...) and tells the page. */
    setSensor(address: string, patch: Partial<SensorEntry>) {
      const sensor = sensors.find((x) => x.address === address);
      if (sensor) Object.assign(sensor, patch);
      pushState();
      return !!sensor;
    },
    /** Replaces the known sensors and tells the page. */
    setSensors(list: SensorEntry[]) {
      sensors.splice(0, sensors.length, ...list.map((x) => ({ ...x })));
      pushState();
    },
  };

  const ops = {
    command(json: string) {
      let cmd: unknown = json;
      try {
        cmd = JSON.parse(json);
      } catch {
        // logged as sent
      }
      commandLog.push(cmd);
      if (!cmd || typeof cmd !== 'object') return '';
      const c = cmd as Record<string, unknown>;
      const refusal = typeof c.action === 'string' ? refusals.get(c.action) : undefined;
      if (refusal !== undefined) {
        refusals.delete(c.action as string);
        return refusal;
      }
      if (c.action === 'end') {
        const s = session();
        if (s.sid && (c.sid === undefined || c.sid === s.sid)) keep(idle());
      } else if (c.action === 'mark' && typeof c.value === 'string') {
        const [what, n] = c.value.split(' ');
        if (what === 'tanda_start' && Number(n) > 0) kv.setItem(SIM_TANDA_KEY, String(Number(n)));
        else if (what === 'tanda_end') kv.removeItem(SIM_TANDA_KEY);
      } else if (c.action === 'sensorPlace' && typeof c.value === 'string' && PLACES.includes(c.value)) {
        place = c.value;
      } else if (c.action === 'roles' && Array.isArray(c.value)) {
        for (const sensor of sensors) sensor.enabled = !!sensor.role && c.value.includes(sensor.role);
        pushState();
      } else if (c.action === 'rename' && typeof c.address === 'string') {
        const sensor = sensors.find((x) => x.address === c.address);
        if (sensor) sensor.name = String(c.value ?? '');
        pushState();
      } else if (c.action === 'scan') {
        stopScanReports();
        if (deps.later && scanReports !== 'silent') {
          scanTimers.push(deps.later(SCAN_FIRST_MS, () => reportScan(false)));
          if (scanReports === 'done') scanTimers.push(deps.later(SCAN_DONE_MS, () => reportScan(true)));
        }
      } else if (c.action === 'stopScan') {
        stopScanReports();
      } else if (c.action === 'pair' && typeof c.value === 'string') {
        const found = nearby.find((d) => d.address === c.value);
        const role = typeof c.role === 'string' && PLACES.includes(c.role) ? c.role : null;
        if (found && !sensors.some((x) => x.address === found.address)) {
          sensors.push({ address: found.address, name: found.name, connected: true, enabled: true, role, battery: 100, batteryEstimated: true });
          nearby = nearby.filter((d) => d !== found);
        }
        pushState();
      }
      return '';
    },
    saveSensorGear(json: string) {
      try {
        gearRecord = JSON.parse(json);
      } catch {
        gearRecord = json;
      }
      const p = (gearRecord as { sensorPlace?: unknown } | null)?.sensorPlace;
      if (typeof p === 'string' && PLACES.includes(p)) place = p;
    },
    diagnostics() {
      const connected = sensors.some((s) => s.connected);
      return JSON.stringify({
        connected,
        status: connected ? 'Listo' : 'Desconectado',
        sensors,
        pending: 0,
        commands: 0,
        paired: sensors.length > 0,
        session: session().sid !== null,
        sensorPlace: place,
        ...extra,
      });
    },
    appReady() {
      readyCalls += 1;
    },
  };

  return { ops, api: sim };
}

export const sensorGroup: GroupFactory = (config) => {
  const g = globalThis as unknown as Record<string, unknown> & { localStorage: SimStorage };
  const { ops, api } = createSensorSim({
    kv: g.localStorage,
    // a benchmark page may keep the archive in memory rather than in storage
    archive: simArchiveStorage(),
    receiver: () => g.receiveNative as ReturnType<SensorDeps['receiver']>,
    liveEvent: () => g.liveEvent as ReturnType<SensorDeps['liveEvent']>,
    timers: {
      every(ms, fn) {
        const handle = setInterval(fn, ms);
        return () => clearInterval(handle);
      },
    },
    stateCallback: () => g.sensorState as ReturnType<NonNullable<SensorDeps['stateCallback']>>,
    scanCallback: () => g.sensorScan as ReturnType<NonNullable<SensorDeps['scanCallback']>>,
    later(ms, fn) {
      const handle = setTimeout(fn, ms);
      return () => clearTimeout(handle);
    },
  });
  const appReady = ops.appReady;
  ops.appReady = () => {
    appReady();
    // The host starts shooting once the page says it is ready, unless the
    // page was opened for tests.
    if (!config.quiet && api.readyCalls() === 1) api.auto(true);
  };
  return { ops, api };
};
