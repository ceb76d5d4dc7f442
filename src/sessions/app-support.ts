// App updates and opt-in debug snapshots. The page opens no connection of its
// own: the host finds, downloads and installs updates and captures debug data;
// this module shows the update's progress in a dialog, passes the archer's
// choices back, and while debugging is on hands the host a copy of what the
// page stores. Published whole as `AppSupport`; the host calls `updated`.
import './app-support.css';
import { nativeSessionsChanged } from './live';
import { AppStorage } from './storage';
import { notice } from '../shell/notice';
import {
  dialogView,
  debugStatusOf,
  fullBackup,
  IDLE_STATE,
  isBusy,
  isUpdateState,
  localDay,
  offerKey,
  parseRecord,
  phaseOf,
  preferenceBackup,
  preferencePairs,
  sameSnapshot,
  shouldOpen,
  type DebugStatus,
  type DialogView,
  type KeyList,
  type SnapshotMark,
  type UpdateState,
} from './app-support-core';
import { publish } from '../shell/globals';
import { hostError, hostRefusal, native, type NativeHost } from '../shell/host';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';

export const DISMISSED_KEY = 'ovUpdateDismissed';
export const FIRST_CHECK_MS = 4000;
export const CHECK_MS = 15 * 60 * 1000;
export const REFRESH_MS = 1000;
export const SNAPSHOT_MS = 30_000;
export const INSTALL_CLOSE_MS = 2000;
export const TOGGLE_REFRESH_MS = 300;
export const IDLE_WAIT_MS = 2000;

/** The dialog as the controller sees it. */
export interface UpdateDialogUi {
  isOpen(): boolean;
  open(): void;
  close(): void;
  paint(view: DialogView): void;
}

/** Everything the controller needs from the page, so tests can stand in for it. */
export interface SupportEnv {
  host(): NativeHost | undefined;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** The web view's key-value storage (preferences). */
  prefs(): KeyList;
  /** The storage layer, which adds the archive from wherever it lives. */
  archive(): KeyList;
  dialog: UpdateDialogUi;
  paintDebug(enabled: boolean): void;
  notice(message: string): void;
  t(source: string): string;
  now(): Date;
  visible(): boolean;
  onVisible(fn: (visible: boolean) => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  setInterval(fn: () => void, ms: number): unknown;
  /** Idle callback with a deadline; undefined when the platform has none. */
  idle?: (fn: () => void, timeoutMs: number) => void;
  sessionsChanged(): void;
  screen(): Record<string, unknown>;
  appVersion(): string | null;
  /** Wires the controls, once, when the module starts. */
  bind?(handlers: UiHandlers): void;
}

function messageOf(err: unknown): string {
  return (err instanceof Error && err.message) || String(err);
}

/** What the dialog's and the debug button's controls call. */
export interface UiHandlers {
  toggleDebug(): void;
  later(): void;
  install(): void;
  resume(): void;
  cancel(): void;
  back(): void;
  busy(): boolean;
}

export function createAppSupport(env: SupportEnv) {
  let inited = false;
  // A host that can switch capture but not report it: the last switch we asked for.
  let shadowDebug = false;

  const call = (op: keyof NativeHost, ...args: unknown[]): unknown => {
    const host = env.host();
    const fn = host?.[op] as ((...a: unknown[]) => unknown) | undefined;
    return typeof fn === 'function' ? fn.apply(host, args) : undefined;
  };
  const has = (op: keyof NativeHost): boolean => typeof env.host()?.[op] === 'function';

  /** Archer-triggered host operations: a refusal or a throw ends as a notice, never as a stuck dialog. */
  const tryCall = (op: keyof NativeHost, ...args: unknown[]): { ok: boolean } => {
    const err = hostRefusal(() => call(op, ...args));
    if (err) env.notice(err);
    return { ok: !err };
  };

  const S = {
    state: { ...IDLE_STATE } as UpdateState,
    shown: '',
    installLaunched: false,
    lastSnapshot: null as SnapshotMark | null,
    debugActive: false,
    lastDebugError: '',
    snapshotQueued: false,

    read(method: keyof NativeHost): Record<string, unknown> {
      try {
        return parseRecord(call(method));
      } catch {
        return {};
      }
    },

    day(): string {
      return localDay(env.now());
    },

    busy(): boolean {
      return isBusy(S.state);
    },

    updated(state: unknown): void {
      if (!isUpdateState(state)) return;
      S.state = state;
      if (!state.available) {
        if (env.dialog.isOpen()) env.dialog.close();
        return;
      }
      const key = offerKey(state, S.day());
      const phase = phaseOf(state);
      if (shouldOpen({ open: env.dialog.isOpen(), key, shown: S.shown, dismissed: env.getItem(DISMISSED_KEY), phase })) {
        S.shown = key;
        env.dialog.open();
      }
      env.dialog.paint(dialogView(state, env.t));
      if (phase === 'installing') {
        if (!S.installLaunched) {
          S.installLaunched = true;
          env.setItem(DISMISSED_KEY, key);
          env.setTimeout(() => {
            if (env.dialog.isOpen() && phaseOf(S.state) === 'installing') env.dialog.close();
          }, INSTALL_CLOSE_MS);
        }
      } else {
        S.installLaunched = false;
      }
    },

    later(): void {
      env.setItem(DISMISSED_KEY, offerKey(S.state, S.day()));
      if (env.dialog.isOpen()) env.dialog.close();
    },

    install(): void {
      if (!tryCall('installUpdate').ok) return;
      if (has('updateStatus')) S.updated(S.read('updateStatus'));
    },

    resume(): void {
      tryCall('resumeInstall');
    },

    cancel(): void {
      tryCall('cancelUpdate');
      S.later();
    },

    /** Back or Escape: the same as "Más tarde", except while the host is busy. */
    back(): void {
      if (!S.busy()) S.later();
    },

    debugStatus(): DebugStatus {
      if (!has('debugStatus')) return { enabled: shadowDebug, error: '' };
      return debugStatusOf(S.read('debugStatus'));
    },

    toggleDebug(): void {
      if (!has('setDebug') && !has('command')) {
        env.notice('El debug está disponible en la app Android');
        return;
      }
      const enabled = !S.debugStatus().enabled;
      const r = has('setDebug') ? tryCall('setDebug', enabled) : tryCall('command', JSON.stringify({ action: 'debug', value: enabled }));
      if (!r.ok) return;
      shadowDebug = enabled;
      env.setTimeout(() => S.refreshDebug(), TOGGLE_REFRESH_MS);
    },

    refreshDebug(): void {
      const st = S.debugStatus();
      env.paintDebug(st.enabled);
      if (st.enabled && st.error && st.error !== S.lastDebugError) env.notice(st.error);
      S.lastDebugError = st.error;
      if (st.enabled && !S.debugActive) {
        S.lastSnapshot = null;
        S.debugActive = true;
        S.queueSnapshot();
      } else {
        S.debugActive = st.enabled;
      }
    },

    queueSnapshot(): void {
      if (!S.debugActive || S.snapshotQueued || !env.visible()) return;
      if (!env.idle) {
        S.snapshot();
        return;
      }
      S.snapshotQueued = true;
      env.idle(() => {
        S.snapshotQueued = false;
        S.snapshot();
      }, IDLE_WAIT_MS);
    },

    snapshot(): void {
      try {
        if (!env.visible() || !S.debugStatus().enabled) return;
        const pairs = preferencePairs(env.prefs());
        const preferences = JSON.stringify(pairs);
        const revision = has('sessionRevision') ? call('sessionRevision') : undefined;
        const history: number | string | null =
          typeof revision === 'number' ? revision : env.archive().getItem('ovSessions');
        const mark: SnapshotMark = { history, preferences };
        if (sameSnapshot(S.lastSnapshot, mark)) return;
        const screen = env.screen();
        let reply: unknown;
        if (has('debugArchiveSnapshot') && typeof history === 'number' && Number.isFinite(history)) {
          const backup = preferenceBackup(pairs, env.appVersion(), env.now());
          reply = call('debugArchiveSnapshot', JSON.stringify({ backup, screen }), history);
        } else if (has('debugSnapshot')) {
          env.sessionsChanged();
          const backup = fullBackup(env.archive(), env.appVersion(), env.now());
          reply = call('debugSnapshot', JSON.stringify({ backup, screen }));
        } else {
          return;
        }
        const err = hostError(reply);
        if (err) {
          // Not remembered, so the next attempt sends it again.
          env.notice(err);
          return;
        }
        S.lastSnapshot = mark;
      } catch (e) {
        env.notice(env.t('No se pudo enviar la copia de debug: ') + messageOf(e));
      }
    },

    checkUpdates(): void {
      try {
        call('checkUpdates');
      } catch {
        // a background look: its answer comes through `updated`, and a failed look changes nothing
      }
    },

    /** The update check looks only while the page is visible; the debug timers always run, and each step checks visibility itself. */
    arm(): void {
      env.setInterval(() => {
        if (env.visible()) S.checkUpdates();
      }, CHECK_MS);
      env.setInterval(() => {
        S.refreshDebug();
        if (S.busy() && has('updateStatus')) S.updated(S.read('updateStatus'));
      }, REFRESH_MS);
      env.setInterval(() => S.queueSnapshot(), SNAPSHOT_MS);
    },

    init(): void {
      if (inited) return;
      inited = true;
      env.bind?.(S);
      env.setTimeout(() => {
        S.checkUpdates();
        S.refreshDebug();
      }, FIRST_CHECK_MS);
      S.arm();
      env.onVisible((visible) => {
        if (!visible) return;
        S.checkUpdates();
        S.refreshDebug();
        S.queueSnapshot();
      });
    },
  };
  return S;
}

export type AppSupportApi = ReturnType<typeof createAppSupport>;

// ---- the page ----

const DIALOG_MARKUP = `
<dialog id="updateDialog" class="updateDialog" aria-labelledby="updateTitle">
  <h2 id="updateTitle" class="updateTitle"></h2>
  <p id="updateStatus" class="updateStatus" role="status"></p>
  <progress id="updateProgress" class="updateProgress" max="100" value="0" hidden></progress>
  <div id="updateActions" class="updateRow">
    <button id="updateLater" type="button" class="updateBtn"></button>
    <button id="updateInstall" type="button" class="updateBtn primary"></button>
  </div>
  <div id="updatePermission" class="updateRow" hidden>
    <button id="updateCancel" type="button" class="updateBtn"></button>
    <button id="updateContinue" type="button" class="updateBtn primary"></button>
  </div>
</dialog>`;

function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function setText(id: string, source: string): void {
  const e = el(id);
  if (e) e.textContent = I18n.t(source);
}

/** The controller closed the dialog itself, as opposed to the browser; cleared by its close event. */
let closingOnPurpose = false;
/**
 * Until the language is settled the page behind the language dialog is see-
 * through and untouchable, and so would be an update dialog opened over it:
 * an offer that comes that early waits for the gate.
 */
let gateOpen = false;
let heldBack = false;

function pageDialog(): UpdateDialogUi {
  const dlg = (): HTMLDialogElement | null => el<HTMLDialogElement>('updateDialog');
  return {
    isOpen: () => !!dlg()?.open,
    open() {
      const d = dlg();
      if (!d || d.open) return;
      if (!gateOpen) {
        heldBack = true;
        return;
      }
      if (typeof d.showModal === 'function') d.showModal();
      else d.setAttribute('open', '');
    },
    close() {
      const d = dlg();
      if (!d?.open) return;
      if (typeof d.close === 'function') {
        // Its close event comes later, as a task of its own.
        closingOnPurpose = true;
        d.close();
      } else d.removeAttribute('open');
    },
    paint(view) {
      // Host texts (notes, errors, version) are set as text only, never parsed as markup.
      const status = el('updateStatus');
      if (status) status.textContent = view.line;
      const bar = el<HTMLProgressElement>('updateProgress');
      if (bar) {
        bar.hidden = view.progress === null;
        bar.value = view.progress ?? 0;
      }
      const actions = el('updateActions');
      if (actions) actions.hidden = !view.actions;
      const perm = el('updatePermission');
      if (perm) perm.hidden = !view.permission;
      setText('updateInstall', view.installLabel);
    },
  };
}

function paintDebug(enabled: boolean): void {
  const b = el('debugToggle');
  if (!b) return;
  b.textContent = I18n.t(enabled ? 'Desactivar debug' : 'Activar debug');
  b.setAttribute('aria-pressed', String(enabled));
}

function injectMarkup(): void {
  if (!el('updateDialog')) document.body.insertAdjacentHTML('beforeend', DIALOG_MARKUP);
  if (!el('debugToggle')) {
    el('vProfile')?.insertAdjacentHTML(
      'beforeend',
      '<div id="supportCard" class="card supportCard"><button id="debugToggle" class="debugToggle" type="button" aria-pressed="false"></button></div>',
    );
  }
  setText('updateTitle', 'Actualización disponible');
  el('updateProgress')?.setAttribute('aria-label', I18n.t('Descarga de la actualización'));
  setText('updateLater', 'Más tarde');
  setText('updateInstall', 'Actualizar');
  setText('updateCancel', 'Cancelar');
  setText('updateContinue', 'Continuar');
  paintDebug(false);
}

function pageEnv(): SupportEnv {
  const ls = (): Storage | null => {
    try {
      return localStorage;
    } catch {
      return null;
    }
  };
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  return {
    host: native,
    getItem: (k) => {
      try {
        return ls()?.getItem(k) ?? null;
      } catch {
        return null;
      }
    },
    setItem: (k, v) => {
      try {
        ls()?.setItem(k, v);
      } catch {
        // a full storage only means the offer may be shown again
      }
    },
    prefs: () => ls() ?? { length: 0, key: () => null, getItem: () => null, setItem() {}, removeItem() {} },
    archive: () => AppStorage,
    dialog: pageDialog(),
    paintDebug,
    notice: (m) => notice(m),
    t: (s) => I18n.t(s),
    now: () => new Date(),
    visible: () => document.visibilityState === 'visible',
    onVisible: (fn) => document.addEventListener('visibilitychange', () => fn(document.visibilityState === 'visible')),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    idle: typeof w.requestIdleCallback === 'function' ? (fn, ms) => w.requestIdleCallback!(fn, { timeout: ms }) : undefined,
    sessionsChanged: () => nativeSessionsChanged(),
    screen: () => ({
      view: ScreenState.view,
      historyMode: ScreenState.historyMode,
      histId: ScreenState.histId,
      currentSession: ScreenState.curSess?.id ?? null,
      statFilter: ScreenState.statFilter,
    }),
    appVersion: () => document.querySelector('meta[name="ov-version"]')?.getAttribute('content') || null,
    bind: wire,
  };
}

function wire(api: UiHandlers): void {
  const on = (id: string, fn: () => void): void => el(id)?.addEventListener('click', fn);
  on('debugToggle', () => api.toggleDebug());
  on('updateLater', () => api.later());
  on('updateInstall', () => api.install());
  on('updateContinue', () => api.resume());
  on('updateCancel', () => api.cancel());
  const dlg = el<HTMLDialogElement>('updateDialog');
  dlg?.addEventListener('cancel', (e) => {
    e.preventDefault();
    api.back();
  });
  // The browser closes a modal by itself on a repeated Escape or Back, past
  // the refused cancel; while the host is busy the dialog comes straight back.
  dlg?.addEventListener('close', () => {
    if (closingOnPurpose) {
      closingOnPurpose = false;
      return;
    }
    if (api.busy() && dlg.isConnected && !dlg.open) dlg.showModal();
  });
}

export let AppSupport: AppSupportApi | null = null;

/** Injects the dialog and the debug button, publishes `AppSupport` and starts it once the language is settled. */
export function installAppSupport(): void {
  injectMarkup();
  const api = createAppSupport(pageEnv());
  AppSupport = api;
  publish('AppSupport', api);
  I18n.ready()
    .then(() => {
      // The language may have been chosen on the gate: paint the texts in it.
      injectMarkup();
      gateOpen = true;
      if (heldBack) {
        heldBack = false;
        api.shown = '';
        api.updated(api.state);
      }
      api.init();
    })
    .catch(() => {});
}
