/*
 * Exercises the pure decisions behind the update dialog and the stored-record snapshots, with
 * plain values in and plain values out. Host replies are first parsed and recognised, then turned
 * into an offer key, a decision to open and the dialog's content. The snapshot cases read a small
 * in-memory key list through the same preference pairs that feed the backup. No clock or page is
 * involved: days, dates and the translator are passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  dialogView,
  fullBackup,
  isBusy,
  isUpdateState,
  localDay,
  offerKey,
  parseRecord,
  preferenceBackup,
  preferencePairs,
  progressOf,
  sameSnapshot,
  shouldOpen,
  type KeyList,
  type UpdateState,
} from './app-support-core';

const t = (s: string): string => s;

/**
 * The keys are listed once at creation and writes do nothing, so one store can serve several
 * tests. The ?? null keeps an empty text as '' and turns only an absent key into null.
 */
function kv(entries: Record<string, string>): KeyList {
  const keys = Object.keys(entries);
  return { length: keys.length, key: (i: number) => keys[i] ?? null, getItem: (k: string) => entries[k] ?? null, setItem() {}, removeItem() {} };
}

describe('update states from the host', () => {
  // There is no coercion: 'true' and 1 are refused, and a JSON text has to go through parseRecord
  // first.
  it.each([
    [{ available: true }, true],
    [{ available: false, phase: 'idle' }, true],
    [{ available: 'true' }, false],
    [{ available: 1 }, false],
    [{}, false],
    [null, false],
    [[{ available: true }], false],
    ['{"available":true}', false],
  ])('%j is a state: %s', (v, ok) => {
    expect(isUpdateState(v)).toBe(ok);
  });

  // The texts '[1,2]' and 'null' are valid JSON but not records, so they end as {} just like a
  // text that fails to parse.
  it.each([
    ['{"available":true,"phase":"idle"}', { available: true, phase: 'idle' }],
    ['[1,2]', {}],
    ['not json', {}],
    ['', {}],
    [undefined, {}],
    [42, {}],
    ['null', {}],
  ])('reply %j parses to %j', (reply, rec) => {
    expect(parseRecord(reply)).toEqual(rec);
  });

  it('is busy only while downloading, waiting for permission or installing', () => {
    const busy = ['downloading', 'permission', 'installing'];
    // A phase that is not a string, such as undefined or 7, is read as the empty phase and is
    // therefore not busy.
    for (const phase of ['idle', 'error', 'downloading', 'permission', 'installing', undefined, 7]) {
      expect(isBusy({ available: true, phase })).toBe(busy.includes(phase as string));
    }
  });
});

describe('offer key and dismissal', () => {
  it('joins the build and the local day', () => {
    // Month 4 is May, and one minute before midnight must still give the local day, padded to two
    // digits.
    expect(localDay(new Date(2024, 4, 2, 23, 59))).toBe('2024-05-02');
    expect(offerKey({ available: true, versionCode: 85 }, '2024-05-02')).toBe('85:2024-05-02');
    expect(offerKey({ available: true, versionCode: 'b85' }, '2024-05-02')).toBe('b85:2024-05-02');
  });

  it('never makes "undefined" or "null" part of the key', () => {
    // An unnamed build leaves the part before the colon empty, so such offers still get one key
    // per day.
    expect(offerKey({ available: true }, '2024-05-02')).toBe(':2024-05-02');
    expect(offerKey({ available: true, versionCode: null }, '2024-05-02')).toBe(':2024-05-02');
  });

  const base = { open: false, key: '85:2024-05-02', shown: '', dismissed: null as string | null, phase: 'idle' };
  // Each row changes only what it names in base. Keys are compared whole, so a new day or a new
  // build is enough to open again. Downloading and permission skip that comparison; installing
  // does not, and opens here only because its key is neither shown nor dismissed.
  it.each([
    ['a new offer', {}, true],
    ['an open dialog stays as it is', { open: true }, false],
    ['already shown in this run', { shown: '85:2024-05-02' }, false],
    ['dismissed today', { dismissed: '85:2024-05-02' }, false],
    ['dismissed yesterday', { dismissed: '85:2024-05-01' }, true],
    ['another build dismissed today', { dismissed: '84:2024-05-02' }, true],
    ['downloading though dismissed', { dismissed: '85:2024-05-02', shown: '85:2024-05-02', phase: 'downloading' }, true],
    ['permission though dismissed', { dismissed: '85:2024-05-02', phase: 'permission' }, true],
    ['installing though new', { phase: 'installing' }, true],
    ['error phase dismissed', { dismissed: '85:2024-05-02', phase: 'error' }, false],
  ])('%s', (_name, patch, open) => {
    expect(shouldOpen({ ...base, ...patch })).toBe(open);
  });
});

describe('dialog content', () => {
  // Only the listed fields are compared. The row without a phase is treated as an ordinary offer,
  // since any unrecognised phase ends in that branch.
  it.each<[string, UpdateState, Partial<ReturnType<typeof dialogView>>]>([
    ['offer', { available: true, version: '0.4.85', phase: 'idle' }, { line: 'Ostrel 0.4.85', progress: null, actions: true, permission: false, installLabel: 'Actualizar' }],
    ['offer with notes', { available: true, version: '0.4.85', notes: 'Mejoras' }, { line: 'Ostrel 0.4.85 · Mejoras' }],
    ['permission', { available: true, phase: 'permission' }, { line: 'Permite instalar actualizaciones de Ostrel en Ajustes y vuelve a la app.', actions: false, permission: true }],
    ['installing', { available: true, phase: 'installing' }, { line: 'Abriendo el instalador…', actions: false, permission: false }],
    ['downloading', { available: true, phase: 'downloading', progress: 42.4 }, { line: 'Descargando 42 %', progress: 42, actions: false }],
    ['downloading without progress', { available: true, phase: 'downloading' }, { line: 'Descargando 0 %', progress: 0 }],
    ['error with text', { available: true, phase: 'error', error: 'Sin espacio' }, { line: 'Sin espacio', actions: true, installLabel: 'Reintentar' }],
    ['error without text', { available: true, phase: 'error' }, { line: 'No se pudo actualizar', installLabel: 'Reintentar' }],
  ])('%s', (_name, state, want) => {
    expect(dialogView(state, t)).toMatchObject(want);
  });

  // Values are clamped to 0..100 and then rounded, so 99.5 shows as 100. NaN has to be caught
  // beforehand, because Math.min and Math.max would pass it through.
  it.each([
    [-5, 0],
    [150, 100],
    [Number.NaN, 0],
    ['50', 0],
    [99.5, 100],
  ])('progress %s shows as %s', (progress, shown) => {
    expect(progressOf({ available: true, progress })).toBe(shown);
  });

  it('translates the parts and then the finished line', () => {
    const table: Record<string, string> = { 'Descargando ': 'Downloading ', 'Sin espacio': 'No space', 'Ostrel ': 'Ostrel ' };
    const seen: string[] = [];
    const tr = (s: string): string => {
      seen.push(s);
      return table[s] ?? s;
    };
    // 'Descargando ' is translated, 10 and ' %' are appended, and the whole line is looked up
    // again. The table has no entry for that line, so it comes back unchanged.
    expect(dialogView({ available: true, phase: 'downloading', progress: 10 }, tr).line).toBe('Downloading 10 %');
    expect(seen.at(-1)).toBe('Downloading 10 %');
    expect(dialogView({ available: true, phase: 'error', error: 'Sin espacio' }, tr).line).toBe('No space');
  });
});

describe('snapshot records', () => {
  // Two keys lack the ov prefix, ovEmpty holds an empty text and ovBad is broken JSON, so each
  // exclusion and decoding rule has an entry.
  const store = kv({
    ovTheme: 'ember',
    ovSessions: '[{"id":1}]',
    ovGear: '{"bows":[]}',
    hostsim_config: 'x',
    ovCoachToken: 'abc',
    ovEmpty: '',
    ovReceipt: '42',
    ovBad: '{oops',
    other: 'ignored',
  });

  it('lists the preferences in key order, never the archive or unprefixed keys', () => {
    // ovEmpty is still present at this stage; empty texts are dropped only when the backup is
    // built from the pairs.
    expect(preferencePairs(store).map(([k]) => k)).toEqual(['ovBad', 'ovCoachToken', 'ovEmpty', 'ovGear', 'ovReceipt', 'ovTheme']);
  });

  it('the preference backup skips empty texts and carries the app version', () => {
    const b = preferenceBackup(preferencePairs(store), '0.4.84', new Date('2024-05-02T10:00:00Z'));
    // Records are decoded, so ovGear becomes an object, while the broken '{oops' and the
    // number-like '42' stay as text.
    expect(b).toEqual({
      format: 1,
      exportedAt: '2024-05-02T10:00:00.000Z',
      app: '0.4.84',
      storage: { ovBad: '{oops', ovCoachToken: 'abc', ovGear: { bows: [] }, ovReceipt: '42', ovTheme: 'ember' },
    });
    // An empty app version is stored as null rather than as ''.
    expect(preferenceBackup([], '', new Date(0)).app).toBeNull();
  });

  it('the full backup holds the archive and every prefixed record', () => {
    const b = fullBackup(store, null, new Date(0));
    expect(b.storage.ovSessions).toEqual([{ id: 1 }]);
    expect(b.storage.ovCoachToken).toBe('abc');
    expect(b.storage).not.toHaveProperty('other');
  });

  it('a storage without enumeration gives no keys', () => {
    // key and getItem answer for any index, so the NaN length alone has to stop the enumeration.
    expect(preferencePairs({ ...kv({}), length: Number.NaN, key: () => 'ovX', getItem: () => 'x' })).toEqual([]);
  });

  it('compares history and preferences', () => {
    const a = { history: 3, preferences: '[]' };
    expect(sameSnapshot(null, a)).toBe(false);
    // The spread makes a new object, which shows that the fields are compared and not the
    // reference.
    expect(sameSnapshot(a, { ...a })).toBe(true);
    expect(sameSnapshot(a, { history: 4, preferences: '[]' })).toBe(false);
    expect(sameSnapshot(a, { history: 3, preferences: '[["ovTheme","x"]]' })).toBe(false);
    expect(sameSnapshot({ history: null, preferences: '' }, { history: '3', preferences: '' })).toBe(false);
  });
});
