/*
 * Checks how stored chat data is rebuilt on load and how the store over it behaves when storage is
 * empty, damaged, full or absent. The cleaning functions are called directly with hand-made
 * records, each broken in one way. The store runs over an in-memory storage with a fixed clock and
 * random number, so ids and times can be compared exactly. What the store wrote is read back from
 * that same storage, and messages to the user are collected in an array.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage, type MemoryStorage } from '../test/fakes';
import { CHATS_KEY, LEGACY_KEY, SAVE_FAILED, SCORE_KEY, addWin, cleanChats, cleanMessages, createChatStore, winsOf } from './chat-records';

/**
 * `extra` is spread last, so a case can override the valid default scope as well as add fields.
 */
const msg = (role: string, content: string, extra: Record<string, unknown> = {}) => ({ role, content, scope: '', ...extra });
const pair = (choice: unknown, a = 'A text', b = 'B text', models = ['m/a', 'm/b']) => ({
  variants: [
    { content: a, model: models[0] },
    { content: b, model: models[1] },
  ],
  choice,
});

/**
 * Each call builds a store with nothing loaded yet, so a second call over the same `kv` acts as
 * the next start of the page.
 */
function storeOver(kv: MemoryStorage | null, notices: string[] = []) {
  return createChatStore({ storage: () => kv, notice: (m) => notices.push(m), now: () => 1_800_000_000_000, random: () => 0.5 });
}

describe('cleaning stored messages', () => {
  it.each([
    ['a scope of 101 characters', msg('user', 'q', { scope: 'x'.repeat(101) })],
    ['a content of 100,001 characters', msg('assistant', 'x'.repeat(100_001))],
    ['an unknown role', msg('system', 'q')],
    ['no scope', { role: 'user', content: 'q' }],
    ['a blank content', msg('assistant', '   ')],
    ['not an object', 'hola'],
  ])('drops a message with %s', (_, bad) => {
    // The good message beside the bad one shows that a broken record is skipped alone and doesn't
    // empty the list.
    expect(cleanMessages([msg('user', 'kept'), bad])).toEqual([msg('user', 'kept')]);
  });

  it('keeps the last 80 and passes other fields (the selection) unchanged', () => {
    const many = Array.from({ length: 85 }, (_, i) => msg('user', 'q' + i, { selection: [i] }));
    const out = cleanMessages(many);
    expect(out).toHaveLength(80);
    // Of q0 to q84 the last 80 are q5 to q84, so the oldest five are the ones lost.
    expect(out[0]).toEqual(msg('user', 'q5', { selection: [5] }));
  });

  it('rebuilds an answer pair: an unknown choice is no choice and the content is the variant shown', () => {
    const [chosen, open, odd] = cleanMessages([
      msg('assistant', 'stale', { ab: { ...pair(1), extra: true } }),
      msg('assistant', 'stale', { ab: pair(2) }),
      msg('assistant', 'stale', { ab: pair('1') }),
    ]);
    // Choice 1 picks the second variant, so "B text" replaces the stored "stale"; `extra` goes
    // because the pair is rebuilt from its variants and choice alone.
    expect(chosen).toEqual(msg('assistant', 'B text', { ab: pair(1) }));
    // Choice 2 is neither 0 nor 1, so it becomes null, and a null choice shows variant 0.
    expect(open).toEqual(msg('assistant', 'A text', { ab: pair(null) }));
    expect(odd!.ab!.choice).toBeNull();
  });

  // One bad variant rejects the whole pair. `ab` is then deleted and the message keeps its own
  // content, so that text must be usable by itself.
  it.each([
    ['three variants', { variants: [...pair(0).variants, { content: 'c', model: 'm/c' }], choice: 0 }],
    ['a model id of 101 characters', pair(0, 'A', 'B', ['m/a', 'x'.repeat(101)])],
    ['a blank variant', pair(null, ' ', 'B')],
  ])('turns a pair with %s into a plain answer that keeps its content', (_, ab) => {
    expect(cleanMessages([msg('assistant', 'stored', { ab })])).toEqual([msg('assistant', 'stored')]);
  });

  it('reads anything that is not a list as no messages', () => {
    for (const v of [null, {}, 'x', 3]) expect(cleanMessages(v)).toEqual([]);
  });
});

describe('cleaning stored chats', () => {
  const chat = (extra: Record<string, unknown>) => ({ id: 'c1', createdAt: 1, updatedAt: 2, messages: [msg('user', 'q')], draft: '', ...extra });

  it('rebuilds each chat with its own fields only: the error and any other field fall away, the draft is cut', () => {
    expect(cleanChats([chat({ error: 'old', extra: 1, draft: 'd'.repeat(2000) })])).toEqual([
      { id: 'c1', createdAt: 1, updatedAt: 2, messages: [msg('user', 'q')], draft: 'd'.repeat(1800) },
    ]);
  });

  // In the last case the message is dropped for its role first; the chat then has no messages and
  // no draft, and is skipped for being empty.
  it.each([
    ['an id of 101 characters', chat({ id: 'x'.repeat(101) })],
    ['no updatedAt', chat({ updatedAt: undefined })],
    ['a createdAt that is no number', chat({ createdAt: '1' })],
    ['neither messages nor draft', chat({ messages: [], draft: '' })],
    ['only unusable messages', chat({ messages: [msg('bot', 'x')] })],
  ])('skips a chat with %s and keeps the rest', (_, bad) => {
    expect(cleanChats([bad, chat({ id: 'ok' })]).map((c) => c.id)).toEqual(['ok']);
  });

  it('keeps a chat holding only a draft (a question whose answer never came)', () => {
    expect(cleanChats([chat({ messages: 'broken', draft: 'pending question' })])[0]).toMatchObject({ messages: [], draft: 'pending question' });
  });
});

describe('the chat store', () => {
  it('loads once: later calls return the same list, whatever storage holds by then', () => {
    const kv = memoryStorage({ [CHATS_KEY]: JSON.stringify([{ id: 'a', createdAt: 1, updatedAt: 1, messages: [msg('user', 'q')] }]) });
    const s = storeOver(kv);
    const first = s.load();
    kv.setItem(CHATS_KEY, '[]');
    // `toBe` checks identity: callers change this very list and `save` writes it, so a fresh copy
    // per call would lose their changes.
    expect(s.load()).toBe(first);
    expect(first.map((c) => c.id)).toEqual(['a']);
  });

  it.each([['unreadable text', '{oops'], ['a value that is not a list', '{"id":"a"}']])('reads %s as no chats', (_, text) => {
    expect(storeOver(memoryStorage({ [CHATS_KEY]: text })).load()).toEqual([]);
  });

  it('migrates the older thread once into the chat "legacy" and removes its key after the save', () => {
    const legacy = [msg('user', 'vieja'), msg('assistant', 'respuesta'), msg('robot', 'x')];
    const kv = memoryStorage({ [LEGACY_KEY]: JSON.stringify(legacy) });
    const chats = storeOver(kv).load();
    // The "robot" message is dropped by the same cleaning, which leaves the first two; both times
    // come from the fixed clock.
    expect(chats).toEqual([{ id: 'legacy', createdAt: 1_800_000_000_000, updatedAt: 1_800_000_000_000, messages: legacy.slice(0, 2), draft: '' }]);
    expect(kv.getItem(LEGACY_KEY)).toBeNull();
    expect(JSON.parse(kv.getItem(CHATS_KEY)!)).toEqual(chats);
    // The next start finds nothing more to move.
    expect(storeOver(kv).load()).toHaveLength(1);
  });

  it('keeps the older key when the save fails, and does not add "legacy" twice when only the removal failed', () => {
    const legacy = JSON.stringify([msg('user', 'vieja')]);
    const full = memoryStorage({ [LEGACY_KEY]: legacy });
    // Only writing is broken, so the older thread can still be read and moved in memory.
    full.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const notices: string[] = [];
    expect(storeOver(full, notices).load()).toHaveLength(1);
    expect(full.getItem(LEGACY_KEY)).toBe(legacy);
    expect(notices).toEqual([SAVE_FAILED]);

    // This is the storage left behind when the save worked but the removal didn't: both keys
    // present. The existing id stops a second chat from being added, and the repeated save lets
    // the key be removed.
    const stuck = memoryStorage({ [LEGACY_KEY]: legacy, [CHATS_KEY]: JSON.stringify([{ id: 'legacy', createdAt: 1, updatedAt: 1, messages: [msg('user', 'vieja')] }]) });
    const chats = storeOver(stuck).load();
    expect(chats.map((c) => c.id)).toEqual(['legacy']);
    expect(stuck.getItem(LEGACY_KEY)).toBeNull();
  });

  it('a save that fails tells the archer and keeps the change in memory for the next save', () => {
    const kv = memoryStorage();
    const notices: string[] = [];
    const s = storeOver(kv, notices);
    const chat = s.newChat();
    s.load().push(chat);
    // The working method is kept, bound to its object, so that storage can recover later in the
    // test.
    const setItem = kv.setItem.bind(kv);
    kv.setItem = () => {
      throw new Error('full');
    };
    chat.draft = 'pregunta';
    expect(s.save()).toBe(false);
    expect(notices).toEqual(['No se pudo guardar el chat. Revisa el espacio disponible.']);
    expect(s.load()[0]!.draft).toBe('pregunta');
    kv.setItem = setItem;
    expect(s.save()).toBe(true);
    expect(JSON.parse(kv.getItem(CHATS_KEY)!)[0].draft).toBe('pregunta');
  });

  it('a new chat is open but joins the list only with its first question', () => {
    const s = storeOver(memoryStorage());
    const chat = s.newChat();
    expect(s.current).toBe(chat);
    expect(chat).toMatchObject({ messages: [], draft: '', createdAt: 1_800_000_000_000 });
    // With random 0.5 the second part is half of 36^8 in base 36, "i0000000".
    expect(chat.id).toMatch(/^1800000000000-[0-9a-z]+$/);
    expect(s.load()).toEqual([]);
    expect(s.messages()).toBe(chat.messages);
  });

  it('works without any storage at all', () => {
    const notices: string[] = [];
    const s = storeOver(null, notices);
    expect(s.load()).toEqual([]);
    expect(s.score().size).toBe(0);
    expect(s.save()).toBe(false);
    // Loading found no older thread and so saved nothing; the single notice comes from the
    // explicit save.
    expect(notices).toEqual([SAVE_FAILED]);
  });
});

describe('wins per model', () => {
  it('shows only whole counts above 0, and treats "__proto__" as a model like any other', () => {
    // Parsing JSON makes "__proto__" an own key, whereas in an object literal it would address the
    // prototype.
    const record = JSON.parse('{"__proto__": 2, "constructor": 1, "m/zero": 0, "m/half": 1.5, "m/neg": -1, "m/text": "3", "m/ok": 4}');
    expect([...winsOf(record)]).toEqual([
      ['__proto__', 2],
      ['constructor', 1],
      ['m/ok', 4],
    ]);
  });

  // The last two are valid JSON but no plain record, so they are refused after parsing, not by it.
  it.each([['unreadable text', '{'], ['a list', '[1,2]'], ['a number', '7']])('a stored record of %s counts as none and a vote starts it afresh', (_, text) => {
    const kv = memoryStorage({ [SCORE_KEY]: text });
    const s = storeOver(kv);
    expect(s.score().size).toBe(0);
    s.countWin('m/a');
    expect(JSON.parse(kv.getItem(SCORE_KEY)!)).toEqual({ 'm/a': 1 });
  });

  it('raises the chosen model and keeps entries it cannot count as they were', () => {
    expect(addWin({ 'm/a': 2, 'm/b': 'x' }, 'm/a')).toEqual({ 'm/a': 3, 'm/b': 'x' });
    // 1.5 is not a whole number, so it counts as 0 and the win makes it 1; only the chosen model's
    // entry is replaced this way.
    expect(addWin({ 'm/b': 1.5 }, 'm/b')).toEqual({ 'm/b': 1 });
    // The sum lands in a record without a prototype; on an ordinary object, assigning a number to
    // this key would be silently ignored.
    const proto = addWin(JSON.parse('{"__proto__": 1}'), '__proto__');
    expect(JSON.stringify(proto)).toBe('{"__proto__":2}');
  });

  it('a wins record that cannot be written is let go', () => {
    const kv = memoryStorage();
    kv.setItem = () => {
      throw new Error('full');
    };
    // Unlike `save`, `countWin` swallows the failure without a notice.
    expect(() => storeOver(kv).countWin('m/a')).not.toThrow();
  });
});
