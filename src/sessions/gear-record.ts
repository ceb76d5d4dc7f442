// The gear record's rules without the page: reading a stored record
// tolerantly, the setup list, and the small mappings (bow name to style, mode
// to format, sensor configuration to place, arrow to gear label). The page
// module `gear.ts` feeds these from storage, the archive and the host.
import { Score } from './score';
import type { Session, Shot } from './types';

export type SensorPlace = 'arco' | 'cuerda' | 'codo';
export type GearMode = 'Indoor' | 'Outdoor' | 'Libre';

/** Where the sensor may be worn, in the order the host's roles are searched. */
export const SENSOR_PLACES: readonly SensorPlace[] = ['arco', 'cuerda', 'codo'];
/** The places the gear sheet's own selector can set. */
export const SENSOR_SELECTABLE: readonly SensorPlace[] = ['arco', 'cuerda'];
export const GEAR_MODES: readonly GearMode[] = ['Indoor', 'Outdoor', 'Libre'];
/** Setups kept, newest first. */
export const MAX_SETUPS = 12;

export interface GearSetup {
  bow: string;
  arrows: string;
  /** Epoch ms of the last choice, the id of the session it came from, or 0. */
  usedAt: number;
}

export interface BowSpec {
  weight?: number;
  letOff?: number;
}

export interface GearLast {
  bow: string;
  arrows: string;
  style?: string;
  mode?: GearMode;
  fmt: string;
  place: SensorPlace | null;
}

export interface GearRecord {
  bows: string[];
  arrows: string[];
  bowStyles: Record<string, string>;
  bowSpecs: Record<string, BowSpec>;
  /** null until derived from the archive. */
  setups: GearSetup[] | null;
  last: GearLast | null;
  sensorPlace: SensorPlace | null;
}

export interface GearState {
  bow: string;
  arrows: string;
  style: string;
  mode: string;
  fmt: string;
  place: SensorPlace | null;
  session: Session | null;
}

/** The part of the host's sensor diagnostics that decides the place. */
export interface SensorConfiguration {
  sensorPlace?: unknown;
  sensors?: unknown;
  [k: string]: unknown;
}

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** Text, or "" for anything else (a number or object put in by hand). */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function isPlace(v: unknown): v is SensorPlace {
  return typeof v === 'string' && (SENSOR_PLACES as readonly string[]).includes(v);
}

export function isMode(v: unknown): v is GearMode {
  return typeof v === 'string' && (GEAR_MODES as readonly string[]).includes(v);
}

export function isStyleId(v: unknown): v is string {
  return typeof v === 'string' && Score.STYLES.some((s) => s.id === v);
}

/** Arrows per end of a mode. */
export function targetForMode(mode: unknown): number {
  return mode === 'Indoor' ? 3 : mode === 'Outdoor' ? 6 : 0;
}

// A backup or a hand edit may hold numbers, nulls or objects among the
// names; only non-blank texts are names. They are kept as written, since
// sessions refer to them by their exact text.
function names(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string' && n.trim() !== '') : [];
}

function styles(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(v)) return out;
  for (const [k, id] of Object.entries(v)) if (typeof id === 'string') out[k] = id;
  return out;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function specs(v: unknown): Record<string, BowSpec> {
  const out: Record<string, BowSpec> = {};
  if (!isRecord(v)) return out;
  for (const [k, raw] of Object.entries(v)) {
    if (!isRecord(raw)) continue;
    const spec: BowSpec = {};
    if (finite(raw.weight) && raw.weight > 0 && raw.weight <= 200) spec.weight = raw.weight;
    if (finite(raw.letOff) && raw.letOff >= 0 && raw.letOff <= 100) spec.letOff = raw.letOff;
    if (spec.weight !== undefined || spec.letOff !== undefined) out[k] = spec;
  }
  return out;
}

function setups(v: unknown): GearSetup[] | null {
  if (!Array.isArray(v)) return null;
  const out: GearSetup[] = [];
  for (const raw of v) {
    if (!isRecord(raw)) continue;
    const bow = textOf(raw.bow);
    const arrows = textOf(raw.arrows);
    if (!bow && !arrows) continue;
    out.push({ bow, arrows, usedAt: finite(raw.usedAt) ? raw.usedAt : 0 });
    if (out.length === MAX_SETUPS) break;
  }
  return out;
}

function last(v: unknown): GearLast | null {
  if (!isRecord(v)) return null;
  const l: GearLast = {
    bow: textOf(v.bow),
    arrows: textOf(v.arrows),
    fmt: textOf(v.fmt),
    place: isPlace(v.place) ? v.place : null,
  };
  if (isStyleId(v.style)) l.style = v.style;
  if (isMode(v.mode)) l.mode = v.mode;
  return l;
}

/** The record parsed from its stored text; never throws. Unknown fields are dropped. */
export function readGearRecord(text: unknown): GearRecord {
  let raw: unknown = null;
  if (typeof text === 'string') {
    try {
      raw = JSON.parse(text);
    } catch {
      raw = null;
    }
  }
  const r: Rec = isRecord(raw) ? raw : {};
  return {
    bows: names(r.bows),
    arrows: names(r.arrows),
    bowStyles: styles(r.bowStyles),
    bowSpecs: specs(r.bowSpecs),
    setups: setups(r.setups),
    last: last(r.last),
    sensorPlace: isPlace(r.sensorPlace) ? r.sensorPlace : null,
  };
}

/** The given format when allowed in the mode, else the mode's default ("" for none). */
export function defaultFormat(mode: unknown, fmt: unknown): string {
  if (typeof fmt === 'string' && own(Score.FORMATS, fmt) && Score.FORMATS[fmt].modes.includes(mode as string)) return fmt;
  if (mode === 'Indoor') return Score.DEFAULT_FORMAT;
  if (mode === 'Outdoor') return 'wa';
  return '';
}

/** The bow style of a name: the stored one when it is known, else guessed from its words. */
export function styleForName(name: unknown, bowStyles: Record<string, string>): string {
  if (typeof name !== 'string' || !name) return 'recurve';
  if (own(bowStyles, name) && isStyleId(bowStyles[name])) return bowStyles[name];
  return Score.inferStyle(name).id;
}

export function compoundStyle(id: unknown): boolean {
  return Score.STYLES.find((s) => s.id === id)?.family === 'compound';
}

/** The place a host that manages the sensor reports: its own, else the first enabled role. */
export function placeFromConfiguration(cfg: SensorConfiguration): SensorPlace | null {
  if (isPlace(cfg.sensorPlace)) return cfg.sensorPlace;
  const sensors = Array.isArray(cfg.sensors) ? cfg.sensors.filter(isRecord) : [];
  return SENSOR_PLACES.find((p) => sensors.some((s) => s.enabled && s.role === p)) ?? null;
}

/** The first non-empty value, when it is a place; a value that is no place gives null. */
export function firstPlace(...values: unknown[]): SensorPlace | null {
  const v = values.find((x) => x !== undefined && x !== null && x !== '');
  return isPlace(v) ? v : null;
}

const samePair = (s: GearSetup, bow: string, arrows: string) => s.bow === bow && s.arrows === arrows;

/**
 * The setups derived once from the archive (newest session first) and the
 * saved names, for a record that has none yet.
 */
export function deriveSetups(sessions: readonly Session[], rec: GearRecord): GearSetup[] {
  const list: GearSetup[] = [];
  // Sorting a copy: the archive cache is shared and keeps its order.
  const newest = sessions.slice().sort((a, b) => b.id - a.id);
  for (const s of newest) {
    const bow = textOf(s.bow);
    const arrows = textOf(s.arrows);
    if ((!bow && !arrows) || list.some((p) => samePair(p, bow, arrows))) continue;
    list.push({ bow, arrows, usedAt: s.id });
  }
  for (const bow of rec.bows) {
    if (!list.some((p) => p.bow === bow)) list.push({ bow, arrows: rec.arrows[0] ?? '', usedAt: 0 });
  }
  if (!list.length && rec.arrows.length) list.push({ bow: '', arrows: rec.arrows[0], usedAt: 0 });
  return list.slice(0, MAX_SETUPS);
}

/** The setups with this pair moved to the front, stamped `now`. */
export function frontSetup(list: readonly GearSetup[], bow: string, arrows: string, now: number): GearSetup[] {
  return [{ bow, arrows, usedAt: now }, ...list.filter((s) => !samePair(s, bow, arrows))].slice(0, MAX_SETUPS);
}

/** The bow and arrow-set names offered: setups first, then saved names, then the state's own. */
export function collectNames(
  list: readonly GearSetup[],
  rec: Pick<GearRecord, 'bows' | 'arrows'>,
  state: Pick<GearState, 'bow' | 'arrows'>,
): { bows: string[]; arrows: string[] } {
  const bows: string[] = [];
  const arrows: string[] = [];
  const add = (to: string[], v: unknown) => {
    if (typeof v !== 'string') return;
    const n = v.trim();
    if (n && !to.includes(n)) to.push(n);
  };
  for (const s of list) {
    add(bows, s.bow);
    add(arrows, s.arrows);
  }
  for (const b of rec.bows) add(bows, b);
  for (const a of rec.arrows) add(arrows, a);
  add(bows, state.bow);
  add(arrows, state.arrows);
  return { bows, arrows };
}

/** The gear label of one arrow: its bow and arrow set, else the state's, joined by " · ". */
export function shotGearLabel(shot: Pick<Shot, 'bow' | 'arrows'> | null | undefined, state: Pick<GearState, 'bow' | 'arrows'>): string {
  const bow = textOf(shot?.bow) || textOf(state.bow);
  const arrows = textOf(shot?.arrows) || textOf(state.arrows);
  return [bow, arrows].filter(Boolean).join(' · ');
}
