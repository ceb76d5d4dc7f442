// The figures of the Session screen's score card "Valor": the scored count,
// total, mean, the format's top value and the 10s, the lines of the value
// groups with the insight sentence, and whether there is a group to paint.
// Pure: the painter formats the numbers and draws the face.

import { Score } from '../sessions/score';
import { realArrows, scoreLine } from '../sessions/score-logic';
import type { Shot } from '../sessions/types';

export interface SessionScoreFigures {
  /** "12/18" once an arrow is scored, else empty. */
  count: string;
  /** The score line ("–" without a scored arrow). */
  total: string;
  /** Mean points per scored arrow. */
  mean: number | null;
  /** Label of the third cell: the format's top value. */
  topLabel: string;
  /** How many arrows hold that top value; null when nothing is scored. */
  top: number | null;
  /** How many 10s; null when nothing is scored. */
  ten: number | null;
  /** One line per value group that holds arrows. */
  groups: string[];
  /** The insight sentence, or the hint of what it needs. */
  insight: string;
  /** At least one arrow carries a scored impact point. */
  impacts: boolean;
  /** The arrows counted, calibration candidates left out: the ones the group face shows. */
  arrows: Shot[];
}

/** The card over the arrows the statistics filter keeps, calibration candidates left out. */
export function sessionScoreFigures(shots: readonly Shot[], format: string | null): SessionScoreFigures {
  const real = realArrows(shots);
  const t = Score.totals(real);
  const scored = t.scored > 0;
  const top = Score.topMark(format, t);
  return {
    count: scored ? `${t.scored}/${t.arrows}` : '',
    total: scoreLine(t, real, format),
    mean: scored ? t.avg : null,
    topLabel: top.label,
    top: scored ? top.n : null,
    ten: scored ? t.ten : null,
    groups: Score.groups(real, format)
      .map((g) => Score.groupLine(g))
      .filter((line) => line !== ''),
    insight: Score.insight(real, format).text,
    impacts: Score.impacts(real).length > 0,
    arrows: real,
  };
}
