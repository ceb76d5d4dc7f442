// The style tokens of the three card finishes and the colour of an arrow value
// on a card. Pure: the painters receive the tokens as their fourth argument.
import { studioF, studioMix, studioNum, studioRgba } from './card-colour';
import type { Theme } from './themes';

export type CardFinishId = 'glass' | 'editorial' | 'obsidian';

export interface CardTokens {
  style: CardFinishId;
  acc: string;
  /** Gradient tops and the "10" tier. */
  acc2: string;
  /** Outer disc of the gauge knob (glass only). */
  halo?: string;
  ink: string;
  soft: string;
  hair: string;
  /** Glass panel fill (glass only). */
  fill?: string;
  /** Block fill (editorial only). */
  block?: string;
  /** The neutral that faint fills are made from with an alpha. */
  base: string;
  bar: string;
  /** Bar tracks of the series chart; empty for none. */
  track: string;
  glow: boolean;
  panel: 'glass' | 'block' | 'none';
  pad: number;
  labelPx: number;
  labelW: number;
  labelTrack: number;
  num(px: number): string;
  unit(px: number): string;
  statMax: number;
  /** Weight of the score widget's big number (not in glass). */
  scoreW?: number;
  chipInk: string;
}

type ThemeColours = Pick<Theme, 'acc'> & Partial<Pick<Theme, 'acc2' | 'glow'>>;

const PAPER = '#f7f3ec';

export function studioTokens(style: unknown, theme: ThemeColours): CardTokens {
  const acc = theme.acc;
  const glassAcc2 = theme.acc2 || studioMix(acc, '#ffffff', 0.45);
  if (style === 'editorial') {
    return {
      style: 'editorial',
      acc,
      acc2: studioMix(acc, PAPER, 0.45),
      ink: '#1c1b19',
      soft: '#7a746b',
      hair: 'rgba(28,27,25,.09)',
      block: '#efe9df',
      base: '#1c1b19',
      bar: 'rgba(28,27,25,.13)',
      track: '',
      glow: false,
      panel: 'block',
      pad: 30,
      labelPx: 21,
      labelW: 600,
      labelTrack: 2.6,
      num: (px) => studioF(750, px),
      unit: (px) => studioF(600, px),
      statMax: 46,
      scoreW: 750,
      chipInk: PAPER,
    };
  }
  if (style === 'obsidian') {
    return {
      style: 'obsidian',
      acc,
      acc2: glassAcc2,
      ink: '#f1efea',
      soft: '#8e8a83',
      hair: 'rgba(255,255,255,.1)',
      base: '#ffffff',
      bar: 'rgba(255,255,255,.16)',
      track: 'rgba(255,255,255,.04)',
      glow: true,
      panel: 'none',
      pad: 0,
      labelPx: 21,
      labelW: 500,
      labelTrack: 3,
      num: (px) => studioF(300, px),
      unit: (px) => studioF(400, px),
      statMax: 62,
      scoreW: 200,
      chipInk: '#0b0b0d',
    };
  }
  return {
    style: 'glass',
    acc,
    acc2: glassAcc2,
    halo: theme.glow || studioRgba(acc, 0.3),
    ink: '#ffffff',
    soft: '#9a9aa2',
    hair: 'rgba(255,255,255,.08)',
    fill: 'rgba(11,11,13,.8)',
    base: '#ffffff',
    bar: 'rgba(255,255,255,.16)',
    track: 'rgba(255,255,255,.04)',
    glow: true,
    panel: 'glass',
    pad: 34,
    labelPx: 22,
    labelW: 500,
    labelTrack: 3,
    num: (px) => studioF(600, px, studioNum),
    unit: (px) => studioF(500, px),
    statMax: 88,
    chipInk: '#0b0b0d',
  };
}

/** The top values ("X", "11") that every chart highlights. */
export const isTopValue = (v: unknown): boolean => v === 'X' || v === '11';

/** The colour of an arrow value or distribution bucket key. */
export function studioDistTone(v: unknown, acc: string, acc2: string, base: string): string {
  if (isTopValue(v)) return acc;
  if (v === '10') return acc2;
  if (v === '9') return studioRgba(base, 0.62);
  if (v === '8') return studioRgba(base, 0.36);
  return studioRgba(base, 0.18);
}
