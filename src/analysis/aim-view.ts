// The Shot screen's aim view: the flat radar of the shown arrow with its
// caption and timeline, the Grados/3D switch and its stored preference, and
// the redraw key that keeps the surface from being repainted when nothing it
// shows has changed (host events re-render the page often).

import './aim-view.css';
import type { Shot } from '../sessions/types';
import { C, canvasFit, devicePixelRatio, esNum, MONO } from '../shell/display';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';
import { sensorPlaceOf } from '../sessions/gear';
import {
  aimPath,
  aimPointsBeforeRelease,
  captionParts,
  cross,
  fillPercent,
  GeometryVersion,
  INITIAL_TIMELINE,
  projFor,
  radarUnit,
  releaseMark,
  releasePoint,
  ringBase,
  timeLabel,
  timelineLayout,
  viewKey,
  type AimPalette,
  type AimProjection,
} from './aim-geometry';
import { aimTime } from './metrics';
import { motionScale, syncMotionScale } from './motion-scale';
import { TraceViews, type TraceView } from './trace-view';

export const SHOT_VIEW_KEY = 'ovShotView';

let aimDrawnKey = '';
let notedWidth = 0;
const geometry = new GeometryVersion();
/** The timeline last laid out, ms on the shot clock. */
export const aimTimeline = { start: INITIAL_TIMELINE.start as number, end: INITIAL_TIMELINE.end as number };
const OFF = Number.NEGATIVE_INFINITY;
let lastClock = Number.NaN;
let lastFill = Number.NaN;

const $ = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

export function aimCanvas(): HTMLCanvasElement | null {
  const c = $('aim');
  return c && c.tagName === 'CANVAS' ? (c as HTMLCanvasElement) : null;
}

/** The aim surface's side in layout pixels, as `canvasFit` will size it. */
export function aimSide(): number {
  const w = aimCanvas()?.getBoundingClientRect().width ?? 0;
  return Math.max(1, Math.round(w || 320));
}


/** Colours of the trace by phase, read at paint time (the accent theme rewrites the palette). */
export function aimPalette(): AimPalette {
  return { acc: C.acc, aim: C.aim, prev: C.prev };
}

function placeOf(shot: Shot | null | undefined): string | null {
  try {
    return sensorPlaceOf(shot);
  } catch {
    return null;
  }
}

export function shownShot(): Shot | undefined {
  const shots = ScreenState.data?.shots;
  return shots ? shots[ScreenState.cur] : undefined;
}

/** The view of an arrow: the 3D mode's when `spatial`, else the flat one. */
export function proj(shot: Shot, spatial = false): AimProjection {
  return projFor(shot, spatial === true, placeOf(shot), aimSide());
}

export function clearAimDrawn(): void {
  aimDrawnKey = '';
}

/** The redraw key of the shown arrow: what the view shows, and the surface it shows it on. */
export function shotViewKey(): string {
  const shots = ScreenState.data?.shots ?? [];
  const shot = shots[ScreenState.cur];
  const session = ScreenState.historyMode ? ScreenState.histId : ScreenState.curSess?.id;
  return viewKey({
    session,
    cur: ScreenState.cur,
    count: shots.length,
    version: geometry.note(shot),
    place: placeOf(shot),
    width: aimCanvas() ? aimSide() : 0,
    dpr: devicePixelRatio(),
    spatial: ScreenState.shotView3d,
    scale: motionScale,
    accent: C.mark,
  });
}

// ---- Timeline ------------------------------------------------------------------------------
/** Lays the timeline out for a view's playback clock. */
export function timelineFor(view: TraceView): void {
  const plan = TraceViews.playbackPlan(view);
  const tl = timelineLayout(plan, I18n.decimal);
  aimTimeline.start = tl.start;
  aimTimeline.end = tl.end;
  const text = (id: string, value: string): HTMLElement | null => {
    const el = $(id);
    if (el && el.textContent !== value) el.textContent = value;
    return el;
  };
  const first = text('tlStart', tl.startLabel);
  if (first) first.hidden = tl.startHidden;
  const mid = text('tlMid', tl.midLabel);
  if (mid) {
    mid.style.left = `${tl.mid}%`;
    mid.hidden = tl.midHidden;
  }
  const tick = $('tlRelease');
  if (tick) tick.style.left = `${tl.zero}%`;
  const zero = text('tlZero', I18n.t('Suelta'));
  if (zero) {
    zero.style.left = `${tl.zero}%`;
    zero.style.transform = tl.zeroEnds ? 'translateX(-100%)' : tl.zeroStarts ? 'none' : 'translateX(-50%)';
  }
  const end = text('tlEnd', tl.endLabel);
  if (end) end.hidden = tl.endHidden;
}

/** Sets the fill and the running clock for a shot time, or clears both without one. */
export function syncTimeline(ms?: unknown): void {
  const on = typeof ms === 'number' && Number.isFinite(ms);
  // Texts are rebuilt only when what they show changes: playback calls this every frame.
  const fillQ = on ? Math.round(fillPercent(ms, aimTimeline) * 10) : 0;
  const clockQ = on ? (Math.abs(ms) < 50 ? 0 : Math.sign(ms) * Math.round(Math.abs(ms) / 100)) : OFF;
  if (fillQ !== lastFill) {
    const el = $('tlFill');
    if (el) el.style.width = `${fillQ / 10}%`;
    lastFill = fillQ;
  }
  if (clockQ !== lastClock) {
    const el = $('aimClock');
    if (el) el.textContent = on ? timeLabel(ms, I18n.decimal) : '';
    lastClock = clockQ;
  }
}

// ---- Caption and paint -------------------------------------------------------------------------
/** The caption of a view; lays the timeline out for it as well. */
export function aimCaptionText(shot: Shot, view: TraceView): string {
  timelineFor(view);
  const deg = $('shotViewSeg')?.querySelector<HTMLElement>('[data-v="deg"]');
  if (deg) deg.textContent = I18n.t('Grados');
  const parts = captionParts(shot, view, ScreenState.shotView3d, placeOf(shot));
  if (parts.text === null) return '';
  const out = [I18n.t(parts.text)];
  if (parts.peak !== undefined) out.push(`${esNum(parts.peak, 1)} g`);
  if (parts.ring !== undefined) out.push(`${esNum(parts.ring, 0)} °/s`);
  return out.join(' · ');
}

/** Whether a replay of the shown arrow is running (its pending frame is held in the screen state). */
export function isPlaying(): boolean {
  return ScreenState.anim !== null && ScreenState.anim !== undefined;
}

/** Paints the shown arrow's view in the current mode, unless nothing it shows has changed. */
export function drawAim(shot: Shot, projection?: AimProjection): void {
  if (isPlaying()) return;
  const surface = aimCanvas();
  if (!surface) return;
  const key = shotViewKey();
  if (key === aimDrawnKey && surface.width === notedWidth) return;
  const cube = ScreenState.shotView3d ? hook('paintCube') : undefined;
  if (cube) {
    aimDrawnKey = key;
    // The 3D view writes its own captions; the timeline follows its clock.
    const caption = $('aimCaption');
    const text = aimCaptionText(shot, projection ?? proj(shot, true));
    if (caption && caption.textContent !== text) caption.textContent = text;
    cube(shot, null);
    notedWidth = surface.width;
    return;
  }
  // Without the 3D view the flat one stands in, from its own projection.
  if (ScreenState.shotView3d) projection = undefined;
  const [ctx, side] = canvasFit(surface);
  aimDrawnKey = key;
  notedWidth = surface.width;
  const view = projection?.P ? projection : proj(shot, false);
  ringBase(ctx, side, view.esc, radarUnit(view), MONO);
  const caption = $('aimCaption');
  const text = aimCaptionText(shot, view);
  if (caption && caption.textContent !== text) caption.textContent = text;
  if (view.pts.length === 0 || !view.P) return;
  aimPath(ctx, view.pts, view.P, aimTime(shot) ?? 0, 0, aimPalette());
  cross(ctx, side);
  releaseMark(ctx, view.P(releasePoint(view.pts, 0)), C.mark);
}

let lastProjection: { key: string; view: AimProjection } | null = null;

/** The Shot screen's aim block for the shown arrow: ruler, play button, timeline and view. */
export function paintAim(shot: Shot): void {
  syncMotionScale();
  const key = shotViewKey();
  // The projection follows the redraw key: the same key shows the same view.
  const view = lastProjection?.key === key ? lastProjection.view : proj(shot, ScreenState.shotView3d);
  lastProjection = { key, view };
  const button = $('play');
  if (button && button.tagName === 'BUTTON') (button as HTMLButtonElement).disabled = aimPointsBeforeRelease(view) < 2;
  const tip = $('tip');
  if (tip) tip.textContent = '';
  syncTimeline(null);
  drawAim(shot, view);
}
