// The coach's arrow module: one compact row per counted arrow with its wobble,
// the numeric helpers both coach modules share, and the older self-contained
// report and chat packets that the coach service can still use. Pure, so the
// page and the service load the very same module.
import { day, mean, motion, round, rows } from './coach-rows';
import { Report } from './report';

export const Coach = {
  mean,
  round,
  day,
  motion,
  rows,
  ...Report,
};
