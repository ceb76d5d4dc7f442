import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from './store';
import { createAppStorage, INVALID_ARCHIVE } from './storage';
import { identifySets } from './sets';
import { memoryStorage, recordingHost } from '../test/fakes';
import { createSimArchive } from '../../host-sim/archive';
import type { Session } from './types';

vi.mock('./sets', async (importOriginal) => {
  const real = await importOriginal<typeof import('./sets')>();
  return { ...real, identifySets: vi.fn(real.identifySets) };
});
const grouped = vi.mocked(identifySets);

const shots = (...times: number[]) => times.map((t_ms) => ({ t_ms }));
const S1 = { id: 1, shots: shots(10, 20, 30, 40) };
const S2 = { id: 2, shots: [{ t_ms: 5, set_id: 7, tilt_x: [1, 2, 3], motion: { version: 1, t: [0] } }] };

function localStore(init?: Record<string, string>) {
  const kv = memoryStorage(init);
  return { kv, store: createStore(() => kv) };
}

function hostStore(mode: 'whole' | 'indexed', archive: unknown[]) {
  const hostKv = memoryStorage({ 'hostsim.archive': JSON.stringify(archive), 'hostsim.revision': '1' });
  const sim = createSimArchive(hostKv);
  const names =
    mode === 'whole'
      ? (['readSessions', 'saveSessions', 'sessionRevision'] as const)
      : (Object.keys(sim.ops) as (keyof typeof sim.ops)[]);
  const rec = recordingHost(Object.fromEntries(names.map((op) => [op, sim.ops[op]])));
  const storage = createAppStorage(memoryStorage(), rec.host);
  return { sim, rec, storage, store: createStore(() => storage) };
}

beforeEach(() => grouped.mockClear());

describe('read', () => {
  it('parses once per source and groups each session once', () => {
    const { store } = localStore({ ovSessions: JSON.stringify([S1, S2]) });
    const first = store.read();
    expect(store.read()).toBe(first);
    expect(grouped).toHaveBeenCalledTimes(2);
    expect(first[0].shots.map((s) => s.set_id)).toEqual([10, 10, 10, 40]);
    store.save([S1 as Session]);
    expect(store.read()).not.toBe(first);
    expect(store.read()).toHaveLength(1);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '[{"id":1,'],
    ['not a list', '{"id":1,"shots":[]}'],
  ])('an archive that is %s reads as an empty list', (_name, raw) => {
    const { store } = localStore(raw === undefined ? {} : { ovSessions: raw });
    expect(store.read()).toEqual([]);
    expect(store.get(1)).toBeUndefined();
  });

  it('keeps only records with a finite id and a shot list; the first of an id wins', () => {
    const archive = [
      null,
      { id: '3', shots: [] },
      { id: 4 },
      { id: Infinity, shots: [] },
      { id: 5, shots: {} },
      { id: 6, shots: [], mode: 'Indoor' },
      { id: 6, shots: [], mode: 'Outdoor' },
      { id: 7, shots: [null, { t_ms: 1 }, 'x'] },
      7,
    ];
    const { store } = localStore({ ovSessions: JSON.stringify(archive) });
    expect(store.read().map((s) => s.id)).toEqual([6, 6, 7]);
    expect(store.get(6)?.mode).toBe('Indoor');
    expect(store.get(7)?.shots).toEqual([{ t_ms: 1, set_id: 1 }]);
    expect(store.get(null)).toBeUndefined();
  });
});

describe('list', () => {
  it('is a fresh private copy, grouped and filtered like read', () => {
    const { store } = localStore({ ovSessions: JSON.stringify([S1, { id: 'x' }]) });
    const a = store.list();
    a[0].shots.pop();
    expect(store.list()).not.toBe(a);
    expect(store.list()[0].shots).toHaveLength(4);
    expect(store.read()[0].shots).toHaveLength(4);
    expect(a[0].shots[0].set_id).toBe(10);
    expect(a).toHaveLength(1);
  });

  it('refuses an unreadable archive so nothing can overwrite it', () => {
    const { store, kv } = localStore({ ovSessions: 'garbage' });
    expect(store.read()).toEqual([]);
    expect(() => store.list()).toThrow(INVALID_ARCHIVE);
    expect(() => store.remove(1)).toThrow(INVALID_ARCHIVE);
    expect(() => store.save([])).toThrow(INVALID_ARCHIVE);
    expect(kv.getItem('ovSessions')).toBe('garbage');
  });

  it('whole host: a read-modify-write keeps what the host changed since the last read', () => {
    const { store, sim } = hostStore('whole', [S1]);
    expect(store.read()).toHaveLength(1);
    // The host records a score by itself and moves its revision.
    sim.api.changeBehindPage((list) => {
      (list[0] as Session).shots[0].result = { value: '9' };
    });
    const list = store.list();
    list.push({ id: 9, shots: [] } as unknown as Session);
    store.save(list);
    const stored = sim.api.archive() as Session[];
    expect(stored.map((s) => s.id)).toEqual([1, 9]);
    expect(stored[0].shots[0].result).toEqual({ value: '9' });
  });

  it('a refused save fails with the host text', () => {
    const { store, sim } = hostStore('whole', [S1]);
    sim.api.refuseNextWrite('Sin espacio');
    expect(() => store.save(store.list())).toThrow('Sin espacio');
  });
});

describe('indexed host', () => {
  it('reads index rows for lists and whole sessions with full', () => {
    const { store, rec } = hostStore('indexed', [S1, S2]);
    const rows = store.read();
    expect(rows[1].shots[0]).toEqual({ t_ms: 5, set_id: 7 });
    const whole = store.full(2)!;
    expect(whole.shots[0].tilt_x).toEqual([1, 2, 3]);
    expect(store.full(2)).toBe(whole);
    expect(rec.callsOf('readSession')).toHaveLength(1);
    expect(store.full(1)!.shots.map((s) => s.set_id)).toEqual([10, 10, 10, 40]);
    expect(store.full(99)).toBeUndefined();
    expect(store.full(undefined)).toBeUndefined();
    expect(store.get(2)).toBe(rows[1]);
  });

  it('full gives nothing for a stored session without a shot list', () => {
    const { store } = hostStore('indexed', [{ id: 3, shots: 'none' }]);
    expect(store.full(3)).toBeUndefined();
  });

  it('re-parses only when the index was reloaded', () => {
    const { store, storage, sim } = hostStore('indexed', [S1]);
    const first = store.read();
    expect(store.read()).toBe(first);
    expect(storage.reloadSessions()).toBe(false);
    expect(store.read()).toBe(first);
    sim.api.changeBehindPage((list) => [...list, S2]);
    expect(storage.reloadSessions()).toBe(true);
    expect(store.read()).toHaveLength(2);
  });

  it('list parses a fresh whole read, traces included', () => {
    const { store, rec } = hostStore('indexed', [S2]);
    const a = store.list();
    expect(a[0].shots[0].tilt_x).toEqual([1, 2, 3]);
    expect(store.list()).not.toBe(a);
    expect(rec.callsOf('readSessions')).toHaveLength(2);
  });

  it('remove uses the host delete', () => {
    const { store, sim, rec } = hostStore('indexed', [S1, S2]);
    store.remove(1);
    expect(rec.callsOf('deleteSession')).toEqual([[1, 1]]);
    expect(rec.callsOf('saveSessions')).toEqual([]);
    expect((sim.api.archive() as Session[]).map((s) => s.id)).toEqual([2]);
  });
});

describe('remove and copy', () => {
  it('without a host delete, removes every session of that id', () => {
    const { store, kv } = localStore({ ovSessions: JSON.stringify([S1, S2, { id: 1, shots: [] }]) });
    store.remove(1);
    expect((JSON.parse(kv.getItem('ovSessions')!) as Session[]).map((s) => s.id)).toEqual([2]);
  });

  it('copy is deep and lets absent values through', () => {
    const { store } = localStore();
    const value = { a: [{ b: 1 }] };
    const c = store.copy(value);
    expect(c).toEqual(value);
    expect(c.a[0]).not.toBe(value.a[0]);
    expect(store.copy(undefined)).toBeUndefined();
    expect(store.copy(null)).toBeNull();
  });
});

describe('put', () => {
  const S3 = { id: 3, shots: shots(1) };
  const stored = (raw: string | null) => JSON.parse(raw ?? 'null') as unknown;

  it.each(['local', 'whole', 'indexed'] as const)('%s: writes the archive a whole save of the changed list would', (mode) => {
    const ctx = mode === 'local' ? { ...localStore({ ovSessions: JSON.stringify([S1, S2]) }), sim: null } : hostStore(mode, [S1, S2]);
    const text = () => (ctx.sim ? JSON.stringify(ctx.sim.api.archive()) : ctx.kv!.getItem('ovSessions'));
    const { store } = ctx;
    store.read();
    const changed = store.copy(store.full(2)!);
    changed.notes = 'viento';
    store.put(changed);
    store.put({ ...S3 } as Session);
    changed.notes = 'changed after the put';
    // Only the session written changes; the others are written as the cache reads them.
    const first = mode === 'indexed' ? S1 : store.copy(store.read()[0]);
    const expected = [first, { ...S2, notes: 'viento' }, S3];
    expect(stored(text())).toEqual(JSON.parse(JSON.stringify(expected)));
    expect(store.get(2)!.notes).toBe('viento');
    expect(store.full(3)!.shots).toHaveLength(1);
    expect(store.read().map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it('whole host: the session text kept is not reused for a session the host changed behind the page', () => {
    const { store, sim } = hostStore('whole', [S1, S2]);
    store.read();
    store.put({ ...S1, notes: 'a' } as Session);
    sim.api.changeBehindPage((list) => [list[0], { ...(list[1] as object), notes: 'host' }]);
    store.put({ ...S1, notes: 'b' } as Session);
    expect(sim.api.archive()).toEqual([expect.objectContaining({ id: 1, notes: 'b' }), expect.objectContaining({ id: 2, notes: 'host' })]);
  });

  it('writes the session given as given and, from the next write on, as the cache reads it', () => {
    const { store, kv } = localStore({ ovSessions: JSON.stringify([S1]) });
    const sets = () => (JSON.parse(kv.getItem('ovSessions')!) as Session[]).map((s) => s.shots.map((x) => x.set_id ?? null));
    store.put({ ...S3, shots: shots(1, 2) } as Session);
    expect(sets()).toEqual([[10, 10, 10, 40], [null, null]]);
    store.put({ ...S1, notes: 'x' } as Session);
    expect(sets()[1]).toEqual(store.read()[1].shots.map((x) => x.set_id));
    expect(sets()[1]).not.toEqual([null, null]);
  });

  it('refuses an unreadable archive and leaves it as it was', () => {
    const { store, kv } = localStore({ ovSessions: '[{"id":1,' });
    expect(() => store.put({ ...S3 } as Session)).toThrow(INVALID_ARCHIVE);
    expect(kv.getItem('ovSessions')).toBe('[{"id":1,');
  });

  it('a refused write changes nothing the page reads', () => {
    const { store, sim } = hostStore('whole', [S1]);
    store.read();
    sim.api.refuseNextWrite('lleno');
    expect(() => store.put({ ...S1, notes: 'x' } as Session)).toThrow('lleno');
    expect(store.get(1)!.notes).toBeUndefined();
    store.put({ ...S1, notes: 'y' } as Session);
    expect(sim.api.archive()).toEqual([expect.objectContaining({ notes: 'y' })]);
  });
});
