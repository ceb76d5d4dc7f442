// The sensor sheet: the sensors the host knows with their battery or link,
// renaming one, searching nearby and pairing a found sensor into a free role,
// and the role toggles inside the gear sheet. All sensor work happens in the
// host; the page sends commands and follows what the host pushes back through
// `sensorState` and `sensorScan`. Every name and error text from the host is
// escaped before it reaches markup.
import './sensor-sheet.css';
import { publish } from '../shell/globals';
import { setHook } from '../shell/hooks';
import { hostHas, hostRefusal, native, parseReply } from '../shell/host';
import { I18n } from '../shell/i18n';
import { refreshLink } from '../shell/link';
import { gear } from '../sessions/gear';
import { renderGear } from './gear-sheet';
import { notice } from '../shell/notice';
import { escapeText } from '../sessions/session-ops';
import { readSensorDiagnostics, sensorConfiguration } from '../sessions/sensor-config';
import {
  asDiagnostics,
  awaitedBack,
  canSearch,
  isRole,
  missingAddresses,
  namesKey,
  NAME_MAX,
  nextRoles,
  pairRole,
  placementsKey,
  renameValue,
  roleToggles,
  rolesKey,
  scanDevices,
  scanMessage,
  sensorRow,
  sensorsOf,
  SCAN_TIMEOUT_MS,
  waitingForSavedSensor,
  type SensorDiagnostics,
  type SensorEntry,
} from '../sessions/sensor-sheet-core';

export { sensorConfiguration } from '../sessions/sensor-config';

type Mode = '' | 'names' | 'scan' | 'rename';

let mode: Mode = '';
let scanning = false;
let reconnecting: string[] = [];
let scanTimer: ReturnType<typeof setTimeout> | null = null;
let lastResults: unknown[] = [];
let lastScanMarkup = '';
let shownNamesKey = '';
let shownSensors: SensorEntry[] = [];
let paintedRolesKey: string | null = null;
let placements: string | null = null;

const el = (id: string): HTMLElement | null => document.getElementById(id);
const esc = escapeText;
const t = (source: string): string => esc(I18n.t(source));

function sheetOpen(): boolean {
  const sheet = el('sensorSheet');
  return !!sheet && !sheet.hidden && mode !== '';
}

function box(): HTMLElement | null {
  return el('sensorBox');
}

/** Sends one command; the host's refusal (or a throw) comes back as text, "" on success. */
function send(action: string, extra: Record<string, unknown> = {}): string {
  const host = native();
  if (!host || typeof host.command !== 'function') return '';
  return hostRefusal(() => host.command!(JSON.stringify({ action, ...extra })));
}

/** A command whose refusal is shown as a toast (translated); true on success. */
function cmd(action: string, extra?: Record<string, unknown>): boolean {
  const error = send(action, extra);
  if (error) notice(I18n.t(error));
  return !error;
}

/** The name shown for a sensor or a found device; a nameless one shows its address. */
function shownName(name: string, address: string): string {
  return name || address;
}

function showSensors(d: SensorDiagnostics = readSensorDiagnostics()): void {
  const b = box();
  if (!b) return;
  mode = 'names';
  shownNamesKey = namesKey(d);
  shownSensors = sensorsOf(d);
  const rows = shownSensors
    .map((s, i) => {
      const r = sensorRow(s);
      const state = r.battery
        ? `<span class="snsState on" aria-label="${t('Batería')} ${esc(r.state)}">${esc(r.state)}</span>`
        : `<span class="snsState${r.connected ? ' on' : ''}">${t(r.state)}</span>`;
      return `<button type="button" class="snsRow" data-i="${i}"><span class="snsName">${esc(shownName(r.name, r.address))}</span>${state}</button>`;
    })
    .join('');
  b.innerHTML =
    `<h2 id="snsTitle" class="snsHidden">${t('Sensores')}</h2>` +
    (rows ? `<div class="snsList">${rows}</div>` : '') +
    (canSearch(d) ? `<button type="button" class="snsMain" data-act="search">${t('Buscar sensor')}</button>` : '');
}

function rename(sensor: SensorEntry): void {
  const b = box();
  if (!b) return;
  mode = 'rename';
  const address = String(sensor.address ?? '');
  b.innerHTML =
    `<h2 id="snsTitle" class="snsTitle">${t('Cambiar nombre')}</h2>` +
    `<form class="snsForm" data-address="${esc(address)}" novalidate>` +
    `<label class="snsLabel" for="snsName">${t('Nombre del sensor')}</label>` +
    `<input id="snsName" class="snsInput" type="text" maxlength="${NAME_MAX}" autocomplete="off" spellcheck="false" value="${esc(sensor.name ?? '')}">` +
    `<div class="snsActions"><button type="submit" class="snsMain">${t('Guardar')}</button>` +
    `<button type="button" class="snsBtn" data-act="names">${t('Cancelar')}</button></div></form>`;
  const input = el('snsName') as HTMLInputElement | null;
  input?.focus();
  input?.select();
}

function clearTimer(): void {
  if (scanTimer !== null) clearTimeout(scanTimer);
  scanTimer = null;
}

function endScan(): void {
  clearTimer();
  if (scanning) {
    scanning = false;
    cmd('stopScan');
  }
}

function scanTimedOut(): void {
  scanTimer = null;
  endScan();
  const d = readSensorDiagnostics();
  if (awaitedBack(d, reconnecting, lastResults)) showSensors(d);
  else scanView(lastResults, true, '');
}

function startScan(): void {
  const b = box();
  if (!b) return;
  clearTimer();
  mode = 'scan';
  scanning = true;
  lastResults = [];
  lastScanMarkup = '';
  reconnecting = missingAddresses(readSensorDiagnostics());
  b.innerHTML =
    `<h2 id="snsTitle" class="snsTitle">${t('Buscar sensor')}</h2>` +
    '<div class="snsRadar" aria-hidden="true"><i class="snsRing"></i><i class="snsSweep"></i><i class="snsDot"></i></div>' +
    '<div class="snsScan"></div>';
  scanView([], false, '');
  scanTimer = setTimeout(scanTimedOut, SCAN_TIMEOUT_MS);
  const error = send('scan');
  if (error) sensorScan([], true, error);
}

function scanView(list: unknown, done: boolean, error: string): void {
  const b = box();
  const area = b?.querySelector<HTMLElement>('.snsScan');
  if (!b || !area) return;
  const d = readSensorDiagnostics();
  const devices = scanDevices(list, d);
  const message = scanMessage(devices.length, done, error, waitingForSavedSensor(d, reconnecting));
  const radar = b.querySelector<HTMLElement>('.snsRadar');
  if (radar) radar.hidden = done;
  const markup =
    `<p class="snsMsg${done ? '' : ' center'}" role="status">${t(message)}</p>` +
    devices
      .map(
        (x) =>
          `<button type="button" class="snsRow snsDev" data-address="${esc(x.address)}"><span class="snsName">${esc(shownName(x.name, x.address))}</span></button>`,
      )
      .join('') +
    '<div class="snsActions">' +
    (done ? `<button type="button" class="snsMain" data-act="again">${t('Buscar de nuevo')}</button>` : '') +
    `<button type="button" class="snsBtn" data-act="back">${t('Volver')}</button></div>`;
  if (markup === lastScanMarkup) return;
  const focused = document.activeElement instanceof HTMLElement && area.contains(document.activeElement) ? document.activeElement : null;
  const focusAddress = focused?.dataset.address;
  const focusBack = focused?.dataset.act === 'back';
  area.innerHTML = markup;
  lastScanMarkup = markup;
  let target: HTMLElement | null | undefined = null;
  if (focusAddress !== undefined) {
    target = [...area.querySelectorAll<HTMLElement>('.snsDev')].find((n) => n.dataset.address === focusAddress);
  } else if (focusBack) {
    target = area.querySelector<HTMLElement>('[data-act="back"]');
  }
  target?.focus();
}

function pair(address: string): void {
  const d = readSensorDiagnostics();
  const role = pairRole(d, gear.get().sensorPlace);
  if (!role) return;
  if (!cmd('pair', { value: address, role })) return;
  endScan();
  showSensors();
}

function submitRename(form: HTMLFormElement): void {
  const input = form.querySelector<HTMLInputElement>('#snsName');
  const address = form.dataset.address ?? '';
  if (cmd('rename', { address, value: renameValue(input?.value) })) showSensors();
}

function closeSheet(): void {
  endScan();
  const sheet = el('sensorSheet');
  if (sheet) sheet.hidden = true;
  mode = '';
  el('link')?.focus();
}

/** Opens the sheet on the list; a host without commands never opens it. */
export function openSensorScan(): void {
  if (!hostHas('command')) return;
  const sheet = el('sensorSheet');
  if (!sheet) return;
  endScan();
  sheet.hidden = false;
  showSensors();
  box()?.focus();
}

/** The host's scan report; heard only while this sheet's scan is running. */
export function sensorScan(list: unknown, done?: unknown, error?: unknown): void {
  if (!sheetOpen() || mode !== 'scan' || !scanning) return;
  if (done) {
    clearTimer();
    scanning = false;
  }
  lastResults = Array.isArray(list) ? list : [];
  scanView(lastResults, !!done, error === undefined || error === null ? '' : String(error));
}

/** The host's sensor state, pushed on every change. */
export function sensorState(raw: unknown): void {
  const d = asDiagnostics(typeof raw === 'string' ? parseReply(raw) : raw);
  refreshLink();
  const config = hostHas('saveSensorGear') ? d : null;
  const key = placementsKey(d);
  if (key !== placements) {
    placements = key;
    renderGear();
    // The gear sheet repaints its toggles when open; the element's shown or
    // hidden state follows the host either way.
    paintSensorEquipment(config);
  } else {
    paintSensorEquipment(config);
  }
  if (!sheetOpen()) return;
  if (mode === 'scan' && scanning) {
    if (awaitedBack(d, reconnecting, lastResults)) {
      endScan();
      showSensors(d);
    }
  } else if (mode === 'names' && namesKey(d) !== shownNamesKey) {
    showSensors(d);
  }
}

/** The role toggles of the gear sheet; hidden with a host that does not manage the sensor. */
export function paintSensorEquipment(d: SensorDiagnostics | null = sensorConfiguration()): void {
  const host = el('sensorEquipment');
  if (!host) return;
  host.hidden = d === null;
  const sheet = el('gearSheet');
  if (!d || !sheet || sheet.hidden) return;
  // The language is part of the key: toggles painted while another language
  // was previewed are painted again once it is given up.
  const k = `${I18n.language}|${rolesKey(d)}`;
  if (k === paintedRolesKey && host.querySelector('.snsRoles')) return;
  paintedRolesKey = k;
  const { buttons } = roleToggles(d);
  const labelled = el('gearSensorLabel') ? ' aria-labelledby="gearSensorLabel"' : ` aria-label="${t('Dónde llevas el sensor')}"`;
  host.innerHTML =
    `<div class="snsRoles" role="group"${labelled}>` +
    buttons
      .map(
        (b) =>
          `<button type="button" class="snsRole${b.on ? ' on' : ''}" data-role="${b.role}" aria-pressed="${b.on}"${b.disabled ? ' disabled' : ''}>${t(b.label)}</button>`,
      )
      .join('') +
    '</div>';
  if (!host.dataset.bound) {
    host.dataset.bound = '1';
    host.addEventListener('click', (e) => {
      const btn = (e.target as Element | null)?.closest<HTMLButtonElement>('button[data-role]');
      const role = btn?.dataset.role;
      if (!btn || btn.disabled || !isRole(role)) return;
      const { active } = roleToggles(sensorConfiguration() ?? {});
      cmd('roles', { value: nextRoles(active, role) });
    });
  }
}

function onBoxClick(e: MouseEvent): void {
  const target = (e.target as Element | null)?.closest<HTMLElement>('button');
  if (!target || target.getAttribute('type') === 'submit') return;
  const act = target.dataset.act;
  if (act === 'search' || act === 'again') startScan();
  else if (act === 'back') {
    endScan();
    showSensors();
  } else if (act === 'names') showSensors();
  else if (target.classList.contains('snsDev') && target.dataset.address !== undefined) pair(target.dataset.address);
  else if (target.dataset.i !== undefined && mode === 'names') {
    const sensor = shownSensors[Number(target.dataset.i)];
    if (sensor) rename(sensor);
  }
}

const MARKUP =
  '<div id="sensorSheet" class="sensorSheet" role="dialog" aria-modal="true" aria-labelledby="snsTitle" hidden>' +
  '<div id="sensorBox" class="sensorBox" tabindex="-1"></div></div>';

let installed = false;

/** Injects the sheet, binds its handlers and publishes the sheet's globals; once. */
export function installSensorSheet(): void {
  if (installed) return;
  installed = true;
  if (!el('sensorSheet')) document.body.insertAdjacentHTML('beforeend', MARKUP);
  const sheet = el('sensorSheet')!;
  sheet.addEventListener('click', (e) => {
    if (e.target === sheet) closeSheet();
  });
  box()?.addEventListener('click', onBoxClick);
  box()?.addEventListener('submit', (e) => {
    e.preventDefault();
    if (e.target instanceof HTMLFormElement) submitRename(e.target);
  });
  // On the window in the capturing phase: the sheet lies above the gear sheet
  // and must take Escape before any other key handler of the page sees it.
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || !sheetOpen()) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      closeSheet();
    },
    true,
  );
  setHook('paintSensorEquipment', () => paintSensorEquipment());
  publish('openSensorScan', openSensorScan);
  publish('sensorConfiguration', sensorConfiguration);
  publish('paintSensorEquipment', paintSensorEquipment);
  publish('sensorState', sensorState);
  publish('sensorScan', sensorScan);
}
