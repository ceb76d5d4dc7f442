// The stand-in host's session archive. Like the Android host it keeps the
// archive outside the page's own records, with a revision that every accepted
// write raises by one, and it refuses a write made against an older revision,
// so a page that missed a change cannot erase it. It survives page reloads in
// the browser's storage under "hostsim." keys, apart from the page's "ov" keys.
import type { GroupFactory } from './group';
import type { NativeHost } from '../src/shell/host';

export const SIM_ARCHIVE_KEY = 'hostsim.archive';
export const SIM_REVISION_KEY = 'hostsim.revision';
/** The host's answer to a write against an older revision. */
export const STALE_WRITE = 'La sesión se ha actualizado. Inténtalo de nuevo.';
/** The host's answer to a write it cannot take (not an archive, not a session). */
export const BAD_WRITE = 'No se pudo guardar el evento';

/** Per-shot data the index leaves out: the sample traces and the motion record. */
const HEAVY_SHOT_FIELDS = [
  'tilt_x', 'tilt_y', 'yaw_deg', 'yaw_c', 'pitch_deg', 'mag_b', 'trace_t',
  'post_yaw', 'post_pitch', 'post_t', 'traj_x', 'traj_y',
  'pos_x', 'pos_y', 'pos_z', 'posp_x', 'posp_y', 'posp_z', 'window', 'motion',
];

export interface SimStorage {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
}

type Rec = Record<string, unknown>;

export interface SimWrite {
  op: 'saveSessions' | 'saveSession' | 'deleteSession';
  revision: unknown;
  /** The error text answered, or "" when the write was accepted. */
  answer: string;
}

function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function parseList(text: string | null): unknown[] | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

function row(session: unknown): unknown {
  if (!isRecord(session) || !Array.isArray(session.shots)) return session;
  return {
    ...session,
    shots: session.shots.map((shot) => {
      if (!isRecord(shot)) return shot;
      const light: Rec = { ...shot };
      for (const f of HEAVY_SHOT_FIELDS) delete light[f];
      return light;
    }),
  };
}

export function createSimArchive(kv: SimStorage) {
  const refusals: string[] = [];
  const writes: SimWrite[] = [];

  const text = () => kv.getItem(SIM_ARCHIVE_KEY);
  const revision = () => {
    const n = Number(kv.getItem(SIM_REVISION_KEY));
    return Number.isFinite(n) ? n : 0;
  };

  function commit(next: string | null): void {
    if (next === null) kv.removeItem(SIM_ARCHIVE_KEY);
    else kv.setItem(SIM_ARCHIVE_KEY, next);
    kv.setItem(SIM_REVISION_KEY, String(revision() + 1));
  }

  function reply(value: unknown): string {
    return JSON.stringify({ ok: true, value, revision: revision() });
  }

  /** Runs one write: refusals first, then the revision check, then `apply`. */
  function write(op: SimWrite['op'], rev: unknown, apply: () => string): string {
    let answer = refusals.shift() ?? '';
    if (!answer && Number(rev) !== revision()) answer = STALE_WRITE;
    if (!answer) answer = apply();
    writes.push({ op, revision: rev, answer });
    return answer;
  }

  function changeList(change: (list: unknown[]) => unknown[]): string {
    commit(JSON.stringify(change(parseList(text()) ?? [])));
    return '';
  }

  const ops = {
    readSessions: () => reply(text()),
    readSessionIndex: () => {
      const list = parseList(text());
      return reply(list === null ? null : list.map(row));
    },
    readSession: (id: number | string) => {
      const list = parseList(text()) ?? [];
      return reply(list.find((s) => isRecord(s) && s.id === Number(id)) ?? null);
    },
    saveSessions: (raw: string, rev: number) =>
      write('saveSessions', rev, () => {
        if (raw === 'null') {
          commit(null);
          return '';
        }
        if (parseList(raw) === null) return BAD_WRITE;
        commit(raw);
        return '';
      }),
    saveSession: (raw: string, rev: number) =>
      write('saveSession', rev, () => {
        let session: unknown;
        try {
          session = JSON.parse(raw);
        } catch {
          return BAD_WRITE;
        }
        if (!isRecord(session) || typeof session.id !== 'number' || !Array.isArray(session.shots)) return BAD_WRITE;
        return changeList((list) => {
          const at = list.findIndex((s) => isRecord(s) && s.id === session.id);
          if (at < 0) return [...list, session];
          const next = list.slice();
          next[at] = session;
          return next;
        });
      }),
    deleteSession: (id: number | string, rev: number) =>
      write('deleteSession', rev, () => changeList((list) => list.filter((s) => !(isRecord(s) && s.id === Number(id))))),
    sessionRevision: () => revision(),
  } satisfies Partial<NativeHost>;

  const api = {
    /** The next write answers this text and changes nothing. */
    refuseNextWrite(answer = BAD_WRITE) {
      refusals.push(answer);
    },
    /** The archive as the host holds it (null when it holds none). */
    archive: () => parseList(text()),
    /** Replaces the archive as the host would by itself, raising the revision. */
    setArchive(list: unknown[] | null) {
      commit(list === null ? null : JSON.stringify(list));
    },
    /** Lets `fn` change the host's archive (in place or by returning a new list). */
    changeBehindPage(fn: (list: unknown[]) => unknown[] | void) {
      const list = parseList(text()) ?? [];
      const next = fn(list);
      commit(JSON.stringify(next ?? list));
    },
    revision: () => revision(),
    /** Every write the page made in this page load, with the revision it carried. */
    writes: () => writes.slice(),
  };

  return { ops, api };
}

const WHOLE_OPS = ['readSessions', 'saveSessions', 'sessionRevision'] as const;

export const archiveGroup: GroupFactory = (config) => {
  const kv = (globalThis as unknown as { localStorage: SimStorage }).localStorage;
  if (config.mode === 'none') {
    // Plain web-app mode: no host archive; the test API shows the page's own.
    return {
      ops: {},
      api: {
        archive: () => parseList(kv.getItem('ovSessions')),
        setArchive: (list: unknown[] | null) =>
          list === null ? kv.removeItem('ovSessions') : kv.setItem('ovSessions', JSON.stringify(list)),
        revision: () => 0,
      },
    };
  }
  const sim = createSimArchive(kv);
  const ops: Partial<NativeHost> =
    config.mode === 'whole' ? Object.fromEntries(WHOLE_OPS.map((op) => [op, sim.ops[op]])) : { ...sim.ops };
  return { ops, api: sim.api };
};
