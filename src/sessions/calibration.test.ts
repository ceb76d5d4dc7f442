/*
 * Follows a calibration from the shown arrow to the sensor's answer: the threshold is worked out
 * from the peak, the archer is asked, a pending record is stored and a command goes to the host,
 * and a later outcome settles that record through its requestId. The dialog and the notices are
 * mocks, and the host bridge is a fake that logs each command. Store, command log and bridge are
 * renewed before each test, and most tests then call showArrow to put an arrow on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves these mock calls above the imports, so the calibration code loads with them in
// place. This one returns the Spanish source text with {0}, {1} filled in, and leaves a
// placeholder without a value as it stands.
vi.mock('../shell/i18n', () => ({
  I18n: { t: (s: string, ...v: unknown[]) => s.replace(/\{(\d+)\}/g, (m, i) => (Number(i) < v.length ? String(v[Number(i)]) : m)) },
}));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));
vi.mock('../shell/confirm', () => ({ askConfirm: vi.fn() }));

import { calibrateFromShot, calibrationCommand, calibrationRecord, nativeCalibration, thresholdFor } from './calibration';
import { useAppStorage } from './storage';
import { MemStorage } from './live.fakes';
import { askConfirm } from '../shell/confirm';
import { ScreenState } from '../shell/state';
import { notice } from '../shell/notice';
import { CALIBRATION_KEY } from './session-ops';

const g = globalThis as Record<string, unknown>;
let kv: MemStorage;
let commands: string[];
/**
 * The bridge reads this variable at each command, so a test can swap the host's reply after the
 * setup has run.
 */
let answer: () => unknown;
const confirm = vi.mocked(askConfirm);
const said = () => vi.mocked(notice).mock.calls.map((c) => c[0]);
/**
 * Throws when the stored text isn't JSON, so it suits only tests that leave a readable record or
 * none.
 */
const stored = () => {
  const raw = kv.getItem(CALIBRATION_KEY);
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
};

/**
 * Puts the same session in the store and in the screen state, as the current live session with its
 * only arrow selected. Its sensorId is the sid expected in the command.
 */
function showArrow(shot: Record<string, unknown>) {
  const session = { id: 7, sensorId: 's-7', live: true, shots: [{ t_ms: 1, ...shot }] };
  kv.setItem('ovSessions', JSON.stringify([session]));
  Object.assign(ScreenState, { historyMode: false, histId: 0, curSess: session, data: { shots: session.shots }, cur: 0 });
}

beforeEach(() => {
  vi.clearAllMocks();
  kv = new MemStorage();
  g.localStorage = kv;
  commands = [];
  answer = () => '';
  // The command is logged before the answer is produced, so one that ends in a throw is logged
  // too.
  g.Native = { command: (json: string) => (commands.push(json), answer()) };
  useAppStorage(undefined);
  // The archer agrees by default; tests that need a refusal or a failing dialog override a single
  // call.
  confirm.mockResolvedValue(true);
});

describe('calibration record', () => {
  // The rows agree with 35 % of the peak, rounded, and never under 90: 1000 gives 350 and 300
  // gives 105, while 257 gives 89.95 and 151 gives 52.85, both ending at 90.
  it.each([
    [151, 90],
    [257, 90],
    [300, 105],
    [1000, 350],
  ])('peak %i gives threshold %i', (peak, threshold) => {
    expect(thresholdFor(peak)).toBe(threshold);
  });

  it('keeps a pose of 3 or 4 numbers in the stored field order, and the command names it last', () => {
    // Time and random source are passed in to make the id predictable: 0.5 written in base 36 is
    // 0.i, hence the suffix. The peak of 999.6 is rounded to 1000.
    const r = calibrationRecord({ peak_mg: 999.6, pose: [0, 1, 0, 1] }, 'Hoyt', 1700000000000, () => 0.5);
    // Field order is compared through Object.keys because toMatchObject doesn't look at it.
    expect(Object.keys(r)).toEqual(['peak', 'profile', 'requestId', 'pose', 'threshold', 'status']);
    expect(r).toMatchObject({ peak: 1000, threshold: 350, status: 'pending', requestId: '1700000000000-i' });
    expect(Object.keys(calibrationCommand(r, 's1'))).toEqual(['sid', 'action', 'value', 'profile', 'requestId', 'pose']);
    expect(calibrationCommand(r, null).sid).toBe('');
    // A pose that is too short, too long, not all numbers or not a list is dropped, and the record
    // is still made without it.
    for (const pose of [[1, 2], [1, 2, 'x'], [1, 2, 3, 4, 5], 'abc']) {
      expect(calibrationRecord({ peak_mg: 500, pose }, 'Hoyt').pose).toBeUndefined();
    }
  });
});

describe('calibrateFromShot', () => {
  it('stores a pending record, sends calibrateShot for the session sensor and confirms', async () => {
    showArrow({ peak_mg: 1000 });
    await calibrateFromShot('Hoyt');
    expect(confirm).toHaveBeenCalledWith('¿Usar esta flecha como referencia para Hoyt? Umbral: 350 mG (pico 1000 mG).');
    const sent = JSON.parse(commands[0]!);
    expect(sent).toMatchObject({ sid: 's-7', action: 'calibrateShot', value: 1000, profile: 'Hoyt' });
    // The stored record and the command must share one requestId, as that is how a later outcome
    // finds its record. Sending alone leaves the status pending.
    expect(stored()).toMatchObject({ status: 'pending', requestId: sent.requestId, threshold: 350 });
    expect(said()).toEqual(['Umbral de 350 mG enviado al sensor para Hoyt.']);
  });

  it('keeps a refused request as an error with the host text', async () => {
    showArrow({ peak_mg: 1000 });
    // A non-empty reply from the host counts as a refusal. The record is kept as an error, unlike
    // after a throw, which removes it.
    answer = () => 'Sensor ocupado';
    await calibrateFromShot('Hoyt');
    expect(stored()).toMatchObject({ status: 'error', result: 'Sensor ocupado' });
    expect(said()).toEqual(['Calibración no enviada: Sensor ocupado']);
  });

  it('removes its record when sending fails, and leaves another request alone when asking fails', async () => {
    showArrow({ peak_mg: 1000 });
    answer = () => {
      throw new Error('puente caído');
    };
    await calibrateFromShot('Hoyt');
    expect(stored()).toBeNull();
    expect(said()).toEqual(['No se pudo preparar la calibración: puente caído']);
    // The dialog fails before this attempt has stored a record of its own, so the cleanup must not
    // delete the one from an earlier request.
    kv.setItem(CALIBRATION_KEY, JSON.stringify({ requestId: 'older', status: 'pending' }));
    confirm.mockRejectedValueOnce(new Error('sin diálogo'));
    await calibrateFromShot('Hoyt');
    expect(stored()).toEqual({ requestId: 'older', status: 'pending' });
  });

  it("tells a full storage in the app's words, not the browser's", async () => {
    showArrow({ peak_mg: 1000 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set after showArrow, which writes to the same store. The record has to be stored before the
    // command goes out, so a failed write means nothing is sent.
    kv.failNext = new DOMException("Failed to execute 'setItem' on 'Storage': exceeded the quota.", 'QuotaExceededError');
    await calibrateFromShot('Hoyt');
    expect(said()).toEqual(['No se pudo preparar la calibración: No queda espacio para guardar. Libera espacio e inténtalo de nuevo.']);
    expect(commands).toEqual([]);
  });

  // 150 is just outside the accepted range, as 151 already gets a threshold above. Each of these
  // cases stops before the dialog opens.
  it.each([
    ['a peak of 150', { peak_mg: 150 }, 'Hoyt'],
    ['a manual arrow', { peak_mg: 900, manual: true }, 'Hoyt'],
    ['no bow chosen', { peak_mg: 900 }, ''],
  ])('does nothing for %s', async (_name, shot, bow) => {
    showArrow(shot);
    await calibrateFromShot(bow);
    expect(confirm).not.toHaveBeenCalled();
    expect(commands).toEqual([]);
    expect(stored()).toBeNull();
  });

  it('stores and sends nothing when declined, and ignores a second press while asking', async () => {
    showArrow({ peak_mg: 900 });
    let decide: (v: boolean) => void = () => {};
    // The dialog stays open until decide is called, so the second press arrives while the first is
    // still waiting. Had it asked as well, it would have met the default yes and sent a command.
    confirm.mockReturnValueOnce(new Promise<boolean>((r) => (decide = r)));
    const first = calibrateFromShot('Hoyt');
    await calibrateFromShot('Hoyt');
    expect(confirm).toHaveBeenCalledTimes(1);
    decide(false);
    await first;
    expect(commands).toEqual([]);
    expect(stored()).toBeNull();
  });

  it('sends the archer to the Android app without a command operation', async () => {
    showArrow({ peak_mg: 900 });
    // The bridge exists but offers no command operation, and that is noticed before the archer is
    // asked anything.
    g.Native = {};
    await calibrateFromShot('Hoyt');
    expect(said()).toEqual(['Para enviar la calibración usa la app Android.']);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('nativeCalibration', () => {
  // The record starts as an error with an old result, so every row shows that an outcome rewrites
  // both fields.
  const pending = { peak: 1000, profile: 'Hoyt', requestId: 'r-1', threshold: 350, status: 'error', result: 'old' };
  // Only a textual result is kept and shown. Without one, or with an object in its place, a fixed
  // text for applied or not applied appears instead.
  it.each([
    [{ requestId: 'r-1', applied: true }, 'applied', undefined, 'Calibración aplicada'],
    [{ requestId: 'r-1', applied: false, result: 'Umbral fuera de rango' }, 'error', 'Umbral fuera de rango', 'Umbral fuera de rango'],
    [{ requestId: 'r-1', applied: false }, 'error', undefined, 'Calibración no aplicada'],
    [{ requestId: 'r-1', applied: true, result: { html: '<b>' } }, 'applied', undefined, 'Calibración aplicada'],
  ])('%j stores %s and shows its text', (outcome, status, result, text) => {
    kv.setItem(CALIBRATION_KEY, JSON.stringify(pending));
    nativeCalibration(outcome);
    // An undefined result here matches a record without that field, which is how it comes back
    // from JSON.
    expect(stored()).toEqual({ ...pending, status, result });
    expect(said()).toEqual([text]);
  });

  // An outcome counts only with a boolean applied and the very requestId that is stored. Anything
  // else changes neither the record nor the notices.
  it.each([
    [{ requestId: 'r-1' }],
    [{ requestId: 'r-1', applied: 'yes' }],
    [{ requestId: 'r-2', applied: true }],
    [{ requestId: 1, applied: true }],
    [null],
  ])('ignores %j', (outcome) => {
    kv.setItem(CALIBRATION_KEY, JSON.stringify(pending));
    nativeCalibration(outcome);
    expect(stored()).toEqual(pending);
    expect(said()).toEqual([]);
  });

  it('ignores any outcome when no readable record is stored', () => {
    // The first call meets an empty store and the second an unreadable text; both must pass
    // without a throw or a notice.
    nativeCalibration({ requestId: 'r-1', applied: true });
    kv.setItem(CALIBRATION_KEY, 'not json');
    nativeCalibration({ requestId: 'r-1', applied: true });
    expect(said()).toEqual([]);
  });
});
