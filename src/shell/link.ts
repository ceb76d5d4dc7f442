// The sensor chip in the header and the live banner under it. The chip is
// recomputed from the host's diagnostics at every refresh; the banner keeps
// its last text until the next writer.
import { published, publish } from './globals';
import { hostHas, native, parseReply } from './host';
import { I18n, sourceIn } from './i18n';
import { clipText } from './notice';
import { ScreenState } from './state';

export type LinkState = 'off' | 'on' | 'wait';

const ALARMS = ['error', 'activa el bluetooth', 'no encontrado', 'sin conexi', 'pendiente', 'guardar', 'confirmar'];

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A queue count from the host: any finite number as it comes, else 0. */
function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The chip's state and text for parsed diagnostics (or anything else). */
export function linkLabel(d: unknown): { state: LinkState; text: string } {
  if (!isRecord(d)) return { state: 'off', text: I18n.t('Sin sensor') };
  const up = d.connected === true || String(d.status ?? '').toLowerCase().includes('listo');
  const active = Array.isArray(d.sensors) ? d.sensors.filter((s) => isRecord(s) && s.connected === true).length : 0;
  const waiting = count(d.pending) + count(d.commands);
  let text = up
    ? `${active} ${I18n.t(active > 1 ? 'Sensores' : 'Sensor')}`
    : I18n.t(d.paired === false ? 'Vincular' : 'Desconectado');
  if (waiting !== 0) text += ` · ${waiting}${I18n.t(' pend.')}`;
  const state: LinkState = !up ? 'off' : waiting >= 15 ? 'wait' : 'on';
  return { state, text };
}

function readDiagnostics(): unknown {
  if (!hostHas('diagnostics')) return null;
  try {
    return parseReply(native()!.diagnostics!());
  } catch {
    return null;
  }
}

/** Reads the host's diagnostics and repaints the chip. */
export function refreshLink(): void {
  const chip = document.getElementById('link');
  if (!chip) return;
  const { state, text } = linkLabel(readDiagnostics());
  chip.dataset.state = state;
  const label = chip.querySelector('.linkText') ?? chip;
  label.textContent = text;
  chip.setAttribute(
    'aria-label',
    state === 'off'
      ? `${I18n.t('Sensor: ')}${text}${I18n.t('. Toca para buscar o vincular.')}`
      : // The chip's own text leads, so the name holds what the archer sees.
        `${text}. ${I18n.t('Sensor conectado. Toca para gestionar.')}`,
  );
}

/** Shows the live banner with that text, or hides it with null. */
export function setLiveBanner(text: string | null): void {
  const el = document.getElementById('live');
  if (!el) return;
  if (text === null) {
    el.hidden = true;
    return;
  }
  const label = el.querySelector('.liveText') ?? el;
  label.textContent = clipText(text);
  // The language it was written in, so a preview of another one can be undone.
  el.dataset.lang = I18n.language;
  el.hidden = false;
}

/**
 * Writes the banner again in the current language when it was written in
 * another one (while the language dialog previewed it); a trailing count stays.
 */
export function retranslateBanner(): void {
  const el = document.getElementById('live');
  const written = el?.dataset.lang;
  if (!el || el.hidden || !written || written === I18n.language) return;
  const label = el.querySelector('.liveText') ?? el;
  const text = label.textContent ?? '';
  const count = / · \d+$/.exec(text);
  const body = count ? text.slice(0, count.index) : text;
  const source = sourceIn(body, written);
  if (source !== null) setLiveBanner(I18n.t(source) + (count ? count[0] : ''));
}

/** "En vivo" with the number of shown shots, for writers that show the count. */
export function liveCountText(): string {
  return `${I18n.t('En vivo · ')}${ScreenState.data?.shots?.length ?? 0}`;
}

/**
 * Host status: alarm texts are shown as they come (translated whole), even
 * outside a live session; any other status restores "En vivo" while the live
 * session is on screen and hides the banner otherwise.
 */
export function liveStatus(text?: unknown): void {
  const raw = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  const lower = raw.toLowerCase();
  if (ALARMS.some((w) => lower.includes(w))) {
    setLiveBanner(I18n.t(raw));
  } else if (ScreenState.live && !ScreenState.historyMode) {
    const n = ScreenState.data?.shots?.length ?? 0;
    setLiveBanner(n > 0 ? `${I18n.t('En vivo')} · ${n}` : I18n.t('En vivo'));
  } else {
    setLiveBanner(null);
  }
  refreshLink();
}

function openScan(): void {
  const open = published().get('openSensorScan');
  if (typeof open === 'function') open();
}

/** Binds the chip's activation once at load. */
export function installLink(): void {
  const chip = document.getElementById('link');
  if (chip) {
    chip.addEventListener('click', openScan);
    chip.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        openScan();
      }
    });
  }
  publish('liveStatus', liveStatus);
}
