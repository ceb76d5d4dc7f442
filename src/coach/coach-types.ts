// The records the coach exchanges with its service: the request packet and
// everything inside it, and the two replies the page relies on. Both the page
// and the stand-in service build and read these shapes, so they live apart
// from either side's code. Types only: nothing here exists at run time.
import type { LanguageId } from '../shell/i18n';

/** [n, mean, sd, min, max]; the last four null when n is 0. */
export type StatTuple = [number, number | null, number | null, number | null, number | null];

export interface ScoreCount {
  format: string;
  marks: Record<string, number>;
}

export type OverviewKey =
  | 'stability'
  | 'hold_s'
  | 'wobble_deg'
  | 'points'
  | 'x'
  | 'y'
  | 'peak_mg'
  | 'instab_mg'
  | 'settle_ms';
export type ThirdKey = 'stability' | 'hold_s' | 'wobble_deg' | 'points';

export interface SessionOverview {
  stats: Record<OverviewKey, StatTuple>;
  ends: number[];
  manual: number;
  thirds: { first: Record<ThirdKey, StatTuple>; last: Record<ThirdKey, StatTuple> } | null;
  /** [id, end, stability, hold_s, wobble_deg, points, x, y] */
  examples: (number | null)[][];
}

export type CoachMode = 'Indoor' | 'Outdoor' | 'Libre';

export interface CatalogEntry {
  id: number;
  day: string;
  time: string;
  ago: number;
  current: boolean;
  arrows: number;
  mode: CoachMode;
  group: number;
  notes: string;
  /** Absent on an entry left out for size. */
  scores?: ScoreCount[];
  overview: SessionOverview | null;
}

export interface Catalog {
  today: string;
  sessions: CatalogEntry[];
}

export type PlanScope = 'refuse' | 'general' | 'all' | 'current' | 'latest' | 'dates' | 'sessions' | 'previous';

export interface DetailRead {
  session: number;
  ends: number[];
  arrows: number[];
  trace: boolean;
  fields?: 'metrics' | 'signals';
}

export interface CoachPlan {
  scope: PlanScope;
  start: string;
  end: string;
  ids: number[];
  count: number;
  detail: boolean;
  reads?: DetailRead[];
}

export interface ArrowTrace {
  id: number;
  signals: Record<string, number[]>;
}

export interface SessionDetail {
  columns: number[];
  rows: (number | null)[][];
  traces: ArrowTrace[];
  /** [format, mark] per row, or null for an arrow without a recorded mark. */
  marks: ([string, string] | null)[];
}

export interface AnswerData {
  kind: 'overview';
  sessions: { id: number; detail: SessionDetail | null }[];
}

export interface TableData {
  columns: number[];
  sessions: { id: number; rows: (number | null)[][] }[];
}

export interface CoachTurn {
  role: 'user' | 'assistant';
  content: string;
}

export interface CoachPacket {
  version: number;
  language?: LanguageId;
  stage: 'plan' | 'answer';
  question: string;
  messages: CoachTurn[];
  catalog: Catalog;
  previous: number[];
  plan: CoachPlan | null;
  data: AnswerData | TableData | null;
  /** Only in a fitted answer-stage packet: the catalog ids left out for size. */
  omitted?: number[];
}

export interface CoachAnswer {
  answer: string;
  model: string;
}

/** What the service sends back for a stage: a plan, one answer, or an A/B pair. */
export interface CoachReply {
  version: number;
  plan?: CoachPlan;
  answer?: string;
  model?: string;
  answers?: [CoachAnswer, CoachAnswer];
}

/** The archer's pick between two answers; never carries question or answer text. */
export interface AbVote {
  pair: [string, string];
  winner: 0 | 1;
  language: LanguageId;
}

export interface ScoreSummaryFormat {
  format: string;
  scored: number;
  marks: Record<string, number>;
  x_percent: number | null;
}

export interface ScoreSummary {
  scored: number;
  x: number;
  x_percent: number | null;
  scored_without_marks: number;
  formats: ScoreSummaryFormat[];
}

export interface Coverage {
  requested_sessions: number;
  requested_arrows: number;
  included_sessions: number;
  omitted_sessions: number;
  omitted_arrows: number;
  from: string;
  until: string;
}

export interface ContextGroup {
  group: number;
  sessions: number;
  arrows: number;
  stats: Record<string, StatTuple>;
}

/** The service's reading of an answer-stage packet (either form). */
export interface CoachContext {
  today: string;
  scope: PlanScope;
  columns?: string[];
  example_columns: string[];
  sessions: Record<string, unknown>[];
  score_summary?: ScoreSummary;
  total_arrows: number;
  coverage?: Coverage;
  groups: ContextGroup[];
}
