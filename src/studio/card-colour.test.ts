/*
 * Pins the pure colour, font and value helpers to exact output texts, then the token sets built on
 * them for each finish. The token half leans on the colour half: it expects the same mixed accent
 * and compares font texts through studioF. No drawing surface is needed, as each case compares
 * returned values.
 */
import { describe, expect, it } from 'vitest';
import { studioF, studioMix, studioNum, studioRgb, studioRgba, studioSplitValue } from './card-colour';
import { studioDistTone, studioTokens } from './card-tokens';
import { THEMES } from './themes';

describe('colour parsing', () => {
  // Empty and absent input become the default hex text before parsing, while "teal" and
  // "rgb(a,b,c)" fall back because their first character is no hex digit. "#ff88zz" keeps six
  // characters, so nothing is doubled; parseInt stops after ff88, which leaves red 0, green 255
  // and blue 136.
  it.each([
    ['six digits', '#2F6BFF', [47, 107, 255]],
    ['three digits doubled', 'f80', [255, 136, 0]],
    ['three digits with #', '#fff', [255, 255, 255]],
    ['rgba with blanks after commas', 'rgba(12, 34, 56, .5)', [12, 34, 56]],
    ['rgb without blanks', 'rgb(1,2,3)', [1, 2, 3]],
    ['empty text: the default accent', '', [255, 138, 31]],
    ['nothing: the default accent', undefined, [255, 138, 31]],
    ['no number at all', 'teal', [255, 138, 31]],
    ['a broken functional form', 'rgb(a,b,c)', [255, 138, 31]],
    ['leading hex digits are read up to the first other character', '#ff88zz', [0, 255, 136]],
  ])('%s', (_name, input, rgb) => {
    expect(studioRgb(input)).toEqual(rgb);
  });

  it('writes rgba and mixes without blanks, alpha unchanged', () => {
    expect(studioRgba('#FF8A1F', 0.3)).toBe('rgba(255,138,31,0.3)');
    // The alpha inside the input is dropped, since only three channels are read, and ".5" must
    // come back without a leading zero.
    expect(studioRgba('rgba(255,255,255,.08)', '.5')).toBe('rgba(255,255,255,.5)');
    // Each channel is rounded by itself: green is 138 + (243 − 138) × 0.45 = 185.25, so 185.
    expect(studioMix('#FF8A1F', '#f7f3ec', 0.45)).toBe('rgb(251,185,123)');
    expect(studioMix('#000', '#fff', 0)).toBe('rgb(0,0,0)');
    expect(studioMix('#000', '#fff', 1)).toBe('rgb(255,255,255)');
  });

  it('builds font texts, Geist unless a family is named', () => {
    expect(studioF(650, 22)).toBe("650 22px 'Geist', system-ui, -apple-system, sans-serif");
    expect(studioF(600, 40, studioNum)).toBe("600 40px 'Barlow Condensed', sans-serif");
  });

  // A split needs the whole text to be one number and one known unit. "1 h 5 min" therefore stays
  // in one piece, as does "63%", whose sign is not a unit here.
  it.each([
    ['12 min', ['12', 'min']],
    ['3,4 cm', ['3,4', 'cm']],
    ['120pts', ['120', 'pts']],
    ['63%', ['63%', '']],
    ['–', ['–', '']],
    ['1 h 5 min', ['1 h 5 min', '']],
    [undefined, ['–', '']],
    [42, ['42', '']],
  ])('splits %s', (v, parts) => {
    expect(studioSplitValue(v)).toEqual(parts);
  });
});

describe('card tokens', () => {
  const amber = THEMES[0]!;

  it('editorial mixes its second accent toward the paper and casts no glow', () => {
    const t = studioTokens('editorial', amber);
    expect(t).toMatchObject({ acc: '#FF8A1F', acc2: 'rgb(251,185,123)', ink: '#1c1b19', track: '', glow: false, panel: 'block', scoreW: 750 });
    expect(t.halo).toBeUndefined();
    expect(t.num(40)).toBe(studioF(750, 40));
  });

  it('glass takes the theme second accent and glow; without them it derives both', () => {
    expect(studioTokens('glass', amber)).toMatchObject({ acc2: '#FFC15E', halo: 'rgba(255,138,31,.28)', panel: 'glass', pad: 34, statMax: 88 });
    const bare = studioTokens('glass', { acc: '#000000' });
    // Black moved 0.45 toward white gives 114.75 per channel, rounded to 115.
    expect(bare.acc2).toBe('rgb(115,115,115)');
    expect(bare.halo).toBe('rgba(0,0,0,0.3)');
    expect(bare.num(30)).toBe(studioF(600, 30, studioNum));
  });

  it('an unknown finish gets the glass column; obsidian keeps glass accents', () => {
    expect(studioTokens('metal', amber).style).toBe('glass');
    expect(studioTokens('obsidian', amber)).toMatchObject({ style: 'obsidian', acc2: '#FFC15E', pad: 0, panel: 'none', scoreW: 200 });
  });

  // The ink "#ffffff" passed below returns as 255,255,255 with a falling alpha; misses and low
  // values share the faintest step.
  it.each([
    ['X', 'A'],
    ['11', 'A'],
    ['10', 'B'],
    ['9', 'rgba(255,255,255,0.62)'],
    ['8', 'rgba(255,255,255,0.36)'],
    ['≤7', 'rgba(255,255,255,0.18)'],
    ['M', 'rgba(255,255,255,0.18)'],
    ['5', 'rgba(255,255,255,0.18)'],
  ])('value %s takes %s', (v, tone) => {
    expect(studioDistTone(v, 'A', 'B', '#ffffff')).toBe(tone);
  });
});
