// The only door to the Android host. Every operation is optional: callers ask
// `native()` for the object and test the operation they need before calling it.
// Nothing else in the page reads `window.Native`.

export interface NativeHost {
  // archive
  readSessions?(): string;
  readSessionIndex?(): string;
  readSession?(id: number | string): string;
  saveSessions?(raw: string, revision: number): string | null | undefined | void;
  saveSession?(raw: string, revision: number): string | null | undefined | void;
  deleteSession?(id: number | string, revision: number): string | null | undefined | void;
  sessionRevision?(): number;
  // sensor
  command?(json: string): string | null | undefined | void;
  saveSensorGear?(json: string): unknown;
  diagnostics?(): string;
  appReady?(): void;
  // scores
  saveShotResult?(request: string, id: number, tMs: number, result: string): string | null | undefined | void;
  // files and sharing
  exportArchive?(json: string): string | null | undefined | void;
  export?(json: string): string | null | undefined | void;
  sharePng?(base64: string): unknown;
  // coach
  chatCoach?(id: string, json: string): string | null | undefined | void;
  abVote?(json: string): string | null | undefined | void;
  // language
  deviceLanguages?(): string;
  setLanguage?(lang: string): string | null | undefined | void;
  // updates and debugging
  checkUpdates?(): unknown;
  updateStatus?(): string;
  installUpdate?(): unknown;
  resumeInstall?(): unknown;
  cancelUpdate?(): unknown;
  setDebug?(on: boolean): unknown;
  debugStatus?(): string;
  debugSnapshot?(payload: string): unknown;
  debugArchiveSnapshot?(payload: string, revision: number): unknown;
}

export type NativeOp = keyof NativeHost;

/** The host object, or undefined in the plain web-app mode. */
export function native(): NativeHost | undefined {
  const n = (globalThis as { Native?: unknown }).Native;
  return n && typeof n === 'object' ? (n as NativeHost) : undefined;
}

/** True when the host offers this operation. */
export function hostHas(op: NativeOp): boolean {
  const n = native();
  return !!n && typeof n[op] === 'function';
}

/**
 * A host refusal is a non-empty text; nothing, null or the empty text is success.
 * Anything else the host might hand back (a number, a boolean) counts as success.
 */
export function hostError(reply: unknown): string {
  return typeof reply === 'string' && reply !== '' ? reply : '';
}

/**
 * Calls the host and gives its refusal as text, "" on success. A call that
 * throws has not been done: its message counts as the refusal.
 */
export function hostRefusal(call: () => unknown): string {
  try {
    return hostError(call());
  } catch (err) {
    return err instanceof Error && err.message ? err.message : String(err);
  }
}

/** Parses a host reply that the protocol says is JSON; null when it is not. */
export function parseReply<T = unknown>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
