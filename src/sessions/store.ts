// The archive cache: parses the archive once per change, gives every session's
// shots their sets once, hands out one shared read-only list for display and
// statistics and fresh private copies for read-modify-write. A change of one
// session (`put`) costs that session: the host's single-session write where
// there is one, else the archive text rebuilt from each session's kept text.
import { ARCHIVE_KEY, AppStorage, INVALID_ARCHIVE, type KeyValueStorage } from './storage';
import { identifySets } from './sets';
import { isSession } from './session-shape';
import type { Session, Shot } from './types';

/** What the cache reads through: the storage layer, or a bare key-value storage. */
export type StoreSource = KeyValueStorage & {
  sessionRows?(): unknown[];
  readSession?(id: number): unknown;
  saveSession?(session: unknown, raw?: string): void;
  deleteSession?(id: number): void;
  freshen?(): void;
  writeArchive?(raw: string): void;
};

export interface SessionStore {
  read(): Session[];
  get(id: number | null | undefined): Session | undefined;
  full(id: number | null | undefined): Session | undefined;
  /**
   * A private copy of the whole session as the archive holds it now, for a
   * change to be written back: the host may have changed it since the page
   * last read it, and a write of an older copy would erase that change.
   */
  fresh(id: number | null | undefined): Session | undefined;
  list(): Session[];
  copy<T>(value: T): T;
  save(sessions: Session[]): void;
  /** Stores one session in place of the one of its id (or adds it). */
  put(session: Session): void;
  remove(id: number): void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}


const UNREAD = Symbol('unread');

export function createStore(storage: () => StoreSource): SessionStore {
  let source: unknown = UNREAD;
  let unreadable = false;
  let sessions: Session[] = [];
  let byId = new Map<number, Session>();
  const normalized = new WeakSet<object>();
  // The stored text of each cached session (whole and no-host modes): a slice
  // of the archive text last written, so it costs no memory of its own.
  const texts = new WeakMap<Session, string>();

  function normalize(session: Session): Session {
    if (normalized.has(session)) return session;
    // A shot that is not a record has no time or set and would stop every
    // reader of the session; it is left out like a broken session.
    if (session.shots.some((s) => !isRecord(s))) session.shots = session.shots.filter(isRecord) as Shot[];
    identifySets(session.shots);
    normalized.add(session);
    return session;
  }

  function keep(value: unknown): Session[] {
    return Array.isArray(value) ? value.filter(isSession).map(normalize) : [];
  }

  function read(): Session[] {
    const s = storage();
    const next: unknown = typeof s.sessionRows === 'function' ? s.sessionRows() : s.getItem(ARCHIVE_KEY);
    if (next === source) return sessions;
    let value: unknown = [];
    unreadable = false;
    if (Array.isArray(next)) {
      value = next;
    } else if (typeof next === 'string') {
      try {
        value = JSON.parse(next);
      } catch {
        value = null;
      }
      unreadable = !Array.isArray(value);
    }
    sessions = keep(value);
    byId = new Map();
    for (const session of sessions) if (!byId.has(session.id)) byId.set(session.id, session);
    source = next;
    return sessions;
  }

  function copy<T>(value: T): T {
    return value === undefined || value === null ? value : (JSON.parse(JSON.stringify(value)) as T);
  }

  function get(id: number | null | undefined): Session | undefined {
    read();
    return id === null || id === undefined ? undefined : byId.get(id);
  }

  function list(): Session[] {
    const s = storage();
    if (typeof s.sessionRows === 'function') {
      const raw = s.getItem(ARCHIVE_KEY);
      if (raw === null) return [];
      const value = JSON.parse(raw) as unknown;
      if (!Array.isArray(value)) throw new Error(INVALID_ARCHIVE);
      return keep(value);
    }
    s.freshen?.();
    const shared = read();
    // An archive that cannot be read must not be replaced by what a caller
    // builds on an empty list.
    if (unreadable) throw new Error(INVALID_ARCHIVE);
    // Parsing the stored text again is the cheapest deep copy of it.
    return typeof source === 'string' ? keep(JSON.parse(source)) : copy(shared);
  }

  function write(s: StoreSource, raw: string): void {
    if (typeof s.writeArchive === 'function') s.writeArchive(raw);
    else s.setItem(ARCHIVE_KEY, raw);
  }

  function save(list: Session[]): void {
    const s = storage();
    if (typeof s.sessionRows !== 'function') {
      // Whatever a caller built, it was not built on the unreadable archive.
      read();
      if (unreadable) throw new Error(INVALID_ARCHIVE);
    }
    write(s, JSON.stringify(list));
  }

  function textOf(session: Session): string {
    let t = texts.get(session);
    if (t === undefined) {
      t = JSON.stringify(session);
      texts.set(session, t);
    }
    return t;
  }

  function put(session: Session): void {
    const s = storage();
    const raw = JSON.stringify(session);
    if (typeof s.sessionRows === 'function') {
      if (typeof s.saveSession === 'function') return s.saveSession(session, raw);
      const all = list();
      const i = all.findIndex((x) => x.id === session.id);
      if (i >= 0) all[i] = session;
      else all.push(session);
      return save(all);
    }
    s.freshen?.();
    read();
    if (unreadable) throw new Error(INVALID_ARCHIVE);
    // The cache takes its own copy, read back from the text as any reader would.
    const stored = normalize(JSON.parse(raw) as Session);
    texts.set(stored, raw);
    const next = sessions.slice();
    const i = next.findIndex((x) => x.id === session.id);
    if (i >= 0) next[i] = stored;
    else next.push(stored);
    const parts = next.map(textOf);
    const text = '[' + parts.join(',') + ']';
    write(s, text);
    let at = 1;
    for (let k = 0; k < next.length; k++) {
      texts.set(next[k], text.slice(at, at + parts[k].length));
      at += parts[k].length + 1;
    }
    // The session written goes out as the caller gave it; from the next write
    // on it goes out as the cache reads it (its sets given), like every other.
    texts.delete(stored);
    sessions = next;
    // `i` is the first session of that id, the one `get` answers with.
    byId.set(stored.id, stored);
    source = text;
  }

  function full(id: number | null | undefined): Session | undefined {
    if (id === null || id === undefined) return undefined;
    const s = storage();
    if (typeof s.readSession === 'function' && typeof s.sessionRows === 'function') {
      const whole = s.readSession(id);
      return isSession(whole) ? normalize(whole) : undefined;
    }
    return get(id);
  }

  return {
    read,
    get,
    full,
    fresh(id) {
      if (id === null || id === undefined) return undefined;
      storage().freshen?.();
      return copy(full(id));
    },
    list,
    copy,
    save,
    put,
    remove(id) {
      const s = storage();
      if (typeof s.deleteSession === 'function') s.deleteSession(id);
      else save(list().filter((session) => session.id !== id));
    },
  };
}

/** The page's archive cache, over the page's storage layer. */
export const store: SessionStore = createStore(() => AppStorage);
