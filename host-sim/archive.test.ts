/*
 * Drives the simulated host archive from outside: writes go in with the revision they were made
 * against, and results are read back through replies, the test API or the storage itself. The
 * first two suites run over in-memory storage and cover revisions, refusals, index rows and text
 * spans. The last goes through `archiveGroup` with a fake localStorage, where the mode picks the
 * operations offered. Expected revisions count each stored change, so adding or removing a write
 * shifts the numbers after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { archiveGroup, BAD_WRITE, createSimArchive, STALE_WRITE } from './archive';
import { readConfig } from './config';
import { installLocalStorage, memoryStorage, removeLocalStorage } from '../src/test/fakes';

/**
 * A carries fields the index drops, so its row differs from the session; B has no shots, so its
 * row equals B itself.
 */
const A = { id: 1, shots: [{ t_ms: 5, score: 1, tilt_x: [1], trace_t: [0], motion: { version: 1 }, window: {} }] };
const B = { id: 2, shots: [] };
/**
 * Only reads answer with this JSON envelope; writes return plain text, where an empty string means
 * accepted.
 */
const reply = (text: string) => JSON.parse(text) as { ok: boolean; value: unknown; revision: number };

function sim(init: Record<string, string> = {}) {
  const kv = memoryStorage(init);
  return { kv, ...createSimArchive(kv) };
}

describe('stand-in archive', () => {
  it('starts empty at revision 0 and raises the revision once per accepted write', () => {
    const { ops, api } = sim();
    expect(reply(ops.readSessions())).toEqual({ ok: true, value: null, revision: 0 });
    expect(reply(ops.readSessionIndex()).value).toBeNull();
    expect(ops.saveSessions(JSON.stringify([A]), 0)).toBe('');
    expect(ops.saveSession(JSON.stringify(B), 1)).toBe('');
    expect(ops.deleteSession(1, 2)).toBe('');
    expect(ops.sessionRevision()).toBe(3);
    expect(api.archive()).toEqual([B]);
    // The text 'null' clears the archive but still counts as a write, so the revision goes from 3
    // to 4 and the archive reads as null, not as an empty list.
    expect(ops.saveSessions('null', 3)).toBe('');
    expect(api.archive()).toBeNull();
    expect(api.revision()).toBe(4);
  });

  // `setArchive` moves the revision to 1, so each write carrying 0 is stopped before its change
  // runs; the refused attempt is still logged.
  it.each([
    ['saveSessions', (o: ReturnType<typeof sim>['ops']) => o.saveSessions('[]', 0)],
    ['saveSession', (o: ReturnType<typeof sim>['ops']) => o.saveSession(JSON.stringify(B), 0)],
    ['deleteSession', (o: ReturnType<typeof sim>['ops']) => o.deleteSession(1, 0)],
  ])('%s against an older revision is refused and changes nothing', (_op, write) => {
    const { ops, api } = sim();
    api.setArchive([A]);
    expect(write(ops)).toBe(STALE_WRITE);
    expect(api.archive()).toEqual([A]);
    expect(api.revision()).toBe(1);
    expect(api.writes()).toEqual([expect.objectContaining({ revision: 0, answer: STALE_WRITE })]);
  });

  it('refuses the next write once with the given text', () => {
    const { ops, api } = sim();
    // Queued refusals are answered before the revision check and leave the revision at 0, so the
    // same write passes the second time.
    api.refuseNextWrite('Disco lleno');
    expect(ops.saveSessions('[]', 0)).toBe('Disco lleno');
    expect(api.revision()).toBe(0);
    expect(ops.saveSessions('[]', 0)).toBe('');
  });

  it.each([
    ['an archive that is no list', (o: ReturnType<typeof sim>['ops']) => o.saveSessions('{"id":1}', 0)],
    ['a session without shots', (o: ReturnType<typeof sim>['ops']) => o.saveSession('{"id":3}', 0)],
    ['a session that is not JSON', (o: ReturnType<typeof sim>['ops']) => o.saveSession('{', 0)],
  ])('refuses %s', (_name, write) => {
    const { ops, api } = sim();
    expect(write(ops)).toBe(BAD_WRITE);
    expect(api.revision()).toBe(0);
  });

  it('index rows leave out traces and the motion record; readSession gives the whole session', () => {
    const { ops, api } = sim();
    api.setArchive([A, B]);
    const rows = reply(ops.readSessionIndex());
    expect(rows.value).toEqual([{ id: 1, shots: [{ t_ms: 5, score: 1 }] }, B]);
    expect(rows.revision).toBe(1);
    expect(reply(ops.readSession(1)).value).toEqual(A);
    // Ids are converted with Number, so '2' finds session 2; an unknown id is a successful reply
    // with a null value.
    expect(reply(ops.readSession('2')).value).toEqual(B);
    expect(reply(ops.readSession(9)).value).toBeNull();
  });

  it('saveSession replaces the session of that id or appends a new one', () => {
    const { ops, api } = sim();
    api.setArchive([A, B]);
    // The replaced session keeps its place in the list, and the write takes the revision from 1 to
    // 2, which the next one must carry.
    ops.saveSession(JSON.stringify({ ...A, notes: 'x' }), 1);
    ops.saveSession(JSON.stringify({ id: 3, shots: [] }), 2);
    expect(api.archive()).toEqual([{ ...A, notes: 'x' }, B, { id: 3, shots: [] }]);
  });

  it('changes behind the page raise the revision, in place or by a returned list', () => {
    const { api } = sim();
    api.setArchive([A]);
    // This callback returns nothing, so the mutated list is stored; the next returns a new list,
    // which is stored instead.
    api.changeBehindPage((list) => {
      list.push(B);
    });
    api.changeBehindPage((list) => list.slice(1));
    expect(api.archive()).toEqual([B]);
    expect(api.revision()).toBe(3);
  });

  it('keeps the archive and its revision across page loads', () => {
    const first = sim();
    first.ops.saveSessions(JSON.stringify([A]), 0);
    const again = createSimArchive(first.kv);
    expect(again.api.archive()).toEqual([A]);
    expect(again.ops.sessionRevision()).toBe(1);
    expect(Object.keys(first.kv.dump()).every((k) => k.startsWith('hostsim.'))).toBe(true);
  });
});

describe('stand-in index', () => {
  const C = { id: 3, shots: [{ t_ms: 9, tilt_x: [2] }] };

  it('follows each single-session write: rows, whole sessions and the archive text agree', () => {
    const { ops, api, kv } = sim();
    api.setArchive([A, B]);
    // Each write changes the length of a session's text, so the spans after it must move; the
    // accented letter and escaped quotes check that the offsets still cut whole sessions.
    ops.saveSession(JSON.stringify({ ...B, notes: 'ñ "x"' }), 1);
    ops.saveSession(JSON.stringify(C), 2);
    ops.saveSession(JSON.stringify({ ...A, shots: [] }), 3);
    ops.deleteSession(2, 4);
    const expected = [{ ...A, shots: [] }, C];
    expect(api.archive()).toEqual(expected);
    expect(reply(ops.readSessionIndex()).value).toEqual([{ ...A, shots: [] }, { id: 3, shots: [{ t_ms: 9 }] }]);
    expect(reply(ops.readSession(3)).value).toEqual(C);
    expect(reply(ops.readSession(2)).value).toBeNull();
    // A later page load takes the kept index for its revision and reads the same.
    const again = createSimArchive(kv);
    expect(reply(again.ops.readSession(1)).value).toEqual(expected[0]);
    // One `setArchive` plus four writes make 5, and a stored index is accepted only when its
    // revision and text length match the archive.
    expect(JSON.parse(kv.getItem('hostsim.index')!).revision).toBe(5);
  });

  it('deletes every session of an id and rebuilds its index after an outside write', () => {
    const { ops, api, kv } = sim();
    api.setArchive([A, B, A]);
    ops.deleteSession(1, 1);
    expect(api.archive()).toEqual([B]);
    // The revision stays 2 here, but the text grows from 21 to 44 characters, so the stored index
    // no longer fits and is rebuilt. Noticing this relies on the `sole` option being off.
    kv.setItem('hostsim.archive', JSON.stringify([C]));
    expect(reply(ops.readSessionIndex()).value).toEqual([{ id: 3, shots: [{ t_ms: 9 }] }]);
    expect(reply(ops.readSession(3)).value).toEqual(C);
  });
});

describe('archive group', () => {
  afterEach(removeLocalStorage);

  it.each([
    ['whole', ['readSessions', 'saveSessions', 'sessionRevision']],
    ['indexed', ['readSessions', 'readSessionIndex', 'readSession', 'saveSessions', 'saveSession', 'deleteSession', 'sessionRevision']],
    ['none', []],
  ])('offers the operations of mode %s', (mode, names) => {
    // The group takes localStorage from the global object when it is created, so the fake must be
    // installed first.
    installLocalStorage();
    const group = archiveGroup(readConfig(`?host=${mode}`, null));
    expect(Object.keys(group.ops).sort()).toEqual([...names].sort());
  });

  it('without a host, shows the page archive kept in the key-value storage', () => {
    const kv = installLocalStorage({ ovSessions: JSON.stringify([A]) });
    const api = archiveGroup(readConfig('?host=none', null)).api as { archive(): unknown; setArchive(l: unknown[]): void };
    expect(api.archive()).toEqual([A]);
    api.setArchive([B]);
    expect(kv.getItem('ovSessions')).toBe(JSON.stringify([B]));
  });
});
