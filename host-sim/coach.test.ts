import { describe, expect, it } from 'vitest';
import type { Session } from '../src/sessions/types';
import { memoryStorage, scoredSession } from '../src/test/fakes';
import { createChatStore } from '../src/coach/chat-records';
import { createExchange } from '../src/coach/chat-exchange';
import { pageAgent } from '../src/coach/chat-request';
import { createSimCoach, type CoachFault } from './coach';
import { num, planFor } from './coach-answers';
import type { CoachPacket } from '../src/coach/coach-types';

const HOUR = 3_600_000;
/**
 * One minute past local midnight keeps the session on today's date at whatever hour the tests run.
 */
const start = new Date().setHours(0, 1, 0, 0);

const session = (id: number, values: string[]): Session => scoredSession(id, values, (i) => 60 + i);

// Today: 10 9 9 | 8 10 7 | X 9 8 → 80 points, best set 1 (28), worst set 2 (25).
const TODAY = session(start, ['10', '9', '9', '8', '10', '7', 'X', '9', '8']);
/**
 * Fifty hours before 00:01 is about 22:01 three calendar days earlier, so a plan for today's date
 * cannot select this session.
 */
const OLDER = session(start - 50 * HOUR, ['5', '6', '7']);

/** The page's exchange against the stand-in service, with every delay run by hand. */
function rig(sessions: Session[] = [OLDER, TODAY]) {
  const queue: (() => void)[] = [];
  // The length is read again on each turn, so a stage queued by a running callback is also run:
  // the plan reply queues the answer reply, and one flush carries a question through both.
  const flush = () => {
    while (queue.length) queue.shift()!();
  };
  const failures: string[] = [];
  const records = createChatStore({ storage: () => memoryStorage(), notice: () => undefined, now: Date.now, random: Math.random });
  let ex: ReturnType<typeof createExchange> | null = null;
  // The service and the exchange need each other. The service comes first and reaches the exchange
  // through ex, which is set by the time a flush delivers a reply.
  const sim = createSimCoach({ later: (fn) => queue.push(fn), deliver: (id, json, error) => ex!.receive(id, json, error) });
  ex = createExchange({
    agent: pageAgent,
    records,
    clock: { now: Date.now, setTimeout: () => 0, clearTimeout: () => undefined },
    random: Math.random,
    // The clock above never fires a time-out, so a question without a reply stays pending instead
    // of failing.
    chatCoach: () => sim.ops.chatCoach,
    archive: () => ({ sessions, live: null }),
    language: () => 'es',
    t: (s, ...v) => v.reduce<string>((out, x, i) => out.replace(`{${i}}`, String(x)), s),
    failed: (_, text) => failures.push(text),
    ended: () => undefined,
    report: () => undefined,
  });
  const chat = records.newChat();
  // The payload can be read only after send has made the question pending. The flush then
  // completes the round trip, so callers can check the chat on the next line.
  const ask = (q: string) => {
    ex!.send(q, chat);
    ex!.request(ex!.pending!.payload);
    flush();
  };
  return { sim, ex, chat, ask, failures, flush };
}

describe('the stand-in coach service', () => {
  it("answers today's question from today's numbers, through a plan of today's date", () => {
    const r = rig();
    r.ask('Analízame la sesión de hoy');
    expect(r.failures).toEqual([]);
    const [q, a] = r.chat.messages;
    // The day is taken from the scope text itself, so the check does not depend on how dates are
    // written.
    const day = q!.scope.split(' a ')[0]!;
    expect(q!.scope).toBe(`${day} a ${day}`);
    expect(q!.selection).toEqual([TODAY.id]);
    // X counts 10, so the third set is 10 + 9 + 8 = 27 and the total 28 + 25 + 27 = 80, a mean of
    // about 8.89 over nine arrows.
    expect(a!.content).toContain('9 flechas, 9 puntuadas: 80 puntos, media ' + num(80 / 9));
    expect(a!.content).toContain('Mejor tanda: la 1.ª con 28 puntos. Peor tanda: la 2.ª con 25 puntos.');
    expect(a!.content).toContain('1 sesión');
    expect(r.sim.api.coachRequests().map((x) => x.stage)).toEqual(['plan', 'answer']);
  });

  it('answers a question about everything from every session, and a general one at once', () => {
    const r = rig();
    r.ask('Analiza todos mis tiros');
    expect(r.chat.messages[0]!.selection).toBe('all');
    expect(r.chat.messages[1]!.content).toContain('2 sesiones');
    // Nine arrows from today and three from the older session.
    expect(r.chat.messages[1]!.content).toContain('12 flechas');

    r.ask('Dame un consejo de técnica');
    expect(r.chat.messages[3]!.content).toContain('Consejo general');
    expect(r.chat.messages[2]!.selection).toBeNull();
    // Two stages for the first question and one for the general question, which is answered at the
    // plan stage and selects no sessions.
    expect(r.sim.api.coachRequests()).toHaveLength(3);
  });

  it('gives an A/B pair from two models, the same words for the same packet, and records votes', () => {
    const r = rig();
    r.sim.api.coachModels(['m/a', 'm/b']);
    r.ask('Analiza mi última sesión');
    const ab = r.chat.messages[1]!.ab!;
    expect(ab.variants.map((v) => v.model)).toEqual(['m/a', 'm/b']);
    expect(ab.variants[0]!.content).not.toBe(ab.variants[1]!.content);
    // The second rig starts with empty state, so equal variants show that the wording does not
    // depend on earlier calls.
    const again = rig();
    again.sim.api.coachModels(['m/a', 'm/b']);
    again.ask('Analiza mi última sesión');
    expect(again.chat.messages[1]!.ab!.variants).toEqual(ab.variants);

    // The empty text means the vote was accepted; the service keeps the parsed object, not the
    // JSON text.
    expect(r.sim.ops.abVote('{"pair":["m/a","m/b"],"winner":1,"language":"es"}')).toBe('');
    expect(r.sim.api.coachVotes()).toEqual([{ pair: ['m/a', 'm/b'], winner: 1, language: 'es' }]);
  });

  // The text is the failure the page must show; null means the question must still end with
  // exactly one answer.
  const faults: [CoachFault, string | null][] = [
    ['refuse', 'No se pudo identificar qué sesiones revisar.'],
    ['busy', 'El entrenador ya está respondiendo.'],
    ['noAccess', 'Esta compilación no tiene acceso al entrenador.'],
    ['badVersion', 'La respuesta recibida no es válida.'],
    ['outside', 'El detalle solicitado no corresponde a estas sesiones.'],
    ['late', null],
    ['duplicate', null],
  ];
  it.each(faults)('scripted fault %s', (fault, text) => {
    const r = rig();
    r.sim.api.coachFault(fault);
    r.ask('Analiza mi última sesión');
    if (text) {
      expect(r.failures).toEqual([text]);
      // A failed question is not left in the chat, so the retry below starts from an empty list.
      expect(r.chat.messages).toEqual([]);
    } else {
      expect(r.failures).toEqual([]);
      expect(r.chat.messages).toHaveLength(2);
    }
    // The fault was used up: the next question is answered.
    r.ask('Analiza mi última sesión');
    // After a failure only the retry's question and answer are there; otherwise they follow the
    // first pair.
    expect(r.chat.messages.length).toBe(text ? 2 : 4);
  });

  it('an unparsable reply fails with the parser text; a silent stage never answers and does not hold the relay', () => {
    const r = rig();
    r.sim.api.coachFault('unparsable');
    r.ask('q sobre mis tiros');
    // Only the word JSON is matched, because the rest of the parser's message differs between
    // engines.
    expect(r.failures[0]).toMatch(/JSON/);

    const s = rig();
    s.sim.api.coachFault('silent');
    s.ask('Analiza mi última sesión');
    expect(s.ex.pending).not.toBeNull();
    // Empty text means only that the request was taken. Its reply stays in the queue, as nothing
    // flushes it here.
    expect(s.sim.ops.chatCoach('other', '{}')).toBe('');
  });

  it('refuses a second request while one is being answered, and a packet that fails the check', () => {
    // This later drops its callbacks, so the first request is never finished and the relay stays
    // busy.
    const { ops } = createSimCoach({ later: () => undefined, deliver: () => undefined });
    const packet: CoachPacket = {
      version: 4,
      stage: 'plan',
      question: 'hola',
      messages: [],
      catalog: { today: '2026-12-31', sessions: [] },
      previous: [],
      plan: null,
      data: null,
    };
    expect(ops.chatCoach('1', JSON.stringify(packet))).toBe('');
    expect(ops.chatCoach('2', JSON.stringify(packet))).toBe('El entrenador ya está respondiendo.');

    const replies: string[] = [];
    // Here later runs at once, so the reply has arrived before chatCoach returns. An error takes
    // precedence over the JSON in the record.
    const sim = createSimCoach({ later: (fn) => fn(), deliver: (_, json, error) => replies.push(error || json) });
    sim.ops.chatCoach('3', JSON.stringify({ ...packet, question: '   ' }));
    expect(replies).toEqual(['La pregunta o los datos de la conversación no son válidos.']);
  });

  it('plans the newest session arrow by arrow, and the whole history by its overviews', () => {
    const catalog = pageAgent.catalog([OLDER, TODAY], null);
    // The planner is given only a catalog, hence the cast; a null plan is what makes the service
    // answer in general terms.
    const packet = { catalog } as CoachPacket;
    expect(planFor('¿Cómo fue la última?', packet)).toMatchObject({ scope: 'latest', count: 1, detail: true });
    expect(planFor('¿Cuándo tiro mejor?', packet)).toMatchObject({ scope: 'all', detail: false });
    expect(planFor('Consejos para calentar', packet)).toBeNull();
    // Both ends of the range are the same day, taken from the catalog and not from the clock.
    expect(planFor('Analiza mi sesión de hoy', packet)).toMatchObject({ scope: 'dates', start: catalog.today, end: catalog.today });
  });
});
