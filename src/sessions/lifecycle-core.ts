// Session start, close and the idle auto-close, as decisions over plain
// records: the fields of a session started from the gear sheet, which live
// sessions an auto-close check closes, and which sessions the archive keeps
// afterwards. Nothing here touches a screen, the host or storage.
import { defaultFormat, targetForMode } from './gear-record';
import type { Session } from './types';

/** How often the page looks for idle sessions. */
export const CHECK_EVERY_MS = 60000;

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface StartInput {
  bow: unknown;
  arrows: unknown;
  prev?: Pick<Session, 'mode' | 'scoreFormat' | 'awaiting'> | null;
  /** The gear record's last choice (mode and format are read). */
  last?: { mode?: unknown; fmt?: unknown } | null;
  /** Style of the bow (called only when there is a bow). */
  styleFor: (bow: string) => string;
  sensorPlace: string | null;
}

/** The fields that make a prepared session the archer's choice of gear and scoring. */
export function startFields(input: StartInput): Partial<Session> {
  const prev = input.prev ?? null;
  const last = input.last ?? null;
  const modes = ['Indoor', 'Outdoor', 'Libre'];
  const pick = (v: unknown) => (typeof v === 'string' && modes.includes(v) ? v : '');
  const mode = pick(prev?.mode) || pick(last?.mode) || 'Indoor';
  const fmt = mode === 'Libre' ? '' : defaultFormat(mode, text(prev?.scoreFormat) || text(last?.fmt));
  const bow = text(input.bow).trim();
  const arrows = text(input.arrows).trim();
  const out: Partial<Session> = { mode, target: targetForMode(mode), gearAsked: true };
  if (fmt) out.scoreFormat = fmt;
  if (bow) {
    out.bow = bow;
    out.bowStyle = input.styleFor(bow);
  }
  if (arrows) out.arrows = arrows;
  if (input.sensorPlace) out.sensorPlace = input.sensorPlace;
  if (prev && isRec(prev.awaiting)) out.awaiting = { ...(prev.awaiting as Session['awaiting'] & object) };
  return out;
}

export interface IdleContext {
  now: number;
  /** The newer host (it offers `saveSensorGear`) runs its sensor sessions itself. */
  hostManaged: boolean;
  /** The host's answer whether its sensor session runs; null when it gave none. */
  sensorRunning: boolean | null;
  /** Idle time after which a live session is closed. */
  limitMs: number;
  /** The session's latest activity in epoch ms. */
  activity: (s: Session) => number;
}

/** Whether an auto-close check closes this session. */
export function closesIdle(s: unknown, ctx: IdleContext): boolean {
  if (!isRec(s)) return false;
  const session = s as unknown as Session;
  if (!session.live || session.finished) return false;
  if (session.sensorId && ctx.hostManaged) return false;
  const last = ctx.activity(session);
  const quiet = ctx.now - last;
  if (last > 0 && quiet > ctx.limitMs) return true;
  // The older host's word that no sensor session runs closes it however recent:
  // that host has no other way to say the sensor has gone.
  return !!session.sensorId && ctx.sensorRunning === false;
}

/** The ids of the sessions an auto-close check closes. */
export function idleSessionIds(sessions: readonly unknown[], ctx: IdleContext): number[] {
  return sessions.filter((s) => closesIdle(s, ctx)).map((s) => (s as Session).id);
}

/**
 * Whether the archive keeps a session after an auto-close: while it is live
 * or holds arrows, and also an emptied sensor session that still carries the
 * marks of removed arrows, since without it a late re-send of that sensor
 * stretch would bring the removed arrows back as a new session.
 */
export function keptAfterClose(s: Session): boolean {
  if (s.live || (Array.isArray(s.shots) && s.shots.length > 0)) return true;
  return !!s.sensorId && Array.isArray(s.removed) && s.removed.length > 0;
}

/** The host's answer whether its sensor session runs (`session` of its diagnostics), or none. */
export function sensorRunningOf(diagnostics: unknown): boolean | null {
  return isRec(diagnostics) && typeof diagnostics.session === 'boolean' ? diagnostics.session : null;
}
