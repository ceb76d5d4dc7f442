import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Fills {0}, {1} and so on from the arguments and leaves a placeholder standing when its argument
// is missing, so a forgotten value shows up in the asserted text.
vi.mock('../shell/i18n', () => ({
  I18n: { t: (s: string, ...v: unknown[]) => s.replace(/\{(\d+)\}/g, (m, i) => (Number(i) < v.length ? String(v[Number(i)]) : m)) },
}));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));
vi.mock('../shell/confirm', () => ({ askConfirm: vi.fn() }));
vi.mock('../shell/display', () => ({ fmtDate: () => 'Ayer, 10:00' }));
vi.mock('./backup.css', () => ({}));

import { exportBackup, restoreBackup } from './backup-export';
import { MemStorage } from './live.fakes';
import { useAppStorage } from './storage';
import { askConfirm } from '../shell/confirm';
import { notice } from '../shell/notice';

const g = globalThis as Record<string, unknown>;
let kv: MemStorage;
let gearSent: string[];
let exported: string[];
const reload = vi.fn();
const confirm = vi.mocked(askConfirm);
const said = () => vi.mocked(notice).mock.calls.map((c) => c[0]);
const dump = () => kv.dump();
/**
 * Strings go in unencoded: stringifying 'not json' would turn it into valid JSON and miss the
 * parse failure.
 */
const fileOf = (value: unknown) => new Blob([typeof value === 'string' ? value : JSON.stringify(value)]);

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  kv = new MemStorage();
  g.localStorage = kv;
  gearSent = [];
  exported = [];
  g.Native = {
    // `push` returns the new length; the comma expression below makes `exportArchive` answer with
    // a string instead, as a reply text can signal a refusal.
    saveSensorGear: (json: string) => gearSent.push(json),
    exportArchive: (json: string) => (exported.push(json), ''),
  };
  g.location = { reload };
  g.document = { querySelector: () => ({ getAttribute: () => '0.4.84' }) };
  useAppStorage(undefined);
  confirm.mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  for (const k of ['Native', 'location', 'document']) delete g[k];
});

describe('exportBackup to a host that holds the archive', () => {
  // Of four stored keys two survive: `ovSessions` is left to the host and `hostsim.config` lacks
  // the prefix. Gear comes out as a parsed object, while 'x', which is not JSON, stays a string.
  it('leaves out a local archive copy and keys without the prefix', () => {
    kv.setItem('ovSessions', '[{"id":1,"shots":[]}]');
    kv.setItem('ovGear', '{"bows":[]}');
    kv.setItem('ovCoachToken', 'x');
    kv.setItem('hostsim.config', 'host=none');
    exportBackup();
    const file = JSON.parse(exported[0]!) as { app: string; storage: Record<string, unknown> };
    expect(file.app).toBe('0.4.84');
    expect(file.storage).toEqual({ ovCoachToken: 'x', ovGear: { bows: [] } });
    expect(said()).toEqual(['Copia preparada para guardar']);
  });

  it('reports a refusal or a failing host as a failure', () => {
    g.Native = { exportArchive: () => 'Sin espacio' };
    exportBackup();
    g.Native = {
      exportArchive: () => {
        throw new Error('puente caído');
      },
    };
    exportBackup();
    expect(said()).toEqual(['No se pudo exportar la copia: Sin espacio', 'No se pudo exportar la copia: puente caído']);
  });
});

describe('restoreBackup', () => {
  const file = {
    format: 1,
    exportedAt: '2026-01-14T10:00:00.000Z',
    app: '0.4.80',
    storage: { ovGear: { bows: ['Hoyt'] }, ovReceipt: '9000', ovSessions: [{ id: 5, shots: [] }] },
  };

  it('asks, writes the copy, keeps this install\'s receipt, hands the gear to the host and reloads', async () => {
    kv.setItem('ovReceipt', '12');
    kv.setItem('ovStatFilter', 'score');
    await restoreBackup(fileOf(file));
    expect(confirm).toHaveBeenCalledWith('Se reemplazarán tus datos actuales por la copia Ayer, 10:00 de la versión 0.4.80. ¿Restaurar?');
    // A restore replaces rather than merges: `ovStatFilter` is absent from the file and
    // disappears, yet the local receipt '12' wins over the file's '9000'.
    expect(dump()).toEqual({ ovGear: '{"bows":["Hoyt"]}', ovReceipt: '12', ovSessions: '[{"id":5,"shots":[]}]' });
    expect(gearSent).toEqual(['{"bows":["Hoyt"]}']);
    expect(said()).toEqual(['Copia restaurada. Reiniciando…']);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(700);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('names an earlier backup without a valid time and drops a receipt this install never had', async () => {
    await restoreBackup(fileOf({ format: 1, storage: { ovReceipt: '9000', ovPlan: {} } }));
    expect(confirm).toHaveBeenCalledWith('Se reemplazarán tus datos actuales por la copia una copia anterior. ¿Restaurar?');
    expect(dump()).toEqual({ ovPlan: '{}' });
    // Without gear in the copy the host still receives an empty object, so its gear follows the
    // restored state.
    expect(gearSent).toEqual(['{}']);
  });

  // The three cases fail at different points: parsing, finding no prefixed key, and finding
  // sessions that are not a list.
  it.each([
    ['not json', 'No se pudo restaurar: El archivo no es una copia válida'],
    [{ format: 1, storage: { other: 1 } }, 'No se pudo restaurar: La copia está vacía'],
    [{ format: 1, storage: { ovSessions: 'roto' } }, 'No se pudo restaurar: El archivo no es una copia válida'],
  ])('refuses %j before asking and writes nothing', async (content, message) => {
    kv.setItem('ovSessions', '[]');
    await restoreBackup(fileOf(content));
    expect(confirm).not.toHaveBeenCalled();
    expect(dump()).toEqual({ ovSessions: '[]' });
    expect(said()).toEqual([message]);
  });

  it('changes nothing when the archer declines, and says so when the file cannot be read', async () => {
    kv.setItem('ovGear', '{}');
    confirm.mockResolvedValueOnce(false);
    await restoreBackup(fileOf(file));
    expect(dump()).toEqual({ ovGear: '{}' });
    const unreadable = { text: () => Promise.reject(new Error('')) } as unknown as Blob;
    await restoreBackup(unreadable);
    // Only the read failure is listed, which also proves that declining was silent.
    expect(said()).toEqual(['No se pudo restaurar: No se pudo leer el archivo']);
    expect(reload).not.toHaveBeenCalled();
  });
});
