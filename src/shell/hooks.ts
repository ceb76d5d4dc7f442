// Functions of other screens and services that the shell calls by name: the
// painters of each screen, the aim view's playback, score entry's pending
// results. Their modules register them at load; until one is registered the
// shell goes without it (a screen keeps its plain first paint).
import type { Shot } from '../sessions/types';

export interface ShellHooks {
  /** Session screen, after the sensor readings card. `S` are the set groups. */
  renderSession(S: number[][]): void;
  /** Shot screen: metrics, aim view, score card, signal chart. */
  renderShot(S: number[][], si: number): void;
  /** Set screen: set bar, face and arrows of set `si`. */
  renderSet(S: number[][], si: number): void;
  renderHistory(): void;
  paintHandedness(): void;
  /** Replaced outright by the goal cards. */
  renderGoals(): void;
  /** Wrapped by the training script (get the old one with `hook`, register the wrapper). */
  renderProgress(): void;
  /** Aim playback: stop it, and the keys that tell whether it may go on. */
  stopPlayback(): void;
  playbackKey(): string;
  shotViewKey(): string;
  /** Clears the timeline (called with nothing when there are no shots). */
  syncTimeline(view: unknown): void;
  /** Forgets the aim surface's redraw key so the next render repaints it. */
  clearAimDrawn(): void;
  setShotView(v: string): void;
  bindCubeControls(): void;
  play(): void;
  /** Markup of the stability gauge for a value 0–100 (the animation layer tweens it). */
  gaugeSvg(v: number): string;
  /** Set screen chart: the aim paths of one set (indexes into the shown shots). */
  drawSet(group: number[]): void;
  /** Removes the arrow at `cur`, its set, or the whole session, with undo. */
  removeSelection(kind: 'shot' | 'set' | 'session', id?: number): void;
  /** Lays results still waiting for the host over a session's shots. */
  withPendingScores(sessionId: number, shots: Shot[]): Shot[];
  /** The idle auto-close; `silent` at start-up. */
  autoCloseIdleSessions(silent: boolean): void;
  /** The gear sheet ("start" from the Shot screen's empty state). */
  openGear(mode?: string): void;
  /** Removal of the shown session, with undo. */
  deleteSession(): void;
  /** The Shot screen's aim block: projection, play button, timeline and aim view of the shown arrow. */
  paintAim(shot: Shot): void;
  /** The score card of one set's arrows in element `id` ("shotScore" or "setScore"). */
  paintScore(id: string, shots: Shot[]): void;
  /** The gear sheet: apply its pending mode or format choice now. */
  flushScoreOptions(): void;
  /** The gear sheet: apply what is pending and close it when open. */
  closeGear(): void;
  /** The 3D aim view of an arrow at shot time `t` (ms; none: the end pose). */
  paintCube(shot: Shot, t?: number | null): void;
  /** The 3D view's motion magnification (×0.25 to ×20). */
  motionScale(): number;
  /** The gear sheet's sensor role toggles, for a host that manages the sensor. */
  paintSensorEquipment(): void;
}

const registered: Partial<ShellHooks> = {};

export function setHook<K extends keyof ShellHooks>(name: K, fn: ShellHooks[K] | null): void {
  if (fn) registered[name] = fn;
  else delete registered[name];
}

/** The registered function, or undefined. */
export function hook<K extends keyof ShellHooks>(name: K): ShellHooks[K] | undefined {
  return registered[name];
}
