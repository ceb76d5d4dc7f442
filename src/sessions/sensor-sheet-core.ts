// Decisions of the sensor sheet, apart from the page: which roles are free,
// what a sensor row says, which found devices are offered, which role a new
// sensor takes, when a scan may end by itself, and the change keys that keep
// frequent host pushes from rebuilding views.

export type SensorRole = 'arco' | 'cuerda' | 'codo';

/** The roles in their fixed order; the order decides the first free role. */
export const SENSOR_ROLES: readonly { id: SensorRole; label: string }[] = [
  { id: 'arco', label: 'Arco' },
  { id: 'cuerda', label: 'Cuerda' },
  { id: 'codo', label: 'Codo' },
];

/** A scan with no report from the host ends by itself after this long. */
export const SCAN_TIMEOUT_MS = 32_000;
export const NAME_MAX = 32;

export interface SensorEntry {
  address?: unknown;
  name?: unknown;
  connected?: unknown;
  enabled?: unknown;
  role?: unknown;
  battery?: unknown;
  batteryEstimated?: unknown;
  [k: string]: unknown;
}

export interface SensorDiagnostics {
  sensors?: unknown;
  sensorPlace?: unknown;
  connected?: unknown;
  [k: string]: unknown;
}

export interface ScanResult {
  address: string;
  name: string;
  rssi: number;
}

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export function isRole(v: unknown): v is SensorRole {
  return v === 'arco' || v === 'cuerda' || v === 'codo';
}

/** Diagnostics as the sheet reads them: anything but a record is an empty one. */
export function asDiagnostics(d: unknown): SensorDiagnostics {
  return isRecord(d) ? d : {};
}

/** The known sensors; entries that are not records are passed over. */
export function sensorsOf(d: unknown): SensorEntry[] {
  const list = asDiagnostics(d).sensors;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The roles, in order, that no known sensor holds (whatever its state). */
export function available(d: unknown): SensorRole[] {
  const held = new Set(sensorsOf(d).map((s) => s.role));
  return SENSOR_ROLES.map((r) => r.id).filter((r) => !held.has(r));
}

/** Addresses of the known sensors that are not connected now. */
export function missingAddresses(d: unknown): string[] {
  return sensorsOf(d)
    .filter((s) => s.connected !== true)
    .map((s) => text(s.address));
}

/** True while some remembered sensor is not back as a connected one. */
export function waitingForSavedSensor(d: unknown, reconnecting: readonly string[]): boolean {
  const back = new Set(
    sensorsOf(d)
      .filter((s) => s.connected === true)
      .map((s) => text(s.address)),
  );
  return reconnecting.some((a) => !back.has(a));
}

/** "" without a reading; else the level as it comes, "≈" first when estimated. */
export function batteryValue(s: SensorEntry): string {
  if (typeof s.battery !== 'number' || !Number.isFinite(s.battery)) return '';
  return `${s.batteryEstimated === true ? '≈' : ''}${s.battery}%`;
}

export interface SensorRow {
  address: string;
  name: string;
  /** The battery text, or the Spanish source of the state word. */
  state: string;
  /** The state is a battery level (shown as it is, with a spoken label). */
  battery: boolean;
  connected: boolean;
}

export function sensorRow(s: SensorEntry): SensorRow {
  const connected = s.connected === true;
  const level = connected ? batteryValue(s) : '';
  return {
    address: text(s.address),
    name: text(s.name),
    state: level || (connected ? 'Conectado' : 'Desconectado'),
    battery: level !== '',
    connected,
  };
}

/** The list offers a search when a role is free or a known sensor is away. */
export function canSearch(d: unknown): boolean {
  return available(d).length > 0 || sensorsOf(d).some((s) => s.connected !== true);
}

const key = (parts: unknown[][]): string => JSON.stringify(parts);

/** Changes of a name, a connection or a battery text repaint the list. */
export function namesKey(d: unknown): string {
  return key(sensorsOf(d).map((s) => [text(s.address), text(s.name), s.connected === true, batteryValue(s)]));
}

/** The role toggles follow (role, enabled) of the connected sensors. */
export function rolesKey(d: unknown): string {
  return key(
    sensorsOf(d)
      .filter((s) => s.connected === true)
      .map((s) => [text(s.role), s.enabled === true]),
  );
}

/** A change of the configured place or of any sensor's role repaints the gear. */
export function placementsKey(d: unknown): string {
  const place = asDiagnostics(d).sensorPlace;
  return key([[place === undefined ? null : place], ...sensorsOf(d).map((s) => [text(s.role), s.enabled === true])]);
}

function rssiOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : -Infinity;
}

/**
 * The found devices to offer: none while every role is held; else those with
 * an address, strongest first (a missing strength sorts last).
 */
export function scanDevices(list: unknown, d: unknown): ScanResult[] {
  if (!available(d).length || !Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .filter((r) => typeof r.address === 'string' && r.address !== '')
    .map((r) => ({ address: r.address as string, name: text(r.name), rssi: rssiOf(r.rssi) }))
    .sort((a, b) => (b.rssi === a.rssi ? 0 : b.rssi > a.rssi ? 1 : -1));
}

/** The status line of the scan view: the host's error as it came, else a Spanish source. */
export function scanMessage(listed: number, done: boolean, error: string, waiting: boolean): string {
  if (error) return error;
  if (listed > 0) return 'Toca tu sensor para vincularlo.';
  if (!done) return 'Buscando sensor…';
  return waiting ? 'No se pudo conectar con el sensor.' : 'No hay ningún sensor cerca.';
}

/** The role a newly paired sensor takes: the archer's place when free, else the first free one. */
export function pairRole(d: unknown, chosen: unknown): SensorRole | null {
  const free = available(d);
  if (isRole(chosen) && free.includes(chosen)) return chosen;
  return free[0] ?? null;
}

/**
 * A scan begun while known sensors were away may stop once they are all back,
 * unless it found devices that could still be paired into a free role.
 */
export function awaitedBack(d: unknown, reconnecting: readonly string[], results: unknown): boolean {
  if (!reconnecting.length || waitingForSavedSensor(d, reconnecting)) return false;
  const found = Array.isArray(results) ? results.length : 0;
  return found === 0 || available(d).length === 0;
}

export interface RoleToggle {
  role: SensorRole;
  label: string;
  on: boolean;
  disabled: boolean;
}

/** The toggles: a role is on when a connected sensor serves it; the rest lock once every connected sensor serves one. */
export function roleToggles(d: unknown): { active: SensorRole[]; buttons: RoleToggle[] } {
  const connected = sensorsOf(d).filter((s) => s.connected === true);
  const active: SensorRole[] = [];
  for (const s of connected) if (s.enabled === true && isRole(s.role) && !active.includes(s.role)) active.push(s.role);
  const full = active.length >= connected.length;
  return {
    active,
    buttons: SENSOR_ROLES.map((r) => {
      const on = active.includes(r.id);
      return { role: r.id, label: r.label, on, disabled: !on && full };
    }),
  };
}

/** The roles to ask for after tapping one: without it when on, with it at the end when off. */
export function nextRoles(active: readonly SensorRole[], role: SensorRole): SensorRole[] {
  return active.includes(role) ? active.filter((r) => r !== role) : [...active, role];
}

/** The name the rename form sends: the field's text without surrounding blanks. */
export function renameValue(v: unknown): string {
  return text(v).trim();
}
