/*
 * Exercises `createAppStorage` in its three ways of keeping the session archive: in the page's
 * key-value storage, as one text held by the host, or as host index rows plus single sessions.
 * `setup` joins a simulated host archive, a call recorder and a separate page storage, so a test
 * can compare what the page sees, what the host was asked and what the host holds. Tests that need
 * replies the simulation would not give build their own host functions. Many expectations count
 * host calls, because caching and revision checks show only there.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStorage, INVALID_ARCHIVE, READ_FAILED } from './storage';
import { archiveReply, memoryStorage, recordingHost } from '../test/fakes';
import { createSimArchive, STALE_WRITE } from '../../host-sim/archive';
import type { NativeHost } from '../shell/host';

const A = { id: 1000, shots: [{ t_ms: 1 }] };
const B = { id: 2000, shots: [] };
/**
 * Archives are compared as exact text with `toBe`, so the key order of the literals matters.
 */
const text = (list: unknown[]) => JSON.stringify(list);

type Mode = 'whole' | 'indexed';
/**
 * The mode follows from which functions the host offers, so `setup` switches it by handing over
 * only these operations.
 */
const OPS: Record<Mode, (keyof NativeHost)[]> = {
  whole: ['readSessions', 'saveSessions', 'sessionRevision'],
  indexed: ['readSessions', 'saveSessions', 'sessionRevision', 'readSessionIndex', 'readSession', 'saveSession', 'deleteSession'],
};

/** A page storage over the stand-in host's archive, holding `archive` at `revision`. */
function setup(mode: Mode, archive: unknown[] | null, revision = 0, local: Record<string, string> = {}) {
  // The host's store is separate from `kv`, the page's own; a local archive therefore has to be
  // moved across, not just found.
  const hostKv = memoryStorage();
  const sim = createSimArchive(hostKv);
  // An empty list is still written, as `[]`. Only null leaves the host without an archive, which
  // is the state that lets a local copy move in.
  if (archive) hostKv.setItem('hostsim.archive', text(archive));
  hostKv.setItem('hostsim.revision', String(revision));
  const ops = Object.fromEntries(OPS[mode].map((op) => [op, sim.ops[op as keyof typeof sim.ops]]));
  const rec = recordingHost(ops);
  const kv = memoryStorage(local);
  return { kv, sim, rec, storage: createAppStorage(kv, rec.host) };
}

describe('mode', () => {
  const fn = () => '';
  it.each([
    ['no host', undefined, false, false],
    ['readSessions only', { readSessions: fn }, false, false],
    ['whole archive', { readSessions: fn, saveSessions: fn }, true, false],
    ['index without readSession', { readSessions: fn, saveSessions: fn, readSessionIndex: fn }, true, false],
    ['indexed', { readSessions: fn, saveSessions: fn, readSessionIndex: fn, readSession: fn }, true, true],
  ])('%s', (_name, host, nativeHistory, indexed) => {
    // Reading alone is not enough for a host archive: `saveSessions` must be there too. An index
    // likewise counts only together with `readSession`.
    const s = createAppStorage(memoryStorage(), host as NativeHost | undefined);
    expect([s.nativeHistory, s.indexed]).toEqual([nativeHistory, indexed]);
    expect(typeof s.sessionRows === 'function').toBe(indexed);
    expect(typeof s.replaceBackup === 'function').toBe(nativeHistory);
    // No host in this table has single-session writes, so even the indexed row must leave the
    // method undefined.
    expect(s.saveSession).toBeUndefined();
  });

  it('offers single-session writes only when an indexed host has them', () => {
    expect(setup('indexed', []).storage.saveSession).toBeTypeOf('function');
    expect(setup('indexed', []).storage.deleteSession).toBeTypeOf('function');
    expect(setup('whole', []).storage.saveSession).toBeUndefined();
  });
});

describe('local mode', () => {
  it('keeps the archive in the key-value storage and never sends a revision', () => {
    // This host can read but not save, so the storage stays local and must leave both functions
    // uncalled, `reloadSessions` included.
    const rec = recordingHost({ readSessions: () => archiveReply(null), sessionRevision: () => 3 });
    const kv = memoryStorage({ ovGear: '{}' });
    const s = createAppStorage(kv, rec.host);
    s.setItem('ovSessions', text([A]));
    expect(kv.getItem('ovSessions')).toBe(text([A]));
    expect(s.getItem('ovSessions')).toBe(text([A]));
    // The archive is an ordinary key here, listed where the key-value storage has it; an index
    // past the end gives null.
    expect([s.length, s.key(0), s.key(1), s.key(2)]).toEqual([2, 'ovGear', 'ovSessions', null]);
    expect(s.reloadSessions()).toBe(false);
    s.removeItem('ovSessions');
    expect(kv.getItem('ovSessions')).toBeNull();
    expect(rec.calls).toEqual([]);
  });

  it('serves the archive it last read or wrote without copying it out again; a write from another tab drops it', () => {
    const g = globalThis as Record<string, unknown>;
    const listeners: ((e: { key: string | null }) => void)[] = [];
    // The fake listener hook must be in place before the storage is created, so that its
    // subscription to `storage` events is caught here.
    g.addEventListener = (type: string, fn: (e: { key: string | null }) => void) => type === 'storage' && listeners.push(fn);
    try {
      const kv = memoryStorage({ ovSessions: text([A]) });
      // Counting reads on the underlying storage tells a cached answer from a fresh one, as both
      // return the same text.
      const read = vi.spyOn(kv, 'getItem');
      const s = createAppStorage(kv, undefined);
      expect(s.getItem('ovSessions')).toBe(text([A]));
      expect(s.getItem('ovSessions')).toBe(text([A]));
      expect(read).toHaveBeenCalledTimes(1);
      s.setItem('ovSessions', text([B]));
      expect(s.getItem('ovSessions')).toBe(text([B]));
      expect(read).toHaveBeenCalledTimes(1);
      // Writing to `kv` directly goes round the cache, as another tab would. Only the event that
      // follows tells the storage to read again.
      kv.setItem('ovSessions', text([A, B]));
      for (const fn of listeners) fn({ key: 'ovSessions' });
      expect(s.getItem('ovSessions')).toBe(text([A, B]));
      s.removeItem('ovSessions');
      expect(s.getItem('ovSessions')).toBeNull();
      // A write the storage refuses leaves what it holds as the archive.
      kv.failWrites = 'lleno';
      expect(() => s.setItem('ovSessions', text([B]))).toThrow('lleno');
      expect(s.getItem('ovSessions')).toBeNull();
    } finally {
      // The global is removed even when an expectation fails, so later tests do not register with
      // this fake.
      delete g.addEventListener;
    }
  });
});

describe('whole-archive mode', () => {
  it('reads the archive once and serves it from its cache', () => {
    const { storage, rec } = setup('whole', [A], 5);
    expect(storage.getItem('ovSessions')).toBe(text([A]));
    expect(storage.getItem('ovSessions')).toBe(text([A]));
    expect(rec.callsOf('readSessions')).toHaveLength(1);
    expect(storage.revision).toBe(5);
  });

  it('passes other keys straight through', () => {
    const { storage, kv, rec } = setup('whole', [A]);
    storage.setItem('ovTheme', 'ruby');
    expect(kv.getItem('ovTheme')).toBe('ruby');
    expect(storage.getItem('ovTheme')).toBe('ruby');
    expect(rec.calls).toEqual([]);
  });

  it('writes carry the revision and raise it by one per accepted write', () => {
    const { storage, sim, rec } = setup('whole', [A], 7);
    storage.setItem('ovSessions', text([A, B]));
    storage.setItem('ovSessions', text([B]));
    // The first write has to learn the revision by reading, which gives 7. Its acceptance makes
    // the page's count 8, which the second write carries, and that one brings it to 9.
    expect(rec.callsOf('saveSessions').map((args) => args[1])).toEqual([7, 8]);
    expect(storage.revision).toBe(9);
    expect(sim.api.revision()).toBe(9);
    expect(storage.getItem('ovSessions')).toBe(text([B]));
    // The page's own writes do not look like host changes at the next poll.
    expect(storage.reloadSessions()).toBe(false);
    expect(rec.callsOf('readSessions')).toHaveLength(1);
  });

  it.each([
    [10, true],
    [9, false],
  ])('reloads when the host answers another revision (read back at %i: %s)', (readBack, changed) => {
    // The replies read `rev` at call time, so the test can move the host's revision between calls.
    let rev = 7;
    const rec = recordingHost({
      readSessions: () => archiveReply(text([A]), rev),
      saveSessions: () => '',
      sessionRevision: () => 3,
    });
    const s = createAppStorage(memoryStorage(), rec.host);
    s.setItem('ovSessions', text([A]));
    s.setItem('ovSessions', text([A]));
    rev = readBack;
    // The read at 7 and two accepted writes put the page at 9. The host answers 3, which differs,
    // so the archive is read again. A reply at 10 counts as a change; a reply at 9 matches the
    // page's own count and does not.
    expect(s.reloadSessions()).toBe(changed);
    expect(rec.callsOf('readSessions')).toHaveLength(2);
  });

  it('re-reads at every check when the host has no sessionRevision', () => {
    let rev = 1;
    const rec = recordingHost({ readSessions: () => archiveReply(text([A]), rev), saveSessions: () => '' });
    const s = createAppStorage(memoryStorage(), rec.host);
    s.getItem('ovSessions');
    expect(s.reloadSessions()).toBe(false);
    rev = 2;
    expect(s.reloadSessions()).toBe(true);
    // One read comes from `getItem` and one from each of the two checks; without a revision to ask
    // for, reading is the only way to compare.
    expect(rec.callsOf('readSessions')).toHaveLength(3);
  });

  it('removeItem clears the host archive with the text "null"', () => {
    const { storage, rec, sim } = setup('whole', [A], 2);
    storage.removeItem('ovSessions');
    // The clearing write carries the revision like any other write, so it too can be refused as
    // stale.
    expect(rec.callsOf('saveSessions')).toEqual([['null', 2]]);
    expect(sim.api.archive()).toBeNull();
    expect(storage.getItem('ovSessions')).toBeNull();
  });

  it('a write that is not a JSON array fails before the host is called', () => {
    const { storage, rec } = setup('whole', [A]);
    // Valid JSON of the wrong shape and text that does not parse give the same error.
    expect(() => storage.setItem('ovSessions', '{"id":1}')).toThrow(INVALID_ARCHIVE);
    expect(() => storage.setItem('ovSessions', 'nope')).toThrow(INVALID_ARCHIVE);
    expect(rec.callsOf('saveSessions')).toEqual([]);
  });

  it('a refusal fails with the exact host text and changes nothing', () => {
    const { storage, sim, rec } = setup('whole', [A], 4);
    storage.getItem('ovSessions');
    sim.api.refuseNextWrite('Almacenamiento lleno');
    // An `Error` object makes `toThrow` compare the whole message; a plain string would also
    // accept a longer text that contains it.
    expect(() => storage.setItem('ovSessions', text([B]))).toThrow(new Error('Almacenamiento lleno'));
    expect(storage.revision).toBe(4);
    expect(storage.getItem('ovSessions')).toBe(text([A]));
    storage.setItem('ovSessions', text([B]));
    // Both attempts carry 4, since a refused write must not raise the page's revision. The refusal
    // covers one write, so the second goes through.
    expect(rec.callsOf('saveSessions').map((args) => args[1])).toEqual([4, 4]);
    expect(sim.api.archive()).toEqual([B]);
  });

  it('after a stale refusal the retry reads the host archive again and succeeds', () => {
    const { storage, sim } = setup('whole', [A], 1);
    storage.getItem('ovSessions');
    sim.api.changeBehindPage((list) => [...list, B]);
    // The host moved from revision 1 to 2 behind the page, so a write carrying 1 is refused. The
    // refusal must also drop the cached archive, or the next read would still show A alone and the
    // retry would fail again.
    expect(() => storage.setItem('ovSessions', text([]))).toThrow(STALE_WRITE);
    expect(storage.getItem('ovSessions')).toBe(text([A, B]));
    storage.setItem('ovSessions', text([A]));
    expect(sim.api.archive()).toEqual([A]);
    // The host's change was found outside the poll: the poll still reports it.
    expect(storage.reloadSessions()).toBe(true);
    expect(storage.reloadSessions()).toBe(false);
  });

  it('freshen reloads only when the host revision moved', () => {
    const { storage, sim, rec } = setup('whole', [A], 3);
    storage.getItem('ovSessions');
    storage.freshen();
    // The host still answers 3, so `freshen` leaves the cache in place and no second read happens.
    expect(rec.callsOf('readSessions')).toHaveLength(1);
    sim.api.changeBehindPage(() => [B]);
    storage.freshen();
    expect(storage.getItem('ovSessions')).toBe(text([B]));
    expect(storage.revision).toBe(4);
    // `freshen` has already loaded the change, yet the poll must still report it once so that the
    // screens can follow.
    expect(storage.reloadSessions()).toBe(true);
  });

  it.each([
    ['a failed read with its error', archiveReply(null, 0, false, 'Disco no disponible'), 'Disco no disponible'],
    ['a failed read without error', JSON.stringify({ ok: 'true', value: null }), READ_FAILED],
    ['a value that is neither null nor text', archiveReply([A], 1), READ_FAILED],
    ['an archive text that is no array', archiveReply('{"a":1}', 1), INVALID_ARCHIVE],
    ['a reply that is not JSON', 'oops', /JSON/],
  ])('%s fails and is tried again at the next access', (_name, reply, message) => {
    let answer = reply;
    const rec = recordingHost({ readSessions: () => answer, saveSessions: () => '' });
    const s = createAppStorage(memoryStorage(), rec.host);
    expect(() => s.getItem('ovSessions')).toThrow(message);
    // The same storage object succeeds once the reply is good, which shows that a failure is not
    // cached.
    answer = archiveReply(text([A]));
    expect(s.getItem('ovSessions')).toBe(text([A]));
  });

  it('takes revision 0 from a reply without one', () => {
    const s = createAppStorage(memoryStorage(), {
      readSessions: () => JSON.stringify({ ok: true, value: '[]' }),
      saveSessions: () => '',
    });
    s.getItem('ovSessions');
    expect(s.revision).toBe(0);
  });

  it('enumerates the archive last, and only when the host holds one', () => {
    const held = setup('whole', [A], 0, { ovTheme: 'ruby' });
    // The local key comes first and the archive takes the last index, although `kv` itself does
    // not hold it.
    expect([held.storage.length, held.storage.key(0), held.storage.key(1), held.storage.key(2)]).toEqual([
      2, 'ovTheme', 'ovSessions', null,
    ]);
    const empty = setup('whole', null, 0, { ovTheme: 'ruby' });
    expect([empty.storage.length, empty.storage.key(1)]).toEqual([1, null]);
  });
});

describe('one-time move of a local archive', () => {
  it.each<Mode>(['whole', 'indexed'])('%s: an empty host takes the local text once, then it is removed', (mode) => {
    const local = text([A]);
    const { storage, kv, rec, sim } = setup(mode, null, 4, { ovSessions: local });
    expect(storage.getItem('ovSessions')).toBe(local);
    // The move is an ordinary write that carries the revision of the empty host, here 4.
    expect(rec.callsOf('saveSessions')).toEqual([[local, 4]]);
    expect(kv.getItem('ovSessions')).toBeNull();
    expect(sim.api.archive()).toEqual([A]);
    storage.getItem('ovSessions');
    expect(rec.callsOf('saveSessions')).toHaveLength(1);
  });

  it.each<[Mode, string]>([
    ['whole', 'readSessions'],
    ['indexed', 'readSessionIndex'],
  ])('%s: an accepted move runs once even while the host still reads as empty', (mode, readOp) => {
    // This host accepts the write but goes on answering null, so emptiness alone cannot tell
    // whether the move was done. The local copy being gone is what the next access finds.
    const rec = recordingHost({
      readSessions: () => archiveReply(null, 2),
      readSessionIndex: () => archiveReply(null, 2),
      readSession: () => archiveReply(null, 2),
      saveSessions: () => '',
      // 99 differs from the 2 that the reads report, which makes `reloadSessions` read again and
      // gives a second move its chance to happen.
      sessionRevision: () => 99,
    });
    // Without `readSessionIndex` the same host counts as a whole-archive one.
    if (mode === 'whole') delete rec.host.readSessionIndex;
    const kv = memoryStorage({ ovSessions: text([]) });
    const s = createAppStorage(kv, rec.host);
    expect(s.indexed).toBe(mode === 'indexed');
    expect(s.length).toBe(0);
    expect(kv.getItem('ovSessions')).toBeNull();
    s.reloadSessions();
    expect(rec.callsOf('saveSessions')).toEqual([[text([]), 2]]);
    expect(rec.callsOf(readOp as keyof NativeHost)).toHaveLength(3);
  });

  it.each<Mode>(['whole', 'indexed'])('%s: a host that holds an archive wins; the local copy goes unmerged', (mode) => {
    const { storage, kv, rec } = setup(mode, [B], 2, { ovSessions: text([A]) });
    expect(storage.getItem('ovSessions')).toBe(text([B]));
    // The local copy is dropped even though A was not in the host archive; no save is made to
    // merge it.
    expect(kv.getItem('ovSessions')).toBeNull();
    expect(rec.callsOf('saveSessions')).toEqual([]);
  });

  it.each<Mode>(['whole', 'indexed'])('%s: a refused move keeps the local copy and is tried again', (mode) => {
    const local = text([A]);
    const { storage, kv, sim } = setup(mode, null, 0, { ovSessions: local });
    sim.api.refuseNextWrite('Sin espacio');
    expect(() => storage.getItem('ovSessions')).toThrow('Sin espacio');
    // The local copy may go only after the host accepted it, otherwise a refusal would lose the
    // archive. The second `getItem` repeats the move, and the single refusal is used up by then.
    expect(kv.getItem('ovSessions')).toBe(local);
    expect(sim.api.archive()).toBeNull();
    expect(storage.getItem('ovSessions')).toBe(local);
    expect(kv.getItem('ovSessions')).toBeNull();
  });

  it.each<[Mode, string]>([
    ['whole', '{"id":1}'],
    ['indexed', 'not json'],
  ])('%s: a local copy that is not a JSON array stays and stops the move', (mode, local) => {
    const { storage, kv, rec } = setup(mode, null, 0, { ovSessions: local });
    expect(() => storage.getItem('ovSessions')).toThrow(INVALID_ARCHIVE);
    // `length` is a getter that may trigger the move as well, so it needs the function wrapper for
    // its error to be caught.
    expect(() => storage.length).toThrow(INVALID_ARCHIVE);
    expect(kv.getItem('ovSessions')).toBe(local);
    expect(rec.callsOf('saveSessions')).toEqual([]);
  });
});

describe('indexed mode', () => {
  it('lists from index rows without traces, the same list until the caches drop', () => {
    // `tilt_x` and `motion` stand for the bulky part of a shot: index rows must lack them, while
    // `readSession` returns them.
    const heavy = { id: 5, shots: [{ t_ms: 1, tilt_x: [1, 2], motion: { version: 1 } }] };
    const { storage } = setup('indexed', [heavy], 3);
    const rows = storage.sessionRows!();
    expect(rows).toEqual([{ id: 5, shots: [{ t_ms: 1 }] }]);
    // Identity matters here, not just equal content: an unchanged list object shows that nothing
    // was rebuilt.
    expect(storage.sessionRows!()).toBe(rows);
    expect(storage.revision).toBe(3);
    expect(storage.readSession!(5)).toEqual(heavy);
  });

  it('reads the whole archive afresh at every getItem', () => {
    const { storage, rec } = setup('indexed', [A], 1);
    storage.getItem('ovSessions');
    storage.getItem('ovSessions');
    // The full archive is not kept in this mode, so two calls cost two reads, while the index is
    // read once.
    expect(rec.callsOf('readSessions')).toHaveLength(2);
    expect(rec.callsOf('readSessionIndex')).toHaveLength(1);
  });

  it('holds three whole sessions, first in first out', () => {
    const list = [1, 2, 3, 4].map((id) => ({ id, shots: [] }));
    const { storage, rec } = setup('indexed', list);
    for (const id of [1, 2, 3, 1, 4]) storage.readSession!(id);
    // Reading 1 a second time is a cache hit and does not renew its place, so 4 pushes out 1. An
    // order by last use would have pushed out 2 instead.
    expect([...storage.sessionCache!.keys()]).toEqual([2, 3, 4]);
    expect(rec.callsOf('readSession')).toEqual([[1], [2], [3], [4]]);
    expect(storage.readSession!(99)).toBeNull();
    expect(rec.callsOf('readSession')).toHaveLength(5);
    storage.readSession!(99);
    // An id the host does not have is answered with null, and the second request for it makes no
    // further call.
    expect(rec.callsOf('readSession')).toHaveLength(5);
  });

  it('single-session writes carry the index revision; the index and the cache follow without a read', () => {
    const { storage, rec, sim } = setup('indexed', [A, B], 6);
    const rows = storage.sessionRows!();
    storage.readSession!(1000);
    const changed = { ...A, notes: 'viento' };
    storage.saveSession!(changed);
    // The object is changed after saving to prove that the index and the cache hold their own copy
    // of what was written.
    changed.notes = 'changed after the write';
    expect(rec.callsOf('saveSession')[0][1]).toBe(6);
    // A write has to hand out a new list object, so a holder of the old `rows` can tell that it is
    // out of date.
    expect(storage.sessionRows!()).not.toBe(rows);
    expect(storage.sessionRows!()).toEqual([{ ...A, notes: 'viento' }, rows[1]]);
    expect(storage.readSession!(1000)).toEqual({ ...A, notes: 'viento' });
    expect(rec.callsOf('readSessionIndex')).toHaveLength(1);
    expect(rec.callsOf('readSession')).toHaveLength(1);
    storage.saveSession!({ id: 3000, shots: [] });
    expect(storage.sessionRows!()).toHaveLength(3);
    // The two accepted saves raise the revision from 6 to 8, so the deletions below carry 8 and 9.
    expect(storage.revision).toBe(8);
    expect(storage.reloadSessions()).toBe(false);
    expect(rec.callsOf('readSessionIndex')).toHaveLength(1);
    storage.deleteSession!(3000);
    storage.deleteSession!(2000);
    expect(rec.callsOf('deleteSession')).toEqual([[3000, 8], [2000, 9]]);
    expect(sim.api.archive()).toEqual([{ ...A, notes: 'viento' }]);
  });

  it('a refused single-session write fails with the host text; the retry works on fresh state', () => {
    const { storage, sim } = setup('indexed', [A], 1);
    storage.sessionRows!();
    sim.api.changeBehindPage((list) => [...list, B]);
    expect(() => storage.saveSession!({ ...A, rpe: 5 })).toThrow(STALE_WRITE);
    // The refused write drops the old index, so the rows now include B and the retry carries the
    // host's current revision.
    expect(storage.sessionRows!()).toHaveLength(2);
    storage.saveSession!({ ...A, rpe: 5 });
    expect(sim.api.archive()).toEqual([{ ...A, rpe: 5 }, B]);
  });

  it('a whole write after a fresh read carries the host revision, not the stale index one', () => {
    const { storage, sim, rec } = setup('indexed', [A], 1);
    storage.sessionRows!();
    sim.api.changeBehindPage((list) => [...list, B]);
    const fresh = JSON.parse(storage.getItem('ovSessions')!) as unknown[];
    storage.setItem('ovSessions', text([...fresh, { id: 3000, shots: [] }]));
    // The index was read at 1 and the host then moved to 2. The text being written is based on the
    // read at 2, so the write must carry 2; with 1 it would be refused.
    expect(rec.callsOf('saveSessions').map((args) => args[1])).toEqual([2]);
    expect(sim.api.archive()).toHaveLength(3);
    // No poll has reported B yet, so this one still must, although the page's own write has gone
    // through since.
    expect(storage.reloadSessions()).toBe(true);
  });

  it('a host change landing right after the fresh read is neither written over nor written against', () => {
    const { storage, sim, rec } = setup('indexed', [A], 1);
    storage.sessionRows!();
    sim.api.changeBehindPage((list) => [...list, { id: 1500, shots: [] }]);
    // The host stores another session between the page's read and its write.
    const read = rec.host.readSessions!;
    let once = true;
    rec.host.readSessions = () => {
      // The reply is taken before the host changes, so it lists 1000 and 1500 but not 2000, and is
      // one revision behind as soon as it returns.
      const reply = read();
      if (once) sim.api.changeBehindPage((list) => [...list, B]);
      // Only the first read is followed by a change; otherwise a repeated read would find the host
      // moved again.
      once = false;
      return reply;
    };
    const fresh = JSON.parse(storage.getItem('ovSessions')!) as { id: number }[];
    storage.setItem('ovSessions', text([...fresh, { id: 3000, shots: [] }]));
    // 2000 arrived after the first reply was taken. Its presence beside 3000 shows that the write
    // was neither refused nor made from the outdated list.
    expect(sim.api.archive()!.map((s) => (s as { id: number }).id)).toEqual([1000, 1500, 2000, 3000]);
  });

  it('an index value that is neither null nor a list is invalid', () => {
    const s = createAppStorage(memoryStorage(), {
      readSessions: () => archiveReply(null),
      saveSessions: () => '',
      // The read itself succeeds, but an object that wraps the rows is not the list the index must
      // be.
      readSessionIndex: () => archiveReply({ rows: [] }, 1),
      readSession: () => archiveReply(null),
    });
    expect(() => s.sessionRows!()).toThrow(INVALID_ARCHIVE);
  });

  it('reloadSessions compares revisions and reloads the index when it moved', () => {
    const { storage, sim, rec } = setup('indexed', [A], 1);
    const rows = storage.sessionRows!();
    expect(storage.reloadSessions()).toBe(false);
    expect(rec.callsOf('readSessionIndex')).toHaveLength(1);
    sim.api.changeBehindPage((list) => [...list, B]);
    expect(storage.reloadSessions()).toBe(true);
    // After the host moved, the reload must replace the list object as well as its content.
    expect(storage.sessionRows!()).not.toBe(rows);
    expect(storage.sessionRows!()).toHaveLength(2);
  });
});

describe('replaceBackup', () => {
  const next = { ovTheme: 'ruby', ovGear: '{"bows":[]}' };

  it.each<Mode>(['whole', 'indexed'])('%s: without an archive in the file the host archive is emptied', (mode) => {
    const { storage, kv, sim } = setup(mode, [A], 0, { ovTheme: 'amber', ovPlan: '{}', other: 'x' });
    expect(storage.replaceBackup!(next)).toBe(2);
    // `ovPlan` is gone because the new set lacks it, `ovTheme` is overwritten, and the unrelated
    // key `other` stays. The returned 2 counts the keys of the file, not those removed.
    expect(kv.dump()).toEqual({ other: 'x', ...next });
    expect(sim.api.archive()).toBeNull();
  });

  it('writes the archive of the file and counts it among the keys', () => {
    const { storage, sim } = setup('whole', [A], 0);
    expect(storage.replaceBackup!({ ...next, ovSessions: text([B]) })).toBe(3);
    expect(sim.api.archive()).toEqual([B]);
  });

  it('an archive text that is not a JSON array fails before any preference changes', () => {
    const { storage, kv } = setup('whole', [A], 0, { ovTheme: 'amber' });
    expect(() => storage.replaceBackup!({ ...next, ovSessions: '{}' })).toThrow(INVALID_ARCHIVE);
    // The archive text is checked before the preferences are touched, so nothing has to be put
    // back here.
    expect(kv.dump()).toEqual({ ovTheme: 'amber' });
  });

  it('a refused archive write puts the previous preferences back', () => {
    const { storage, kv, sim } = setup('whole', [A], 0, { ovTheme: 'amber', ovPlan: '{}' });
    sim.api.refuseNextWrite('No cabe');
    expect(() => storage.replaceBackup!({ ...next, ovSessions: text([B]) })).toThrow('No cabe');
    // The restore works both ways: `ovTheme` and `ovPlan` return to their old values, and
    // `ovGear`, which existed only in the file, is absent again.
    expect(kv.dump()).toEqual({ ovTheme: 'amber', ovPlan: '{}' });
    expect(sim.api.archive()).toEqual([A]);
  });
});
