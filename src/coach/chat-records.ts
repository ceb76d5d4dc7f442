// The coach's conversations, kept by the page in the key-value storage: a list
// of chats, the older single thread migrated into it once, and the tally of
// favourite models. Stored text is outside input (a restored backup can hold
// anything), so every record is rebuilt field by field on load and a broken
// one is skipped alone. Pure: the storage and the notice are handed in.

export const CHATS_KEY = 'ovCoachChats';
export const LEGACY_KEY = 'ovCoachChat';
export const SCORE_KEY = 'ovCoachScore';
export const LEGACY_ID = 'legacy';

export const MAX_MESSAGES = 80;
export const MAX_CONTENT = 100_000;
export const MAX_SCOPE = 100;
export const MAX_MODEL = 100;
export const MAX_DRAFT = 1800;
export const MAX_CHAT_ID = 100;
/** Largest magnitude of a time the calendar can place (ms). */
const MAX_TIME = 8.64e15;

export const SAVE_FAILED = 'No se pudo guardar el chat. Revisa el espacio disponible.';

export interface CoachVariant {
  content: string;
  model: string;
}

export interface CoachPair {
  variants: [CoachVariant, CoachVariant];
  choice: 0 | 1 | null;
}

/** What the next question is told the previous exchange was about. */
export type Selection = 'all' | number[] | null;

export interface CoachMessage {
  role: 'user' | 'assistant';
  content: string;
  scope: string;
  selection?: unknown;
  ab?: CoachPair;
  [field: string]: unknown;
}

export interface CoachChat {
  id: string;
  createdAt: number;
  updatedAt: number;
  messages: CoachMessage[];
  draft: string;
  /** The last failure of this run; dropped on load. */
  error?: string;
}

export interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type Rec = Record<string, unknown>;
/** A plain record: an object that is neither null nor a list. */
export const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

/** The parsed value under a key; a missing key or unreadable text reads as null. */
export function readStored(storage: KeyValue | null | undefined, key: string): unknown {
  try {
    const text = storage?.getItem(key);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/** True for a time that the calendar can show. */
export function placeableTime(ms: unknown): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME;
}

function cleanPair(ab: unknown): CoachPair | null {
  if (!isRec(ab) || !Array.isArray(ab.variants) || ab.variants.length !== 2) return null;
  const variants: CoachVariant[] = [];
  for (const v of ab.variants) {
    // A blank variant would become a blank answer once chosen.
    if (!isRec(v) || !isText(v.content, MAX_CONTENT) || !v.content.trim() || !isText(v.model, MAX_MODEL)) return null;
    variants.push({ content: v.content, model: v.model });
  }
  const choice = ab.choice === 0 || ab.choice === 1 ? ab.choice : null;
  return { variants: variants as [CoachVariant, CoachVariant], choice };
}

/** The cleaned list of messages of any stored value: the last 80 usable ones. */
export function cleanMessages(value: unknown): CoachMessage[] {
  if (!Array.isArray(value)) return [];
  const kept: CoachMessage[] = [];
  for (const m of value) {
    if (!isRec(m) || (m.role !== 'user' && m.role !== 'assistant')) continue;
    if (!isText(m.content, MAX_CONTENT) || !isText(m.scope, MAX_SCOPE)) continue;
    const message: CoachMessage = { ...m, role: m.role, content: m.content, scope: m.scope };
    const pair = cleanPair(m.ab);
    if (pair) {
      message.ab = pair;
      message.content = pair.variants[pair.choice ?? 0].content;
    } else {
      delete message.ab;
    }
    // A blank message would fail the check of every later packet of its
    // chat, which could then never ask again.
    if (!message.content.trim()) continue;
    kept.push(message);
  }
  return kept.slice(-MAX_MESSAGES);
}

/** The stored chat list rebuilt: bad chats are left out one by one. */
export function cleanChats(value: unknown): CoachChat[] {
  if (!Array.isArray(value)) return [];
  const chats: CoachChat[] = [];
  for (const c of value) {
    if (!isRec(c) || !isText(c.id, MAX_CHAT_ID)) continue;
    if (typeof c.createdAt !== 'number' || !Number.isFinite(c.createdAt)) continue;
    if (typeof c.updatedAt !== 'number' || !Number.isFinite(c.updatedAt)) continue;
    const messages = cleanMessages(c.messages);
    const draft = typeof c.draft === 'string' ? c.draft.slice(0, MAX_DRAFT) : '';
    if (!messages.length && !draft) continue;
    chats.push({ id: c.id, createdAt: c.createdAt, updatedAt: c.updatedAt, messages, draft });
  }
  return chats;
}

/**
 * The wins that can be shown: own entries of a plain object whose count is a
 * whole number above 0. A map, so model ids such as "__proto__" or
 * "constructor" are plain keys like any other.
 */
export function winsOf(value: unknown): Map<string, number> {
  const wins = new Map<string, number>();
  if (!isRec(value)) return wins;
  for (const [model, count] of Object.entries(value)) {
    if (typeof count === 'number' && Number.isInteger(count) && count > 0) wins.set(model, count);
  }
  return wins;
}

/**
 * The wins record with one more for `model`. Entries the page cannot count are
 * kept as they were; a record that is not an object starts afresh.
 */
export function addWin(value: unknown, model: string): Record<string, unknown> {
  const next: Record<string, unknown> = Object.create(null);
  if (isRec(value)) for (const [k, v] of Object.entries(value)) next[k] = v;
  const prev = Object.prototype.hasOwnProperty.call(next, model) ? next[model] : 0;
  next[model] = (typeof prev === 'number' && Number.isInteger(prev) && prev >= 0 ? prev : 0) + 1;
  return next;
}

/** "all", or the session ids of a stored selection; null for anything else. */
export function selectionOf(value: unknown): Selection {
  if (value === 'all') return 'all';
  if (Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isFinite(v))) return value.slice();
  return null;
}

export interface ChatStoreDeps {
  storage(): KeyValue | null | undefined;
  notice(message: string): void;
  now(): number;
  random(): number;
}

/** Epoch ms, "-", random base-36 digits. */
export function requestId(now: number, random: number): string {
  return `${Math.floor(now)}-${Math.floor(random * 36 ** 8).toString(36) || '0'}`;
}

export function createChatStore(deps: ChatStoreDeps) {
  const store = {
    /** The one in-memory list, in storage order; null until the first load. */
    chats: null as CoachChat[] | null,
    /** The open chat; a new one joins `chats` with its first question. */
    current: null as CoachChat | null,

    load(): CoachChat[] {
      if (store.chats) return store.chats;
      const storage = deps.storage();
      const chats = cleanChats(readStored(storage, CHATS_KEY));
      store.chats = chats;
      const legacy = cleanMessages(readStored(storage, LEGACY_KEY));
      if (legacy.length) {
        if (!chats.some((c) => c.id === LEGACY_ID)) {
          const t = deps.now();
          chats.push({ id: LEGACY_ID, createdAt: t, updatedAt: t, messages: legacy, draft: '' });
        }
        if (store.save()) {
          try {
            storage?.removeItem(LEGACY_KEY);
          } catch {
            // the next start finds the chat already there and removes the key again
          }
        }
      }
      return chats;
    },

    /** Writes the whole list; false after telling the archer it could not. */
    save(): boolean {
      const chats = store.chats ?? [];
      try {
        const storage = deps.storage();
        if (!storage) throw new Error('no storage');
        storage.setItem(CHATS_KEY, JSON.stringify(chats));
        return true;
      } catch {
        deps.notice(SAVE_FAILED);
        return false;
      }
    },

    messages(): CoachMessage[] {
      return store.current?.messages ?? [];
    },

    /** The wins that can be shown, read afresh. */
    score(): Map<string, number> {
      return winsOf(readStored(deps.storage(), SCORE_KEY));
    },

    /** One more win for a model; a failed write is let go (the choice stays with its chat). */
    countWin(model: string): void {
      try {
        const storage = deps.storage();
        storage?.setItem(SCORE_KEY, JSON.stringify(addWin(readStored(storage, SCORE_KEY), model)));
      } catch {
        // the win is not counted
      }
    },

    newChat(): CoachChat {
      store.load();
      const t = deps.now();
      const chat: CoachChat = { id: requestId(t, deps.random()), createdAt: t, updatedAt: t, messages: [], draft: '' };
      store.current = chat;
      return chat;
    },

    find(id: string): CoachChat | undefined {
      return store.load().find((c) => c.id === id);
    },
  };
  return store;
}

export type ChatStore = ReturnType<typeof createChatStore>;
