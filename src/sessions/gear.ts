// The archer's gear record under `ovGear` and what the page derives from it:
// the setups (one bow with one arrow set), the gear in force for the session
// on screen, the filling of sessions the host's events create, and where the
// sensor is worn. One session holds one gear setup; changing the pair of a
// session with arrows starts a new session elsewhere, never here.
import './gear.css';
import { AppStorage } from './storage';
import { store } from './store';
import type { Session, Shot } from './types';
import { native } from '../shell/host';
import { ScreenState } from '../shell/state';
import { notice } from '../shell/notice';
import { displayedSession } from './session-ops';
import { sensorConfiguration } from './sensor-config';
import {
  collectNames,
  compoundStyle,
  defaultFormat,
  deriveSetups,
  firstPlace,
  frontSetup,
  isStyleId,
  placeFromConfiguration,
  readGearRecord,
  shotGearLabel,
  styleForName,
  targetForMode,
  textOf,
  MAX_SETUPS,
  type BowSpec,
  type GearRecord,
  type GearSetup,
  type GearState,
  type SensorConfiguration,
  type SensorPlace,
} from './gear-record';

export {
  compoundStyle,
  defaultFormat,
  SENSOR_PLACES,
  SENSOR_SELECTABLE,
  type BowSpec,
  type GearLast,
  type GearRecord,
  type GearSetup,
  type GearState,
  type SensorPlace,
} from './gear-record';

export const GEAR_KEY = 'ovGear';

export const gear = {
  /** A fresh record; a missing or broken one reads as every default. Never throws. */
  get(): GearRecord {
    let text: string | null = null;
    try {
      text = AppStorage.getItem(GEAR_KEY);
    } catch {
      text = null;
    }
    return readGearRecord(text);
  },

  /**
   * Stores the record and hands the same text to a host that manages the
   * sensor. A full storage throws to the caller; the host's answer is not
   * read, and a host call that throws must not turn a stored save into a
   * failure.
   */
  save(record: GearRecord): void {
    const text = JSON.stringify(record);
    AppStorage.setItem(GEAR_KEY, text);
    handGearText(text);
  },
};

/**
 * Hands a stored gear record's text to a host that manages the sensor. Its
 * answer is not read, and a throw is not passed on: the record is stored,
 * and the host reads it again at the next start.
 */
export function handGearText(text: string): void {
  const host = native();
  if (!host || typeof host.saveSensorGear !== 'function') return;
  try {
    host.saveSensorGear(text);
  } catch {
    // the record is stored already: a throw changes nothing here
  }
}

/** The host's sensor configuration (null with a host that does not manage the sensor). */
function hostSensorConfiguration(): SensorConfiguration | null {
  return sensorConfiguration();
}

/** The setups, newest first; derived from the archive and stored on first use. */
export function setupList(): GearSetup[] {
  const rec = gear.get();
  if (Array.isArray(rec.setups)) return rec.setups;
  const derived = deriveSetups(store.read(), rec);
  const next = gear.get();
  next.setups = derived.slice(0, MAX_SETUPS);
  try {
    gear.save(next);
  } catch {
    // This runs while the gear sheet paints: a full storage must not stop
    // the paint. The list is derived again next time.
  }
  return next.setups;
}

/** Moves the pair to the front of the setups, stamped now, and keeps new names. */
export function rememberSetup(bow: string, arrows: string): void {
  const b = textOf(bow);
  const a = textOf(arrows);
  if (!b && !a) return;
  const rec = gear.get();
  const list = rec.setups && rec.setups.length ? rec.setups : setupList();
  rec.setups = frontSetup(list, b, a, Date.now());
  if (b && !rec.bows.includes(b)) rec.bows.push(b);
  if (a && !rec.arrows.includes(a)) rec.arrows.push(a);
  gear.save(rec);
}

/** Stores the last choice from a gear state (the current one when omitted). */
export function rememberLast(state: GearState = gearState()): void {
  const rec = gear.get();
  rec.last = {
    bow: textOf(state.bow),
    arrows: textOf(state.arrows),
    style: state.style,
    mode: state.mode as NonNullable<GearRecord['last']>['mode'],
    fmt: textOf(state.fmt),
    place: state.place,
  };
  gear.save(rec);
}

/** The bow style of a bow name: the stored one when known, else guessed from its words. */
export function styleForBow(name: unknown): string {
  return styleForName(name, gear.get().bowStyles);
}

/** Where the sensor is worn now: the host's configuration when it manages the sensor, else the record's. */
export function sensorPlace(): SensorPlace | null {
  const cfg = hostSensorConfiguration();
  return cfg ? placeFromConfiguration(cfg) : gear.get().sensorPlace;
}

/** True when a place is known or the host manages placement; otherwise asks for it. */
export function requireSensorPlace(): boolean {
  if (hostSensorConfiguration() || sensorPlace()) return true;
  notice('Selecciona dónde llevas el sensor');
  return false;
}

/** The current gear choice, from the session on screen or the last choice. */
export function gearState(): GearState {
  const s = displayedSession(true) ?? null;
  const rec = gear.get();
  const l = rec.last ?? { bow: '', arrows: '', fmt: '', place: null };
  const place =
    !ScreenState.historyMode && hostSensorConfiguration()
      ? sensorPlace()
      : firstPlace(s?.sensorPlace, l.place, sensorPlace());
  if (s) {
    const bow = textOf(s.bow);
    const mode = textOf(s.mode) || l.mode || 'Indoor';
    return {
      bow,
      arrows: textOf(s.arrows),
      style: textOf(s.bowStyle) || styleForName(bow, rec.bowStyles),
      mode,
      // "Libre" allows no format, so it ends as "" whatever was stored.
      fmt: defaultFormat(mode, textOf(s.scoreFormat) || l.fmt),
      place,
      session: s,
    };
  }
  const mode = l.mode || 'Indoor';
  return {
    bow: l.bow,
    arrows: l.arrows,
    style: l.style || styleForName(l.bow, rec.bowStyles),
    mode,
    fmt: defaultFormat(mode, l.fmt),
    place,
    session: null,
  };
}

/** The bow and arrow-set names the gear sheet offers. */
export function gearNames(state: GearState = gearState()): { bows: string[]; arrows: string[] } {
  const list = setupList();
  return collectNames(list, gear.get(), state);
}

/**
 * Fills a session just created from a host event with the last choice;
 * returns the same object. Never throws.
 */
export function hydrateGear<T extends Session | null | undefined>(session: T): T {
  if (!session) return session;
  const s = session as unknown as Record<string, unknown>;
  const l = gear.get().last;
  if (!s.sensorPlace) s.sensorPlace = l?.place || sensorPlace() || null;
  if (s.bow || s.arrows || s.mode || !l) return session;
  s.bow = l.bow || null;
  s.arrows = l.arrows || null;
  if (l.bow) s.bowStyle = l.style || styleForBow(l.bow);
  if (l.mode) {
    s.mode = l.mode;
    s.target = targetForMode(l.mode);
    s.scoreFormat = l.mode === 'Libre' ? null : defaultFormat(l.mode, l.fmt);
  }
  return session;
}

/**
 * The sensor place of one arrow: its own, else the live session's, else the
 * shown session's. The aim views ask it while painting, so it never throws:
 * an archive that cannot be read just leaves the place unknown.
 */
export function sensorPlaceOf(shot: Pick<Shot, 'sensorPlace'> | null | undefined): SensorPlace | null {
  const live = !ScreenState.historyMode && ScreenState.curSess ? ScreenState.curSess.sensorPlace : undefined;
  const known = (v: unknown) => v !== undefined && v !== null && v !== '';
  let shown: unknown;
  if (!known(shot?.sensorPlace) && !known(live)) {
    try {
      shown = displayedSession(true)?.sensorPlace;
    } catch {
      shown = undefined;
    }
  }
  // An arrow's own place that is no place is not replaced by the session's: it gives null.
  return firstPlace(shot?.sensorPlace, live, shown);
}

/** The gear label of one arrow. */
export function shotGear(shot: Pick<Shot, 'bow' | 'arrows'> | null | undefined, state: GearState = gearState()): string {
  return shotGearLabel(shot, state);
}

/** Whether the arrows on screen carry more than one gear label. */
export function gearMulti(state: GearState = gearState()): boolean {
  const shots = ScreenState.data?.shots ?? [];
  const labels = new Set<string>();
  for (const shot of shots) {
    labels.add(shotGearLabel(shot, state));
    if (labels.size > 1) return true;
  }
  return false;
}

function bowOf(session: Pick<Session, 'bow'> | null | undefined): string {
  return textOf(session?.bow) || gearState().bow;
}

/** The specs of the session's bow (else the current bow), or null. */
export function bowSpecFor(session: Pick<Session, 'bow'> | null | undefined): BowSpec | null {
  const bow = bowOf(session);
  if (!bow) return null;
  const specs = gear.get().bowSpecs;
  return Object.prototype.hasOwnProperty.call(specs, bow) ? specs[bow] : null;
}

/** Whether the session's bow is of the compound family. */
export function bowIsCompound(session: Pick<Session, 'bow' | 'bowStyle'> | null | undefined): boolean {
  const own = session?.bowStyle;
  const style = isStyleId(own) ? own : styleForBow(bowOf(session));
  return compoundStyle(style);
}

/** The session fields a gear state stands for. */
export function gearSession(state: GearState): { mode: string; scoreFormat: string; bowStyle: string; bow: string } {
  return { mode: state.mode, scoreFormat: state.fmt, bowStyle: state.style, bow: state.bow };
}
