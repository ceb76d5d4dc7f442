// Every choice made in the gear sheet: picking a bow or an arrow set, adding
// and removing names, a bow's weight and let-off, and where the sensor is
// worn. One session holds one setup: a different pair for a session that
// already has arrows is confirmed first, then that session is sealed and a
// prepared one starts with the new pair.
import { startSession } from '../sessions/lifecycle';
import { AppStorage } from '../sessions/storage';
import type { Session } from '../sessions/types';
import { hostError, hostHas, hostRefusal, native } from '../shell/host';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { show } from '../shell/screens';
import { ScreenState } from '../shell/state';
import {
  compoundStyle,
  gear,
  gearState,
  rememberLast,
  rememberSetup,
  requireSensorPlace,
  sensorPlace,
  setupList,
  styleForBow,
  SENSOR_SELECTABLE,
  type GearState,
  type SensorPlace,
} from '../sessions/gear';
import { isStyleId } from '../sessions/gear-record';
import { bowSpecFrom, inPlaceFields, needsConfirm, pairEffect, pairLabel, removeName, withBowSpec, type Pair } from './gear-choices-core';
import { gearLink, rerender } from './gear-sheet-link';
import { notice } from '../shell/notice';
import { flushScoreOptions, reportSaveFailure } from './score-options';
import { $, CALIBRATION_KEY, calibrationState, displayedSession, endSensor, saveSession, sealAndPrune, sendCmd } from '../sessions/session-ops';

/** The sheet's page-wide state. */
export const gearSheetState = {
  /** "start" or "edit": how the sheet was last asked for. */
  askedMode: 'edit' as string,
  /** The style preselected in the new-bow form. */
  newBowStyle: 'recurve',
  /** The pair waiting for the confirmation that starts a new session. */
  pendingSetup: null as Pair | null,
};

/** The current gear state with the pending pair laid over it: what the sheet shows. */
export function gearChoice(): GearState {
  const state = gearState();
  const p = gearSheetState.pendingSetup;
  if (p) {
    state.bow = p.bow || '';
    state.arrows = p.arrows || '';
  }
  return state;
}

function inputValue(id: string): string {
  const el = $(id) as HTMLInputElement | HTMLSelectElement | null;
  return el ? el.value : '';
}

function setHidden(id: string, hidden: boolean): void {
  const el = $(id);
  if (el) el.hidden = hidden;
}

/** Shows the confirm bar for the pending pair in place of the sheet's foot. */
export function paintGearConfirm(): void {
  const p = gearSheetState.pendingSetup;
  const yes = $('gearConfirmYes');
  if (yes) {
    const label = p ? pairLabel(p.bow, p.arrows) : '';
    // Names go in as text, never as markup.
    yes.textContent = label ? I18n.t('Empezar con ') + label : I18n.t('Empezar');
  }
  setHidden('gearConfirm', false);
  setHidden('gsFoot', true);
}

/** Forgets the pending pair and shows the foot again. */
export function cancelGearConfirm(): void {
  gearSheetState.pendingSetup = null;
  setHidden('gearConfirm', true);
  setHidden('gsFoot', false);
}

/** Chooses a pair; a choice that would end a session holding arrows waits for the confirm bar. */
export function applySetup(bow: string, arrows: string, keepOpen = false): void {
  if (ScreenState.historyMode) return;
  flushScoreOptions();
  if (!requireSensorPlace()) return;
  const s = displayedSession() ?? null;
  if (needsConfirm(s, bow, arrows)) {
    try {
      // Kept among the setups even when the archer never confirms.
      rememberSetup(bow, arrows);
    } catch (err) {
      reportSaveFailure(err);
    }
    gearSheetState.pendingSetup = { bow, arrows };
    paintGearConfirm();
    gearLink.paint();
    return;
  }
  applySetupNow(bow, arrows, s, keepOpen);
}

/** The confirm bar's button: starts the new session with the pending pair. */
export function confirmPendingSetup(): void {
  const p = gearSheetState.pendingSetup;
  if (!requireSensorPlace() || !p) return;
  flushScoreOptions();
  cancelGearConfirm();
  applySetupNow(p.bow, p.arrows, displayedSession() ?? null, false);
}

/** Applies a pair without asking. A refused write is reported and leaves the shown session as it was. */
export function applySetupNow(bow: string, arrows: string, session: Session | null | undefined, keepOpen = false): void {
  cancelGearConfirm();
  let started = false;
  try {
    rememberSetup(bow, arrows);
    const s = session ?? null;
    const effect = pairEffect(s, bow, arrows);
    if (effect === 'start') {
      startSession(bow, arrows, s && s.finished ? s : null);
      started = true;
    } else if (effect === 'switch' && s) {
      sealAndPrune(s);
      startSession(bow, arrows, s);
      started = true;
      // Only once both are stored is the sensor side told the old stretch is over.
      endSensor(s.sensorId);
      notice(I18n.t('Sesión nueva con ') + pairLabel(bow, arrows));
    } else if (s) {
      Object.assign(s, inPlaceFields(bow, arrows, styleForBow, sensorPlace(), s.sensorPlace));
      saveSession(s);
      if (bow) sendCmd('profile', bow);
    }
    rememberLast();
  } catch (err) {
    reportSaveFailure(err);
    rerender();
    return;
  }
  if (!keepOpen) gearLink.close();
  if (started && ScreenState.view !== 'Session') {
    show('Session');
    if (gearLink.isOpen()) gearLink.paint();
  } else {
    rerender();
  }
}

/** The bow select: the new bow with the current arrow set. */
export function chooseBow(name: string): void {
  if (name) applySetup(name, gearChoice().arrows, true);
}

/** The arrow select: the current bow with the new arrow set. */
export function chooseArrows(name: string): void {
  if (name) applySetup(gearChoice().bow, name, true);
}

/** Opens or closes the new-bow form. */
export function toggleBowForm(): void {
  const form = $('gearBowForm');
  if (!form) return;
  const open = form.hidden;
  form.hidden = !open;
  if (!open) return;
  setHidden('gearArrowForm', true);
  const style = gearChoice().style;
  gearSheetState.newBowStyle = isStyleId(style) ? style : 'recurve';
  const select = $('gearBowStyleSelect') as HTMLSelectElement | null;
  if (select) select.value = gearSheetState.newBowStyle;
  ($('gearBowName') as HTMLInputElement | null)?.focus();
}

/** Opens or closes the new-arrows form. */
export function toggleArrowForm(): void {
  const form = $('gearArrowForm');
  if (!form) return;
  const open = form.hidden;
  form.hidden = !open;
  if (!open) return;
  setHidden('gearBowForm', true);
  ($('gearArrowName') as HTMLInputElement | null)?.focus();
}

export function chooseNewBowStyle(id: string): void {
  if (isStyleId(id)) gearSheetState.newBowStyle = id;
}

/** Stores the typed bow with the chosen style and uses it. */
export function saveNewBow(): void {
  const field = $('gearBowName') as HTMLInputElement | null;
  const name = (field?.value ?? '').trim();
  if (!name) {
    notice('Ponle nombre al arco');
    return;
  }
  chooseNewBowStyle(inputValue('gearBowStyleSelect'));
  try {
    const rec = gear.get();
    if (!rec.bows.includes(name)) rec.bows.push(name);
    rec.bowStyles = { ...rec.bowStyles, [name]: gearSheetState.newBowStyle };
    gear.save(rec);
  } catch (err) {
    // The typed name stays in the field for another try.
    reportSaveFailure(err);
    return;
  }
  if (field) field.value = '';
  setHidden('gearBowForm', true);
  applySetup(name, gearChoice().arrows, true);
}

/** Uses the typed arrow set; it reaches the record through the setups. */
export function saveNewArrows(): void {
  const field = $('gearArrowName') as HTMLInputElement | null;
  const name = (field?.value ?? '').trim();
  if (!name) {
    notice('Ponle nombre a las flechas');
    return;
  }
  // Asked before the form is cleared: the name is stored only by using it,
  // so a missing sensor place must not throw the typed name away.
  if (!requireSensorPlace()) return;
  if (field) field.value = '';
  setHidden('gearArrowForm', true);
  applySetup(gearChoice().bow, name, true);
}

/** Stores the weight and let-off of the chosen bow, rebuilt whole from the two fields. */
export function saveBowSpec(): void {
  const bow = gearChoice().bow;
  if (!bow) return;
  const spec = bowSpecFrom(inputValue('gearBowWeight'), inputValue('gearBowLetoff'), compoundStyle(styleForBow(bow)));
  try {
    const rec = gear.get();
    rec.bowSpecs = withBowSpec(rec.bowSpecs, bow, spec);
    gear.save(rec);
  } catch (err) {
    reportSaveFailure(err);
    return;
  }
  // The training card's hold load uses the weight and let-off.
  rerender();
}

function hostReply(payload: Record<string, unknown>): string {
  return hostRefusal(() => native()!.command!(JSON.stringify(payload)));
}

function clearOnShownSession(kind: 'bow' | 'arrows', name: string): void {
  const shown = displayedSession(true);
  if (!shown || shown[kind] !== name) return;
  const s = displayedSession();
  if (!s) return;
  (s as unknown as Record<string, unknown>)[kind] = null;
  saveSession(s);
}

function removeSaved(kind: 'bow' | 'arrows', name: string): boolean {
  try {
    const list = setupList();
    const rec = gear.get();
    removeName(rec, kind, name, rec.setups ?? list);
    gear.save(rec);
    clearOnShownSession(kind, name);
  } catch (err) {
    reportSaveFailure(err);
    rerender();
    return false;
  }
  if (gearSheetState.pendingSetup?.[kind] === name) cancelGearConfirm();
  rerender();
  return true;
}

/** Removes a saved bow; the host is asked first and a refusal keeps it. */
export function removeBow(name: string): void {
  if (ScreenState.historyMode || !name) return;
  if (hostHas('command')) {
    const sid = displayedSession(true)?.sensorId ?? '';
    const error = hostReply({ sid: sid || '', action: 'deleteProfile', value: name });
    if (error) {
      notice(I18n.t('No se pudo eliminar el arco: ') + I18n.t(error));
      gearLink.paint();
      return;
    }
  }
  if (calibrationState()?.profile === name) {
    try {
      AppStorage.removeItem(CALIBRATION_KEY);
    } catch {
      // a calibration that stays only sets the aim zero of a bow no longer listed
    }
  }
  if (removeSaved('bow', name)) notice('Arco quitado');
}

/** Removes a saved arrow set. */
export function removeArrow(name: string): void {
  if (ScreenState.historyMode || !name) return;
  if (removeSaved('arrows', name)) notice('Flechas quitadas');
}

/** Stores where the sensor is worn, tells the host, and moves the shown session and its arrows there. */
export function setSensorPlace(place: string): void {
  if (!(SENSOR_SELECTABLE as readonly string[]).includes(place)) return;
  const p = place as SensorPlace;
  try {
    const rec = gear.get();
    rec.sensorPlace = p;
    rec.last = { ...(rec.last ?? { bow: '', arrows: '', fmt: '' }), place: p };
    gear.save(rec);
  } catch (err) {
    reportSaveFailure(err);
    rerender();
    return;
  }
  if (hostHas('command')) {
    try {
      const error = hostError(native()!.command!(JSON.stringify({ action: 'sensorPlace', value: p })));
      if (error) notice(error);
    } catch {
      // the place is stored; the host takes it from the gear record as well
    }
  }
  if (!ScreenState.historyMode) {
    const s = displayedSession();
    if (s) {
      s.sensorPlace = p;
      for (const shot of Array.isArray(s.shots) ? s.shots : []) if (shot) shot.sensorPlace = p;
      try {
        saveSession(s);
      } catch (err) {
        reportSaveFailure(err);
      }
    }
  }
  try {
    hook('clearAimDrawn')?.();
  } catch {
    // the aim view redraws at its next change anyway
  }
  rerender();
}
