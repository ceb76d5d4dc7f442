// In-memory stand-ins for the web view's key-value storage and the host's
// archive, for unit tests and benchmarks of the live path. The host keeps the
// archive text and a revision that every accepted write raises by one.
import type { NativeHost } from '../shell/host';
import { MemoryStorage } from '../test/fakes';

/** The shared Map-backed storage, able to fail one write only (a storage that fills up once). */
export class MemStorage extends MemoryStorage {
  /** When set, the next setItem throws it. */
  failNext: Error | null = null;
  override setItem(name: string, value: string): void {
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    super.setItem(name, value);
  }
}

export type HostMode = 'whole' | 'indexed';

export interface FakeHostOptions {
  mode: HostMode;
  /** Indexed mode: the host also takes single-session writes. */
  singleWrites?: boolean;
  /** The newer host that keeps the sensor configuration. */
  sensorGear?: boolean;
  /** Drop these per-shot fields from index rows, as a host may. */
  heavy?: readonly string[];
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

export function createFakeHost(options: FakeHostOptions) {
  let text: string | null = null;
  let revision = 0;
  let parsed: { rev: number; list: unknown[] } | null = null;
  let rows: { rev: number; list: unknown[] } | null = null;
  const refusals: string[] = [];
  const commands: Rec[] = [];
  const writes: { op: string; revision: number; answer: string }[] = [];
  const heavy = options.heavy ?? ['tilt_x', 'tilt_y', 'yaw_deg', 'yaw_c', 'pitch_deg', 'trace_t', 'window', 'motion'];

  const list = (): unknown[] => {
    if (!parsed || parsed.rev !== revision) parsed = { rev: revision, list: text === null ? [] : (JSON.parse(text) as unknown[]) };
    return parsed.list;
  };
  const reply = (value: unknown) => JSON.stringify({ ok: true, value, revision });
  const commit = (next: string | null) => {
    text = next;
    revision += 1;
  };
  const write = (op: string, rev: number, run: () => void): string => {
    const answer = refusals.shift() ?? '';
    writes.push({ op, revision: rev, answer });
    if (answer) return answer;
    run();
    return '';
  };

  const ops: NativeHost = {
    readSessions: () => reply(text),
    saveSessions: (raw, rev) => write('saveSessions', rev, () => commit(raw === 'null' ? null : raw)),
    sessionRevision: () => revision,
    command: (json) => {
      commands.push(JSON.parse(json) as Rec);
      return '';
    },
  };
  if (options.sensorGear) ops.saveSensorGear = () => '';
  if (options.mode === 'indexed') {
    ops.readSessionIndex = () => {
      if (text === null) return reply(null);
      if (!rows || rows.rev !== revision) {
        rows = {
          rev: revision,
          list: list().map((s) => {
            if (!isRec(s) || !Array.isArray(s.shots)) return s;
            return {
              ...s,
              shots: s.shots.map((shot: unknown) => {
                if (!isRec(shot)) return shot;
                const light = { ...shot };
                for (const f of heavy) delete light[f];
                return light;
              }),
            };
          }),
        };
      }
      return reply(rows.list);
    };
    ops.readSession = (id) => reply(list().find((s) => isRec(s) && s.id === Number(id)) ?? null);
    if (options.singleWrites) {
      ops.saveSession = (raw, rev) =>
        write('saveSession', rev, () => {
          const session = JSON.parse(raw) as Rec;
          const next = list().slice();
          const at = next.findIndex((s) => isRec(s) && s.id === session.id);
          if (at < 0) next.push(session);
          else next[at] = session;
          commit(JSON.stringify(next));
        });
      ops.deleteSession = (id, rev) =>
        write('deleteSession', rev, () => commit(JSON.stringify(list().filter((s) => !(isRec(s) && s.id === Number(id))))));
    }
  }

  const api = {
    ops,
    commands,
    writes,
    text: () => text,
    revision: () => revision,
    archive: () => (text === null ? null : (JSON.parse(text) as unknown[])),
    /** The host changes its archive by itself. */
    setArchive(next: unknown[] | null) {
      commit(next === null ? null : JSON.stringify(next));
    },
    /** Loads an archive text without counting a revision (the starting state). */
    seed(raw: string | null) {
      text = raw;
      parsed = null;
      rows = null;
    },
    refuseNextWrite(answer: string) {
      refusals.push(answer);
    },
    clearRefusals() {
      refusals.length = 0;
    },
  };
  return api;
}

export type FakeHost = ReturnType<typeof createFakeHost>;
