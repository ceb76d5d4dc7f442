// The stand-in host's coach relay and the stand-in coach service behind it.
// `chatCoach` takes one request at a time and answers later through
// `CoachUI.receive`, the way the real host relays to the service: a plan at
// the plan stage (or a final answer to a general question), then one answer
// or an A/B pair at the answer stage ("-answer" ids). Votes are kept for the
// tests. Browser tests script faults through `window.hostSim`: each queued
// fault applies to the next stage that arrives.
import type { GroupFactory } from './group';
import type { CoachPacket, CoachPlan } from '../src/coach/coach-types';
import { DEFAULT_MODEL, SERVICE_TEXTS, composeAnswer, generalAnswer, planFor, validPacket } from './coach-answers';

export type CoachFault =
  | 'refuse' // the plan refuses the question
  | 'busy' // the host refuses at once: another answer is being made
  | 'noAccess' // the build has no access to the service
  | 'badVersion' // a reply of another version
  | 'unparsable' // a reply that is not JSON
  | 'late' // the plan reply comes again once the answer stage has begun
  | 'duplicate' // the final reply comes twice
  | 'silent' // no reply at all (the page's time-out ends it)
  | 'outside'; // the plan reads a session outside its selection

export interface CoachRequestLog {
  id: string;
  stage: string;
  question: string;
  bytes: number;
}

/**
 * A reply given word for word: `returned` is what `chatCoach` answers at
 * once (a refusal), otherwise `json` and `error` are delivered later.
 */
export interface ScriptedReply {
  /** Only a stage of this kind takes it (any stage by default). */
  stage?: 'plan' | 'answer';
  returned?: string;
  json?: string;
  error?: string;
}

export interface SimCoachOptions {
  /** Runs `fn` later; the page's own timers by default. */
  later?(fn: () => void, ms: number): void;
  /** Hands a reply to the page. */
  deliver?(id: string, json: string, error: string): void;
}

const pageReceive = (id: string, json: string, error: string): void => {
  const ui = (globalThis as { CoachUI?: { receive?(id: string, json: string, error: string): void } }).CoachUI;
  ui?.receive?.(id, json, error);
};

export function createSimCoach(opts: SimCoachOptions = {}) {
  const later = opts.later ?? ((fn, ms) => void setTimeout(fn, ms));
  const deliver = opts.deliver ?? pageReceive;
  const faults: CoachFault[] = [];
  const requests: CoachRequestLog[] = [];
  const votes: unknown[] = [];
  let models: string[] = [DEFAULT_MODEL];
  let delay = 150;
  let held = false;
  const heldReplies: (() => void)[] = [];
  /** The id of the stage being answered; another request meanwhile is refused. */
  let busyWith: string | null = null;
  let lastPlanReply: { id: string; json: string } | null = null;
  let voteAnswer = '';
  /** Replies scripted word for word, one per stage, ahead of the composed ones. */
  const scripted: ScriptedReply[] = [];

  function send(id: string, json: string, error = ''): void {
    const go = (): void => {
      if (busyWith === id) busyWith = null;
      deliver(id, json, error);
    };
    if (held) heldReplies.push(go);
    else later(go, delay);
  }

  const reply = (body: Record<string, unknown>): string => JSON.stringify({ version: 4, ...body });

  function planStage(id: string, packet: CoachPacket, fault: CoachFault | undefined): void {
    const plan = planFor(packet.question, packet);
    if (!plan) {
      send(id, reply({ answer: generalAnswer(), model: models[0] ?? DEFAULT_MODEL }));
      return;
    }
    let sent: CoachPlan = plan;
    if (fault === 'refuse') sent = { ...plan, scope: 'refuse' };
    if (fault === 'outside') {
      // The newest session is selected; the read names the oldest.
      sent = { scope: 'latest', start: '', end: '', ids: [], count: 1, detail: false, reads: [{ session: 1, ends: [], arrows: [], trace: false }] };
    }
    const json = reply({ plan: sent });
    lastPlanReply = { id, json };
    send(id, json);
  }

  function answerStage(id: string, packet: CoachPacket, fault: CoachFault | undefined): void {
    let json: string;
    if (models.length >= 2) {
      const pair = [0, 1].map((k) => ({ answer: composeAnswer(packet, k as 0 | 1), model: models[k]! }));
      json = reply({ answers: pair });
    } else {
      json = reply({ answer: composeAnswer(packet, 0), model: models[0] ?? DEFAULT_MODEL });
    }
    if (fault === 'late' && lastPlanReply) {
      const old = lastPlanReply;
      later(() => deliver(old.id, old.json, ''), 0);
    }
    send(id, json);
    if (fault === 'duplicate') send(id, json);
  }

  function chatCoach(id: string, json: string): string {
    const rid = String(id);
    if (busyWith !== null) return SERVICE_TEXTS.busy;
    const stage = rid.endsWith('-answer') ? 'answer' : 'plan';
    const at = scripted.findIndex((r) => !r.stage || r.stage === stage);
    const script = at < 0 ? undefined : scripted.splice(at, 1)[0];
    if (script) {
      requests.push({ id: rid, stage, question: '', bytes: String(json).length });
      if (script.returned !== undefined) return script.returned;
      busyWith = rid;
      send(rid, script.json ?? '', script.error ?? '');
      return '';
    }
    const fault = faults.shift();
    if (fault === 'busy') return SERVICE_TEXTS.busy;
    let packet: CoachPacket | null = null;
    try {
      packet = JSON.parse(String(json)) as CoachPacket;
    } catch {
      packet = null;
    }
    requests.push({ id: rid, stage: packet?.stage ?? '', question: packet?.question ?? '', bytes: String(json).length });
    // A stage that will never be answered does not hold the relay.
    if (fault === 'silent') return '';
    busyWith = rid;
    if (fault === 'noAccess') {
      send(rid, '', SERVICE_TEXTS.noAccess);
      return '';
    }
    if (fault === 'badVersion') {
      send(rid, JSON.stringify({ version: 3, answer: 'Respuesta', model: DEFAULT_MODEL }));
      return '';
    }
    if (fault === 'unparsable') {
      send(rid, '{"version": 4, "answer": ');
      return '';
    }
    if (!packet || !validPacket(packet)) {
      send(rid, '', SERVICE_TEXTS.badPacket);
      return '';
    }
    if (packet.stage === 'answer' || rid.endsWith('-answer')) answerStage(rid, packet, fault);
    else planStage(rid, packet, fault);
    return '';
  }

  function abVote(json: string): string {
    try {
      votes.push(JSON.parse(String(json)));
    } catch {
      votes.push(String(json));
    }
    return voteAnswer;
  }

  const api = {
    /** Queues a fault for the next stage that arrives. */
    coachFault(kind: CoachFault): void {
      faults.push(kind);
    },
    /** Queues a reply for the next stage that arrives, given exactly as written. */
    coachScript(reply: ScriptedReply): void {
      scripted.push({ ...reply });
    },
    /** One model id: single answers; two: A/B pairs from those models, in order. */
    coachModels(list: string[]): void {
      models = list.map(String);
    },
    /** Milliseconds before a reply arrives. */
    coachDelay(ms: number): void {
      delay = Math.max(0, Number(ms) || 0);
    },
    /** Holds every reply until `coachRelease`. */
    coachHold(on = true): void {
      held = on;
    },
    /** Delivers the held replies now, in order. */
    coachRelease(): void {
      held = false;
      for (const go of heldReplies.splice(0)) go();
    },
    /** What `abVote` answers from now on ('' accepts). */
    coachVoteAnswer(text: string): void {
      voteAnswer = String(text ?? '');
    },
    coachRequests: (): CoachRequestLog[] => requests.map((r) => ({ ...r })),
    coachVotes: (): unknown[] => votes.slice(),
  };

  return { ops: { chatCoach, abVote }, api };
}

export const coachGroup: GroupFactory = () => createSimCoach();
