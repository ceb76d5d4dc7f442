/*
 * Runs coach questions through their plan and answer stages with no real host, storage or timers.
 * Each setup wires one exchange to in-memory records, a hand-moved clock and a relay that keeps
 * the packets it is given. A test asks a question, then plays the host by passing replies to the
 * exchange under the id of a captured packet, so a question must go out before it can be answered.
 * Outcomes are read from the chat, the failure and notice lists, the pending request and the
 * number of armed timers.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../sessions/types';
import { memoryStorage, scoredSession } from '../test/fakes';
import { CHATS_KEY, SAVE_FAILED, createChatStore, type CoachChat, type CoachMessage } from './chat-records';
import { contextMessages, createExchange, previousIds, scopeLabel, type Clock } from './chat-exchange';
import { pageAgent } from './chat-request';
import type { CoachPacket, CoachPlan } from './coach-types';

const HOUR = 3_600_000;
/**
 * The catalog takes today from Date.now() and not from an injected clock, so session ids are set
 * back from the real time to stay in the past.
 */
const now0 = Date.now();

const session = (id: number, values: string[]): Session => scoredSession(id, values);

/** A clock whose timers run only when the test moves time on. */
function fakeClock() {
  let t = now0;
  let next = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const clock: Clock & { advance(ms: number): void; armed(): number } = {
    now: () => t,
    setTimeout(fn, ms) {
      // The handle stored here is the number returned on the next line; numbering starts at 1, so
      // no handle is 0.
      timers.set(next, { at: t + ms, fn });
      return next++;
    },
    clearTimeout(h) {
      timers.delete(h as number);
    },
    advance(ms) {
      const end = t + ms;
      // The timers are looked up afresh on each pass because a callback may arm or clear others;
      // one armed inside a callback and due by the end still runs in this same advance.
      for (;;) {
        // The bound is inclusive, so a timer due exactly at the end runs. The sort is stable, so
        // timers due at the same moment run in the order they were armed.
        const due = [...timers].filter(([, x]) => x.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        // Removed before it runs, so that armed() no longer counts it and the loop cannot pick it
        // again.
        timers.delete(due[0]);
        // Time stops at the timer's own due moment, so now() inside the callback gives that moment
        // and not the end of the whole advance.
        t = due[1].at;
        due[1].fn();
      }
      t = end;
    },
    armed: () => timers.size,
  };
  return clock;
}

interface Sent {
  id: string;
  packet: CoachPacket;
}

function setup(
  opts: {
    sessions?: Session[];
    relay?: (id: string, json: string) => unknown;
    host?: boolean;
    storage?: ReturnType<typeof memoryStorage>;
    archive?: () => { sessions: Session[]; live: Session | null };
  } = {},
) {
  const kv = opts.storage ?? memoryStorage();
  const notices: string[] = [];
  const clock = fakeClock();
  // The store and the exchange share one clock, so a single advance moves both.
  const records = createChatStore({ storage: () => kv, notice: (m) => notices.push(m), now: clock.now, random: () => 0.25 });
  const sent: Sent[] = [];
  const failures: { chat: CoachChat; text: string; question: string }[] = [];
  let ended = 0;
  const relay =
    opts.relay ??
    ((id: string, json: string) => {
      // Parsing makes a copy of the packet as it was sent, so later changes to the chat cannot
      // alter what a test compares.
      sent.push({ id, packet: JSON.parse(json) as CoachPacket });
    });
  const ex = createExchange({
    agent: pageAgent,
    records,
    clock,
    random: () => 0.75,
    // A missing host is an absent operation, which is a different case from a relay that throws.
    chatCoach: () => (opts.host === false ? undefined : relay),
    archive: opts.archive ?? (() => ({ sessions: opts.sessions ?? [session(now0 - 2 * HOUR, ['10', '9', '9', '8', '7', '6'])], live: null })),
    language: () => 'es',
    // Returns the source text with its {0}, {1} places filled in, which is why the expected
    // messages are the Spanish source strings.
    t: (s, ...v) => v.reduce<string>((out, x, i) => out.replace(`{${i}}`, String(x)), s),
    failed: (chat, text, question) => failures.push({ chat, text, question }),
    ended: () => void ended++,
    report: () => undefined,
  });
  const chat = records.newChat();
  const ask = (q: string, c: CoachChat = chat) => {
    const outcome = ex.send(q, c);
    // Sending only opens the request; this second step hands it to the relay. It runs only on
    // 'sent', since after the other outcomes the pending request may be missing or belong to
    // another chat.
    if (outcome === 'sent') ex.request(ex.pending!.payload);
    return outcome;
  };
  // ended goes out as a function because a plain number would be copied here and stay 0.
  return { kv, notices, clock, records, sent, failures, ex, chat, ask, ended: () => ended };
}

/**
 * The wording of a JSON syntax error differs between engines, so the expected text is taken from
 * the running one instead of being written out.
 */
function parserMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (err) {
    return (err as Error).message;
  }
  return '';
}

/**
 * The default plan selects the single latest session without detail; the fields in extra are
 * spread last and replace the defaults.
 */
const plan = (extra: Partial<CoachPlan> = {}): CoachPlan => ({ scope: 'latest', start: '', end: '', ids: [], count: 1, detail: false, ...extra });
const reply = (body: Record<string, unknown>) => JSON.stringify({ version: 4, ...body });

describe('a question through both stages', () => {
  it('sends the plan stage, then the answer stage under "-answer", and stores both messages with the scope', () => {
    const s = setup();
    expect(s.ask('  Analiza mi última sesión  ')).toBe('sent');
    // The trimmed question is kept as the draft until an answer is stored, so a failure can leave
    // it ready to send again. The chat is already saved at this point, before any reply.
    expect(s.chat.draft).toBe('Analiza mi última sesión');
    expect(JSON.parse(s.kv.getItem(CHATS_KEY)!)).toHaveLength(1);
    const [first] = s.sent;
    expect(first!.packet).toMatchObject({ version: 4, language: 'es', stage: 'plan', question: 'Analiza mi última sesión', plan: null, data: null, previous: [] });
    expect(first!.packet.catalog.sessions).toHaveLength(1);

    s.ex.receive(first!.id, reply({ plan: plan() }), '');
    expect(s.sent).toHaveLength(2);
    expect(s.sent[1]!.id).toBe(first!.id + '-answer');
    // Session 1 is the one-based catalog position, not the session's own id.
    expect(s.sent[1]!.packet).toMatchObject({ stage: 'answer', plan: plan(), data: { kind: 'overview', sessions: [{ id: 1, detail: null }] } });
    // The end callback runs once for each question, not once for each stage, so it has not run
    // yet.
    expect(s.ended()).toBe(0);

    s.ex.receive(s.sent[1]!.id, reply({ answer: 'Bien hecho', model: 'm/x' }), '');
    expect(s.ex.pending).toBeNull();
    // The day is read from the packet and not assumed to be today: shortly after midnight, a
    // session two hours old belongs to the day before.
    const day = s.sent[0]!.packet.catalog.sessions[0]!.day;
    // The stored selection holds the session's own id, although the packet named it by position 1.
    // Positions shift when sessions are added or deleted; ids do not.
    expect(s.chat.messages).toEqual([
      { role: 'user', content: 'Analiza mi última sesión', scope: day, selection: [now0 - 2 * HOUR] },
      { role: 'assistant', content: 'Bien hecho', scope: day },
    ]);
    expect(s.chat.draft).toBe('');
    expect(JSON.parse(s.kv.getItem(CHATS_KEY)!)[0].messages).toHaveLength(2);
    expect(s.clock.armed()).toBe(0);
    expect(s.ended()).toBe(1);
  });

  it('stores a final answer at the plan stage with an empty scope and no selection', () => {
    const s = setup();
    s.ask('¿Qué es el anclaje?');
    s.ex.receive(s.sent[0]!.id, reply({ answer: 'Es el punto fijo.', model: 'm/x' }), '');
    // A null selection marks an exchange that chose no sessions, so a later question looks past it
    // to an older selection.
    expect(s.chat.messages[0]).toEqual({ role: 'user', content: '¿Qué es el anclaje?', scope: '', selection: null });
    expect(s.sent).toHaveLength(1);
  });

  it('stores an answer pair with no choice and answer A as its content', () => {
    const s = setup();
    s.ask('q');
    s.ex.receive(s.sent[0]!.id, reply({ answers: [{ answer: 'A!', model: 'm/a' }, { answer: 'B!', model: 'm/b' }] }), '');
    expect(s.chat.messages[1]).toEqual({
      role: 'assistant',
      content: 'A!',
      scope: '',
      ab: { variants: [{ content: 'A!', model: 'm/a' }, { content: 'B!', model: 'm/b' }], choice: null },
    });
  });

  it('takes a single answer when the pair is broken, and fails without one', () => {
    const s = setup();
    s.ask('q');
    // One blank variant spoils the whole pair: B is not used on its own, and the single answer
    // beside the pair is taken instead.
    s.ex.receive(s.sent[0]!.id, reply({ answers: [{ answer: ' ', model: 'm/a' }, { answer: 'B', model: 'm/b' }], answer: 'solo', model: 'm/c' }), '');
    expect(s.chat.messages[1]).toEqual({ role: 'assistant', content: 'solo', scope: '' });

    s.ask('otra');
    // Index 1 is the second question's plan packet, because the first question ended at its plan
    // stage and sent only one.
    s.ex.receive(s.sent[1]!.id, reply({ answers: [{ answer: ' ', model: 'm/a' }, { answer: 'B', model: 'm/b' }] }), '');
    expect(s.failures.at(-1)!.text).toBe('La respuesta recibida no es válida.');
  });

  it('a save that fails shows the notice and keeps the answer', () => {
    const kv = memoryStorage();
    const s = setup({ storage: kv });
    s.ask('q');
    // Replaced after the question has gone out, so the save made on asking succeeds and only the
    // one that follows the answer fails.
    kv.setItem = () => {
      throw new Error('full');
    };
    s.ex.receive(s.sent[0]!.id, reply({ answer: 'Respuesta', model: 'm' }), '');
    expect(s.notices).toEqual([SAVE_FAILED]);
    expect(s.chat.messages.map((m) => m.content)).toEqual(['q', 'Respuesta']);
    expect(s.ex.pending).toBeNull();
  });

  it('keeps the last 80 messages after an exchange', () => {
    const s = setup();
    s.chat.messages = Array.from({ length: 80 }, (_, i): CoachMessage => ({ role: i % 2 ? 'assistant' : 'user', content: 'm' + i, scope: '' }));
    s.ask('q');
    s.ex.receive(s.sent[0]!.id, reply({ answer: 'a', model: 'm' }), '');
    expect(s.chat.messages).toHaveLength(80);
    // 80 old messages and 2 new ones make 82; the oldest two, m0 and m1, are dropped.
    expect(s.chat.messages[0]!.content).toBe('m2');
  });
});

describe('one request at a time', () => {
  it('ignores a question while another chat is waiting, and takes it once that ends', () => {
    const s = setup();
    s.ask('primera');
    const other = s.records.newChat();
    // The exchange holds one pending request for all chats, so a different chat is turned away as
    // well.
    expect(s.ask('segunda', other)).toBe('busy');
    expect(s.sent).toHaveLength(1);
    s.ex.receive(s.sent[0]!.id, reply({ answer: 'a', model: 'm' }), '');
    expect(s.ask('segunda', other)).toBe('sent');
  });

  it('without the host operation stores nothing and leaves the question where it was', () => {
    const s = setup({ host: false });
    expect(s.ask('q')).toBe('nohost');
    expect(s.kv.getItem(CHATS_KEY)).toBeNull();
    expect(s.chat.draft).toBe('');
    expect(s.ex.pending).toBeNull();
  });

  it('ignores blank questions', () => {
    expect(setup().ask('   ')).toBe('empty');
  });
});

describe('replies that must change nothing', () => {
  it('ignores a foreign id, a plan-stage reply once the answer stage began, and a repeated final reply', () => {
    const s = setup();
    s.ask('q');
    const planId = s.sent[0]!.id;
    s.ex.receive('someone-else', reply({ answer: 'x', model: 'm' }), '');
    expect(s.ex.pending).not.toBeNull();
    s.ex.receive(planId, reply({ plan: plan() }), '');
    // This reply would be a valid final answer at the plan stage; it is ignored only because the
    // pending id now ends in "-answer".
    s.ex.receive(planId, reply({ answer: 'tarde', model: 'm' }), '');
    expect(s.ex.pending!.id).toBe(planId + '-answer');
    s.ex.receive(planId + '-answer', reply({ answer: 'bien', model: 'm' }), '');
    s.ex.receive(planId + '-answer', reply({ answer: 'otra vez', model: 'm' }), '');
    expect(s.chat.messages.map((m) => m.content)).toEqual(['q', 'bien']);
  });

  it('copes with a reply delivered from inside chatCoach, and with a host that throws', () => {
    let ex: ReturnType<typeof setup>['ex'] | null = null;
    const s = setup({
      relay: (id, json) => {
        const packet = JSON.parse(json) as CoachPacket;
        // The reply comes in while the request is still inside chatCoach, and the plan reply
        // starts the answer stage within that same call. The variable is filled after setup, which
        // works because the relay first runs on ask.
        ex!.receive(id, packet.stage === 'plan' ? reply({ plan: plan() }) : reply({ answer: 'al instante', model: 'm' }), '');
        return 'texto que llega tarde';
      },
    });
    ex = s.ex;
    s.ask('q');
    expect(s.chat.messages.map((m) => m.content)).toEqual(['q', 'al instante']);
    expect(s.failures).toEqual([]);
    // Both stages ended before their relay calls returned, and neither may leave a time-out
    // running.
    expect(s.clock.armed()).toBe(0);

    const t = setup({
      relay: () => {
        // With an empty error message there is nothing to show, so the general text is expected.
        throw new Error('');
      },
    });
    t.ask('q');
    expect(t.failures[0]!.text).toBe('No se pudo enviar la pregunta.');
    expect(t.ex.pending).toBeNull();
  });

  it('never throws, whatever the host hands back', () => {
    const s = setup();
    s.ask('q');
    const id = s.sent[0]!.id;
    for (const json of [undefined, null, 42, {}, '[]', 'null', '{"version":4,"plan":null}']) {
      expect(() => s.ex.receive(id, json, undefined)).not.toThrow();
    }
  });
});

describe('failures end the request and are shown in the asking chat', () => {
  // Each row holds a name, the reply to deliver and the text the chat must show. A message from
  // the host is shown as it came, unless it is blank, when a general text takes its place.
  const cases: [string, (s: ReturnType<typeof setup>, id: string) => void, string][] = [
    ['a host-reported failure', (s, id) => s.ex.receive(id, '', 'Esta compilación no tiene acceso al entrenador.'), 'Esta compilación no tiene acceso al entrenador.'],
    ['a wrong version', (s, id) => s.ex.receive(id, JSON.stringify({ version: 3, answer: 'a', model: 'm' }), ''), 'La respuesta recibida no es válida.'],
    ['an invalid answer', (s, id) => s.ex.receive(id, reply({ answer: 'a', model: '' }), ''), 'La respuesta recibida no es válida.'],
    ['a refused plan', (s, id) => s.ex.receive(id, reply({ plan: plan({ scope: 'refuse' }) }), ''), 'No se pudo identificar qué sesiones revisar.'],
    ['an invalid plan', (s, id) => s.ex.receive(id, reply({ plan: { scope: 'all' } }), ''), 'No se pudo identificar qué sesiones revisar.'],
    [
      'a read outside the selection',
      (s, id) => s.ex.receive(id, reply({ plan: plan({ reads: [{ session: 1, ends: [], arrows: [], trace: false }] }) }), ''),
      'El detalle solicitado no corresponde a estas sesiones.',
    ],
    ['an unparsable reply', (s, id) => s.ex.receive(id, '{', ''), parserMessage('{')],
    ['a blank failure', (s, id) => s.ex.receive(id, '', '  '), 'No se pudo recibir la respuesta.'],
  ];
  it.each(cases)('%s', (_, act, text) => {
    // The catalog runs oldest first, so the latest session is position 2. The row that reads
    // session 1 therefore falls outside what its plan selected.
    const s = setup({ sessions: [session(now0 - 30 * HOUR, ['9', '9', '9']), session(now0 - HOUR, ['8', '8', '8'])] });
    s.ask('Analiza mi última sesión');
    act(s, s.sent[0]!.id);
    expect(s.ex.pending).toBeNull();
    expect(s.failures).toHaveLength(1);
    expect(s.failures[0]).toMatchObject({ chat: s.chat, question: 'Analiza mi última sesión' });
    expect(s.failures[0]!.text).toBe(text);
    expect(s.chat.error).toBe(s.failures[0]!.text);
    expect(s.chat.draft).toBe('Analiza mi última sesión');
    // The question becomes a message only together with its answer; after a failure it lives on in
    // the draft alone.
    expect(s.chat.messages).toEqual([]);
    expect(s.ended()).toBe(1);
  });

  it('an archive that cannot be read is told on the error line, and the question stays to send again', () => {
    let broken = true;
    const s = setup({
      archive: () => {
        if (broken) throw new Error('Invalid session archive');
        return { sessions: [session(now0 - HOUR, ['9', '9', '9'])], live: null };
      },
    });
    // Here send itself fails, so no request is opened and nothing reaches the relay.
    expect(s.ask('Analiza mi última sesión')).toBe('failed');
    expect(s.ex.pending).toBeNull();
    expect(s.sent).toEqual([]);
    expect(s.failures).toEqual([{ chat: s.chat, text: 'Invalid session archive', question: 'Analiza mi última sesión' }]);
    expect(s.chat.error).toBe('Invalid session archive');
    expect(s.chat.messages).toEqual([]);
    expect(s.ended()).toBe(1);

    // The archive is read again for every question, so clearing the flag is enough for the same
    // question to go through.
    broken = false;
    expect(s.ask('Analiza mi última sesión')).toBe('sent');
    expect(s.sent).toHaveLength(1);
    expect(s.chat.error).toBe('');
  });

  it('the next question in that chat clears its error', () => {
    const s = setup();
    s.ask('q');
    s.ex.receive(s.sent[0]!.id, '', 'fallo');
    expect(s.chat.error).toBe('fallo');
    s.ask('q');
    // The error goes when the new question is sent, before any reply to it.
    expect(s.chat.error).toBe('');
  });
});

describe('the time-out', () => {
  it('fires 360 s after a stage began, even when the other stage was quick, and a reply after it is ignored', () => {
    const s = setup();
    s.ask('q');
    s.clock.advance(1000);
    s.ex.receive(s.sent[0]!.id, reply({ plan: plan() }), '');
    // The answer stage began at 1,000 ms and is due at 361,000. This brings the clock to 360,999,
    // past the 360,000 at which a plan timer left running would have fired.
    s.clock.advance(359_999);
    expect(s.ex.pending).not.toBeNull();
    s.clock.advance(1);
    expect(s.ex.pending).toBeNull();
    expect(s.failures[0]!.text).toBe('La respuesta está tardando demasiado. Vuelve a intentarlo.');
    s.ex.receive(s.sent[1]!.id, reply({ answer: 'tarde', model: 'm' }), '');
    expect(s.chat.messages).toEqual([]);
  });

  it('a stage answered in time leaves no timer behind', () => {
    const s = setup();
    s.ask('q');
    s.ex.receive(s.sent[0]!.id, '', 'no');
    expect(s.clock.armed()).toBe(0);
  });
});

describe('what a packet carries', () => {
  it('sends a packet the check refuses as nothing: "No se pudo preparar la pregunta con estos datos."', () => {
    const s = setup();
    // The outcome is still 'sent', because the packet check refuses the question in the request
    // step, after send has returned.
    expect(s.ask('x'.repeat(2001))).toBe('sent');
    expect(s.sent).toEqual([]);
    expect(s.failures[0]!.text).toBe('No se pudo preparar la pregunta con estos datos.');
  });

  it('the context holds the last 12 turns, cut to 2000 and 6000 characters, and at most 24000 in all', () => {
    const t = (src: string, ...v: unknown[]) => v.reduce<string>((out, x, i) => out.replace(`{${i}}`, String(x)), src);
    const thirteen = Array.from({ length: 13 }, (_, i): CoachMessage => ({ role: i % 2 ? 'assistant' : 'user', content: 'm' + i, scope: i % 2 ? '' : 'hoy' }));
    const ctx = contextMessages(thirteen, t);
    // Thirteen messages, m0 to m12, lose the oldest, so the context opens with an assistant turn.
    // User turns get their scope as a prefix; assistant turns do not.
    expect(ctx).toHaveLength(12);
    expect(ctx[0]).toEqual({ role: 'assistant', content: 'm1' });
    expect(ctx[1]).toEqual({ role: 'user', content: 'Sobre hoy: m2' });
    const long: CoachMessage[] = [
      { role: 'user', content: 'u'.repeat(3000), scope: '' },
      ...Array.from({ length: 5 }, (): CoachMessage => ({ role: 'assistant', content: 'a'.repeat(9000), scope: '' })),
    ];
    const cut = contextMessages(long, t);
    // Four answers of 6,000 characters fill the 24,000 allowed, so the fifth answer and the user
    // turn are left out.
    expect(cut.map((m) => m.content.length)).toEqual([6000, 6000, 6000, 6000]);
    // The prefix counts towards the 2,000: "Sobre : " takes 8 characters and leaves room for 1,992
    // of the question. An empty scope still gets the prefix.
    expect(contextMessages(long.slice(0, 1), t)[0]!.content).toBe(('Sobre : ' + 'u'.repeat(3000)).slice(0, 2000));
    // A character of two units that straddles a cut goes whole, not as half a character.
    const straddling: CoachMessage[] = [
      { role: 'user', content: 'u'.repeat(1991) + '🎯u', scope: '' },
      { role: 'assistant', content: 'a'.repeat(5999) + '🎯a', scope: '' },
    ];
    // In the user turn, 8 prefix characters and 1,991 letters make 1,999, so the two-unit
    // character would take units 2,000 and 2,001. It is dropped whole and the text ends one short
    // of the limit.
    expect(contextMessages(straddling, t).map((m) => m.content)).toEqual(['Sobre : ' + 'u'.repeat(1991), 'a'.repeat(5999)]);
  });

  it('an answer whose first 6000 characters are blank stays out of the context, so the chat can still ask', () => {
    const s = setup();
    s.ask('Analiza mi última sesión');
    // The answer is stored in full, but its cut for the context holds nothing except line breaks,
    // so that turn is left out.
    s.ex.receive(s.sent[0]!.id, reply({ answer: '\n'.repeat(6000) + 'Bien.', model: 'm' }), '');
    expect(s.chat.messages).toHaveLength(2);
    expect(s.ask('¿Y ahora?')).toBe('sent');
    expect(s.failures).toEqual([]);
    expect(s.sent[1]!.packet.messages).toEqual([{ role: 'user', content: 'Sobre : Analiza mi última sesión' }]);
  });

  it('previous comes from the newest selecting question; deleted sessions drop out; a plan-less exchange leaves it', () => {
    const sessions = [session(1e12 + 1, ['9']), session(1e12 + 2, ['9']), session(1e12 + 3, ['9'])];
    const m = (selection: unknown): CoachMessage => ({ role: 'user', content: 'q', scope: '', selection });
    // Ids become catalog positions in the order they were selected, and 42 matches no session, so
    // it disappears.
    expect(previousIds([m([1e12 + 3, 1e12 + 1, 42])], sessions)).toEqual([3, 1]);
    // The newest message has no selection, so the search goes back to 'all', which stands for
    // every session now in the archive.
    expect(previousIds([m('all'), m(null)], sessions)).toEqual([1, 2, 3]);
    expect(previousIds([m([1e12 + 2]), { role: 'assistant', content: 'a', scope: '' }, m(null)], sessions)).toEqual([2]);
    expect(previousIds([m('broken')], sessions)).toEqual([]);
  });

  it('labels the scope by the plan, the omitted sessions first', () => {
    const t = (src: string, ...v: unknown[]) => v.reduce<string>((out, x, i) => out.replace(`{${i}}`, String(x)), src);
    const catalog = { today: '2026-12-31', sessions: [{ day: '2026-12-01' }, { day: '2026-12-02' }, { day: '2026-12-03' }] };
    const packet = (omitted?: number[]) => ({ catalog, ...(omitted ? { omitted } : {}) }) as unknown as CoachPacket;
    // The plan says all, but session 1 was omitted, so the label counts the two ids that were used
    // instead of claiming every session.
    expect(scopeLabel(plan({ scope: 'all' }), packet([1]), [2, 3], t)).toBe('Últimas 2 sesiones');
    expect(scopeLabel(plan({ scope: 'all' }), packet(), [1, 2, 3], t)).toBe('Todas las sesiones');
    expect(scopeLabel(plan({ scope: 'general' }), packet(), [], t)).toBe('Tiro con arco');
    expect(scopeLabel(plan({ scope: 'dates', start: '2026-12-01', end: '2026-12-02' }), packet(), [1, 2], t)).toBe('2026-12-01 a 2026-12-02');
    // Ids are one-based positions: 1 and 3 give the first and third days of the catalog.
    expect(scopeLabel(plan({ scope: 'sessions' }), packet(), [1, 3], t)).toBe('2026-12-01, 2026-12-03');
  });

  it('a selection of "all" comes back as "all" and feeds every catalog id to the next question', () => {
    const s = setup({ sessions: [session(now0 - 30 * HOUR, ['9']), session(now0 - HOUR, ['8'])] });
    s.ask('Analiza todos mis tiros');
    s.ex.receive(s.sent[0]!.id, reply({ plan: plan({ scope: 'all' }) }), '');
    s.ex.receive(s.sent[1]!.id, reply({ answer: 'a', model: 'm' }), '');
    expect(s.chat.messages[0]).toMatchObject({ scope: 'Todas las sesiones', selection: 'all' });
    s.ask('¿Y la primera?');
    // Packets 0 and 1 were the first question's two stages, so index 2 is the second question's
    // plan packet.
    expect(s.sent[2]!.packet.previous).toEqual([1, 2]);
    expect(s.sent[2]!.packet.messages[0]).toEqual({ role: 'user', content: 'Sobre Todas las sesiones: Analiza todos mis tiros' });
  });
});
