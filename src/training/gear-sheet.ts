// The gear sheet: where the archer says what they shoot with (sensor place,
// bow with its style and specs, arrow set, mode and score format), where a
// session starts ("¿Con qué tiras hoy?" … "Empezar") and ends ("Cerrar
// sesión"). What each choice does lives in gear-choices and score-options;
// this module holds the markup, opening, closing, painting and the chips of
// the gear buttons.
import './gear-sheet.css';
import { Score } from '../sessions/score';
import { closeCurrentSession } from '../sessions/lifecycle';
import { TRASH } from '../shell/display';
import { hostHas, native, parseReply } from '../shell/host';
import { hook, setHook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';
import { compoundStyle, gear, gearNames, gearState, requireSensorPlace, styleForBow, type GearState } from '../sessions/gear';
import { isStyleId } from '../sessions/gear-record';
import {
  applySetup,
  cancelGearConfirm,
  chooseArrows,
  chooseBow,
  chooseNewBowStyle,
  confirmPendingSetup,
  gearChoice,
  gearSheetState,
  removeArrow,
  removeBow,
  saveBowSpec,
  saveNewArrows,
  saveNewBow,
  setSensorPlace,
  toggleArrowForm,
  toggleBowForm,
} from './gear-choices';
import { gearChipList, gearGoAction, selectModel, sessionEndShown, shouldAskGear } from './gear-choices-core';
import { gearLink } from './gear-sheet-link';
import { notice } from '../shell/notice';
import { applyMode, bindScoreOptions, flushScoreOptions, modeButtonsHtml, paintScoreOptions, pendingChoice, reportSaveFailure } from './score-options';
import { $, displayedSession, escapeText, saveSession } from '../sessions/session-ops';

const CROSS =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false"><path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></svg>';

/** Where focus returns when the sheet closes. */
let opener: HTMLElement | null = null;

function sheet(): HTMLElement | null {
  return $('gearSheet');
}

export function gearSheetOpen(): boolean {
  const el = sheet();
  return !!el && !el.hidden;
}

function sheetMarkup(): string {
  return I18n.html`<div class="gsPanel">
  <div class="gsHead">
    <h2 id="gearTitle" class="gsTitle">Equipación y modo</h2>
    <button id="gearClose" class="gsClose" type="button" aria-label="Cerrar">${CROSS}</button>
  </div>
  <div class="gsBody">
    <div id="gearSensorLabel" class="gsLbl">Dónde llevas el sensor</div>
    <div id="sensorEquipment" hidden></div>
    <div id="legacySensorPlace">
      <select id="gearSensorPlace" class="gsSelect" aria-label="Dónde llevas el sensor" required>
        <option value="" disabled selected>Selecciona dónde llevas el sensor</option>
        <option value="arco">Arco</option>
        <option value="cuerda">Cuerda</option>
        <option value="codo" disabled>Codo</option>
      </select>
      <p id="gearPlaceHint" class="gsHint">Selecciona dónde llevas el sensor</p>
    </div>
    <div class="gsLbl">Arco</div>
    <div class="gsRow">
      <select id="gearBowSelect" class="gsSelect" aria-label="Arco"></select>
      <button id="gearBowNew" class="gsIcon" type="button" aria-label="Nuevo arco">+</button>
      <button id="gearBowDel" class="gsIcon gsDel" type="button" aria-label="Quitar arco">${TRASH}</button>
    </div>
    <div id="gearBowSpecLbl" class="gsLbl">Peso y let-off</div>
    <div id="gearBowSpec" class="gsRow">
      <input id="gearBowWeight" class="gsField" type="number" inputmode="decimal" min="0" max="100" step="0.1" placeholder="Peso máximo (lb)" aria-label="Peso máximo del arco" />
      <input id="gearBowLetoff" class="gsField" type="number" inputmode="numeric" min="0" max="100" step="1" placeholder="Let-off (%)" aria-label="Let-off del arco" />
    </div>
    <div id="gearBowForm" class="gsForm" hidden>
      <input id="gearBowName" class="gsField" type="text" maxlength="24" autocomplete="off" placeholder="Nombre del arco" aria-label="Nombre del arco" />
      <div class="gsLbl">Modalidad</div>
      <select id="gearBowStyleSelect" class="gsSelect" aria-label="Modalidad del arco"></select>
      <button id="gearBowSave" class="gsSave" type="button">Guardar y usar</button>
    </div>
    <div class="gsLbl">Flechas</div>
    <div class="gsRow">
      <select id="gearArrowSelect" class="gsSelect" aria-label="Flechas"></select>
      <button id="gearArrowNew" class="gsIcon" type="button" aria-label="Nuevas flechas">+</button>
      <button id="gearArrowDel" class="gsIcon gsDel" type="button" aria-label="Quitar flechas">${TRASH}</button>
    </div>
    <div id="gearArrowForm" class="gsForm" hidden>
      <input id="gearArrowName" class="gsField" type="text" maxlength="24" autocomplete="off" placeholder="Nombre de las flechas" aria-label="Nombre de las flechas" />
      <button id="gearArrowSave" class="gsSave" type="button">Guardar y usar</button>
    </div>
    <div class="gsLbl">Modo</div>
    <div id="gearModes" class="gsSeg" role="group">${modeButtonsHtml()}</div>
    <div id="gearFmtLbl" class="gsLbl">Formato</div>
    <div id="gearFormats" class="gsSeg" role="group"></div>
  </div>
  <div id="gearConfirm" class="gsConfirm" hidden>
    <button id="gearConfirmYes" class="gsPrimary" type="button">Empezar</button>
  </div>
  <div id="gsFoot" class="gsFoot">
    <button id="gearGo" class="gsPrimary" type="button">Listo</button>
    <button id="sessEnd" class="gsOutline" type="button" hidden>Cerrar sesión</button>
  </div>
</div>`;
}

/** The chip texts of a gear state: place, bow, arrow set and (unless `withMode` is false) mode · format. */
export function gearChips(state: GearState = gearState(), withMode = true): string[] {
  return gearChipList(state, withMode, (s) => I18n.t(s)).map((c) => c.text);
}

/** Fills one name select; the names are escaped, never translated. */
export function fillGearSelect(id: string, names: readonly string[], current: string, empty: string, choose?: string): void {
  const select = $(id) as HTMLSelectElement | null;
  if (!select) return;
  const model = selectModel(names, current, empty, choose);
  const html = model.options
    .map(
      (o) =>
        `<option value="${escapeText(o.value)}"${o.disabled ? ' disabled' : ''}${o.value === model.selected ? ' selected' : ''}>${escapeText(o.text)}</option>`,
    )
    .join('');
  if (select.innerHTML !== html) select.innerHTML = html;
  select.disabled = model.disabled;
  // Set by value as well: the selected attribute alone does not move a list the user already changed.
  select.value = model.selected;
}

/** The host manages the sensor itself (it takes the gear record). */
function hostManagesSensor(): boolean {
  return hostHas('saveSensorGear');
}

function sensorConnected(): boolean {
  if (!hostManagesSensor() || !hostHas('diagnostics')) return false;
  try {
    const d = parseReply(native()!.diagnostics!()) as { connected?: unknown } | null;
    return !!d && typeof d === 'object' && d.connected === true;
  } catch {
    return false;
  }
}

function setField(id: string, value: string): void {
  const input = $(id) as HTMLInputElement | null;
  // A field being typed in keeps what is typed.
  if (!input || document.activeElement === input) return;
  if (input.value !== value) input.value = value;
}

function setText(id: string, text: string): void {
  const el = $(id);
  if (el && el.textContent !== text) el.textContent = text;
}

function hide(id: string, hidden: boolean): void {
  const el = $(id);
  if (el && el.hidden !== hidden) el.hidden = hidden;
}

/** Repaints the whole sheet from the current choice (a pending pair included). */
export function paintGear(): void {
  if (!sheet()) return;
  const state = gearChoice();
  const names = gearNames(state);
  const choose = I18n.t('Elige tu material');
  fillGearSelect('gearBowSelect', names.bows, state.bow, I18n.t('Sin arcos guardados'), choose);
  fillGearSelect('gearArrowSelect', names.arrows, state.arrows, I18n.t('Sin flechas guardadas'), choose);
  const bowDel = $('gearBowDel') as HTMLButtonElement | null;
  const arrowDel = $('gearArrowDel') as HTMLButtonElement | null;
  if (bowDel) bowDel.disabled = !state.bow;
  if (arrowDel) arrowDel.disabled = !state.arrows;

  const bow = state.bow;
  const specs = gear.get().bowSpecs;
  const spec = bow && Object.prototype.hasOwnProperty.call(specs, bow) ? specs[bow] : {};
  // The style stored for that name, not the session's: draw weight and let-off belong to the bow.
  const compound = !!bow && compoundStyle(styleForBow(bow));
  hide('gearBowSpecLbl', !bow);
  hide('gearBowSpec', !bow);
  setText('gearBowSpecLbl', I18n.t(compound ? 'Peso y let-off' : 'Peso máximo'));
  setField('gearBowWeight', spec.weight === undefined ? '' : String(spec.weight));
  hide('gearBowLetoff', !compound);
  setField('gearBowLetoff', spec.letOff === undefined ? '' : String(spec.letOff));

  hide('legacySensorPlace', hostManagesSensor());
  hook('paintSensorEquipment')?.();
  // With neither the place select nor the role toggles, the label would head nothing.
  hide('gearSensorLabel', !!$('legacySensorPlace')?.hidden && !!$('sensorEquipment')?.hidden);
  const place = $('gearSensorPlace') as HTMLSelectElement | null;
  if (place) place.value = state.place ?? '';
  hide('gearPlaceHint', !!state.place);

  const styles = $('gearBowStyleSelect') as HTMLSelectElement | null;
  if (styles) {
    const html = Score.STYLES.map((s) => `<option value="${escapeText(s.id)}">${escapeText(s.name)}</option>`).join('');
    if (styles.innerHTML !== html) styles.innerHTML = html;
    styles.value = gearSheetState.newBowStyle;
  }

  paintScoreOptions(pendingChoice() ?? { mode: state.mode, fmt: state.fmt });

  const start = gearSheetState.askedMode === 'start';
  setText('gearTitle', I18n.t(start ? '¿Con qué tiras hoy?' : 'Sesión'));
  setText('gearGo', I18n.t(start ? 'Empezar' : 'Listo'));
  hide('sessEnd', !sessionEndShown(gearSheetState.askedMode, displayedSession(true)));
}

/** Paints the Session screen's gear button, and the sheet when it is open. */
export function renderGear(): void {
  const state = gearState();
  const chips = gearChipList(state, true, (s) => I18n.t(s));
  const box = $('gearChips');
  if (box) {
    // The blanks between chips are not drawn (the row is a flex box) but keep the
    // names apart in the button's text, which its spoken name repeats.
    const html = chips.map((c) => `<span class="chip${c.mode ? ' mode' : ''}">${escapeText(c.text)}</span>`).join(' ');
    if (box.innerHTML !== html) box.innerHTML = html;
  }
  $('gearBtn')?.setAttribute('aria-label', I18n.t('Sesión: ') + chips.map((c) => c.text).join(', ') + I18n.t('. Toca para gestionar'));
  if (gearSheetOpen()) paintGear();
}

/** Opens the sheet in "start" or "edit" mode; never while a past session is shown. */
export function openGear(mode?: string): void {
  const s = displayedSession();
  gearSheetState.askedMode = mode === 'start' ? 'start' : 'edit';
  if (ScreenState.historyMode) return;
  const el = sheet();
  if (!el) return;
  if (s && !s.gearAsked) {
    s.gearAsked = true;
    try {
      saveSession(s);
    } catch (err) {
      // The sheet still opens; it asks again next time.
      reportSaveFailure(err);
    }
  }
  if (!isStyleId(gearSheetState.newBowStyle)) gearSheetState.newBowStyle = 'recurve';
  cancelGearConfirm();
  if (el.hidden) opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  el.hidden = false;
  delete el.dataset.prompt;
  hide('gearBowForm', true);
  hide('gearArrowForm', true);
  paintGear();
  ($('gearClose') as HTMLElement | null)?.focus({ preventScroll: true });
}

/** Closes the sheet when open, saving a pending mode or format first. */
export function closeGear(): void {
  const el = sheet();
  if (!el || el.hidden) return;
  flushScoreOptions();
  cancelGearConfirm();
  el.hidden = true;
  const back = opener;
  opener = null;
  if (back && back.isConnected && !back.closest('[hidden]')) back.focus({ preventScroll: true });
  const s = displayedSession(true);
  if (s && !ScreenState.historyMode && !s.mode) applyMode(gearState().mode);
}

/** The main button: "Empezar" starts a session with the current gear, "Listo" closes. */
export function gearGo(): void {
  flushScoreOptions();
  if (!requireSensorPlace()) return;
  const state = gearState();
  const action = gearGoAction(displayedSession(true), state);
  if (action === 'noGear') notice('Elige tu material');
  else if (action === 'start') applySetup(state.bow, state.arrows, false);
  else closeGear();
}

/** Opens the sheet by itself, once, for a new live session while a sensor is connected. */
export function maybeAskGear(): void {
  const st = ScreenState;
  if (st.historyMode || st.view !== 'Session' || gearSheetOpen()) return;
  const session = displayedSession(true);
  if (!session || !session.live || session.gearAsked) return;
  if (!shouldAskGear({ historyMode: st.historyMode, sheetOpen: false, sensorConnected: sensorConnected(), session, view: st.view })) return;
  openGear('start');
  // Marks a sheet that opened by itself, as opposed to one the archer asked for.
  const el = sheet();
  if (el && !el.hidden) el.dataset.prompt = 'auto';
}

/** The Session screen's gear button: edit the shown session, or set up a new one. */
export function openFromGearButton(): void {
  if (ScreenState.historyMode) return;
  openGear(displayedSession(true) ? 'edit' : 'start');
}

/** The Set screen's gear button. */
export function openFromSetGearButton(): void {
  if (ScreenState.historyMode) return;
  openGear('edit');
}

function topLayerOpen(): boolean {
  const open = (id: string) => {
    const el = document.getElementById(id);
    return !!el && !el.hidden;
  };
  return open('sensorSheet') || open('askModal') || !!document.getElementById('ovPick');
}

function on(id: string, type: string, fn: (e: Event) => void): void {
  $(id)?.addEventListener(type, fn);
}

function onEnter(id: string, fn: () => void): void {
  on(id, 'keydown', (e) => {
    if ((e as KeyboardEvent).key !== 'Enter') return;
    e.preventDefault();
    fn();
  });
}

function bind(el: HTMLElement): void {
  el.addEventListener('click', (e) => {
    // Only the dimmed backdrop itself, not a tap inside the panel.
    if (e.target === el) closeGear();
  });
  on('gearClose', 'click', () => closeGear());
  on('gearGo', 'click', () => gearGo());
  on('sessEnd', 'click', () => closeCurrentSession());
  on('gearConfirmYes', 'click', () => confirmPendingSetup());
  on('gearSensorPlace', 'change', (e) => setSensorPlace((e.target as HTMLSelectElement).value));
  on('gearBowSelect', 'change', (e) => chooseBow((e.target as HTMLSelectElement).value));
  on('gearArrowSelect', 'change', (e) => chooseArrows((e.target as HTMLSelectElement).value));
  on('gearBowDel', 'click', () => removeBow(gearChoice().bow));
  on('gearArrowDel', 'click', () => removeArrow(gearChoice().arrows));
  on('gearBowNew', 'click', () => toggleBowForm());
  on('gearArrowNew', 'click', () => toggleArrowForm());
  on('gearBowStyleSelect', 'change', (e) => chooseNewBowStyle((e.target as HTMLSelectElement).value));
  on('gearBowSave', 'click', () => saveNewBow());
  on('gearArrowSave', 'click', () => saveNewArrows());
  onEnter('gearBowName', saveNewBow);
  onEnter('gearArrowName', saveNewArrows);
  on('gearBowWeight', 'change', () => saveBowSpec());
  on('gearBowLetoff', 'change', () => saveBowSpec());
  bindScoreOptions();

  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || !gearSheetOpen() || topLayerOpen()) return;
    e.preventDefault();
    if ($('gearConfirm')?.hidden === false) {
      // The selects go back from the pending pair to the session's own.
      cancelGearConfirm();
      paintGear();
    } else {
      closeGear();
    }
  });
  // The gear buttons of the training panel and the set card may be painted after this installs.
  document.addEventListener('click', (e) => {
    const t = e.target instanceof Element ? e.target : null;
    if (t?.closest('#gearBtn')) openFromGearButton();
    else if (t?.closest('#setGearBtn')) openFromSetGearButton();
  });
}

/** Adds the sheet to the page, binds its controls and offers it to the shell. */
export function installGearSheet(): void {
  if (sheet()) return;
  const el = document.createElement('div');
  el.id = 'gearSheet';
  el.className = 'gearSheet';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-labelledby', 'gearTitle');
  el.hidden = true;
  el.innerHTML = sheetMarkup();
  document.body.appendChild(el);
  bind(el);
  Object.assign(gearLink, { paint: paintGear, close: closeGear, isOpen: gearSheetOpen });
  setHook('openGear', openGear);
  setHook('closeGear', closeGear);
  setHook('flushScoreOptions', flushScoreOptions);
}
