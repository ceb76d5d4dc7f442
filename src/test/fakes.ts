// Fakes for unit tests in Node: a key-value storage kept in a Map, a host
// bridge that records its calls, and helpers to put them where the page looks
// for them (`localStorage`, `Native`).
import type { NativeHost } from '../shell/host';
import type { Session } from '../sessions/types';

/** A Map-backed stand-in for the web view's key-value storage. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  /** When set, setItem throws this (a full storage). */
  failWrites: string | null = null;

  constructor(init: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(init)) this.items.set(k, v);
  }

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(name: string): string | null {
    return this.items.has(name) ? (this.items.get(name) as string) : null;
  }

  setItem(name: string, value: string): void {
    if (this.failWrites !== null) throw new Error(this.failWrites);
    this.items.set(String(name), String(value));
  }

  removeItem(name: string): void {
    this.items.delete(name);
  }

  clear(): void {
    this.items.clear();
  }

  /** Every key with its text, for assertions. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  [name: string]: unknown;
}

export function memoryStorage(init?: Record<string, string>): MemoryStorage {
  return new MemoryStorage(init);
}

const g = globalThis as Record<string, unknown>;

/** Puts a fresh MemoryStorage on `globalThis.localStorage` and returns it. */
export function installLocalStorage(init?: Record<string, string>): MemoryStorage {
  const kv = new MemoryStorage(init);
  g.localStorage = kv;
  return kv;
}

export function removeLocalStorage(): void {
  delete g.localStorage;
}

/** Installs (or, without an argument, removes) `globalThis.Native`. */
export function installNative(host?: NativeHost): void {
  if (host) g.Native = host;
  else delete g.Native;
}

export interface HostCall {
  op: string;
  args: unknown[];
}

export interface RecordingHost {
  host: NativeHost;
  calls: HostCall[];
  /** The argument lists of every call of one operation, in order. */
  callsOf(op: keyof NativeHost): unknown[][];
}

/** A host with exactly these operations, each call logged before it runs. */
export function recordingHost(ops: Partial<NativeHost>): RecordingHost {
  const calls: HostCall[] = [];
  const host: Record<string, unknown> = {};
  for (const [op, fn] of Object.entries(ops)) {
    if (typeof fn !== 'function') continue;
    host[op] = (...args: unknown[]) => {
      calls.push({ op, args });
      return (fn as (...a: unknown[]) => unknown)(...args);
    };
  }
  return {
    host: host as NativeHost,
    calls,
    callsOf: (op) => calls.filter((c) => c.op === op).map((c) => c.args),
  };
}

/** The JSON text of a host archive read reply. */
export function archiveReply(value: unknown, revision = 0, ok = true, error?: string): string {
  return JSON.stringify(error === undefined ? { ok, value, revision } : { ok, value, revision, error });
}

/** A finished indoor session whose arrows carry these values, three to a set;
 *  `aim` gives each arrow's steadiness by its place. */
export function scoredSession(id: number, values: string[], aim: (i: number) => number = () => 80): Session {
  return {
    id,
    sensorId: null,
    live: false,
    finished: true,
    mode: 'Indoor',
    scoreFormat: 'vegas',
    shots: values.map((value, i) => ({ t_ms: 10_000 + i * 20_000, set_id: Math.floor(i / 3) + 1, aim_score: aim(i), result: { value } })),
    ends: [],
    lastEvent: -1,
  } as Session;
}
