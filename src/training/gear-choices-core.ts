// The gear sheet's decisions as plain rules: what choosing a bow and arrow
// set does to the session on screen (one session, one setup), what the main
// button does, the chips of the gear button, how a name list fills a select,
// a bow's weight and let-off, the removal of a saved name, and when the
// sheet asks by itself.
import type { Session } from '../sessions/types';
import { textOf, type BowSpec, type GearRecord, type GearSetup, type GearState, type SensorPlace } from '../sessions/gear-record';
import { FMT_NAMES } from './score-options-core';

export interface Pair {
  bow: string;
  arrows: string;
}

type ShownSession = Pick<Session, 'shots' | 'finished' | 'prepared' | 'bow' | 'arrows'>;

const hasArrows = (s: Pick<Session, 'shots'> | null | undefined): boolean => !!s && Array.isArray(s.shots) && s.shots.length > 0;
const samePair = (s: Pick<Session, 'bow' | 'arrows'>, bow: string, arrows: string) =>
  textOf(s.bow) === bow && textOf(s.arrows) === arrows;

/**
 * Whether choosing this pair must be confirmed first: it would end a running
 * session that already holds arrows of another setup.
 */
export function needsConfirm(s: ShownSession | null | undefined, bow: string, arrows: string): boolean {
  return !!s && hasArrows(s) && !s.finished && !s.prepared && !samePair(s, bow, arrows);
}

/**
 * What applying a pair does: start a prepared session (none on screen, or a
 * finished one), seal the session and start another (arrows of another
 * setup), or change the session in place (no arrows yet, or the same pair).
 */
export function pairEffect(s: ShownSession | null | undefined, bow: string, arrows: string): 'start' | 'switch' | 'inPlace' {
  if (!s || s.finished) return 'start';
  if (hasArrows(s) && !samePair(s, bow, arrows)) return 'switch';
  return 'inPlace';
}

/** Bow and arrow set joined by " · ", empty parts left out. */
export function pairLabel(bow: unknown, arrows: unknown): string {
  return [textOf(bow), textOf(arrows)].filter(Boolean).join(' · ');
}

/** The fields a session takes when a pair is applied in place; a known place is never erased. */
export function inPlaceFields(
  bow: string,
  arrows: string,
  style: (bow: string) => string,
  place: SensorPlace | null,
  current: unknown,
): Partial<Session> & { bow: string | null; arrows: string | null; bowStyle: string | null } {
  const out = {
    bow: bow || null,
    arrows: arrows || null,
    bowStyle: bow ? style(bow) : null,
    gearAsked: true,
  } as Partial<Session> & { bow: string | null; arrows: string | null; bowStyle: string | null };
  const keep = typeof current === 'string' && current ? current : undefined;
  const next = place ?? keep;
  if (next) out.sensorPlace = next;
  return out;
}

/** What the main button does: nothing to start with, start a session, or just close. */
export function gearGoAction(s: Pick<Session, 'finished'> | null | undefined, state: Pick<GearState, 'bow' | 'arrows'>): 'noGear' | 'start' | 'close' {
  if (s && !s.finished) return 'close';
  return state.bow || state.arrows ? 'start' : 'noGear';
}

export interface Chip {
  text: string;
  mode: boolean;
}

const PLACE_CHIPS: Record<SensorPlace, string> = {
  arco: 'Sensor en arco',
  cuerda: 'Sensor en cuerda',
  codo: 'Sensor en codo',
};

/**
 * The chips of a gear choice: the sensor place, the bow, the arrow set and
 * (unless `withMode` is false) the mode with its format. `t` translates.
 */
export function gearChipList(state: Pick<GearState, 'place' | 'bow' | 'arrows' | 'mode' | 'fmt'>, withMode: boolean, t: (s: string) => string): Chip[] {
  const chips: Chip[] = [];
  if (state.place && PLACE_CHIPS[state.place]) chips.push({ text: t(PLACE_CHIPS[state.place]), mode: false });
  if (state.bow) chips.push({ text: state.bow, mode: false });
  if (state.arrows) chips.push({ text: state.arrows, mode: false });
  if (withMode !== false) {
    const fmt = state.mode !== 'Libre' && state.fmt && FMT_NAMES[state.fmt] ? t(FMT_NAMES[state.fmt]) : '';
    const text = [state.mode ? t(state.mode) : '', fmt].filter(Boolean).join(' · ');
    if (text) chips.push({ text, mode: true });
  }
  return chips;
}

export interface SelectModel {
  disabled: boolean;
  /** Names, never translated; a leading empty choice shows `empty` or `choose`. */
  options: { value: string; text: string; disabled?: boolean }[];
  selected: string;
}

/**
 * How a name select is filled: the current name first when it is not listed.
 * With names but none chosen, a leading empty choice (`choose`) says so:
 * showing the first name as chosen would be untrue, and picking that name
 * would then change nothing and never reach the session.
 */
export function selectModel(names: readonly string[], current: string, empty: string, choose?: string): SelectModel {
  const list = names.slice();
  if (current && !list.includes(current)) list.unshift(current);
  if (!list.length) return { disabled: true, options: [{ value: '', text: empty }], selected: '' };
  const options: SelectModel['options'] = list.map((n) => ({ value: n, text: n }));
  if (!current && choose !== undefined) {
    options.unshift({ value: '', text: choose, disabled: true });
    return { disabled: false, options, selected: '' };
  }
  return { disabled: false, options, selected: current && list.includes(current) ? current : list[0] };
}

function number(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string' || !text.trim()) return NaN;
  return Number(text.trim().replace(',', '.'));
}

/**
 * A bow's spec from the two fields, rebuilt whole: a weight above 0 (at most
 * 200), and for a compound bow a let-off from 0 to 100. Null when empty.
 */
export function bowSpecFrom(weight: unknown, letOff: unknown, compound: boolean): BowSpec | null {
  const spec: BowSpec = {};
  const w = number(weight);
  if (Number.isFinite(w) && w > 0) spec.weight = Math.min(w, 200);
  const l = number(letOff);
  if (compound && Number.isFinite(l) && l >= 0) spec.letOff = Math.min(l, 100);
  return spec.weight === undefined && spec.letOff === undefined ? null : spec;
}

/** The specs with this bow's entry replaced by `spec`, or dropped when it is null. */
export function withBowSpec(specs: Record<string, BowSpec>, bow: string, spec: BowSpec | null): Record<string, BowSpec> {
  const out = { ...specs };
  if (spec) out[bow] = spec;
  else delete out[bow];
  return out;
}

/**
 * The record without a saved bow or arrow set (changed in place): gone from
 * its list, cleared in the setups and in the last choice. A bow's style goes
 * with it; its weight and let-off stay, for a bow added again under that name.
 */
export function removeName(rec: GearRecord, kind: 'bow' | 'arrows', name: string, setups: readonly GearSetup[]): GearRecord {
  if (kind === 'bow') {
    rec.bows = rec.bows.filter((b) => b !== name);
    const styles = { ...rec.bowStyles };
    delete styles[name];
    rec.bowStyles = styles;
  } else {
    rec.arrows = rec.arrows.filter((a) => a !== name);
  }
  rec.setups = setups.map((s) => (s[kind] === name ? { ...s, [kind]: '' } : { ...s }));
  if (rec.last && rec.last[kind] === name) rec.last = { ...rec.last, [kind]: '' };
  return rec;
}

export interface AskContext {
  historyMode: boolean;
  sheetOpen: boolean;
  /** The host manages the sensor and reports it connected (`connected` exactly true). */
  sensorConnected: boolean;
  session: Pick<Session, 'live' | 'gearAsked' | 'shots'> | null | undefined;
  view: string;
}

/** Whether the sheet opens by itself for a new live session. */
export function shouldAskGear(c: AskContext): boolean {
  const s = c.session;
  return !c.historyMode && !c.sheetOpen && c.sensorConnected && !!s && !!s.live && !s.gearAsked && !hasArrows(s) && c.view === 'Session';
}

/** Whether "Cerrar sesión" shows: edit mode, on a live session not finished. */
export function sessionEndShown(mode: string, s: Pick<Session, 'live' | 'finished'> | null | undefined): boolean {
  return mode !== 'start' && !!s && !!s.live && !s.finished;
}
