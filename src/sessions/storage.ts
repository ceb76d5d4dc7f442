// The storage layer between the page and wherever the session archive lives.
// It looks like the web view's key-value storage, passes every key straight
// through except `ovSessions`, which goes to the host's archive when the host
// offers one, and keeps the archive revision the page believes current.
import { hostError, native, type NativeHost } from '../shell/host';
import { publish } from '../shell/globals';

export const ARCHIVE_KEY = 'ovSessions';
export const READ_FAILED = 'Could not read session archive';
export const INVALID_ARCHIVE = 'Invalid session archive';
/** Whole sessions held at once in indexed mode (the shown one and a comparison). */
const SESSION_CACHE_SIZE = 3;

/** The part of the web view's key-value storage this layer relies on. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
}

export interface ArchiveStorage extends KeyValueStorage {
  /** The host keeps the archive (readSessions and saveSessions exist). */
  readonly nativeHistory: boolean;
  /** The host also keeps an index of summary rows and whole sessions one by one. */
  readonly indexed: boolean;
  /** The archive revision the page believes current. */
  readonly revision: number;
  /** True when a new revision was loaded since the last call. */
  reloadSessions(): boolean;
  /**
   * Before a read-modify-write: when the host's revision moved since the
   * archive (or its index) was loaded, load it again, so a write never
   * erases what the host changed in the meantime.
   */
  freshen(): void;
  /**
   * Writes an archive text the page has just made from a list of sessions:
   * taken as it is, without the check that guards text from elsewhere.
   */
  writeArchive(raw: string): void;
  sessionRows?(): unknown[];
  readSession?(id: number): unknown;
  /**
   * Writes one session. `raw` is its text when the caller has it already. The
   * index follows the write in place: the next read costs the session, not
   * the archive.
   */
  saveSession?(session: unknown, raw?: string): void;
  deleteSession?(id: number): void;
  replaceBackup?(next: Record<string, string>): number;
  /** Indexed mode: the whole sessions held, oldest first. */
  readonly sessionCache?: ReadonlyMap<number, unknown>;
}

interface ArchiveReply {
  ok?: unknown;
  value?: unknown;
  revision?: unknown;
  error?: unknown;
}

function fail(message: string): never {
  throw new Error(message);
}

function parseArchiveReply(text: unknown): ArchiveReply {
  if (typeof text !== 'string') fail(READ_FAILED);
  const reply = JSON.parse(text) as unknown;
  if (!reply || typeof reply !== 'object') fail(READ_FAILED);
  const r = reply as ArchiveReply;
  if (r.ok !== true) fail(typeof r.error === 'string' && r.error ? r.error : READ_FAILED);
  return r;
}

function replyRevision(r: ArchiveReply): number {
  return typeof r.revision === 'number' && Number.isFinite(r.revision) ? r.revision : 0;
}

function isArrayText(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

function checkArchiveText(text: string | null): void {
  if (text !== null && !isArrayText(text)) fail(INVALID_ARCHIVE);
}

function kvKeys(kv: KeyValueStorage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < kv.length; i++) {
    const k = kv.key(i);
    if (k !== null) keys.push(k);
  }
  return keys;
}

function has(host: NativeHost | undefined, op: keyof NativeHost): boolean {
  return !!host && typeof host[op] === 'function';
}

/** Local mode: the archive is one more key of the key-value storage. */
function localStorageLayer(kv: KeyValueStorage): ArchiveStorage {
  // The archive text as last read or written through here: every read of the
  // web view's storage copies the whole text out of it, and one paint reads
  // the archive many times. Another tab's write (the storage event) drops it.
  let held: string | null | undefined;
  const g = globalThis as { addEventListener?: (type: string, fn: (e: { key?: string | null }) => void) => void };
  g.addEventListener?.('storage', (e) => {
    if (e.key === null || e.key === undefined || e.key === ARCHIVE_KEY) held = undefined;
  });
  const archive = (): string | null => (held === undefined ? (held = kv.getItem(ARCHIVE_KEY)) : held);
  const write = (raw: string): void => {
    held = undefined;
    kv.setItem(ARCHIVE_KEY, raw);
    held = raw;
  };
  return {
    nativeHistory: false,
    indexed: false,
    revision: 0,
    get length() {
      return kv.length;
    },
    key: (i) => kv.key(i),
    getItem: (name) => (name === ARCHIVE_KEY ? archive() : kv.getItem(name)),
    setItem: (name, raw) => (name === ARCHIVE_KEY ? write(String(raw)) : kv.setItem(name, String(raw))),
    removeItem: (name) => {
      if (name === ARCHIVE_KEY) held = undefined;
      kv.removeItem(name);
    },
    reloadSessions: () => false,
    freshen: () => {},
    writeArchive: write,
  };
}

interface IndexState {
  rows: unknown[];
  present: boolean;
}

export function createAppStorage(kv: KeyValueStorage, host: NativeHost | undefined): ArchiveStorage {
  const nativeHistory = has(host, 'readSessions') && has(host, 'saveSessions');
  if (!nativeHistory || !host) return localStorageLayer(kv);
  const bridge = host;
  const indexed = has(bridge, 'readSessionIndex') && has(bridge, 'readSession');

  let revision = 0;
  // whole-archive mode
  let text: string | null = null;
  let loaded = false;
  // indexed mode
  let index: IndexState | null = null;
  const sessionCache = new Map<number, unknown>();
  // A moved revision found outside reloadSessions (a read-modify-write, a
  // reload after a refusal): the next reloadSessions still reports it, so the
  // screen follows the host's change.
  let unreported = false;
  // Set when the caches were dropped with the revision they held (a refusal,
  // a read-modify-write check): the next load compares against it.
  let reloadFrom: number | null = null;

  function took(rev: number): void {
    revision = rev;
    if (reloadFrom !== null && rev !== reloadFrom) unreported = true;
    reloadFrom = null;
  }

  const isLoaded = () => (indexed ? index !== null : loaded);

  function dropCaches(): void {
    loaded = false;
    text = null;
    index = null;
    sessionCache.clear();
  }

  function loadWhole(): void {
    if (loaded) return;
    for (let attempt = 0; ; attempt++) {
      const r = archiveRead();
      const value = r.value as string | null;
      checkArchiveText(value);
      took(replyRevision(r));
      const local = kv.getItem(ARCHIVE_KEY);
      if (value === null && local !== null && attempt === 0) {
        // One-time move of an archive the page kept before the host had one.
        // writeWhole removes the local copy only once the host took it.
        writeWhole(local);
        loaded = false;
        continue;
      }
      text = value;
      loaded = true;
      // The host's archive wins; a local copy is never merged into it.
      if (local !== null) kv.removeItem(ARCHIVE_KEY);
      return;
    }
  }

  function loadIndex(): IndexState {
    if (index) return index;
    for (let attempt = 0; ; attempt++) {
      const r = parseArchiveReply(bridge.readSessionIndex!());
      const value = r.value;
      const local = kv.getItem(ARCHIVE_KEY);
      if (value === null && local !== null && attempt === 0) {
        checkArchiveText(local);
        const error = hostError(bridge.saveSessions!(local, replyRevision(r)));
        if (error) fail(error);
        // The host took it and holds the only copy from now on; the local one
        // goes even if the host's index still reads as empty, so the move runs once.
        kv.removeItem(ARCHIVE_KEY);
        dropCaches();
        continue;
      }
      if (value !== null && !Array.isArray(value)) fail(INVALID_ARCHIVE);
      if (local !== null) kv.removeItem(ARCHIVE_KEY);
      took(replyRevision(r));
      index = { rows: (value as unknown[] | null) ?? [], present: value !== null };
      return index;
    }
  }

  function load(): void {
    if (indexed) loadIndex();
    else loadWhole();
  }

  function refused(error: string): never {
    // The host's archive may have moved: the next access reads it again, so
    // a retry works on the host's current state and revision.
    dropCaches();
    reloadFrom = revision;
    fail(error);
  }

  function writeWhole(raw: string | null, own = false): void {
    if (!own) checkArchiveText(raw);
    const error = hostError(bridge.saveSessions!(raw ?? 'null', revision));
    if (error) refused(error);
    if (indexed) {
      dropCaches();
    } else {
      text = raw;
      loaded = true;
    }
    revision += 1;
    kv.removeItem(ARCHIVE_KEY);
  }

  function holdsArchive(): boolean {
    if (indexed) return loadIndex().present;
    loadWhole();
    return text !== null;
  }

  function names(): string[] {
    // Load first: the one-time move may take a local `ovSessions` away.
    const held = holdsArchive();
    const keys = kvKeys(kv);
    if (held && !keys.includes(ARCHIVE_KEY)) keys.push(ARCHIVE_KEY);
    return keys;
  }

  function archiveRead(): ArchiveReply {
    const r = parseArchiveReply(bridge.readSessions!());
    if (r.value !== null && typeof r.value !== 'string') {
      fail(typeof r.error === 'string' && r.error ? r.error : READ_FAILED);
    }
    return r;
  }

  function freshArchiveRead(): string | null {
    loadIndex();
    let r = archiveRead();
    if (replyRevision(r) === revision) return r.value as string | null;
    // The host moved on since the index was read: read the index again, so
    // the write that usually follows carries the host's current revision. When
    // the host moved once more in between, the archive is read again too: a
    // write must carry the revision of the text it was built on, or it would
    // erase what the host stored meanwhile.
    dropCaches();
    unreported = true;
    loadIndex();
    if (replyRevision(r) !== revision) {
      r = archiveRead();
      if (replyRevision(r) !== revision) dropCaches();
    }
    return r.value as string | null;
  }

  const layer: ArchiveStorage = {
    nativeHistory: true,
    indexed,
    get revision() {
      return revision;
    },
    get length() {
      return names().length;
    },
    key(i) {
      const all = names();
      return Number.isInteger(i) && i >= 0 && i < all.length ? all[i] : null;
    },
    getItem(name) {
      if (name !== ARCHIVE_KEY) return kv.getItem(name);
      if (indexed) return freshArchiveRead();
      loadWhole();
      return text;
    },
    setItem(name, raw) {
      if (name !== ARCHIVE_KEY) return kv.setItem(name, String(raw));
      load();
      writeWhole(String(raw));
    },
    removeItem(name) {
      if (name !== ARCHIVE_KEY) return kv.removeItem(name);
      load();
      writeWhole(null);
    },
    reloadSessions() {
      const unchanged = isLoaded() && has(bridge, 'sessionRevision') && bridge.sessionRevision!() === revision;
      if (!unchanged) {
        dropCaches();
        reloadFrom = revision;
        load();
      }
      const changed = unreported;
      unreported = false;
      return changed;
    },
    freshen() {
      if (!isLoaded()) return;
      if (has(bridge, 'sessionRevision') && bridge.sessionRevision!() === revision) return;
      dropCaches();
      reloadFrom = revision;
      load();
    },
    writeArchive(raw) {
      load();
      writeWhole(raw, true);
    },
    replaceBackup(next) {
      load();
      const archive = Object.prototype.hasOwnProperty.call(next, ARCHIVE_KEY) ? next[ARCHIVE_KEY] : null;
      checkArchiveText(archive);
      const prefixed = () => kvKeys(kv).filter((k) => k.startsWith('ov') && k !== ARCHIVE_KEY);
      const before = new Map(prefixed().map((k) => [k, kv.getItem(k)] as const));
      try {
        for (const k of prefixed()) kv.removeItem(k);
        for (const [k, v] of Object.entries(next)) if (k !== ARCHIVE_KEY) kv.setItem(k, v);
        // The archive goes last: a failure while storing preferences never
        // replaces the history.
        writeWhole(archive);
        dropCaches();
      } catch (e) {
        for (const k of prefixed()) kv.removeItem(k);
        for (const [k, v] of before) if (v !== null) kv.setItem(k, v);
        throw e;
      }
      return Object.keys(next).length;
    },
  };

  if (indexed) {
    layer.sessionRows = () => loadIndex().rows;
    const keepWhole = (id: number, value: unknown): void => {
      if (sessionCache.size >= SESSION_CACHE_SIZE) {
        const oldest = sessionCache.keys().next().value;
        if (oldest !== undefined) sessionCache.delete(oldest);
      }
      sessionCache.set(id, value);
    };
    layer.readSession = (id) => {
      loadIndex();
      if (!sessionCache.has(id)) keepWhole(id, parseArchiveReply(bridge.readSession!(id)).value ?? null);
      return sessionCache.get(id);
    };
    Object.defineProperty(layer, 'sessionCache', { get: () => sessionCache, enumerable: true });
    if (has(bridge, 'saveSession')) {
      layer.saveSession = (session, raw = JSON.stringify(session)) => {
        const held = loadIndex();
        const error = hostError(bridge.saveSession!(raw, revision));
        if (error) refused(error);
        // The host took the write at the revision held, so it now holds what
        // the page held with this session in place: the index and the cache
        // follow without a read. A copy, so later changes to the caller's
        // object are not taken for stored.
        revision += 1;
        const kept = JSON.parse(raw) as { id?: unknown };
        const rows = held.rows.slice();
        const at = rows.findIndex((r) => !!r && typeof r === 'object' && (r as { id?: unknown }).id === kept.id);
        if (at >= 0) rows[at] = kept;
        else rows.push(kept);
        index = { rows, present: true };
        if (typeof kept.id === 'number') {
          sessionCache.delete(kept.id);
          keepWhole(kept.id, kept);
        }
      };
    }
    if (has(bridge, 'deleteSession')) {
      layer.deleteSession = (id) => {
        loadIndex();
        const error = hostError(bridge.deleteSession!(id, revision));
        if (error) refused(error);
        dropCaches();
      };
    }
  }
  return layer;
}

// The page's one storage layer, made on first use with the web view's storage
// and the host bridge (both are in place before the app's modules run).
let instance: ArchiveStorage | undefined;

function pageInstance(): ArchiveStorage {
  if (!instance) {
    const kv = (globalThis as { localStorage?: KeyValueStorage }).localStorage;
    if (!kv) throw new Error(READ_FAILED);
    instance = createAppStorage(kv, native());
  }
  return instance;
}

/** Replaces the page's storage layer (unit tests); undefined makes a new one on next use. */
export function useAppStorage(layer: ArchiveStorage | undefined): void {
  instance = layer;
}

/**
 * The page's storage layer. Optional operations are absent exactly when the
 * mode lacks them, so `AppStorage.saveSession` can be tested before use.
 */
export const AppStorage: ArchiveStorage = new Proxy({} as ArchiveStorage, {
  get(_target, prop) {
    const layer = pageInstance();
    const value = Reflect.get(layer, prop, layer) as unknown;
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(layer) : value;
  },
  has(_target, prop) {
    return prop in pageInstance();
  },
});

publish('AppStorage', AppStorage);
