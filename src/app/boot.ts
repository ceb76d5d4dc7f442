// Start-up, after the language gate. Each step runs on its own: a step that
// fails is reported on the error banner and the rest still run, so the tabs,
// the Session screen, the poll and the host's ready signal always happen.
import { nativeSessionsChanged } from '../sessions/live';
import { gear, sensorPlace } from '../sessions/gear';
import { reportError } from '../shell/banner';
import { hostHas, native } from '../shell/host';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { refreshLink } from '../shell/link';
import { backToCurrent, installSwipe, loadCurrent } from '../sessions/navigation';
import { render } from '../shell/render';
import { show } from '../shell/screens';
import { ScreenState } from '../shell/state';

export const POLL_MS = 5000;

function readPref(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportError(err);
  }
}

function restoreShotView(): void {
  const st = ScreenState;
  st.shotView3d = readPref('ovShotView') === '3d';
  const seg = document.getElementById('shotViewSeg');
  if (seg) {
    const want = st.shotView3d ? '3d' : 'deg';
    for (const b of seg.querySelectorAll<HTMLElement>('[data-v]')) b.classList.toggle('on', b.dataset.v === want);
    seg.addEventListener('click', (e) => {
      const b = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-v]') : null;
      if (b?.dataset.v) hook('setShotView')?.(b.dataset.v);
    });
  }
  hook('bindCubeControls')?.();
  const aim = document.getElementById('aim');
  if (aim && st.shotView3d) aim.style.touchAction = 'none';
}

function loadLive(): void {
  const st = ScreenState;
  // An archive that cannot be read leaves an empty Session screen, not a missing list.
  st.data = { shots: [] };
  const s = loadCurrent();
  if (s) {
    st.data = { shots: s.shots };
    st.live = true;
    st.curSess = s;
  }
}

function handGearToHost(): void {
  const host = native();
  if (!host) return;
  if (hostHas('saveSensorGear')) {
    host.saveSensorGear!(JSON.stringify(gear.get()));
    return;
  }
  if (!hostHas('command')) return;
  const place = sensorPlace();
  if (!place) return;
  try {
    host.command!(JSON.stringify({ action: 'sensorPlace', value: place }));
  } catch {
    // sent in passing: an older host that refuses it changes nothing here
  }
}

function wireTabs(): void {
  const on = (id: string, fn: () => void): void => document.getElementById(id)?.addEventListener('click', fn);
  on('nSession', () => (ScreenState.historyMode ? backToCurrent() : show('Session')));
  on('nShot', () => show('Shot'));
  on('nCoach', () => show('Coach'));
  on('nHistory', () => show('History'));
  on('nProfile', () => show('Profile'));
  on('returnCurrent', () => backToCurrent());
  on('play', () => hook('play')?.());
}

function registerWorker(): void {
  const { protocol, hostname } = location;
  if (!/^https?:$/.test(protocol) || hostname === '127.0.0.1') return;
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('sw.js').catch(() => {
    // the app works without its offline copy
  });
}

function poll(): void {
  nativeSessionsChanged();
  refreshLink();
}

/** The 5-second poll runs only while the page is visible, and once on each return. */
export function startPoll(doc: Document = document): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const arm = (): void => {
    if (timer === null) timer = setInterval(poll, POLL_MS);
  };
  const disarm = (): void => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const onVisibility = (): void => {
    if (doc.visibilityState === 'visible') {
      arm();
      poll();
    } else {
      disarm();
    }
  };
  doc.addEventListener('visibilitychange', onVisibility);
  if (doc.visibilityState === 'visible') arm();
  return () => {
    disarm();
    doc.removeEventListener('visibilitychange', onVisibility);
  };
}

function afterFonts(): void {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  fonts?.ready
    .then(() => {
      hook('clearAimDrawn')?.();
      render();
    })
    .catch(() => {});
}

let booted = false;

/** Starts the app once the language is settled. */
export async function boot(): Promise<void> {
  if (booted) return;
  booted = true;
  try {
    const ready = (I18n as { ready?: () => Promise<unknown> }).ready;
    if (typeof ready === 'function') await ready.call(I18n);
  } catch (err) {
    reportError(err);
  }
  guarded(restoreShotView);
  guarded(() => hook('autoCloseIdleSessions')?.(true));
  guarded(loadLive);
  guarded(handGearToHost);
  guarded(wireTabs);
  guarded(() => installSwipe());
  guarded(registerWorker);
  guarded(() => show('Session'));
  guarded(refreshLink);
  guarded(() => startPoll());
  guarded(afterFonts);
  guarded(() => {
    if (hostHas('appReady')) native()!.appReady!();
  });
  // Marks the end of start-up for browser tests and the debug snapshot.
  document.documentElement.dataset.booted = 'true';
}
