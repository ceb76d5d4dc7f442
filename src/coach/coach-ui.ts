// The Coach screen: the thread of the open chat (or the welcome, or the list
// of saved chats), the thinking block while a request is pending, answer pairs
// with a favourite to choose, the error line and the question field. The
// records live in chat-records and the request in chat-exchange; this module
// paints them, binds the handlers and publishes `CoachUI` for the host's
// callback. The coach agent that builds the packets is loaded with import()
// the first time the screen opens, since only a question needs it.
import './coach.css';
import { I18n, sourceIn } from '../shell/i18n';
import { escapeText } from '../shell/escape';
import { publish } from '../shell/globals';
import { hostError, native } from '../shell/host';
import { AppMotion } from '../shell/motion';
import { notice } from '../shell/notice';
import { setRenderStep } from '../shell/render';
import { ScreenState } from '../shell/state';
import { store as archiveStore } from '../sessions/store';
import { MAX_DRAFT, cleanMessages, createChatStore, type CoachChat, type CoachMessage } from './chat-records';
import { TEXTS, type Clock, type Exchange, type ExchangeDeps, type Packet } from './chat-exchange';
import {
  compareHTML,
  errorHTML,
  format,
  historyHTML as historyMarkup,
  messageHTML,
  modelName,
  scoreHTML as winsMarkup,
  thinkingHTML,
  welcomeHTML,
} from './chat-markup';

/** Near the end of the thread (px). */
export const NEAR_END_PX = 72;
/** Highest the question field grows (px). */
export const INPUT_MAX_PX = 120;

const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const records = createChatStore({
  storage: localStore,
  notice: (m) => notice(m),
  now: () => Date.now(),
  random: Math.random,
});

function hostRelay(): ((id: string, json: string) => unknown) | undefined {
  const host = native();
  return host && typeof host.chatCoach === 'function' ? host.chatCoach.bind(host) : undefined;
}

const exchangeDeps: Omit<ExchangeDeps, 'agent'> = {
  records,
  clock: realClock,
  random: Math.random,
  chatCoach: hostRelay,
  archive: () => ({ sessions: archiveStore.list(), live: ScreenState.curSess }),
  language: () => I18n.language,
  t: (s, ...v) => I18n.t(s, ...v),
  failed(chat, text, question) {
    if (chat !== records.current) return;
    CoachUI.error = text;
    const input = el<HTMLTextAreaElement>('coachInput');
    if (input && !input.value) {
      input.value = question;
      fitInput();
    }
  },
  ended: () => CoachUI.render(),
  report: (err) => console.error('Ostrel', err),
};

let exchange: Exchange | null = null;
let exchangeLoad: Promise<Exchange> | null = null;
/** A question waits for the agent's module. */
let sending = false;

function loadExchange(): Promise<Exchange> {
  if (!exchangeLoad) {
    const load = import('./chat-request').then((m) => (exchange = m.requestExchange(exchangeDeps)));
    exchangeLoad = load;
    // A failed load (offline without the file) may be tried again by the next question.
    load.catch(() => {
      if (exchangeLoad === load) exchangeLoad = null;
    });
  }
  return exchangeLoad;
}

function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return typeof document === 'undefined' ? null : (document.getElementById(id) as T | null);
}

function fitInput(): void {
  const input = el<HTMLTextAreaElement>('coachInput');
  if (!input) return;
  input.style.height = 'auto';
  input.style.height = Math.min(input.scrollHeight, INPUT_MAX_PX) + 'px';
}

function resetInput(value = ''): void {
  const input = el<HTMLTextAreaElement>('coachInput');
  if (!input) return;
  input.value = value;
  input.style.height = '';
}

function distanceToEnd(thread: HTMLElement): number {
  return thread.scrollHeight - thread.clientHeight - thread.scrollTop;
}

// Messages off screen are laid out only when they come near it (a long
// thread would otherwise take seconds to open), so sizes above the view are
// estimates until drawn. A place in the thread is therefore kept as the block
// at the top of the view and the distance into it, and a jump or a return to a
// place is finished over the next few frames, while the blocks it lands on are
// drawn. The reader's own scrolling ends that at once.
export interface ThreadPlace {
  key: string;
  offset: number;
  top: number;
}

function placeOf(thread: HTMLElement): ThreadPlace {
  const top = thread.scrollTop;
  for (const child of Array.from(thread.children) as HTMLElement[]) {
    if (child.offsetTop + child.offsetHeight > top) {
      const key = child.getAttribute('data-message') ?? '';
      return { key, offset: top - child.offsetTop, top };
    }
  }
  return { key: '', offset: 0, top };
}

function blockAt(thread: HTMLElement, key: string): HTMLElement | null {
  if (!key) return null;
  for (const child of Array.from(thread.children) as HTMLElement[]) if (child.getAttribute('data-message') === key) return child;
  return null;
}

let settling = 0;
/** Applies a place now and again over the next frames, until `done` holds or
 *  the frames run out. */
function settle(apply: () => void, frames: number, done: () => boolean): void {
  stopSettling();
  apply();
  if (typeof requestAnimationFrame !== 'function') return;
  const step = (left: number): void => {
    settling = 0;
    apply();
    if (left > 0 && !done()) settling = requestAnimationFrame(() => step(left - 1));
  };
  settling = requestAnimationFrame(() => step(frames));
}

/** The end to hold once a smooth scroll to it has ended. */
let afterSmooth: { thread: HTMLElement; done: () => void } | null = null;

function stopSettling(): void {
  if (settling && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(settling);
  settling = 0;
  // The reader who scrolls away during a smooth scroll to the end stays where they went.
  if (afterSmooth) afterSmooth.thread.removeEventListener('scrollend', afterSmooth.done);
  afterSmooth = null;
}

// A jump to the end, or back to a place, draws the blocks it lands on, and
// their true sizes move the place again; when most blocks are drawn anew (a
// full chat shifts every message by one, a screen shown again has laid out
// nothing) that can take many frames, so the place is followed until it has
// held still for ten of them (the reader's own scrolling ends it at once).
const SETTLE_MAX_FRAMES = 60;
const SETTLE_STILL_FRAMES = 10;

/** Keeps putting the thread at `top()` until it holds still there. */
function settleAt(thread: HTMLElement, top: () => number): void {
  let still = 0;
  settle(
    () => {
      const before = thread.scrollTop;
      thread.scrollTop = top();
      if (Math.abs(thread.scrollTop - before) > 1) still = 0;
      else still++;
    },
    SETTLE_MAX_FRAMES,
    () => still >= SETTLE_STILL_FRAMES,
  );
}

function goTo(thread: HTMLElement, place: ThreadPlace): void {
  settleAt(thread, () => {
    const block = blockAt(thread, place.key);
    return block ? block.offsetTop + place.offset : place.top;
  });
}

function toEnd(thread: HTMLElement): void {
  settleAt(thread, () => thread.scrollHeight);
}

function pendingChat(): CoachChat | null {
  return exchange?.pending?.chat ?? null;
}

function pendingHere(): boolean {
  const chat = pendingChat();
  return !!chat && chat === records.current;
}

// Each message's block is kept with what it was made from, so a repaint of an
// unchanged thread (every keystroke) formats nothing and compares the blocks
// by identity.
interface KeptBlock {
  index: number;
  content: string;
  choice: unknown;
  wins: string;
  html: string;
}
const kept = new WeakMap<CoachMessage, KeptBlock>();

/** The models' A/B wins and their line, read from storage only once a block needs them. */
interface Votes {
  wins(): ReturnType<typeof records.score>;
  line(): string;
}

function votes(): Votes {
  let wins: ReturnType<typeof records.score> | undefined;
  let line: string | undefined;
  const v: Votes = {
    wins: () => (wins ??= records.score()),
    line: () => (line ??= winsMarkup(v.wins())),
  };
  return v;
}

function blockOf(m: CoachMessage, index: number, votes: Votes): string {
  const pair = m.role === 'assistant' && m.ab ? m.ab : null;
  const choice = pair ? pair.choice : undefined;
  const winsKey = pair && pair.choice !== null ? votes.line() : '';
  const last = kept.get(m);
  if (last && last.index === index && last.content === m.content && last.choice === choice && last.wins === winsKey) return last.html;
  const html = pair ? compareHTML(m, index, votes.wins()) : messageHTML(m, index);
  kept.set(m, { index, content: m.content, choice, wins: winsKey, html });
  return html;
}

let lastBlocks: string[] = [];
/**
 * Another screen was shown since the last repaint. A hidden page loses its
 * scroll position, so the thread's remembered place is put back on return.
 */
let away = false;
/** The open chat's newest message at the last repaint. */
let newestPainted: CoachMessage | undefined;
let errorText = '';
/** The language the error line was written in. */
let errorLang = '';

/** The error line, written again in the current language when it came while another one was previewed. */
function shownError(): string {
  if (errorLang === I18n.language) return errorText;
  const source = sourceIn(errorText, errorLang);
  return source === null ? errorText : I18n.t(source);
}

function threadBlocks(): string[] {
  if (CoachUI.historyOpen) return [historyMarkup(records.load(), pendingChat())];
  const messages = records.messages();
  const seen = votes();
  const blocks = messages.map((m, i) => blockOf(m, i, seen));
  const waiting = pendingHere();
  if (!messages.length && !waiting) blocks.push(welcomeHTML(seen.wins()));
  if (waiting) {
    const question: CoachMessage = { role: 'user', content: exchange!.pending!.question, scope: '' };
    blocks.push(messageHTML(question, messages.length), thinkingHTML());
  }
  if (errorText) blocks.push(errorHTML(shownError()));
  return blocks;
}

function sameBlocks(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function paintControls(): void {
  const ui = CoachUI;
  const busyAnywhere = !!exchange?.pending || sending;
  const thread = el('coachThread');
  if (thread) {
    thread.setAttribute('role', ui.historyOpen ? 'region' : 'log');
    thread.setAttribute('aria-label', I18n.t(ui.historyOpen ? 'Historial de chats' : 'Conversación con el entrenador'));
  }
  const jump = el('coachJump');
  if (jump) jump.hidden = ui.historyOpen || !ui.unread;
  const form = el('coachForm');
  if (form) form.hidden = ui.historyOpen;
  const toggle = el('coachHistoryToggle');
  if (toggle) {
    toggle.setAttribute('aria-expanded', String(ui.historyOpen));
    const label = I18n.t(ui.historyOpen ? 'Volver al chat' : 'Historial');
    if (toggle.textContent !== label) toggle.textContent = label;
  }
  const busy = el('coachBusy');
  const elsewhere = pendingChat();
  if (busy) busy.hidden = ui.historyOpen || !elsewhere || elsewhere === records.current;
  const input = el<HTMLTextAreaElement>('coachInput');
  if (input) input.setAttribute('aria-busy', String(busyAnywhere));
  const send = el<HTMLButtonElement>('coachSend');
  if (send) send.disabled = busyAnywhere || !(input?.value.trim() ?? '');
}

/** Hands the question field to the exchange; the agent is loaded by now. */
function sendWith(ex: Exchange): void {
  const input = el<HTMLTextAreaElement>('coachInput');
  const text = input?.value ?? '';
  if (ex.pending || CoachUI.historyOpen || !text.trim()) return;
  const chat = records.current ?? records.newChat();
  const outcome = ex.send(text, chat);
  if (outcome === 'nohost') {
    CoachUI.error = I18n.t(TEXTS.noHost);
    CoachUI.render();
    return;
  }
  if (outcome !== 'sent') return;
  CoachUI.error = '';
  resetInput();
  CoachUI.followNext = true;
  CoachUI.render();
  ex.request(ex.pending!.payload);
}

export const CoachUI = {
  // ---- records --------------------------------------------------------------
  get chats(): CoachChat[] | null {
    return records.chats;
  },
  get current(): CoachChat | null {
    return records.current;
  },
  load: () => records.load(),
  save: () => records.save(),
  messages: () => records.messages(),
  score: () => Object.fromEntries(records.score()),
  cleanMessages,

  // ---- exchange -------------------------------------------------------------
  get pending() {
    return exchange?.pending ?? null;
  },

  /** Sends the question field as a question in the open chat. */
  send(): void {
    const input = el<HTMLTextAreaElement>('coachInput');
    if (exchange?.pending || sending || CoachUI.historyOpen || !(input?.value ?? '').trim()) return;
    if (!records.current) records.newChat();
    // Without the host nothing is sent, so there is nothing to load either.
    if (!hostRelay()) {
      CoachUI.error = I18n.t(TEXTS.noHost);
      CoachUI.render();
      return;
    }
    if (exchange) {
      sendWith(exchange);
      return;
    }
    sending = true;
    paintControls();
    loadExchange().then(
      (ex) => {
        sending = false;
        sendWith(ex);
      },
      () => {
        sending = false;
        CoachUI.error = I18n.t(TEXTS.sendFailed);
        CoachUI.render();
      },
    );
  },

  request(payload: Packet): void {
    exchange?.request(payload);
  },

  /** The host's callback: never throws, whatever it is handed. */
  receive(id: unknown, json: unknown, error: unknown): void {
    try {
      exchange?.receive(id, json, error);
    } catch (err) {
      console.error('Ostrel', err);
    }
  },

  // ---- screen ---------------------------------------------------------------
  get error(): string {
    return errorText;
  },
  set error(text: string) {
    errorText = text;
    errorLang = I18n.language;
  },
  historyOpen: false,
  threadKey: '',
  positions: new Map<string, ThreadPlace>(),
  unread: false,
  atBottom: true,
  lastHTML: '',
  followNext: false,
  messageCount: 0,

  render(): void {
    if (ScreenState.view !== 'Coach') {
      away = true;
      return;
    }
    const ui = CoachUI;
    const thread = el('coachThread');
    if (!thread) return;
    // The agent is fetched while the archer reads and types.
    if (!exchange) loadExchange().catch(() => undefined);
    const messages = records.messages();
    const key = ui.historyOpen ? 'history' : (records.current?.id ?? 'welcome');
    const reset = key !== ui.threadKey;
    const back = away && !reset;
    away = false;
    const saved = back ? ui.positions.get(key) : undefined;
    if (saved) goTo(thread, saved);
    const nearEnd = back ? ui.atBottom : distanceToEnd(thread) <= NEAR_END_PX;
    if (ui.threadKey && !back) ui.positions.set(ui.threadKey, placeOf(thread));
    const blocks = threadBlocks();
    if (reset || !sameBlocks(blocks, lastBlocks)) {
      lastBlocks = blocks;
      const content = blocks.join('');
      if (reset || content !== ui.lastHTML) {
        if (typeof AppMotion?.html === 'function') AppMotion.html(thread, content, { enter: '[data-message]', animate: !reset });
        else thread.innerHTML = content;
        ui.lastHTML = content;
        if (reset) {
          ui.unread = false;
          const saved = ui.positions.get(key);
          if (saved) goTo(thread, saved);
          else if (ui.historyOpen) {
            stopSettling();
            thread.scrollTop = 0;
          } else ui.jumpToLatest();
        } else if (ui.followNext || (nearEnd && !ui.historyOpen)) {
          ui.jumpToLatest();
        } else if (!ui.historyOpen && !pendingHere() && (messages.length > ui.messageCount || messages.at(-1) !== newestPainted)) {
          // A chat that holds its 80 messages drops the oldest as an answer
          // arrives, so its count stays; the newest message tells the arrival.
          ui.unread = true;
        }
      }
    }
    ui.threadKey = key;
    ui.messageCount = messages.length;
    newestPainted = messages.at(-1);
    ui.followNext = false;
    ui.atBottom = distanceToEnd(thread) <= NEAR_END_PX;
    paintControls();
  },

  newChat(): void {
    records.newChat();
    CoachUI.historyOpen = false;
    CoachUI.error = '';
    resetInput();
    CoachUI.render();
  },

  resume(): void {
    if (!records.current) CoachUI.newChat();
    else if (ScreenState.view === 'Coach') CoachUI.render();
  },

  toggleHistory(): void {
    CoachUI.historyOpen = !CoachUI.historyOpen;
    CoachUI.render();
  },

  openChat(id: string): void {
    const chat = records.find(String(id));
    if (!chat) return;
    records.current = chat;
    CoachUI.historyOpen = false;
    CoachUI.error = chat.error ?? '';
    resetInput(pendingChat() === chat ? '' : chat.draft);
    CoachUI.render();
  },

  historyHTML: () => historyMarkup(records.load(), pendingChat()),
  format,
  modelName,
  scoreHTML: () => winsMarkup(records.score()),
  compareHTML: (message: CoachMessage, index: number) => compareHTML(message, index, records.score()),

  /** The archer's favourite of an answer pair; a choice cannot be changed. */
  vote(index: number, variant: number): void {
    const message = records.messages()[index];
    const ab = message?.ab;
    if (!message || message.role !== 'assistant' || !ab || ab.choice !== null || (variant !== 0 && variant !== 1)) return;
    ab.choice = variant;
    message.content = ab.variants[variant].content;
    records.countWin(ab.variants[variant].model);
    const host = native();
    if (host && typeof host.abVote === 'function') {
      let reply: unknown;
      try {
        reply = host.abVote(JSON.stringify({ pair: [ab.variants[0].model, ab.variants[1].model], winner: variant, language: I18n.language }));
      } catch (err) {
        reply = err instanceof Error ? err.message : '';
      }
      const text = hostError(reply);
      if (text) notice(text);
    }
    records.save();
    CoachUI.render();
  },

  jumpToLatest(smooth = false): void {
    const thread = el('coachThread');
    if (thread) {
      const top = thread.scrollHeight;
      if (smooth && typeof thread.scrollTo === 'function' && !AppMotion.reduced) {
        stopSettling();
        const done = (): void => {
          afterSmooth = null;
          toEnd(thread);
        };
        afterSmooth = { thread, done };
        thread.addEventListener('scrollend', done, { once: true });
        thread.scrollTo({ top, behavior: 'smooth' });
      } else {
        thread.scrollTop = top;
        toEnd(thread);
      }
    }
    CoachUI.unread = false;
    CoachUI.atBottom = true;
    const jump = el('coachJump');
    if (jump) jump.hidden = true;
  },
};

const SEND_ICON =
  '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M12 19V5M5.5 11.5 12 5l6.5 6.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>';

function screenMarkup(): string {
  const t = (s: string) => escapeText(I18n.t(s));
  return (
    `<div class="coachBar">` +
    `<button id="coachHistoryToggle" class="coachBarBtn" type="button" aria-controls="coachThread" aria-expanded="false">${t('Historial')}</button>` +
    `<button id="coachNewChat" class="coachBarBtn coachNew" type="button">${t('+ Nuevo chat')}</button></div>` +
    `<div id="coachThread" class="coachThread" role="log" tabindex="0" aria-live="polite" aria-label="${t('Conversación con el entrenador')}"></div>` +
    `<button id="coachJump" class="coachJump" type="button" hidden>${t('Nuevo mensaje ↓')}</button>` +
    `<p id="coachBusy" class="coachBusy" hidden>${t('El entrenador está terminando la respuesta anterior.')}</p>` +
    `<form id="coachForm" class="coachForm">` +
    `<textarea id="coachInput" rows="1" maxlength="${MAX_DRAFT}" placeholder="${t('Pregunta a tu entrenador…')}" aria-label="${t('Tu pregunta')}" enterkeyhint="send"></textarea>` +
    `<button id="coachSend" type="submit" aria-label="${t('Enviar pregunta')}" disabled>${SEND_ICON}</button></form>`
  );
}

function onThreadClick(e: Event): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!target) return;
  const vote = target.closest<HTMLElement>('[data-vote]');
  if (vote) {
    const [m, v] = (vote.dataset.vote ?? '').split(':').map(Number);
    CoachUI.vote(m!, v!);
    return;
  }
  const chat = target.closest<HTMLElement>('[data-chat]');
  if (chat) {
    CoachUI.openChat(chat.dataset.chat ?? '');
    return;
  }
  const suggestion = target.closest<HTMLElement>('[data-suggest]');
  if (suggestion) {
    resetInput(suggestion.dataset.suggest ?? '');
    CoachUI.send();
  }
}

let installed = false;

/** Markup, handlers, the render link and the published object; opens the first chat. */
export function installCoachUI(): void {
  if (installed) return;
  installed = true;
  const page = el('vCoach');
  if (page) page.innerHTML = screenMarkup();
  const thread = el('coachThread');
  const input = el<HTMLTextAreaElement>('coachInput');
  el('coachForm')?.addEventListener('submit', (e) => {
    e.preventDefault();
    CoachUI.send();
  });
  input?.addEventListener('input', () => {
    fitInput();
    CoachUI.render();
  });
  input?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' && !e.shiftKey && !e.isComposing) {
      e.preventDefault();
      CoachUI.send();
    }
  });
  el('coachNewChat')?.addEventListener('click', () => CoachUI.newChat());
  el('coachHistoryToggle')?.addEventListener('click', () => CoachUI.toggleHistory());
  el('coachJump')?.addEventListener('click', () => CoachUI.jumpToLatest(true));
  thread?.addEventListener(
    'scroll',
    () => {
      // Hiding the screen drops the thread to its top, and says nothing of where the reader was.
      if (ScreenState.view !== 'Coach') return;
      const ui = CoachUI;
      ui.atBottom = distanceToEnd(thread) <= NEAR_END_PX;
      if (ui.threadKey) ui.positions.set(ui.threadKey, placeOf(thread));
      // A place being put back may pass the end while the blocks above it are
      // drawn; only the reader reaching the end has read the new message.
      if (ui.atBottom && !settling) {
        ui.unread = false;
        const jump = el('coachJump');
        if (jump) jump.hidden = true;
      }
    },
    { passive: true },
  );
  thread?.addEventListener('click', onThreadClick);
  for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown']) thread?.addEventListener(type, stopSettling, { passive: true });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && !native()) CoachUI.resume();
  });
  window.visualViewport?.addEventListener('resize', () => {
    if (ScreenState.view === 'Coach' && CoachUI.atBottom) CoachUI.jumpToLatest();
  });
  setRenderStep('coach', () => CoachUI.render());
  publish('CoachUI', CoachUI);
  CoachUI.newChat();
}
