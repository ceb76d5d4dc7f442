// The coach agent: everything the coach is told about the archer's sessions
// is built and checked here: the catalog of the archive, the plan the service
// sends back, the detail reads, the packet check and its size fitting, and the
// service's reading of a packet. Pure, so the page and the coach service load
// the very same module; its builders throw errors whose message is a
// translated text, its checks only ever answer true or false.
import {
  catalog,
  columns,
  current,
  local,
  overview,
  overviewKeys,
  scalars,
  scoreCounts,
  signal,
  signals,
  validMark,
} from './catalog';
import { Plan } from './plan';
import { Reads } from './reads';
import { context, coverageNote, mergeStats, overviewContext, scoreSummary, signalUnit } from './context';
import { canTrim, fit, validDetail, validOverview, validPacket, validScoreCounts, validStats, MAX_BYTES } from './packet';

export const CoachAgent = {
  VERSION: 4,
  MAX_BYTES,
  MAX_ANSWER_CHARS: 100000,
  UI_TIMEOUT_MS: 360000,
  PLAN_TOKENS: 5000,
  ANSWER_TOKENS: 10000,
  MAX_PROVIDER_BYTES: 2000000,
  REQUEST_TIMEOUT_MS: 300000,

  scalars,
  signals,
  overviewKeys,
  columns,
  scoreCounts,
  validMark,
  overview,
  signal,
  local,
  current,
  catalog,

  schema: Plan.schema,
  exact: Plan.exact,
  day: Plan.day,
  validPlan: Plan.validPlan,
  validReads: Plan.validReads,
  select: Plan.select,
  resolvePlan: Plan.resolvePlan,

  data: Reads.data,
  read: Reads.read,
  answerData: Reads.answerData,
  included: Reads.included,

  canTrim,
  fit,
  validStats,
  validOverview,
  validDetail,
  validScoreCounts,
  validPacket,

  scoreSummary,
  context,
  mergeStats,
  signalUnit,
  overviewContext,
  coverageNote,
};
