// Decisions behind the update dialog and the debug snapshots: what counts as an
// update state, when the dialog opens, what it shows, and what a snapshot of
// the stored records holds. No page here: the screen part is app-support.ts.
import { ARCHIVE_KEY, Backup, type BackupFile, type BackupStorage } from './backup';

export type UpdatePhase = 'idle' | 'downloading' | 'permission' | 'installing' | 'error';

/** What the host reports about an app update. Only `available` is required. */
export interface UpdateState {
  available: boolean;
  versionCode?: unknown;
  version?: unknown;
  phase?: unknown;
  progress?: unknown;
  error?: unknown;
  notes?: unknown;
}

export interface DebugStatus {
  enabled: boolean;
  error: string;
}

export const IDLE_STATE: UpdateState = { available: false, phase: 'idle' };

const BUSY = new Set(['downloading', 'permission', 'installing']);

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A host reply that should be a JSON record; anything else is an empty record. */
export function parseRecord(reply: unknown): Rec {
  if (typeof reply !== 'string' || !reply) return {};
  try {
    const v = JSON.parse(reply) as unknown;
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

/** Only a record with a boolean `available` is an update state; the rest changes nothing. */
export function isUpdateState(v: unknown): v is UpdateState {
  return isRecord(v) && typeof v.available === 'boolean';
}

export function phaseOf(state: UpdateState): string {
  return typeof state.phase === 'string' ? state.phase : '';
}

export function isBusy(state: UpdateState): boolean {
  return BUSY.has(phaseOf(state));
}

/** Today's local date as YYYY-MM-DD. */
export function localDay(now: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/**
 * The offer key: build and day, so a dismissal lasts for the day. A build the
 * host does not name counts as the empty one rather than as "undefined".
 */
export function offerKey(state: UpdateState, day: string): string {
  return `${text(state.versionCode)}:${day}`;
}

export interface OpenCheck {
  open: boolean;
  key: string;
  shown: string;
  dismissed: string | null;
  phase: string;
}

/**
 * A closed dialog opens for an offer not yet shown in this run and not
 * dismissed, and always while the host downloads or waits for permission.
 */
export function shouldOpen(c: OpenCheck): boolean {
  if (c.open) return false;
  if (c.phase === 'permission' || c.phase === 'downloading') return true;
  return c.key !== c.shown && c.key !== c.dismissed;
}

/** Download progress as a whole percentage within 0..100 (0 when missing). */
export function progressOf(state: UpdateState): number {
  const v = state.progress;
  if (typeof v !== 'number' || !Number.isFinite(v)) return 0;
  return Math.round(Math.min(100, Math.max(0, v)));
}

export interface DialogView {
  /** Plain text for the status line; it is set as text, never as markup. */
  line: string;
  /** The progress bar's value, or null when it is hidden. */
  progress: number | null;
  /** "Más tarde" and the install button. */
  actions: boolean;
  /** "Cancelar" and "Continuar". */
  permission: boolean;
  installLabel: 'Actualizar' | 'Reintentar';
}

/**
 * What the dialog shows for a state. `t` translates one text; the finished
 * line goes through it once more so a host text known to the table is shown
 * in the archer's language as a whole.
 */
export function dialogView(state: UpdateState, t: (s: string) => string): DialogView {
  const phase = phaseOf(state);
  const busy = isBusy(state);
  let line: string;
  let progress: number | null = null;
  if (phase === 'permission') line = t('Permite instalar actualizaciones de Ostrel en Ajustes y vuelve a la app.');
  else if (phase === 'installing') line = t('Abriendo el instalador…');
  else if (phase === 'downloading') {
    progress = progressOf(state);
    line = t('Descargando ') + progress + ' %';
  } else if (phase === 'error') line = text(state.error) ? t(text(state.error)) : t('No se pudo actualizar');
  else {
    const notes = text(state.notes);
    line = t('Ostrel ') + text(state.version) + (notes ? ' · ' + t(notes) : '');
  }
  return {
    line: t(line),
    progress,
    actions: !busy,
    permission: phase === 'permission',
    installLabel: phase === 'error' ? 'Reintentar' : 'Actualizar',
  };
}

/** A debug status reply: anything but a true `enabled` is off. */
export function debugStatusOf(rec: Rec): DebugStatus {
  return { enabled: rec.enabled === true, error: typeof rec.error === 'string' ? rec.error : '' };
}

// ---- snapshots of the stored records ----

/** What a snapshot reads: the key-value storage, or the storage layer in front of it. */
export type KeyList = BackupStorage;

/**
 * [key, text] of every preference (every backed-up `ov` record but the
 * archive), sorted. Credentials stay out, as in every backup.
 */
export function preferencePairs(kv: KeyList): [string, string][] {
  const pairs: [string, string][] = [];
  for (const k of Backup.names(kv)) {
    if (k === ARCHIVE_KEY) continue;
    const v = kv.getItem(k);
    if (typeof v === 'string') pairs.push([k, v]);
  }
  return pairs;
}

/** The backup of the preferences alone, from the pairs already read; empty texts are left out. */
export function preferenceBackup(pairs: [string, string][], app: string | null, now: Date): BackupFile {
  const storage: Record<string, unknown> = {};
  for (const [k, v] of pairs) if (v) storage[k] = Backup.decode(v);
  return { format: Backup.FORMAT, exportedAt: now.toISOString(), app: app || null, storage };
}

/** The backup of every `ov` record of a storage, the archive included. */
export function fullBackup(kv: KeyList, app: string | null, now: Date): BackupFile {
  return Backup.build(kv, { app }, () => now);
}

export interface SnapshotMark {
  history: number | string | null;
  preferences: string;
}

export function sameSnapshot(last: SnapshotMark | null, next: SnapshotMark): boolean {
  return !!last && last.history === next.history && last.preferences === next.preferences;
}
