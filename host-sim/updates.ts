// The stand-in host's app updates and debug capture. An offer set through the
// test API is reported to the page when it checks (`AppSupport.updated`), and
// an install walks through downloading (progress), optionally the permission
// step, and installing. Debug capture can be switched, can report an error,
// and records every snapshot the page hands over (refusing them on demand).
// Everything but the snapshots' bodies survives reloads in
// localStorage["hostsim.updates"].
import type { GroupFactory } from './group';

const KEY = 'hostsim.updates';
const STEP_MS = 200;
const STEP_PROGRESS = 25;
/** Snapshots kept for the tests; older ones drop off. */
const KEPT_SNAPSHOTS = 20;

export interface SimUpdate {
  available: boolean;
  versionCode?: unknown;
  version?: unknown;
  phase: string;
  progress?: number;
  error?: string;
  notes?: string;
}

export interface SnapshotRecord {
  op: 'debugSnapshot' | 'debugArchiveSnapshot';
  payload: string;
  revision?: number;
}

interface UpdatesSim {
  update: SimUpdate | null;
  /** The install stops at the permission step until `resumeInstall`. */
  permission: boolean;
  refuseInstall: string | null;
  debug: { enabled: boolean; error: string };
  refuseDebug: string | null;
  refuseSnapshot: string | null;
  calls: Record<string, number>;
}

const IDLE: SimUpdate = { available: false, phase: 'idle' };

function fresh(): UpdatesSim {
  return {
    update: null,
    permission: false,
    refuseInstall: null,
    debug: { enabled: false, error: '' },
    refuseDebug: null,
    refuseSnapshot: null,
    calls: {},
  };
}

function load(): UpdatesSim {
  try {
    const raw = JSON.parse(localStorage.getItem(KEY) ?? 'null') as Partial<UpdatesSim> | null;
    return raw && typeof raw === 'object' ? { ...fresh(), ...raw } : fresh();
  } catch {
    return fresh();
  }
}

/** The state machine alone, with the page's callback and the clock passed in (unit tests). */
export function createUpdatesSim(
  tell: (state: SimUpdate) => void,
  timers: { setTimeout(fn: () => void, ms: number): unknown } = globalThis,
  persist: (s: UpdatesSim) => void = () => {},
  initial: UpdatesSim = fresh(),
) {
  const s = initial;
  const snapshots: SnapshotRecord[] = [];
  const count = (op: string): void => {
    s.calls[op] = (s.calls[op] ?? 0) + 1;
    persist(s);
  };
  const current = (): SimUpdate => s.update ?? IDLE;
  const change = (patch: Partial<SimUpdate>): void => {
    if (!s.update) return;
    s.update = { ...s.update, ...patch };
    persist(s);
    tell(current());
  };
  const step = (): void => {
    const u = s.update;
    if (!u || u.phase !== 'downloading') return;
    const progress = Math.min(100, (u.progress ?? 0) + STEP_PROGRESS);
    if (progress < 100) {
      change({ progress });
      timers.setTimeout(step, STEP_MS);
    } else {
      change({ progress, phase: s.permission ? 'permission' : 'installing' });
    }
  };
  const record = (r: SnapshotRecord): string => {
    snapshots.push(r);
    if (snapshots.length > KEPT_SNAPSHOTS) snapshots.shift();
    return s.refuseSnapshot ?? '';
  };

  const ops = {
    checkUpdates(): void {
      count('checkUpdates');
      // The answer comes later, as from a real host's background look.
      if (s.update) timers.setTimeout(() => tell(current()), 0);
    },
    updateStatus(): string {
      count('updateStatus');
      return JSON.stringify(current());
    },
    installUpdate(): string {
      count('installUpdate');
      if (s.refuseInstall) return s.refuseInstall;
      if (!s.update?.available) return 'No hay ninguna actualización';
      s.update = { ...s.update, phase: 'downloading', progress: 0, error: '' };
      persist(s);
      timers.setTimeout(step, STEP_MS);
      return '';
    },
    resumeInstall(): void {
      count('resumeInstall');
      if (s.update?.phase === 'permission') change({ phase: 'installing' });
    },
    cancelUpdate(): void {
      count('cancelUpdate');
      if (s.update) change({ phase: 'idle', progress: 0 });
    },
    setDebug(on: boolean): string {
      count('setDebug');
      if (s.refuseDebug) return s.refuseDebug;
      s.debug = { enabled: on === true, error: on === true ? s.debug.error : '' };
      persist(s);
      return '';
    },
    debugStatus(): string {
      count('debugStatus');
      return JSON.stringify(s.debug);
    },
    debugSnapshot(payload: string): string {
      count('debugSnapshot');
      return record({ op: 'debugSnapshot', payload: String(payload) });
    },
    debugArchiveSnapshot(payload: string, revision: number): string {
      count('debugArchiveSnapshot');
      return record({ op: 'debugArchiveSnapshot', payload: String(payload), revision });
    },
  };

  const api = {
    /** Offers an update (merged over an idle offer); null withdraws it. Told to the page at its next check. */
    offerUpdate(update: Partial<SimUpdate> | null): void {
      s.update = update ? { available: true, versionCode: 85, version: '0.4.85', phase: 'idle', ...update } : null;
      persist(s);
    },
    /** Tells the page the current state now, as a host does when it changes. */
    pushUpdate(patch: Partial<SimUpdate> = {}): void {
      if (!s.update) s.update = { ...IDLE };
      change(patch);
    },
    /** The next installs stop at the permission step. */
    needPermission(on: boolean): void {
      s.permission = !!on;
      persist(s);
    },
    refuseInstall(text: string | null): void {
      s.refuseInstall = text || null;
      persist(s);
    },
    setDebugState(state: { enabled?: boolean; error?: string }): void {
      s.debug = { enabled: state.enabled ?? s.debug.enabled, error: state.error ?? s.debug.error };
      persist(s);
    },
    refuseDebug(text: string | null): void {
      s.refuseDebug = text || null;
      persist(s);
    },
    refuseSnapshot(text: string | null): void {
      s.refuseSnapshot = text || null;
      persist(s);
    },
    /** The snapshots handed over in this page load, oldest first. */
    snapshots(): SnapshotRecord[] {
      return snapshots.map((r) => ({ ...r }));
    },
    /** How often each operation was called, across reloads. */
    updateCalls(): Record<string, number> {
      return { ...s.calls };
    },
  };
  return { ops, api };
}

export const updatesGroup: GroupFactory = () => {
  const tell = (state: SimUpdate): void => {
    const support = (globalThis as { AppSupport?: { updated?: (s: unknown) => void } }).AppSupport;
    support?.updated?.({ ...state });
  };
  const persist = (s: UpdatesSim): void => {
    try {
      localStorage.setItem(KEY, JSON.stringify(s));
    } catch {
      // a full storage only loses the test record
    }
  };
  return createUpdatesSim(tell, globalThis, persist, load());
};
