// One coach question as a small state machine: idle → plan stage → answer
// stage → idle. The page hands each stage's packet to the host and the outcome
// comes back through `receive`, at any later moment, from the page's own
// time-out, or at once from inside the host call. Only the pending id is
// taken, so a late, repeated or foreign reply changes nothing; and `receive`
// never throws, because a throw would leave the request pending for the rest
// of the run. Time, the host, the archive and the coach's packet builders are
// handed in, so the whole exchange runs in Node with a fake clock.
import type { Session } from '../sessions/types';
import type { LanguageId } from '../shell/i18n';
import type { AnswerData, Catalog, CoachPacket, CoachPlan, TableData } from './coach-types';
import { cut } from '../shell/text-cut';
import {
  MAX_MESSAGES,
  MAX_MODEL,
  MAX_SCOPE,
  isRec,
  requestId,
  type Rec,
  selectionOf,
  type ChatStore,
  type CoachChat,
  type CoachMessage,
  type CoachVariant,
  type Selection,
} from './chat-records';

export const ANSWER_SUFFIX = '-answer';
export const CONTEXT_MESSAGES = 12;
export const CONTEXT_USER_CHARS = 2000;
export const CONTEXT_ASSISTANT_CHARS = 6000;
export const CONTEXT_TOTAL_CHARS = 24_000;

export const TEXTS = {
  noHost: 'Abre el entrenador desde la app Android.',
  badPacket: 'No se pudo preparar la pregunta con estos datos.',
  tooLarge: 'Estos datos superan el tamaño admitido. No se ha omitido ninguna sesión: puedes pedir un intervalo de fechas.',
  timeout: 'La respuesta está tardando demasiado. Vuelve a intentarlo.',
  sendFailed: 'No se pudo enviar la pregunta.',
  invalid: 'La respuesta recibida no es válida.',
  badPlan: 'No se pudo identificar qué sesiones revisar.',
  badReads: 'El detalle solicitado no corresponde a estas sesiones.',
  noAnswer: 'No se pudo recibir la respuesta.',
} as const;

export type Packet = CoachPacket;

/** What the exchange needs of the coach's packet builders. */
export interface AgentApi {
  readonly VERSION: number;
  readonly MAX_BYTES: number;
  readonly MAX_ANSWER_CHARS: number;
  readonly UI_TIMEOUT_MS: number;
  local(sessions: Session[], current: Session | null): Session[];
  current(sessions: Session[], current: Session | null): Session | null;
  catalog(sessions: Session[], current: Session | null): Catalog;
  validPlan(plan: unknown, catalog: Catalog): boolean;
  validReads(plan: unknown, catalog: Catalog, previous: number[]): boolean;
  answerData(sessions: Session[], current: Session | null, plan: unknown, catalog: Catalog, previous: number[]): AnswerData | TableData;
  included(packet: Packet): number[];
  validPacket(packet: unknown): boolean;
  fit(packet: Packet, maxBytes?: number): Packet;
  /** Bytes of the UTF-8 encoding of a text. */
  bytes(text: string): number;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface Pending {
  id: string;
  question: string;
  scope: string;
  sessions: Session[];
  current: Session | null;
  payload: Packet;
  chat: CoachChat;
  timer: unknown;
  selection: Selection;
}

export interface ExchangeDeps {
  agent: AgentApi;
  records: ChatStore;
  clock: Clock;
  random(): number;
  /** The host's relay, or undefined without one. */
  chatCoach(): ((id: string, json: string) => unknown) | undefined;
  /** A fresh full copy of the archive and the page's live session. */
  archive(): { sessions: Session[]; live: Session | null };
  language(): LanguageId;
  t(source: string, ...values: unknown[]): string;
  /** A request of `chat` failed with this (translated) text. */
  failed(chat: CoachChat, text: string, question: string): void;
  /** A request ended (stored or failed): repaint. */
  ended(): void;
  /** A fault of the screen's own callbacks, logged: the request is over all the same. */
  report(err: unknown): void;
}

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : '';
}

/** The last turns of a chat as the coach reads them, within its limits. */
export function contextMessages(
  messages: readonly CoachMessage[],
  t: (source: string, ...values: unknown[]) => string,
): { role: 'user' | 'assistant'; content: string }[] {
  const out = messages
    .slice(-CONTEXT_MESSAGES)
    .map((m) =>
      m.role === 'user'
        ? { role: m.role, content: cut(t('Sobre {0}: {1}', m.scope, m.content), CONTEXT_USER_CHARS) }
        : { role: m.role, content: cut(m.content, CONTEXT_ASSISTANT_CHARS) },
    )
    // An answer that opens with a long run of blanks is blank once cut; sent,
    // it would fail the check of every later packet and the chat could never
    // ask again.
    .filter((m) => m.content.trim() !== '');
  let total = out.reduce((n, m) => n + m.content.length, 0);
  while (out.length && total > CONTEXT_TOTAL_CHARS) total -= out.shift()!.content.length;
  return out;
}

/** Catalog ids of the sessions that the chat's last selecting exchange was about. */
export function previousIds(messages: readonly CoachMessage[], sessions: readonly Session[]): number[] {
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    if (m.role !== 'user') continue;
    const selection = selectionOf(m.selection);
    if (selection === null) continue;
    if (selection === 'all') return sessions.map((_, k) => k + 1);
    const ids: number[] = [];
    for (const id of selection) {
      const k = sessions.findIndex((s) => s.id === id);
      if (k >= 0) ids.push(k + 1);
    }
    return ids;
  }
  return [];
}

/** The label of the sessions an exchange was about, in the language of the moment. */
export function scopeLabel(
  plan: CoachPlan,
  packet: Packet,
  included: readonly number[],
  t: (source: string, ...values: unknown[]) => string,
): string {
  if (Array.isArray(packet.omitted) && packet.omitted.length) return t('Últimas {0} sesiones', included.length);
  if (plan.scope === 'all') return t('Todas las sesiones');
  if (plan.scope === 'general') return t('Tiro con arco');
  if (plan.scope === 'dates') return t('{0} a {1}', plan.start, plan.end);
  const days = included.map((id) => packet.catalog.sessions[id - 1]?.day ?? '').filter(Boolean);
  return days.join(', ').slice(0, MAX_SCOPE);
}

function validAnswer(text: unknown, max: number): text is string {
  return typeof text === 'string' && text.trim() !== '' && text.length <= max;
}

function validModel(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id.length <= MAX_MODEL;
}

/** The final content of a reply: a pair, a single answer, or null when neither is valid. */
export function finalAnswer(reply: Rec, maxChars: number): { content: string; pair: [CoachVariant, CoachVariant] | null } | null {
  const answers = reply.answers;
  if (
    Array.isArray(answers) &&
    answers.length === 2 &&
    answers.every((a) => isRec(a) && validAnswer(a.answer, maxChars) && validModel(a.model))
  ) {
    const pair = answers.map((a) => ({ content: (a as Rec).answer as string, model: (a as Rec).model as string }));
    return { content: pair[0]!.content, pair: pair as [CoachVariant, CoachVariant] };
  }
  if (validAnswer(reply.answer, maxChars) && validModel(reply.model)) return { content: reply.answer, pair: null };
  return null;
}

class Failure extends Error {}

export function createExchange(deps: ExchangeDeps) {
  const { agent, records, clock, t } = deps;

  // The request is over whatever the repaint does; a painting fault is
  // logged rather than turned into a failure of an answer already stored.
  function ended(): void {
    try {
      deps.ended();
    } catch (err) {
      deps.report(err);
    }
  }

  const ex = {
    pending: null as Pending | null,

    /**
     * Sends a question in `chat`. "busy" and "empty" change nothing; "nohost"
     * leaves the question where it was and stores nothing; "failed" (an
     * archive that cannot be read) is told in the chat like any failed
     * request and stores nothing either.
     */
    send(text: string, chat: CoachChat): 'sent' | 'busy' | 'empty' | 'nohost' | 'failed' {
      const question = String(text ?? '').trim();
      if (ex.pending) return 'busy';
      if (!question) return 'empty';
      if (!deps.chatCoach()) return 'nohost';
      const messages = contextMessages(chat.messages, t);
      let sessions: Session[];
      let current: Session | null;
      let catalog: Catalog;
      try {
        const { sessions: archive, live } = deps.archive();
        sessions = agent.local(archive, live);
        current = agent.current(sessions, live);
        catalog = agent.catalog(sessions, current);
      } catch (err) {
        // A throw here would leave the archer's tap without an answer.
        const shown = t(messageOf(err) || TEXTS.sendFailed);
        chat.error = shown;
        try {
          deps.failed(chat, shown, question);
        } catch (e) {
          deps.report(e);
        }
        ended();
        return 'failed';
      }
      const previous = previousIds(chat.messages, sessions);
      const payload: Packet = {
        version: agent.VERSION,
        language: deps.language(),
        stage: 'plan',
        question,
        messages,
        catalog,
        previous,
        plan: null,
        data: null,
      };
      chat.error = '';
      chat.draft = question;
      chat.updatedAt = clock.now();
      const chats = records.load();
      if (!chats.includes(chat)) chats.push(chat);
      records.save();
      ex.pending = {
        id: requestId(clock.now(), deps.random()),
        question,
        scope: '',
        sessions,
        current,
        payload,
        chat,
        timer: null,
        selection: null,
      };
      return 'sent';
    },

    /** Checks, times and hands one stage's packet to the host. */
    request(payload: Packet): void {
      const pending = ex.pending;
      if (!pending) return;
      // The id of this stage, fixed now: the host may answer from inside
      // `chatCoach`, after which `pending` is another request or none.
      const id = pending.id;
      try {
        if (!agent.validPacket(payload)) throw new Failure(t(TEXTS.badPacket));
        const json = JSON.stringify(payload);
        if (agent.bytes(json) > agent.MAX_BYTES) throw new Failure(t(TEXTS.tooLarge));
        pending.payload = payload;
        pending.timer = clock.setTimeout(() => ex.receive(id, '', t(TEXTS.timeout)), agent.UI_TIMEOUT_MS);
        const relay = deps.chatCoach();
        if (!relay) throw new Failure(t(TEXTS.noHost));
        const refusal = relay(id, json);
        if (typeof refusal === 'string' && refusal !== '') ex.receive(id, '', refusal);
      } catch (err) {
        ex.receive(id, '', messageOf(err) || t(TEXTS.sendFailed));
      }
    },

    /** The host's callback when a stage ends; also the page's own time-out and send failures. */
    receive(id: unknown, json: unknown, error: unknown): void {
      const pending = ex.pending;
      if (!pending || String(id) !== pending.id) return;
      try {
        clock.clearTimeout(pending.timer);
        pending.timer = null;
        const err = typeof error === 'string' ? error : error == null ? '' : String(error);
        if (err) throw new Failure(err);
        let reply: unknown;
        try {
          reply = JSON.parse(typeof json === 'string' ? json : String(json ?? ''));
        } catch (e) {
          throw new Failure(messageOf(e) || TEXTS.invalid);
        }
        if (!isRec(reply) || reply.version !== agent.VERSION) throw new Failure(t(TEXTS.invalid));
        if (reply.plan !== undefined && pending.payload.stage === 'plan') {
          ex.nextStage(pending, reply.plan);
          return;
        }
        ex.store(pending, reply);
      } catch (err) {
        ex.fail(pending, messageOf(err));
      }
    },

    /** A plan arrived: build, fit and send the answer stage under the "-answer" id. */
    nextStage(pending: Pending, received: unknown): void {
      const { catalog, previous } = pending.payload;
      if (!agent.validPlan(received, catalog) || (received as CoachPlan).scope === 'refuse') throw new Failure(t(TEXTS.badPlan));
      const plan = received as CoachPlan;
      if (!agent.validReads(plan, catalog, previous)) throw new Failure(t(TEXTS.badReads));
      const data = agent.answerData(pending.sessions, pending.current, plan, catalog, previous);
      const packet = agent.fit({ ...pending.payload, stage: 'answer', plan, data });
      const ids = agent.included(packet);
      const omitted = Array.isArray(packet.omitted) && packet.omitted.length > 0;
      pending.selection =
        plan.scope === 'all' && !omitted
          ? 'all'
          : ids.map((k) => pending.sessions[k - 1]?.id).filter((v): v is number => typeof v === 'number');
      pending.scope = scopeLabel(plan, packet, ids, t);
      pending.id += ANSWER_SUFFIX;
      ex.request(packet);
    },

    /** A final reply: both messages join the chat. */
    store(pending: Pending, reply: Rec): void {
      const answer = finalAnswer(reply, agent.MAX_ANSWER_CHARS);
      if (!answer) throw new Failure(t(TEXTS.invalid));
      const chat = pending.chat;
      const user: CoachMessage = { role: 'user', content: pending.question, scope: pending.scope, selection: pending.selection };
      const assistant: CoachMessage = { role: 'assistant', content: answer.content, scope: pending.scope };
      if (answer.pair) assistant.ab = { variants: answer.pair, choice: null };
      chat.messages = [...chat.messages, user, assistant].slice(-MAX_MESSAGES);
      chat.draft = '';
      chat.updatedAt = clock.now();
      ex.pending = null;
      // A failed save has told the archer; the answer stays on screen.
      records.save();
      ended();
    },

    fail(pending: Pending, text: string): void {
      if (ex.pending === pending) ex.pending = null;
      clock.clearTimeout(pending.timer);
      // A blank text would leave an empty error line.
      const shown = t(text.trim() ? text : TEXTS.noAnswer);
      pending.chat.error = shown;
      try {
        deps.failed(pending.chat, shown, pending.question);
      } catch (err) {
        deps.report(err);
      }
      ended();
    },
  };
  return ex;
}

export type Exchange = ReturnType<typeof createExchange>;
