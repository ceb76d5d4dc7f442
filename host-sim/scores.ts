// The stand-in host's score results. Like the Android host it takes a result
// at once, stores it into the arrow of its archive a moment later, raises the
// archive's revision and then answers the page through `nativeShotResult`.
// Browser tests can make it refuse at once, answer later with an error, or
// hold its answers until they release them.
import type { GroupFactory } from './group';
import { archiveModel, simArchiveStorage, type SimStorage } from './archive';

/** The later answer when the arrow is no longer in the archive. */
export const SCORE_LOST = 'No se pudo guardar el valor';

export interface ScoreCall {
  request: string;
  id: unknown;
  t_ms: unknown;
  result: string;
  /** What the call answered at once ("" when taken). */
  answer: string;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

export interface ScoreSimOptions {
  kv: SimStorage;
  /** Delivers the host's answer to the page. */
  answer(request: string, error: string): void;
  later(fn: () => void, ms: number): void;
}

export function createScoreSim(o: ScoreSimOptions) {
  const calls: ScoreCall[] = [];
  const refusals: string[] = [];
  const lateErrors: string[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  let delay = 30;

  /** Writes the result into the archive's arrow; an error text when the arrow is not there. */
  function store(id: unknown, t: unknown, result: string): string {
    const model = archiveModel(o.kv);
    const raw = model.sessionText(id);
    let session: unknown;
    let value: unknown;
    try {
      session = JSON.parse(raw ?? 'null');
      value = JSON.parse(result);
    } catch {
      return SCORE_LOST;
    }
    const shots = isRec(session) && Array.isArray(session.shots) ? session.shots : [];
    const shot = shots.find((s) => isRec(s) && s.t_ms === Number(t));
    if (!isRec(shot)) return SCORE_LOST;
    if (value === null) delete shot.result;
    else if (isRec(value)) shot.result = value;
    else return SCORE_LOST;
    model.putSession(Number(id), session, JSON.stringify(session));
    return '';
  }

  const ops = {
    saveShotResult(request: string, id: unknown, t_ms: unknown, result: string): string {
      const refusal = refusals.shift();
      const call: ScoreCall = { request: String(request), id, t_ms, result: String(result), answer: refusal ?? '' };
      calls.push(call);
      if (refusal !== undefined) return refusal;
      const late = lateErrors.shift();
      const finish = () => o.answer(call.request, late ?? store(id, t_ms, call.result));
      o.later(() => (hold ? held.push(finish) : finish()), delay);
      return '';
    },
  };

  const api = {
    /** The next result is refused at once with this text; nothing is stored. */
    refuseNextScore(text: string) {
      refusals.push(text);
    },
    /** The next result is taken, then answered later with this error; nothing is stored. */
    failNextScore(text: string) {
      lateErrors.push(text);
    },
    /** While held, answers wait until `releaseScores`. */
    holdScores(on = true) {
      hold = on;
    },
    releaseScores() {
      hold = false;
      for (const f of held.splice(0)) f();
    },
    scoreDelay(ms: number) {
      delay = ms;
    },
    scoreCalls: () => calls.slice(),
  };
  return { ops, api };
}

export const scoresGroup: GroupFactory = (config) => {
  if (config.mode === 'none') return { ops: {}, api: {} };
  const sim = createScoreSim({
    kv: simArchiveStorage(),
    answer: (request, error) => {
      const cb = (globalThis as { nativeShotResult?: (r: string, e: string) => void }).nativeShotResult;
      cb?.(request, error);
    },
    later: (fn, ms) => setTimeout(fn, ms),
  });
  return { ops: sim.ops, api: sim.api };
};
