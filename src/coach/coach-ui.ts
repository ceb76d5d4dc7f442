// The Coach screen: the thread of the open chat (or the welcome, or the list
// of saved chats), the thinking block while a request is pending, answer pairs
// with a favourite to choose, the error line and the question field. The
// records live in chat-records, the request in chat-exchange; this module
// paints them, binds the handlers and publishes `CoachUI` for the host's
// callback. It paints as the fifth link of the render chain, and only while
// the Coach screen is shown.
import './coach.css';
import { I18n } from '../shell/i18n';
import { escapeText } from '../shell/escape';
import { publish } from '../shell/globals';
import { hostError, native } from '../shell/host';
import { AppMotion } from '../shell/motion';
import { setRenderStep } from '../shell/render';
import { ScreenState } from '../shell/state';
import { notice } from '../training/notice';
import { store as archiveStore } from '../sessions/store';
import { CoachAgent } from './coach-agent';
import { cleanMessages, createChatStore, type CoachChat } from './chat-records';
import { TEXTS, createExchange, type AgentApi, type Clock } from './chat-exchange';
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
export const INPUT_MAX_CHARS = 1800;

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

const exchange = createExchange({
  agent: CoachAgent as unknown as AgentApi,
  records,
  clock: realClock,
  random: Math.random,
  chatCoach() {
    const host = native();
    return host && typeof host.chatCoach === 'function' ? host.chatCoach.bind(host) : undefined;
  },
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
});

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

function pendingHere(): boolean {
  const p = exchange.pending;
  return !!p && p.chat === records.current;
}

// The thread's blocks of the last paint, compared by identity: an unchanged
// thread is recognised without joining or comparing its whole text.
let lastBlocks: string[] = [];

function threadBlocks(): string[] {
  const ui = CoachUI;
  if (ui.historyOpen) return [historyMarkup(records.load(), exchange.pending?.chat ?? null)];
  const messages = records.messages();
  const blocks: string[] = [];
  const wins = records.score();
  messages.forEach((m, i) => blocks.push(m.role === 'assistant' && m.ab ? compareHTML(m, i, wins) : messageHTML(m, i)));
  const waiting = pendingHere();
  if (!messages.length && !waiting) blocks.push(welcomeHTML(wins));
  if (waiting) {
    const p = exchange.pending!;
    blocks.push(messageHTML({ role: 'user', content: p.question, scope: '' }, messages.length), thinkingHTML());
  }
  if (ui.error) blocks.push(errorHTML(ui.error));
  return blocks;
}

function sameBlocks(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function paintControls(): void {
  const ui = CoachUI;
  const pending = exchange.pending;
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
    toggle.textContent = I18n.t(ui.historyOpen ? 'Volver al chat' : 'Historial');
  }
  const busy = el('coachBusy');
  if (busy) busy.hidden = ui.historyOpen || !pending || pending.chat === records.current;
  const input = el<HTMLTextAreaElement>('coachInput');
  if (input) input.setAttribute('aria-busy', String(!!pending));
  const send = el<HTMLButtonElement>('coachSend');
  if (send) send.disabled = !!pending || !(input?.value.trim() ?? '');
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
  score: () => records.score(),
  cleanMessages,

  // ---- exchange -------------------------------------------------------------
  get pending() {
    return exchange.pending;
  },

  /** Sends the question field as a question in the open chat. */
  send(): void {
    const input = el<HTMLTextAreaElement>('coachInput');
    const text = input?.value ?? '';
    if (exchange.pending || CoachUI.historyOpen || !text.trim()) return;
    const chat = records.current ?? records.newChat();
    const outcome = exchange.send(text, chat);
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
    exchange.request(exchange.pending!.payload);
  },

  request: (payload: Parameters<typeof exchange.request>[0]) => exchange.request(payload),

  /** The host's callback: never throws, whatever it is handed. */
  receive(id: unknown, json: unknown, error: unknown): void {
    try {
      exchange.receive(id, json, error);
    } catch (err) {
      console.error('Ostrel', err);
    }
  },

  // ---- screen ---------------------------------------------------------------
  error: '',
  historyOpen: false,
  threadKey: '',
  positions: new Map<string, number>(),
  unread: false,
  atBottom: true,
  lastHTML: '',
  followNext: false,
  messageCount: 0,

  render(): void {
    if (ScreenState.view !== 'Coach') return;
    const ui = CoachUI;
    const thread = el('coachThread');
    if (!thread) return;
    const messages = records.messages();
    const key = ui.historyOpen ? 'history' : records.current?.id ?? 'welcome';
    const reset = key !== ui.threadKey;
    const nearEnd = distanceToEnd(thread) <= NEAR_END_PX;
    if (ui.threadKey) ui.positions.set(ui.threadKey, thread.scrollTop);
    const blocks = threadBlocks();
    if (reset || !sameBlocks(blocks, lastBlocks)) {
      const content = blocks.join('');
      lastBlocks = blocks;
      if (reset || content !== ui.lastHTML) {
        if (typeof AppMotion?.html === 'function') AppMotion.html(thread, content, { enter: '[data-message]', animate: !reset });
        else thread.innerHTML = content;
        ui.lastHTML = content;
        if (reset) {
          ui.unread = false;
          const saved = ui.positions.get(key);
          thread.scrollTop = saved ?? (ui.historyOpen ? 0 : thread.scrollHeight);
        } else if (ui.followNext || (nearEnd && !ui.historyOpen)) {
          ui.jumpToLatest();
        } else if (!ui.historyOpen && !pendingHere() && messages.length > ui.messageCount) {
          ui.unread = true;
        }
      }
    }
    ui.threadKey = key;
    ui.messageCount = messages.length;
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
    resetInput(exchange.pending?.chat === chat ? '' : chat.draft);
    CoachUI.render();
  },

  historyHTML: () => historyMarkup(records.load(), exchange.pending?.chat ?? null),
  format,
  modelName,
  scoreHTML: () => winsMarkup(records.score()),
  compareHTML: (message: Parameters<typeof compareHTML>[0], index: number) => compareHTML(message, index, records.score()),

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
      if (text) notice(I18n.t(text));
    }
    records.save();
    CoachUI.render();
  },

  jumpToLatest(smooth = false): void {
    const thread = el('coachThread');
    if (thread) {
      const top = thread.scrollHeight;
      if (smooth && typeof thread.scrollTo === 'function') thread.scrollTo({ top, behavior: AppMotion.reduced ? 'auto' : 'smooth' });
      else thread.scrollTop = top;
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
    `<div id="coachThread" class="coachThread" role="log" aria-live="polite" aria-label="${t('Conversación con el entrenador')}"></div>` +
    `<button id="coachJump" class="coachJump" type="button" hidden>${t('Nuevo mensaje ↓')}</button>` +
    `<p id="coachBusy" class="coachBusy" hidden>${t('El entrenador está terminando la respuesta anterior.')}</p>` +
    `<form id="coachForm" class="coachForm">` +
    `<textarea id="coachInput" rows="1" maxlength="${INPUT_MAX_CHARS}" placeholder="${t('Pregunta a tu entrenador…')}" aria-label="${t('Tu pregunta')}" enterkeyhint="send"></textarea>` +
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
      const ui = CoachUI;
      ui.atBottom = distanceToEnd(thread) <= NEAR_END_PX;
      if (ui.threadKey) ui.positions.set(ui.threadKey, thread.scrollTop);
      if (ui.atBottom) {
        ui.unread = false;
        const jump = el('coachJump');
        if (jump) jump.hidden = true;
      }
    },
    { passive: true },
  );
  thread?.addEventListener('click', onThreadClick);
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
