// Deleting the arrow on screen, its set or a whole session, and the undo.
// From a session a sensor is still recording the removal goes through the
// host at once and is final; every other removal keeps what it took so that
// the notice's "Deshacer" can put it back exactly. The decisions live in
// removal-core.
import { store } from './store';
import type { Session, Shot } from './types';
import {
  clampIndex,
  discardPlan,
  mergeMarks,
  removalText,
  restorePlan,
  selectShots,
  sensorPath,
  sensorRemovalText,
  type RemovalKind,
  type RemovalUndo,
} from './removal-core';
import { notice } from '../shell/notice';
import { saveSession } from './session-ops';
import { askConfirm } from '../shell/confirm';
import { reportFailure } from '../shell/failure';
import { hostHas, native } from '../shell/host';
import { hook, setHook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { liveStatus, setLiveBanner } from '../shell/link';
import { backToCurrent, loadCurrent } from './navigation';
import { render } from '../shell/render';
import { show } from '../shell/screens';
import { ScreenState, type View } from '../shell/state';

export type { RemovalKind, RemovalUndo };

export type Remover = (kind: RemovalKind, id?: number | null) => Promise<void>;

function readCopy(id: number | null | undefined): Session | undefined {
  return store.fresh(id) ?? undefined;
}

function withPending(id: number, shots: Shot[]): Shot[] {
  const lay = hook('withPendingScores');
  return lay ? lay(id, shots) : shots;
}

function shownId(): number | null {
  const st = ScreenState;
  return st.historyMode ? st.histId : (st.curSess?.id ?? null);
}

/** The screen follows a changed session when it is the one shown. */
function showRemaining(s: Session): void {
  if (shownId() !== s.id) return;
  const st = ScreenState;
  st.data = { shots: withPending(s.id, s.shots) };
  st.cur = clampIndex(st.cur, st.data.shots.length);
}

/**
 * Takes the arrows at `times` out of the session (a private copy, whose
 * lists are replaced, never changed in place) and stores it, or removes it
 * from the archive when nothing that could still matter is left.
 */
export function discardShots(session: Session, times: Iterable<number>): Session {
  const { session: next, keep } = discardPlan(session, new Set(times));
  session.shots = next.shots;
  if (next.removed) session.removed = next.removed;
  if (keep) saveSession(session);
  else store.remove(session.id);
  if (ScreenState.curSess?.id === session.id) ScreenState.curSess = session;
  return session;
}

/** The undo of a removal: the arrows go back, their marks go, the screen returns to where it was. */
export function restoreDiscardedShots(undo: RemovalUndo, shots: readonly Shot[], times: Iterable<number>): void {
  const set = new Set(times);
  const put = () => saveSession(restorePlan(readCopy(undo.session.id), undo.session, shots, set));
  try {
    put();
  } catch {
    // The host may have moved its archive since the page last read it; a
    // refused write makes the storage layer read it again, so one more try
    // works on what the host holds now.
    put();
  }
  const st = ScreenState;
  const cur = loadCurrent();
  st.curSess = cur;
  st.live = !!cur;
  st.historyMode = !!undo.historyMode;
  st.histId = undo.historyMode ? undo.histId : 0;
  const shown = st.historyMode ? readCopy(st.histId) : cur;
  st.data = { shots: shown ? withPending(shown.id, shown.shots) : [] };
  st.cur = clampIndex(undo.cur, st.data.shots.length);
  liveStatus('');
  show((undo.view as View) || 'Session');
  notice('Cambios deshechos');
}

function sendRemove(sid: unknown, times: number[]): void {
  if (!hostHas('command')) return;
  try {
    native()!.command!(JSON.stringify({ sid, action: 'remove', value: times }));
  } catch {
    // the arrows are gone on the phone and marked; the sensor side may be away
  }
}

function askSession(count: number): Promise<boolean> {
  return askConfirm(I18n.t('¿Eliminar esta sesión ({0} flechas)?', count), I18n.t('Eliminar'));
}

/** The sensor is still recording: mark, save, tell the host; no undo. */
async function removeLive(first: Session, kind: RemovalKind, anchor: unknown): Promise<void> {
  const group = selectShots(first, kind, anchor);
  if (group.length === 0) return;
  let s: Session | undefined = first;
  if (kind === 'session') {
    if (!(await askSession(group.length))) return;
    // The sensor may have added arrows meanwhile: those stay.
    s = readCopy(first.id);
    if (!s) return;
  }
  const times = group.map((x) => x.t_ms);
  const gone = new Set(times);
  s.removed = mergeMarks(s.removed, times);
  s.shots = s.shots.filter((x) => !gone.has(x.t_ms));
  saveSession(s);
  sendRemove(s.sensorId, times);
  const { text, count } = sensorRemovalText(times.length);
  notice(count === null ? text : count + I18n.t(text));
  showRemaining(s);
  render();
}

async function removeWithUndo(first: Session, kind: RemovalKind, anchor: unknown): Promise<void> {
  if (first.shots.length === 0) return;
  const picked = selectShots(first, kind, anchor);
  if (picked.length === 0) return;
  if (kind === 'session' && !(await askSession(picked.length))) return;
  // The archive may have changed while the dialog was open: the removal and
  // its undo work on what is stored now, limited to the arrows first chosen.
  const s = readCopy(first.id);
  if (!s) return;
  const chosen = new Set(picked.map((x) => x.t_ms));
  const taken = s.shots.filter((x) => chosen.has(x.t_ms));
  if (taken.length === 0) return;
  const times = taken.map((x) => x.t_ms);
  const st = ScreenState;
  const undo: RemovalUndo = { session: store.copy(s), view: st.view, historyMode: st.historyMode, histId: st.histId, cur: st.cur };
  const onScreen = shownId() === s.id;
  discardShots(s, times);

  let jumped = false;
  if (onScreen) {
    showRemaining(s);
    if (st.historyMode && s.shots.length === 0) {
      backToCurrent();
      show('History');
      jumped = true;
    }
  }
  if (!jumped) {
    if (st.live && !st.historyMode) {
      const n = st.data?.shots?.length ?? 0;
      setLiveBanner(n > 0 ? `${I18n.t('En vivo')} · ${n}` : I18n.t('En vivo'));
    }
    render();
  }
  offerUndo(removalText(kind), undo, store.copy(taken), times);
}

/** The notice of a removal with "Deshacer", which puts `shots` back. */
export function offerUndo(text: string, undo: RemovalUndo, shots: readonly Shot[], times: Iterable<number>): void {
  const undoIt = (): void => {
    try {
      restoreDiscardedShots(undo, shots, times);
    } catch (err) {
      // Nothing was put back: the notice keeps what the removal took and the
      // way to try again.
      reportFailure(err, { action: undoIt, actionLabel: I18n.t('Deshacer') });
    }
  };
  notice(text, { action: undoIt, actionLabel: I18n.t('Deshacer') });
}

const baseRemove: Remover = async (kind, id) => {
  const st = ScreenState;
  const target = id ?? shownId();
  if (target === null || target === undefined) return;
  // The arrow meant is the one on screen now; a live arrow arriving while the
  // question is open moves `cur`, never the choice.
  const shown = target === shownId() ? (st.data?.shots ?? []) : [];
  const anchor = kind === 'session' ? null : Number.isInteger(st.cur) ? shown[st.cur]?.t_ms : undefined;
  // No arrow on screen: nothing to ask about.
  if (anchor === undefined) return;
  try {
    if (kind === 'shot' && !(await askConfirm(I18n.t('¿Borrar esta flecha?'), I18n.t('Borrar')))) return;
    const s = readCopy(target);
    if (!s || !Array.isArray(s.shots)) return;
    if (sensorPath(s)) await removeLive(s, kind, anchor);
    else await removeWithUndo(s, kind, anchor);
  } catch (err) {
    reportFailure(err);
  }
};

let remover: Remover = baseRemove;

/** Removes the arrow at `cur`, its set, or every arrow of the session (`id`, by default the one on screen). */
export function removeSelection(kind: RemovalKind, id?: number | null): Promise<void> {
  return remover(kind, id);
}

/** Wraps the removal (the training panel follows it); the wrapper calls `next` to remove. */
export function wrapRemoveSelection(wrapper: (next: Remover, kind: RemovalKind, id?: number | null) => Promise<void>): void {
  const next = remover;
  remover = (kind, id) => wrapper(next, kind, id);
}

/** Offers the removal to the screens' delete buttons, and the Session screen's "Eliminar sesión". */
export function installRemoval(): void {
  setHook('removeSelection', (kind, id) => {
    void removeSelection(kind, id);
  });
  setHook('deleteSession', () => {
    void removeSelection('session');
  });
}
