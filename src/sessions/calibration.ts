// Sensor calibration from a shot: an arrow offered as the reference for a
// bow's release threshold is sent with "calibrateShot" and kept as a pending
// record under `ovCalibration`; the host reports the outcome later through
// `nativeCalibration` (or a protocol-2 "calibration" event). The outcome's
// texts come from the host and are only ever shown as text.
import { AppStorage } from './storage';
import type { Shot } from './types';
import { publish } from '../shell/globals';
import { hostError, hostHas, native } from '../shell/host';
import { I18n } from '../shell/i18n';
import { failureText } from '../shell/failure';
import { askConfirm } from '../shell/confirm';
import { ScreenState } from '../shell/state';
import { notice } from '../shell/notice';
import {
  $,
  CALIBRATION_KEY,
  calibrationConfirming,
  calibrationState,
  displayedSession,
  setCalibrationConfirming,
  validCalibrationShot,
} from './session-ops';

export interface CalibrationRecord {
  peak: number;
  profile: string;
  requestId: string;
  pose?: number[];
  threshold: number;
  status: 'pending' | 'applied' | 'error';
  result?: string;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The lowest release threshold the sensor side is given, in mG. */
const MIN_THRESHOLD = 90;
const THRESHOLD_SHARE = 0.35;

export function thresholdFor(peak: number): number {
  return Math.round(Math.max(MIN_THRESHOLD, THRESHOLD_SHARE * peak));
}

/** A pending record for a valid reference arrow; `now` and `random` are the request id's seams. */
export function calibrationRecord(
  shot: Pick<Shot, 'peak_mg' | 'pose'>,
  profile: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): CalibrationRecord {
  const peak = Math.round(shot.peak_mg as number);
  const pose = shot.pose;
  const withPose = Array.isArray(pose) && (pose.length === 3 || pose.length === 4) && pose.every(isNum);
  // Built in the stored field order: the pose, when it qualifies, comes before the threshold.
  const record: CalibrationRecord = {
    peak,
    profile,
    requestId: now + '-' + (random().toString(36).slice(2, 10) || '0'),
    ...(withPose ? { pose: (pose as number[]).slice() } : {}),
    threshold: thresholdFor(peak),
    status: 'pending',
  };
  return record;
}

/** The "calibrateShot" command for a record and the displayed session's sensor id. */
export function calibrationCommand(record: CalibrationRecord, sid: unknown): Rec {
  const cmd: Rec = {
    sid: typeof sid === 'string' ? sid : '',
    action: 'calibrateShot',
    value: record.peak,
    profile: record.profile,
    requestId: record.requestId,
  };
  if (record.pose) cmd.pose = record.pose;
  return cmd;
}

/**
 * The stored record after the host's outcome, or null when the outcome is
 * not for it (another request, no boolean `applied`). Only a text counts as
 * the host's result; anything else leaves none.
 */
export function completedRecord(stored: Rec | null, outcome: unknown): Rec | null {
  if (!stored || !isRec(outcome)) return null;
  const id = outcome.requestId;
  if (typeof id !== 'string' || id !== stored.requestId || typeof outcome.applied !== 'boolean') return null;
  const next: Rec = { ...stored, status: outcome.applied ? 'applied' : 'error' };
  delete next.result;
  if (typeof outcome.result === 'string' && outcome.result !== '') next.result = outcome.result;
  return next;
}

function store(record: Rec): void {
  AppStorage.setItem(CALIBRATION_KEY, JSON.stringify(record));
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : typeof err === 'string' ? err : '';
}

/** The bow chosen in the calibration panel, or none. */
function chosenBow(): string {
  const select = $('calibrationProfile') as HTMLSelectElement | null;
  const value = select && typeof select.value === 'string' ? select.value.trim() : '';
  return value;
}

/** Offers the shown arrow as the reference for the chosen bow; completes after the archer answers. */
export async function calibrateFromShot(profile: string = chosenBow()): Promise<void> {
  const st = ScreenState;
  const shot = st.data?.shots?.[st.cur];
  if (!validCalibrationShot(shot) || calibrationConfirming) return;
  const host = native();
  if (!host || !hostHas('command')) {
    notice('Para enviar la calibración usa la app Android.');
    return;
  }
  if (!profile) return;
  const record = calibrationRecord(shot!, profile);
  const sid = displayedSession(true)?.sensorId ?? '';
  setCalibrationConfirming(true);
  let stored = false;
  try {
    const question = I18n.t('¿Usar esta flecha como referencia para {0}? Umbral: {1} mG (pico {2} mG).', profile, record.threshold, record.peak);
    if (!(await askConfirm(question))) return;
    store({ ...record });
    stored = true;
    const error = hostError(host.command!(JSON.stringify(calibrationCommand(record, sid))));
    if (error) {
      store({ ...record, status: 'error', result: error });
      notice(I18n.t('Calibración no enviada: ') + I18n.t(error));
    } else {
      notice(I18n.t('Umbral de {0} mG enviado al sensor para {1}.', record.threshold, profile));
    }
  } catch (err) {
    if (stored || calibrationState()?.requestId === record.requestId) {
      try {
        AppStorage.removeItem(CALIBRATION_KEY);
      } catch {
        // the failure below is the one the archer needs to see
      }
    }
    const reason = failureText(err, '');
    notice(I18n.t('No se pudo preparar la calibración: ') + (reason ? I18n.t(reason) : ''));
  } finally {
    setCalibrationConfirming(false);
  }
}

/** The host's outcome of a calibration request. */
export function nativeCalibration(outcome: unknown): void {
  const next = completedRecord(calibrationState(), outcome);
  if (!next) return;
  try {
    store(next);
  } catch (err) {
    // The outcome is still shown; the record stays pending for a later report.
    console.error('Calibration outcome not stored: ' + messageOf(err));
  }
  const result = next.result;
  notice(typeof result === 'string' ? result : next.status === 'applied' ? 'Calibración aplicada' : 'Calibración no aplicada');
}

export function installCalibration(): void {
  publish('nativeCalibration', nativeCalibration);
  $('calib')?.addEventListener('click', () => void calibrateFromShot());
}
