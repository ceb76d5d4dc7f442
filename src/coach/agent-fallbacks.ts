// The packet check and the size fitting as the chat's exchange uses them. The
// coach agent's own `validPacket` and `fit` answer whenever the agent has
// them; an agent whose entry still throws "… is not built yet" gets the
// structural check and the plain size test below instead, so a question can
// be asked end to end and the limits the service relies on still hold. Pure.
import { I18n } from '../shell/i18n';
import { exact, intIn, isRec, own, type Rec } from './coach-rows';
import { Plan } from './plan';
import type { CoachPacket } from './coach-types';
import { utf8Length } from './chat-exchange';

const NOT_BUILT = / is not built yet$/;
const LANGUAGES = ['en', 'es', 'fr', 'de', 'it'];
const MAX_QUESTION = 2000;
const MAX_TURNS = 12;
const MAX_USER_TURN = 2000;
const MAX_ASSISTANT_TURN = 6000;
const MAX_TURN_TOTAL = 24000;
const MAX_ENTRIES = 100000;

export const TOO_LARGE_SELECTION =
  'Esta selección concreta supera el tamaño admitido. Pide menos sesiones, tandas o flechas; no se ha dejado ninguna fuera.';

/** Calls `own`, or `fallback` when the agent reports that entry as not built. */
export function orFallback<A extends unknown[], R>(mine: (...args: A) => R, fallback: (...args: A) => R): (...args: A) => R {
  return (...args: A): R => {
    try {
      return mine(...args);
    } catch (err) {
      if (err instanceof Error && NOT_BUILT.test(err.message)) return fallback(...args);
      throw err;
    }
  };
}

const blank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '';

function validTurns(messages: unknown): boolean {
  if (!Array.isArray(messages) || messages.length > MAX_TURNS) return false;
  let total = 0;
  for (const m of messages) {
    if (!exact(m, ['role', 'content'])) return false;
    const { role, content } = m as Rec;
    if ((role !== 'user' && role !== 'assistant') || blank(content)) return false;
    const text = content as string;
    if (text.length > (role === 'user' ? MAX_USER_TURN : MAX_ASSISTANT_TURN)) return false;
    total += text.length;
  }
  return total <= MAX_TURN_TOTAL;
}

/**
 * The packet's frame: the fields, the question and turns within their limits,
 * a catalog numbered from 1, `previous` naming its entries, and at the answer
 * stage a plan that is valid, not a refusal, and reads only what it selects.
 */
export function structuralPacket(packet: unknown): boolean {
  if (!isRec(packet)) return false;
  const keys = ['version', 'stage', 'question', 'messages', 'catalog', 'previous', 'plan', 'data'];
  if (own(packet, 'language')) keys.push('language');
  if (own(packet, 'omitted')) keys.push('omitted');
  if (!exact(packet, keys)) return false;
  if (own(packet, 'language') && !LANGUAGES.includes(packet.language as string)) return false;
  if (!intIn(packet.version, 2, 4) || (packet.stage !== 'plan' && packet.stage !== 'answer')) return false;
  if (blank(packet.question) || (packet.question as string).length > MAX_QUESTION) return false;
  if (!validTurns(packet.messages)) return false;
  const catalog = packet.catalog;
  if (!exact(catalog, ['today', 'sessions']) || !Plan.day((catalog as Rec).today)) return false;
  const entries = (catalog as Rec).sessions;
  if (!Array.isArray(entries) || entries.length > MAX_ENTRIES) return false;
  if (!entries.every((e, i) => isRec(e) && e.id === i + 1 && Plan.day(e.day))) return false;
  const previous = packet.previous;
  if (!Array.isArray(previous) || !previous.every((id) => intIn(id, 1, entries.length))) return false;
  if (packet.stage === 'plan') return packet.plan === null && packet.data === null && !own(packet, 'omitted');
  const plan = packet.plan;
  if (!Plan.validPlan(plan, catalog) || (plan as Rec).scope === 'refuse') return false;
  return Plan.validReads(plan, catalog, previous) && isRec(packet.data);
}

/** The packet when it fits; a selection too large fails without leaving any session out. */
export function plainFit(packet: CoachPacket, maxBytes = 4000000): CoachPacket {
  if (utf8Length(JSON.stringify(packet)) <= maxBytes) return packet;
  throw new Error(I18n.t(TOO_LARGE_SELECTION));
}
