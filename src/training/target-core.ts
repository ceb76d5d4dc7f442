// The score target's rules: the rounds a target can name, the archer's recent
// sessions of that format projected over the full round, the trend line and
// the forecast of the day the target is reached. Pure.
import { Score, type ScoreSession, type ScoreShot } from '../sessions/score';

export const META_KEY = 'ovMeta';
export const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;
const POINTS_KEPT = 10;
const RECENT = 5;
const MIN_SCORED = 10;
export const STEP = 5;

export interface Round {
  key: string;
  /** Shown as it stands, untranslated. */
  name: string;
  n: number;
  max: number;
}

export const ROUND: readonly Round[] = [
  { key: 'vegas', name: 'Vegas 300', n: 30, max: 300 },
  { key: 'wa', name: 'WA 18 m', n: 60, max: 600 },
  { key: 'lancaster', name: 'Lancaster', n: 30, max: 330 },
  { key: 'ifaa', name: 'IFAA Indoor', n: 60, max: 300 },
];

export const PERIODS: readonly { weeks: number; label: string }[] = [
  { weeks: 2, label: '2 semanas' },
  { weeks: 4, label: '1 mes' },
  { weeks: 13, label: '3 meses' },
  { weeks: 26, label: '6 meses' },
];

export interface ScoreTarget {
  format: string;
  target: number;
  /** null when the record carries no valid period. */
  weeks: number | null;
  deadline: number;
}

export interface TargetDraft {
  format: string;
  target: number;
  weeks: number;
}

export interface RoundPoint {
  t: number;
  v: number;
}

export interface Forecast {
  /** "done": reached; "date": forecast moment `at`; "none": no forecast. */
  kind: 'done' | 'date' | 'none';
  at: number | null;
  accent: boolean;
}

export function roundOf(key: unknown): Round | undefined {
  return ROUND.find((r) => r.key === key);
}

const validWeeks = (w: unknown): w is number => PERIODS.some((p) => p.weeks === w);

/** The target held to a multiple of 5 between 5 and the round's maximum. */
export function clampTarget(value: number, max: number): number {
  const v = Math.round(value / STEP) * STEP;
  return Math.min(max, Math.max(STEP, v));
}

/**
 * The stored target in a shape the card can trust, or null. An unknown round,
 * or a score or deadline that is not a number, reads as no target rather than
 * locking the card; a score off the round's range is held to it.
 */
export function normalizeTarget(raw: unknown): ScoreTarget | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const round = roundOf(r.format);
  if (!round) return null;
  if (typeof r.target !== 'number' || !Number.isFinite(r.target)) return null;
  if (typeof r.deadline !== 'number' || !Number.isFinite(r.deadline)) return null;
  return {
    format: round.key,
    target: clampTarget(r.target, round.max),
    weeks: validWeeks(r.weeks) ? r.weeks : null,
    deadline: r.deadline,
  };
}

interface PointRow extends ScoreSession {
  id?: unknown;
  shots?: unknown;
}

/** The last ten sessions of the format with at least ten scored arrows, each projected over the full round. */
export function metaPoints(rows: readonly (PointRow | null | undefined)[] | null | undefined, format: string): RoundPoint[] {
  const round = roundOf(format);
  if (!round || !Array.isArray(rows)) return [];
  const picked = rows.filter(
    (s): s is PointRow & { id: number } =>
      !!s && typeof s.id === 'number' && Number.isFinite(s.id) && Array.isArray(s.shots) && Score.formatOf(s) === format,
  );
  picked.sort((a, b) => a.id - b.id);
  const points: RoundPoint[] = [];
  for (const s of picked) {
    // Arrows scored before the session's format was changed keep the format
    // they were scored in and say nothing about a round of this one; a mark
    // entered without a format counts when this format has it.
    const values = Score.FORMATS[format]?.values ?? [];
    const own = (s.shots as (ScoreShot | null | undefined)[]).filter((x) => {
      const f = x?.result?.format;
      if (typeof f !== 'string' || f === '' || f === format) return true;
      return f === 'pad' && values.includes(String(x?.result?.value));
    });
    const t = Score.totals(own);
    if (t.scored >= MIN_SCORED && t.avg !== null) points.push({ t: s.id, v: t.avg * round.n });
  }
  return points.slice(-POINTS_KEPT);
}

/** Mean of the last five values (of all when fewer); null without points. */
export function recentAverage(points: readonly RoundPoint[]): number | null {
  const last = points.slice(-RECENT);
  return last.length ? last.reduce((a, p) => a + p.v, 0) / last.length : null;
}

/** Points still missing: never below 0. */
export function missing(target: number, recent: number): number {
  return Math.max(0, Math.round(target - recent));
}

/** Least-squares slope of the values over their times, in points per millisecond; null when undefined. */
export function slope(points: readonly RoundPoint[]): number | null {
  if (points.length < 2) return null;
  const mt = points.reduce((a, p) => a + p.t, 0) / points.length;
  const mv = points.reduce((a, p) => a + p.v, 0) / points.length;
  let num = 0;
  let den = 0;
  for (const p of points) {
    num += (p.t - mt) * (p.v - mv);
    den += (p.t - mt) ** 2;
  }
  return den > 0 ? num / den : null;
}

/**
 * When the target is reached: already ("done"), on a forecast date less than
 * a year away along the trend from the recent average, or not foreseeable.
 */
export function forecast(points: readonly RoundPoint[], target: number, deadline: number, now: number): Forecast {
  const recent = recentAverage(points);
  const none: Forecast = { kind: 'none', at: null, accent: false };
  if (recent === null) return none;
  if (missing(target, recent) === 0) return { kind: 'done', at: null, accent: true };
  if (points.length < 3) return none;
  const k = slope(points);
  if (k === null || !(k > 0)) return none;
  const at = now + (target - recent) / k;
  if (!(at - now < YEAR_MS)) return none;
  return { kind: 'date', at, accent: at <= deadline };
}

export const CHART_W = 320;
export const CHART_H = 74;
const PLOT_H = 70;
const PAD = 4;

/** The trend in the 320 × 74 box: the points' polyline and the target line's height, one decimal each. */
export function chartGeometry(points: readonly RoundPoint[], target: number): { line: string; targetY: string } | null {
  if (points.length < 2) return null;
  const values = points.map((p) => p.v);
  const low = Math.min(...values, target) - PAD;
  const high = Math.max(...values, target) + PAD;
  const y = (v: number) => PLOT_H - ((v - low) / (high - low)) * PLOT_H;
  // The points sit 2 units lower, so the line's width stays inside the box at
  // the top; the target line keeps the plain height of its value.
  const dot = (v: number) => y(v) + (CHART_H - PLOT_H) / 2;
  const last = points.length - 1;
  const line = points.map((p, i) => `${((i * CHART_W) / last).toFixed(1)},${dot(p.v).toFixed(1)}`).join(' ');
  return { line, targetY: y(target).toFixed(1) };
}

/** The editor's working copy: the stored target, or the default one. */
export function draftOf(stored: ScoreTarget | null, defaultFormat: string = Score.DEFAULT_FORMAT): TargetDraft {
  if (stored) return { format: stored.format, target: stored.target, weeks: stored.weeks ?? 4 };
  return { format: roundOf(defaultFormat) ? defaultFormat : 'vegas', target: 270, weeks: 4 };
}

/** Another round: the target comes down to its maximum when above it. */
export function pickRound(draft: TargetDraft, key: string): TargetDraft {
  const round = roundOf(key);
  if (!round) return draft;
  return { ...draft, format: round.key, target: Math.min(draft.target, round.max) };
}

export function pickWeeks(draft: TargetDraft, weeks: number): TargetDraft {
  return validWeeks(weeks) ? { ...draft, weeks } : draft;
}

export function stepTarget(draft: TargetDraft, step: number): TargetDraft {
  const max = roundOf(draft.format)?.max ?? 300;
  return { ...draft, target: clampTarget(draft.target + step, max) };
}

/** The record to store: the deadline counts from the moment of saving. */
export function targetRecord(draft: TargetDraft, now: number): ScoreTarget {
  return { format: draft.format, target: draft.target, weeks: draft.weeks, deadline: now + draft.weeks * 7 * DAY_MS };
}
