// The backup file: every record the app keeps under an `ov` key, as one JSON
// document. Builds, checks and applies such files; it touches no screen and
// reads or writes only the storage object it is handed.
import { I18n } from '../shell/i18n';
import { isSession } from './session-shape';

export const ARCHIVE_KEY = 'ovSessions';
const PREFIX = 'ov';

/** What a backup reads and writes: the key-value storage interface, or the storage layer in front of it. */
export interface BackupStorage {
  readonly length?: number;
  key?(index: number): string | null;
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
  /** The storage layer in its host modes: replaces the preferences, writes the archive last, rolls back on failure. */
  replaceBackup?(next: Record<string, string>): number;
}

export interface BackupFile {
  format: number;
  exportedAt: string;
  app: string | null;
  storage: Record<string, unknown>;
}

export interface BackupMeta {
  exportedAt?: unknown;
  app?: unknown;
}

/** A file after its checks: every member as the text it is stored as. */
export interface ParsedBackup {
  format: 1;
  exportedAt?: string;
  app?: string;
  storage: Record<string, string>;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

function fail(message: string): never {
  throw new Error(I18n.t(message));
}

function inScope(name: unknown): name is string {
  return typeof name === 'string' && name.startsWith(PREFIX);
}

function validTime(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const d = new Date(value);
  return Number.isFinite(d.getTime()) ? d.toISOString() : undefined;
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const s = String(value);
  return s === '' ? undefined : s;
}

/**
 * The archive text of a copy, read once: it must be a JSON list, as the
 * storage layer requires (else `invalid` is the failure), of sessions the page
 * can read (a record with a finite id and a shot list). The page leaves
 * anything else out when it reads, so a file holding other entries would
 * restore as an empty history in place of the current one.
 */
function checkArchive(raw: string, invalid: string): void {
  let list: unknown;
  try {
    list = JSON.parse(raw) as unknown;
  } catch {
    fail(invalid);
  }
  if (!Array.isArray(list)) fail(invalid);
  if (!list.every(isSession)) fail('La copia tiene sesiones que no se pueden leer');
}

/** A file's members as stored texts: strings as they are, anything else as compact JSON; out-of-scope and null members skipped. */
function toTexts(storage: Rec): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(storage).sort()) {
    const value = storage[name];
    if (!inScope(name) || value === null || value === undefined) continue;
    out[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

export const Backup = {
  FORMAT: 1 as const,

  /** A stored text as it goes into the file: JSON objects and lists parsed, anything else the text itself. */
  decode(raw: unknown): unknown {
    if (typeof raw !== 'string') return raw;
    const head = raw.trimStart().charAt(0);
    if (head !== '{' && head !== '[') return raw;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  },

  /** The backed-up keys of a storage, ascending by character code; none without key enumeration. */
  names(storage: unknown): string[] {
    if (!storage || typeof storage !== 'object') return [];
    const s = storage as BackupStorage;
    const n = s.length;
    if (typeof s.key !== 'function' || typeof n !== 'number' || !Number.isFinite(n)) return [];
    const keys = new Set<string>();
    for (let i = 0; i < n; i++) {
      const k = s.key(i);
      if (inScope(k)) keys.add(k);
    }
    return [...keys].sort();
  },

  build(storage: BackupStorage, meta: BackupMeta = {}, now: () => Date = () => new Date()): BackupFile {
    const out: Rec = {};
    for (const name of Backup.names(storage)) {
      const raw = storage.getItem(name);
      if (raw !== null && raw !== undefined) out[name] = Backup.decode(raw);
    }
    return {
      format: Backup.FORMAT,
      exportedAt: validTime(meta.exportedAt) ?? now().toISOString(),
      app: text(meta.app) ?? null,
      storage: out,
    };
  },

  json(storage: BackupStorage, meta: BackupMeta = {}, now?: () => Date): string {
    return JSON.stringify(Backup.build(storage, meta, now));
  },

  /** Checks a file (its text or its parsed value) before anything is written. */
  parse(raw: unknown): ParsedBackup {
    let value: unknown = raw;
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw) as unknown;
      } catch {
        fail('El archivo no es una copia válida');
      }
    }
    if (!isRec(value)) fail('El archivo no es una copia válida');
    if (value.format !== Backup.FORMAT) fail('La copia usa un formato no compatible');
    if (!isRec(value.storage)) fail('La copia no contiene datos');
    const storage = toTexts(value.storage);
    if (Object.keys(storage).length === 0) fail('La copia está vacía');
    // A history the app could not read back would replace a readable one.
    if (ARCHIVE_KEY in storage) checkArchive(storage[ARCHIVE_KEY]!, 'El archivo no es una copia válida');
    const parsed: ParsedBackup = { format: Backup.FORMAT, storage };
    const at = typeof value.exportedAt === 'string' ? validTime(value.exportedAt) : undefined;
    if (at) parsed.exportedAt = at;
    const app = typeof value.app === 'string' && value.app !== '' ? value.app : undefined;
    if (app) parsed.app = app;
    return parsed;
  },

  /**
   * Replaces the stored records with the copy's and returns the number of
   * keys written. Every check runs before the first write; a failure while
   * writing puts the previous records back. A copy without the archive
   * leaves the archive as it is: a file built while the host held the
   * history carries only the preferences, and restoring it must not erase
   * every session.
   */
  apply(storage: BackupStorage, copy: unknown): number {
    const members = isRec(copy) ? copy.storage : undefined;
    if (!isRec(members)) fail('Copia no válida');
    const next = toTexts(members);
    const count = Object.keys(next).length;
    if (count === 0) fail('La copia está vacía');
    const hasArchive = ARCHIVE_KEY in next;
    if (hasArchive) checkArchive(next[ARCHIVE_KEY]!, 'Copia no válida');

    if (typeof storage.replaceBackup === 'function') {
      if (hasArchive) return storage.replaceBackup(next);
      const current = storage.getItem(ARCHIVE_KEY);
      storage.replaceBackup(current === null ? next : { ...next, [ARCHIVE_KEY]: current });
      return count;
    }

    const prefs = () => Backup.names(storage).filter((k) => k !== ARCHIVE_KEY);
    const before = new Map(prefs().map((k) => [k, storage.getItem(k)] as const));
    try {
      for (const k of prefs()) storage.removeItem(k);
      for (const [k, v] of Object.entries(next)) if (k !== ARCHIVE_KEY) storage.setItem(k, v);
      // The archive goes last and in one write, which either takes the new
      // history whole or leaves the old one: never a half-written archive.
      if (hasArchive) storage.setItem(ARCHIVE_KEY, next[ARCHIVE_KEY]!);
    } catch (err) {
      for (const k of prefs()) {
        try {
          storage.removeItem(k);
        } catch {
          // go on: every remembered record still gets its chance below
        }
      }
      for (const [k, v] of before) {
        if (v === null || v === undefined) continue;
        try {
          storage.setItem(k, v);
        } catch {
          // the first failure is the one reported
        }
      }
      throw err;
    }
    return count;
  },
};
