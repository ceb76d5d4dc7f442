// The motion-scale ruler under the 3D aim view: a tape dragged under a fixed
// pointer, tapped on a mark or driven by keys, picking how much the bow's
// measured motion is magnified. The scale lives for the run (never stored)
// and counts in the aim view's redraw key only in 3D mode.

import './motion-scale.css';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';

export const motionScaleSteps: readonly number[] = [0.25, 0.5, 1, 2, 3, 4, 6, 8, 12, 16, 20];
const LAST = motionScaleSteps.length - 1;

/** The current magnification; 1 at every start. */
export let motionScale = 1;

// Ruler geometry, in its own units (stretched to the element's box).
const W = 320;
const H = 52;
const POINTER_X = 160;
const STEP_UNITS = 48;
const TICKS_PER_STEP = 4;
const MOVE_SLOP = 4;

export interface MotionScaleDrag {
  pointer: number;
  startX: number;
  startIndex: number;
  position: number;
  moved: boolean;
}

export let motionScaleDrag: MotionScaleDrag | null = null;

/** What a change of scale must reach: set by the aim view at install. */
export interface ScaleEffects {
  /** Forget the aim surface's redraw key. */
  clearDrawn(): void;
  /** A playback runs: take its key again so the next render does not stop it. */
  retakePlaybackKey(): void;
  /** Repaint the 3D view of the shown arrow, when one is shown. */
  repaint3d(): void;
}

let effects: ScaleEffects | null = null;

export function setScaleEffects(e: ScaleEffects | null): void {
  effects = e;
}

// ---- Pure rules ----------------------------------------------------------------------------
/** The scale's text: "×" and the value in the locale, 2 decimals for 0.25, 1 for 0.5, none for the others. */
export function motionScaleText(value: number = motionScale): string {
  const digits = value === 0.25 ? 2 : value === 0.5 ? 1 : 0;
  const api = I18n as { number?: (v: unknown, d?: number) => string; decimal?: string };
  const text = typeof api.number === 'function' ? api.number(value, digits) : value.toFixed(digits).replace('.', api.decimal ?? ',');
  return `×${text}`;
}

/** A finite number, or a non-blank numeric text; anything else is no value. */
export function scaleValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Index of the step nearest to a value; between two equally near steps the smaller. */
export function nearestStep(value: number): number {
  let best = 0;
  for (let i = 1; i <= LAST; i++) {
    if (Math.abs(motionScaleSteps[i]! - value) < Math.abs(motionScaleSteps[best]! - value)) best = i;
  }
  return best;
}

export const stepIndexOf = (value: number): number => nearestStep(value);

const clampIndex = (i: number): number => Math.min(LAST, Math.max(0, i));

/** The step a key moves to from `current`, or null for keys the ruler leaves alone. */
export function keyStep(key: string, current: number): number | null {
  const moves: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 2, PageDown: -2 };
  if (key === 'Home') return 0;
  if (key === 'End') return LAST;
  const d = moves[key];
  return d === undefined ? null : clampIndex(current + d);
}

/** Ruler units of a pointer x within a box. */
export function rulerX(clientX: number, left: number, width: number): number {
  return width > 0 ? ((clientX - left) / width) * W : POINTER_X;
}

/** Fractional position during a drag: the tape follows the finger, right brings smaller steps. */
export function dragPosition(startIndex: number, dx: number): number {
  return Math.min(LAST, Math.max(0, startIndex - dx / STEP_UNITS));
}

/** The mark a tap at ruler x selects. */
export function tapStep(startIndex: number, x: number): number {
  return clampIndex(Math.round(startIndex + (x - POINTER_X) / STEP_UNITS));
}

export interface Tick {
  x: number;
  major: boolean;
  active: boolean;
  opacity: number;
  label: string | null;
}

/** The ticks visible at a fractional step position. */
export function rulerTicks(position: number, current: number = motionScale): Tick[] {
  const out: Tick[] = [];
  for (let tick = 0; tick <= LAST * TICKS_PER_STEP; tick++) {
    const index = tick / TICKS_PER_STEP;
    const x = POINTER_X + (index - position) * STEP_UNITS;
    if (x < -8 || x > W + 8) continue;
    const major = tick % TICKS_PER_STEP === 0;
    const active = major && motionScaleSteps[index] === current;
    const opacity = active ? 1 : Math.max(0.16, 1 - Math.abs(x - POINTER_X) / 185);
    out.push({ x, major, active, opacity, label: major ? motionScaleText(motionScaleSteps[index]!) : null });
  }
  return out;
}

const r3 = (v: number): string => String(Math.round(v * 1000) / 1000);
const escapeMarkup = (s: string): string => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The ruler drawing as vector markup. */
export function rulerMarkup(position: number, current: number = motionScale): string {
  let body = '';
  for (const t of rulerTicks(position, current)) {
    const colour = t.active ? 'var(--acc)' : 'var(--txt-3)';
    const w = t.major ? 4 : 2;
    const h = t.major ? 20 : 10;
    const y = t.major ? 10 : 20;
    body += `<rect x="${r3(t.x - w / 2)}" y="${y}" width="${w}" height="${h}" rx="1" fill="${colour}" opacity="${r3(t.opacity)}"/>`;
    if (t.label !== null) {
      body +=
        `<text x="${r3(t.x)}" y="47" text-anchor="middle" font-size="10" font-weight="${t.active ? 650 : 500}" ` +
        `fill="${colour}" opacity="${r3(t.opacity)}">${escapeMarkup(t.label)}</text>`;
    }
  }
  body += '<path d="M156 1H164L160 6Z" fill="var(--acc)"/>';
  return `<svg viewBox="0 0 ${W} ${H}" preserveAspectRatio="none" width="100%" height="100%" aria-hidden="true" focusable="false">${body}</svg>`;
}

// ---- Page ---------------------------------------------------------------------------------
const $ = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

function currentIndex(): number {
  return nearestStep(motionScale);
}

/** The block's labels, in the current language (again when it was built while another one was previewed). */
function label(block: HTMLElement): void {
  const reset = $('motionScaleReset');
  const msLabel = block.querySelector('.msLabel');
  const hint = $('motionScaleHint');
  if (msLabel) msLabel.textContent = I18n.t('Escala');
  reset?.setAttribute('aria-label', I18n.t('Restablecer ampliación'));
  reset?.setAttribute('title', I18n.t('Restablecer ampliación'));
  $('motionScale')?.setAttribute('aria-label', I18n.t('Ampliación del movimiento'));
  if (hint) hint.textContent = I18n.t('Arrastra la regla o toca una marca para ajustar la ampliación.');
  block.dataset.lang = I18n.language;
}

/** Builds the block inside `motionScaleControl` once. */
function ensureMarkup(): HTMLElement | null {
  const block = $('motionScaleControl');
  if (!block) return null;
  if (!$('motionScale')) {
    block.classList.add('motionScaleBlock');
    block.innerHTML =
      `<div class="msHead"><span class="msLabel"></span>` +
      `<output id="motionScaleValue" class="msValue">×1</output>` +
      `<button type="button" id="motionScaleReset" class="msReset">↺</button></div>` +
      `<div id="motionScale" class="msRuler" role="slider" tabindex="0" aria-orientation="horizontal" ` +
      `aria-valuemin="0.25" aria-valuemax="20" aria-describedby="motionScaleHint"></div>` +
      `<span id="motionScaleHint" class="msHint" hidden></span>`;
    $('motionScaleReset')?.addEventListener('click', () => setMotionScale(1));
    delete block.dataset.lang;
  }
  if (block.dataset.lang !== I18n.language) label(block);
  return block;
}

function drawRuler(ruler: HTMLElement, position: number): void {
  ruler.innerHTML = rulerMarkup(position);
}

/** Brings the block up to date: shown in 3D only, the slider's value, the ruler and the output. */
export function syncMotionScale(): void {
  const block = ensureMarkup();
  if (!block) return;
  block.hidden = !ScreenState.shotView3d;
  const ruler = $('motionScale');
  if (ruler) {
    bindMotionScaleRuler(ruler);
    ruler.setAttribute('aria-valuenow', String(motionScale));
    ruler.setAttribute('aria-valuetext', motionScaleText());
    drawRuler(ruler, motionScaleDrag ? motionScaleDrag.position : currentIndex());
  }
  const out = $('motionScaleValue');
  if (out) out.textContent = motionScaleText();
}

/** Sets the scale to the step nearest to `value`; anything but a number (or numeric text) is ignored. */
export function setMotionScale(value: unknown): void {
  const v = scaleValue(value);
  if (v === null) return;
  const next = motionScaleSteps[nearestStep(v)]!;
  if (next === motionScale) return;
  motionScale = next;
  syncMotionScale();
  effects?.clearDrawn();
  if (ScreenState.shotView3d) {
    if (ScreenState.anim) effects?.retakePlaybackKey();
    effects?.repaint3d();
  }
}

const bound = new WeakSet<HTMLElement>();

/** Binds the ruler's gestures and keys once per element. */
export function bindMotionScaleRuler(ruler: HTMLElement): void {
  if (bound.has(ruler)) return;
  bound.add(ruler);
  ruler.style.touchAction = 'pan-y';
  const pos = (e: PointerEvent): number => {
    const box = ruler.getBoundingClientRect();
    return rulerX(e.clientX, box.left, box.width);
  };
  const end = (e: PointerEvent, tap: boolean): void => {
    const d = motionScaleDrag;
    if (!d || d.pointer !== e.pointerId) return;
    motionScaleDrag = null;
    ruler.classList.remove('dragging');
    if (tap && !d.moved) setMotionScale(motionScaleSteps[tapStep(d.startIndex, pos(e))]);
    syncMotionScale();
    try {
      if (ruler.hasPointerCapture(e.pointerId)) ruler.releasePointerCapture(e.pointerId);
    } catch {
      // the capture is gone already
    }
  };
  ruler.addEventListener('pointerdown', (e) => {
    if (motionScaleDrag) return;
    if (typeof e.button === 'number' && e.button > 0) return;
    e.preventDefault();
    ruler.focus({ preventScroll: true });
    const start = currentIndex();
    motionScaleDrag = { pointer: e.pointerId, startX: pos(e), startIndex: start, position: start, moved: false };
    ruler.classList.add('dragging');
    try {
      ruler.setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers cannot be captured; the drag still follows them
    }
  });
  ruler.addEventListener('pointermove', (e) => {
    const d = motionScaleDrag;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = pos(e) - d.startX;
    if (Math.abs(dx) > MOVE_SLOP) d.moved = true;
    d.position = dragPosition(d.startIndex, dx);
    setMotionScale(motionScaleSteps[Math.round(d.position)]);
    drawRuler(ruler, d.position);
  });
  ruler.addEventListener('pointerup', (e) => end(e, true));
  ruler.addEventListener('pointercancel', (e) => end(e, false));
  ruler.addEventListener('lostpointercapture', (e) => end(e, false));
  ruler.addEventListener('keydown', (e) => {
    const next = keyStep(e.key, currentIndex());
    if (next === null) return;
    e.preventDefault();
    setMotionScale(motionScaleSteps[next]);
  });
}

/** Test seam: back to the start-up scale. */
export function resetMotionScale(): void {
  motionScale = 1;
  motionScaleDrag = null;
}
