/*
 * Runs Backup against in-memory stores and follows a record on its way out and back: build turns
 * stored texts into file members, parse turns a file into checked texts, and apply writes a copy
 * over a store. Each test makes its own store, so no records carry over from one test to the next.
 * The refusal and failure cases of apply take a dump of the store first and compare it with the
 * store afterwards, because an error message alone would not show that the records survived.
 */
import { describe, expect, it } from 'vitest';
import { Backup, type BackupStorage } from './backup';
import { MemoryStorage } from '../test/fakes';

const GEAR = { bows: ['Hoyt'], arrows: [], last: { mode: 'Indoor' } };
/**
 * Serves only as the archive already in a store, never as part of a copy, so checkArchive doesn't
 * see it.
 */
const ARCHIVE = [{ id: 1700000000000, shots: [{ t_ms: 1 }] }];
/**
 * The milliseconds are kept by toISOString, so a build that falls back to the clock can be
 * compared to the last digit.
 */
const fixedNow = () => new Date('2026-05-01T10:00:00.123Z');

function kv(init: Record<string, string> = {}): MemoryStorage {
  return new MemoryStorage(init);
}

describe('Backup.build', () => {
  it('decodes JSON records, keeps plain texts as strings, and leaves out keys without the prefix, whatever their case', () => {
    // Decoding looks only at the first character after leading blanks. '42' and 'score' start with
    // neither brace nor bracket and stay strings, ' [1,2]' becomes a list, and ovBroken starts
    // like an object but fails to parse, so it goes into the file with its blanks intact.
    const s = kv({
      ovReceipt: '42',
      ovGear: JSON.stringify(GEAR),
      ovStatFilter: 'score',
      ovBroken: '  {not json',
      ovList: ' [1,2]',
      hostsim: '{"a":1}',
      'hostsim.archive': '[]',
      language: 'es',
      ovCoachToken: 'abc',
      OVUpper: 'x',
    });
    const file = Backup.build(s, { app: '0.4.84' }, fixedNow);
    expect(file).toEqual({
      format: 1,
      exportedAt: '2026-05-01T10:00:00.123Z',
      app: '0.4.84',
      storage: { ovBroken: '  {not json', ovCoachToken: 'abc', ovGear: GEAR, ovList: [1, 2], ovReceipt: '42', ovStatFilter: 'score' },
    });
    // toEqual ignores the order of keys, so the ascending order that names gives is checked
    // separately.
    expect(Object.keys(file.storage)).toEqual(['ovBroken', 'ovCoachToken', 'ovGear', 'ovList', 'ovReceipt', 'ovStatFilter']);
  });

  // A time that can't be read gives way to the clock, and one that can is normalised to ISO with
  // milliseconds, whether it came as text or as a number. An empty app becomes null, while the
  // number 7 becomes the text '7'.
  it.each([
    [{ exportedAt: 'yesterday' }, '2026-05-01T10:00:00.123Z', null],
    [{ exportedAt: '2025-01-02T03:04:05Z', app: '' }, '2025-01-02T03:04:05.000Z', null],
    [{ exportedAt: 1735787045000, app: 7 }, '2025-01-02T03:04:05.000Z', '7'],
    [{}, '2026-05-01T10:00:00.123Z', null],
  ])('meta %j gives exportedAt %s and app %s', (meta, at, app) => {
    const file = Backup.build(kv(), meta, fixedNow);
    expect(file.exportedAt).toBe(at);
    expect(file.app).toBe(app);
    // build accepts a store without records; it is parse that refuses the resulting file.
    expect(file.storage).toEqual({});
  });

  it('names nothing for an object without key enumeration or a finite length', () => {
    expect(Backup.names({ getItem: () => 'x' })).toEqual([]);
    // The finite check comes before the loop over the keys, which would never end with a length of
    // Infinity.
    expect(Backup.names({ length: Infinity, key: () => 'ovA' })).toEqual([]);
    expect(Backup.names(null)).toEqual([]);
  });
});

describe('Backup.parse', () => {
  const good = { format: 1, exportedAt: '2025-01-02T03:04:05.000Z', app: '0.4.84', storage: { ovReceipt: '42', ovGear: GEAR } };

  it('turns members back into stored texts', () => {
    expect(Backup.parse(JSON.stringify(good))).toEqual({
      format: 1,
      exportedAt: '2025-01-02T03:04:05.000Z',
      app: '0.4.84',
      storage: { ovGear: JSON.stringify(GEAR), ovReceipt: '42' },
    });
    // parse also takes an already parsed value. A date it can't read is left out and does not make
    // the file invalid.
    const bare = Backup.parse({ format: 1, exportedAt: 'soon', storage: { ovA: 'x' } });
    expect(bare.exportedAt).toBeUndefined();
    expect(bare.app).toBeUndefined();
  });

  // The rows follow the order of the checks: JSON, record, format, storage, emptiness, archive.
  // The format is compared strictly, so '1' fails. Null members and names outside the prefix are
  // skipped first, which is why a file holding nothing else counts as empty. One unreadable
  // session refuses the whole list, even next to a good one.
  it.each([
    ['{oops', 'El archivo no es una copia válida'],
    ['[1]', 'El archivo no es una copia válida'],
    ['null', 'El archivo no es una copia válida'],
    ['7', 'El archivo no es una copia válida'],
    [JSON.stringify({ ...good, format: '1' }), 'La copia usa un formato no compatible'],
    [JSON.stringify({ ...good, format: 2 }), 'La copia usa un formato no compatible'],
    [JSON.stringify({ format: 1 }), 'La copia no contiene datos'],
    [JSON.stringify({ format: 1, storage: [] }), 'La copia no contiene datos'],
    [JSON.stringify({ format: 1, storage: { language: 'es', other: 1 } }), 'La copia está vacía'],
    [JSON.stringify({ format: 1, storage: { ovA: null } }), 'La copia está vacía'],
    [JSON.stringify({ format: 1, storage: { OVUpper: 'abc' } }), 'La copia está vacía'],
    [JSON.stringify({ format: 1, storage: { ovSessions: 'not a list' } }), 'El archivo no es una copia válida'],
    [JSON.stringify({ format: 1, storage: { ovSessions: { id: 1 } } }), 'El archivo no es una copia válida'],
    [JSON.stringify({ format: 1, storage: { ovSessions: [1, 2, 3] } }), 'La copia tiene sesiones que no se pueden leer'],
    [JSON.stringify({ format: 1, storage: { ovSessions: [{ id: 1, shots: [] }, { id: 'x', shots: [] }] } }), 'La copia tiene sesiones que no se pueden leer'],
    [JSON.stringify({ format: 1, storage: { ovSessions: [{ id: 1 }] } }), 'La copia tiene sesiones que no se pueden leer'],
  ])('refuses %s with "%s"', (raw, message) => {
    expect(() => Backup.parse(raw)).toThrow(message);
  });

  it('refuses the file of a page that had no records', () => {
    // 'language' lacks the prefix, so json still yields a well-formed file, but its storage is
    // empty.
    const empty = Backup.json(kv({ language: 'es' }), {}, fixedNow);
    expect(() => Backup.parse(empty)).toThrow('La copia está vacía');
  });

  it('round-trips a stored receipt and gear record exactly', () => {
    // The gear text comes back exactly because it was compact JSON to begin with. It is parsed
    // into the file and written out again, so a stored ' [1,2]' would return as '[1,2]'.
    const source = kv({ ovReceipt: '42', ovGear: JSON.stringify(GEAR) });
    const target = kv();
    Backup.apply(target, Backup.parse(Backup.json(source)));
    expect(target.dump()).toEqual({ ovGear: JSON.stringify(GEAR), ovReceipt: '42' });
  });
});

describe('Backup.apply', () => {
  it('replaces prefixed records, removes those the copy lacks, never touches other keys', () => {
    const s = kv({ ovStatFilter: 'score', ovReceipt: '9', other: 'keep', ovCoachToken: 'old' });
    // This copy hasn't been through parse: apply converts the gear object to text itself. The
    // language key is out of scope and ovNull is null, which leaves two keys to write and count.
    const n = Backup.apply(s, { storage: { ovReceipt: '42', ovGear: GEAR, language: 'x', ovNull: null } });
    expect(n).toBe(2);
    expect(s.dump()).toEqual({ ovReceipt: '42', ovGear: JSON.stringify(GEAR), other: 'keep' });
  });

  // Text that isn't JSON and JSON that isn't a list share one message here, while a list with
  // unreadable entries has its own.
  it.each([
    [{}, 'Copia no válida'],
    [{ storage: [] }, 'Copia no válida'],
    [null, 'Copia no válida'],
    [{ storage: { other: 'x' } }, 'La copia está vacía'],
    [{ storage: { ovSessions: '{"id":1}' } }, 'Copia no válida'],
    [{ storage: { ovSessions: 'roto' } }, 'Copia no válida'],
    [{ storage: { ovSessions: [1, 2, 3] } }, 'La copia tiene sesiones que no se pueden leer'],
  ])('refuses %j with "%s" and writes nothing', (copy, message) => {
    const s = kv({ ovReceipt: '9', ovSessions: JSON.stringify(ARCHIVE) });
    const before = s.dump();
    expect(() => Backup.apply(s, copy)).toThrow(message);
    expect(s.dump()).toEqual(before);
  });

  it('keeps the archive when the copy has none, and writes it when it has one', () => {
    const s = kv({ ovSessions: JSON.stringify(ARCHIVE), ovPlan: '{}' });
    Backup.apply(s, { storage: { ovReceipt: '1' } });
    expect(s.dump()).toEqual({ ovSessions: JSON.stringify(ARCHIVE), ovReceipt: '1' });
    // An empty list is still an archive and passes the session check, so it replaces the stored
    // history. Only a copy without the key leaves that history alone.
    Backup.apply(s, { storage: { ovSessions: [] } });
    expect(s.dump()).toEqual({ ovSessions: '[]' });
  });

  it('puts every previous record back when a write fails part way', () => {
    class Flaky extends MemoryStorage {
      writes = 0;
      override setItem(name: string, value: string): void {
        // Only the second write fails. apply has removed ovA and ovB and written the new ovA when
        // ovC throws; the rollback then makes writes three and four, which succeed and bring back
        // both old values. The archive's turn never came.
        if (++this.writes === 2) throw new Error('QuotaExceededError');
        super.setItem(name, value);
      }
    }
    const s = new Flaky({ ovA: 'a', ovB: '{"b":1}', ovSessions: JSON.stringify(ARCHIVE), other: 'o' });
    const before = s.dump();
    s.writes = 0;
    expect(() => Backup.apply(s, { storage: { ovA: 'new', ovC: 'c', ovSessions: [] } })).toThrow('QuotaExceededError');
    expect(s.dump()).toEqual(before);
  });

  it('leaves the old archive whole when its own write fails', () => {
    class FullArchive extends MemoryStorage {
      override setItem(name: string, value: string): void {
        // The archive can't be written at all here, not even by a rollback. The old one survives
        // because apply never removes it before its single write; only ovB has to go and ovA has
        // to return.
        if (name === 'ovSessions') throw new Error('full');
        super.setItem(name, value);
      }
    }
    const s = new FullArchive({ ovA: 'a', ovSessions: JSON.stringify(ARCHIVE) });
    const before = s.dump();
    expect(() => Backup.apply(s, { storage: { ovB: 'b', ovSessions: [{ id: 2, shots: [] }] } })).toThrow('full');
    expect(s.dump()).toEqual(before);
  });

  it('hands the texts to the storage layer when it offers replaceBackup, adding the archive it holds', () => {
    const calls: Record<string, string>[] = [];
    // The added method makes apply take its replaceBackup branch. The fake only records what it
    // receives, so the stored archive is still there for both calls.
    const layer: BackupStorage & MemoryStorage = Object.assign(kv({ ovSessions: JSON.stringify(ARCHIVE) }), {
      replaceBackup(next: Record<string, string>) {
        calls.push(next);
        return Object.keys(next).length;
      },
    });
    // The layer receives two entries, since the current archive is added so that a full
    // replacement won't drop it, but the result counts only the copy's own key.
    expect(Backup.apply(layer, { storage: { ovReceipt: '3' } })).toBe(1);
    expect(calls[0]).toEqual({ ovReceipt: '3', ovSessions: JSON.stringify(ARCHIVE) });
    // With an archive in the copy nothing is added, and the layer's own count is returned.
    expect(Backup.apply(layer, { storage: { ovReceipt: '3', ovSessions: [] } })).toBe(2);
    expect(calls[1]).toEqual({ ovReceipt: '3', ovSessions: '[]' });
  });
});
