// The stand-in host's session archive. Like the Android host it keeps the
// archive outside the page's own records, with a revision that every accepted
// write raises by one, and it refuses a write made against an older revision,
// so a page that missed a change cannot erase it. It survives page reloads in
// the browser's storage under "hostsim." keys, apart from the page's "ov" keys.
import type { GroupFactory } from './group';
import type { NativeHost } from '../src/shell/host';

export const SIM_ARCHIVE_KEY = 'hostsim.archive';
export const SIM_REVISION_KEY = 'hostsim.revision';
/** The host's index of the archive (rows and where each session lies in the text). */
export const SIM_INDEX_KEY = 'hostsim.index';
export const SIM_ROWS_KEY = 'hostsim.rows';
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

/** The index row of a session: the session without the heavy per-shot fields. */
function rowOf(session: unknown): unknown {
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

/**
 * What the host keeps beside the archive text, like an indexed host keeps its
 * index: per session its id, where its text lies in the archive text, and
 * where its index row lies in the rows text. Valid for the revision and the
 * archive length it was made at.
 */
interface SimIndex {
  revision: number;
  length: number;
  ids: unknown[];
  /** [start, end) of each session's text in the archive text. */
  spans: [number, number][];
  /** The index rows as one JSON list text, and each row's [start, end) in it. */
  rows: string;
  rowSpans: [number, number][];
}

const idOf = (session: unknown): unknown => (isRecord(session) ? session.id : undefined);

/** Spans of parts joined with commas inside brackets. */
function spansOf(parts: string[]): [number, number][] {
  let at = 1;
  return parts.map((p): [number, number] => {
    const span: [number, number] = [at, at + p.length];
    at += p.length + 1;
    return span;
  });
}

/**
 * Puts `raw` in place of part `at` of a bracketed, comma-joined list text (or
 * appends it when `at` is past the end); the spans are updated in place.
 */
function spliceList(text: string, spans: [number, number][], at: number, raw: string): string {
  if (at >= spans.length) {
    const start = spans.length ? text.length : 1;
    spans.push([start, start + raw.length]);
    return text.slice(0, -1) + (spans.length > 1 ? ',' : '') + raw + ']';
  }
  const [a, b] = spans[at];
  const delta = raw.length - (b - a);
  for (let k = at + 1; k < spans.length; k++) spans[k] = [spans[k][0] + delta, spans[k][1] + delta];
  spans[at] = [a, a + raw.length];
  return text.slice(0, a) + raw + text.slice(b);
}

export interface SimArchiveOptions {
  /**
   * This page load is the only writer of the storage (the browser): the host
   * keeps what it read and wrote instead of comparing it with the storage at
   * every call. Unit tests that write the storage directly leave it off.
   */
  sole?: boolean;
}

/**
 * The host's storage of the archive: the text, the revision and the index,
 * persisted under "hostsim." keys and kept in memory between calls. Every
 * change goes through here, so the index follows each write at the cost of
 * the session written, not of the archive.
 */
export function createArchiveModel(kv: SimStorage, options: SimArchiveOptions = {}) {
  let text: string | null = null;
  let revision = 0;
  let index: SimIndex | null = null;
  let loaded = false;
  // What the storage held when last read or written, to notice outside writes.
  let seenText: string | null = null;
  let seenRevision: string | null = null;

  function load(): void {
    if (loaded && options.sole) return;
    const t = kv.getItem(SIM_ARCHIVE_KEY);
    const r = kv.getItem(SIM_REVISION_KEY);
    if (loaded && t === seenText && r === seenRevision) return;
    text = t;
    const n = Number(r);
    revision = Number.isFinite(n) ? n : 0;
    seenText = t;
    seenRevision = r;
    index = storedIndex();
    loaded = true;
  }

  function storedIndex(): SimIndex | null {
    try {
      const v = JSON.parse(kv.getItem(SIM_INDEX_KEY) ?? 'null') as Omit<SimIndex, 'rows'> | null;
      const rows = kv.getItem(SIM_ROWS_KEY);
      if (!v || rows === null || text === null || v.revision !== revision || v.length !== text.length) return null;
      return Array.isArray(v.spans) && Array.isArray(v.rowSpans) && Array.isArray(v.ids) ? { ...v, rows } : null;
    } catch {
      return null;
    }
  }

  /** The index, built from the archive text when none is kept for this revision. */
  function ensureIndex(): SimIndex | null {
    load();
    if (index || text === null) return index;
    const list = parseList(text) ?? [];
    const parts = list.map((s) => JSON.stringify(s));
    const joined = '[' + parts.join(',') + ']';
    // Spans only hold over the text written this way; anything else is rewritten so.
    if (joined !== text) {
      text = joined;
      kv.setItem(SIM_ARCHIVE_KEY, text);
      seenText = text;
    }
    const rows = list.map((s) => JSON.stringify(rowOf(s)));
    index = { revision, length: text.length, ids: list.map(idOf), spans: spansOf(parts), rows: '[' + rows.join(',') + ']', rowSpans: spansOf(rows) };
    keepIndex();
    return index;
  }

  function keepIndex(): void {
    try {
      if (!index) {
        kv.removeItem(SIM_INDEX_KEY);
        kv.removeItem(SIM_ROWS_KEY);
        return;
      }
      const { rows, ...meta } = index;
      kv.setItem(SIM_INDEX_KEY, JSON.stringify(meta));
      kv.setItem(SIM_ROWS_KEY, rows);
    } catch {
      // A full storage: the index is made again from the archive when needed.
      kv.removeItem(SIM_INDEX_KEY);
      kv.removeItem(SIM_ROWS_KEY);
    }
  }

  /** Stores a new archive text (null: none) at the next revision; `nextIndex` describes it when known. */
  function commit(next: string | null, nextIndex: SimIndex | null = null): void {
    load();
    text = next;
    revision += 1;
    index = nextIndex && next !== null ? { ...nextIndex, revision, length: next.length } : null;
    if (next === null) kv.removeItem(SIM_ARCHIVE_KEY);
    else kv.setItem(SIM_ARCHIVE_KEY, next);
    kv.setItem(SIM_REVISION_KEY, String(revision));
    seenText = next;
    seenRevision = String(revision);
    keepIndex();
  }

  /** The text of the session of that id, or null. */
  function sessionText(id: unknown): string | null {
    const ix = ensureIndex();
    const at = ix ? ix.ids.findIndex((x) => x === Number(id)) : -1;
    if (!ix || at < 0 || text === null) return null;
    return text.slice(ix.spans[at][0], ix.spans[at][1]);
  }

  /** Replaces the first session of that id, or appends it, given as its parsed value and its text. */
  function putSession(id: unknown, value: unknown, raw: string): void {
    const ix = ensureIndex();
    const found = ix ? ix.ids.findIndex((x) => x === id) : -1;
    const at = found < 0 ? (ix?.ids.length ?? 0) : found;
    const spans = ix ? ix.spans.slice() : [];
    const rowSpans = ix ? ix.rowSpans.slice() : [];
    const ids = ix ? ix.ids.slice() : [];
    if (found < 0) ids.push(id);
    const next = spliceList(ix && text !== null ? text : '[]', spans, at, raw);
    const rows = spliceList(ix ? ix.rows : '[]', rowSpans, at, JSON.stringify(rowOf(value)));
    commit(next, { revision, length: next.length, ids, spans, rows, rowSpans });
  }

  /** Removes every session of that id. */
  function dropSession(id: unknown): void {
    const ix = ensureIndex();
    if (!ix || text === null) return commit('[]');
    const keep = ix.ids.map((_, k) => k).filter((k) => ix.ids[k] !== id);
    const cut = (t: string, spans: [number, number][]) => keep.map((k) => t.slice(spans[k][0], spans[k][1]));
    const parts = cut(text, ix.spans);
    const rows = cut(ix.rows, ix.rowSpans);
    const next = '[' + parts.join(',') + ']';
    commit(next, { revision, length: next.length, ids: keep.map((k) => ix.ids[k]), spans: spansOf(parts), rows: '[' + rows.join(',') + ']', rowSpans: spansOf(rows) });
  }

  return {
    text: () => (load(), text),
    revision: () => (load(), revision),
    commit,
    sessionText,
    putSession,
    dropSession,
    /** The index rows as JSON list text, or null when the host holds no archive. */
    indexText: (): string | null => ensureIndex()?.rows ?? null,
  };
}

export type ArchiveModel = ReturnType<typeof createArchiveModel>;

// Each storage has one model, shared by the archive and the score results.
const models = new WeakMap<object, ArchiveModel>();

export function archiveModel(kv: SimStorage, options?: SimArchiveOptions): ArchiveModel {
  let m = models.get(kv);
  if (!m) {
    m = createArchiveModel(kv, options);
    models.set(kv, m);
  }
  return m;
}

export function createSimArchive(kv: SimStorage, options?: SimArchiveOptions) {
  const refusals: string[] = [];
  const readFailures: string[] = [];
  const writes: SimWrite[] = [];
  const model = archiveModel(kv, options);

  const reply = (valueJson: string) =>
    `{"ok":true,"value":${valueJson},"revision":${model.revision()}}`;

  /** Runs one write: refusals first, then the revision check, then `apply`. */
  function write(op: SimWrite['op'], rev: unknown, apply: () => string): string {
    let answer = refusals.shift() ?? '';
    if (!answer && Number(rev) !== model.revision()) answer = STALE_WRITE;
    if (!answer) answer = apply();
    writes.push({ op, revision: rev, answer });
    return answer;
  }

  const setList = (list: unknown[] | null) => model.commit(list === null ? null : JSON.stringify(list));

  const ops = {
    readSessions: () => {
      const t = model.text();
      return reply(t === null ? 'null' : JSON.stringify(t));
    },
    readSessionIndex: () => reply(model.indexText() ?? 'null'),
    readSession: (id: number | string) => {
      const failure = readFailures.shift();
      if (failure !== undefined) return JSON.stringify({ ok: false, error: failure });
      return reply(model.sessionText(id) ?? 'null');
    },
    saveSessions: (raw: string, rev: number) =>
      write('saveSessions', rev, () => {
        if (raw === 'null') {
          model.commit(null);
          return '';
        }
        if (!looksLikeList(raw)) return BAD_WRITE;
        model.commit(raw);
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
        model.putSession(session.id, session, raw);
        return '';
      }),
    deleteSession: (id: number | string, rev: number) =>
      write('deleteSession', rev, () => {
        model.dropSession(Number(id));
        return '';
      }),
    sessionRevision: () => model.revision(),
  } satisfies Partial<NativeHost>;

  const api = {
    /** The next write answers this text and changes nothing. */
    refuseNextWrite(answer = BAD_WRITE) {
      refusals.push(answer);
    },
    /** The next whole-session read fails with this text, as a host that cannot read its file. */
    failNextSessionRead(error: string) {
      readFailures.push(error);
    },
    /** The archive as the host holds it (null when it holds none). */
    archive: () => parseList(model.text()),
    /** Replaces the archive as the host would by itself, raising the revision. */
    setArchive: setList,
    /** Lets `fn` change the host's archive (in place or by returning a new list). */
    changeBehindPage(fn: (list: unknown[]) => unknown[] | void) {
      const list = parseList(model.text()) ?? [];
      const next = fn(list);
      setList(next ?? list);
    },
    revision: () => model.revision(),
    /** Every write the page made in this page load, with the revision it carried. */
    writes: () => writes.slice(),
  };

  return { ops, api };
}

/**
 * A whole-archive write is taken as one opaque text, as a host that keeps the
 * archive whole would: it must be a JSON list, judged by its brackets. The
 * page only ever writes texts it made from a list.
 */
function looksLikeList(raw: string): boolean {
  const t = raw.trim();
  if (!t.startsWith('[') || !t.endsWith(']')) return false;
  // Small texts are checked in full; a full check of a large archive would be
  // the host's cost on every write.
  return t.length > 65536 || parseList(t) !== null;
}

/**
 * Where the stand-in keeps its archive. Normally the browser's storage, so
 * the archive survives reloads; a benchmark page may put a seed text (and its
 * index) on `hostSimArchiveSeed` before start-up, for archives beyond the
 * storage's quota; that archive then lives in memory for the page load.
 */
export function simArchiveStorage(): SimStorage {
  const g = globalThis as unknown as { localStorage: SimStorage; hostSimArchiveSeed?: Record<string, string>; hostSimArchiveKv?: SimStorage };
  if (!g.hostSimArchiveSeed) return g.localStorage;
  if (!g.hostSimArchiveKv) {
    const items = new Map(Object.entries(g.hostSimArchiveSeed));
    g.hostSimArchiveKv = {
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    };
  }
  return g.hostSimArchiveKv;
}

const WHOLE_OPS = ['readSessions', 'saveSessions', 'sessionRevision'] as const;

export const archiveGroup: GroupFactory = (config) => {
  if (config.mode === 'none') {
    const kv = (globalThis as unknown as { localStorage: SimStorage }).localStorage;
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
  const sim = createSimArchive(simArchiveStorage(), { sole: true });
  const ops: Partial<NativeHost> =
    config.mode === 'whole' ? Object.fromEntries(WHOLE_OPS.map((op) => [op, sim.ops[op]])) : { ...sim.ops };
  return { ops, api: sim.api };
};
