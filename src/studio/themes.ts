// The ten accent themes and where a theme lands when applied. Pure: the page
// hands in its storage and the targets that exist in its setting.

export interface Theme {
  id: string;
  /** Spanish source of the shown name; painters translate it. */
  name: string;
  acc: string;
  acc2: string;
  glow: string;
  ink: string;
  soft: string;
  line: string;
}

export const THEME_KEY = 'ovTheme';

const row = (id: string, name: string, acc: string, acc2: string, glow: string, ink: string, soft: string, line: string): Theme =>
  Object.freeze({ id, name, acc, acc2, glow, ink, soft, line });

/** In swatch order; the first row is the default and the fallback for unknown ids. */
export const THEMES: readonly Theme[] = Object.freeze([
  row('amber', 'Ámbar', '#FF8A1F', '#FFC15E', 'rgba(255,138,31,.28)', '#1b0f05', 'rgba(255,138,31,.12)', 'rgba(255,138,31,.45)'),
  row('electric', 'Azul', '#2F6BFF', '#9DB6FF', 'rgba(47,107,255,.35)', '#06101f', 'rgba(47,107,255,.16)', 'rgba(47,107,255,.55)'),
  row('cyan', 'Cian', '#00E5FF', '#B8FBFF', 'rgba(0,229,255,.32)', '#041416', 'rgba(0,229,255,.14)', 'rgba(0,229,255,.55)'),
  row('lime', 'Lima', '#C6FF3D', '#E7FF9C', 'rgba(198,255,61,.28)', '#141a04', 'rgba(198,255,61,.14)', 'rgba(198,255,61,.5)'),
  row('magenta', 'Magenta', '#FF2BD6', '#FFA6EE', 'rgba(255,43,214,.3)', '#1a0614', 'rgba(255,43,214,.14)', 'rgba(255,43,214,.5)'),
  row('vivid', 'Naranja', '#FF4D00', '#FFB088', 'rgba(255,77,0,.32)', '#1a0a04', 'rgba(255,77,0,.14)', 'rgba(255,77,0,.5)'),
  row('violet', 'Violeta', '#7B2BFF', '#D2B3FF', 'rgba(123,43,255,.32)', '#100818', 'rgba(123,43,255,.16)', 'rgba(123,43,255,.55)'),
  row('red', 'Rojo', '#FF2430', '#FF9AA0', 'rgba(255,36,48,.32)', '#1a0608', 'rgba(255,36,48,.14)', 'rgba(255,36,48,.5)'),
  row('gold', 'Oro', '#E4C36A', '#F6E7B4', 'rgba(228,195,106,.28)', '#1a1406', 'rgba(228,195,106,.14)', 'rgba(228,195,106,.5)'),
  row('ice', 'Hielo', '#7EB6FF', '#D5E8FF', 'rgba(126,182,255,.28)', '#071018', 'rgba(126,182,255,.14)', 'rgba(126,182,255,.5)'),
]);

/** The row with that id; anything else gives the first row. */
export function themeById(id: unknown): Theme {
  return THEMES.find((t) => t.id === id) ?? THEMES[0]!;
}

export interface ThemeStorage {
  getItem(key: string): string | null;
  setItem?(key: string, value: string): void;
}

/** The stored theme; a missing store, a read that throws or an unknown id give amber. */
export function readTheme(storage: ThemeStorage | null | undefined): Theme {
  try {
    return themeById(storage ? storage.getItem(THEME_KEY) : null);
  } catch {
    return THEMES[0]!;
  }
}

/** Stores the bare id of the row that id names (amber for an unknown id); a failed write is ignored. */
export function storeTheme(storage: ThemeStorage | null | undefined, id: unknown): void {
  try {
    storage?.setItem?.(THEME_KEY, themeById(id).id);
  } catch {
    // the previous theme stays, since the theme is always read back from storage
  }
}

/** The page's style variables and the theme field each one takes. */
export const THEME_VARS: readonly [string, keyof Theme][] = [
  ['--acc', 'acc'],
  ['--acc2', 'acc2'],
  ['--glow', 'glow'],
  ['--acc-ink', 'ink'],
  ['--acc-soft', 'soft'],
  ['--acc-line', 'line'],
];

/** Where a theme goes; each target is skipped when the setting lacks it. */
export interface ThemeTargets {
  style?: { setProperty(name: string, value: string): void } | null;
  setAccent?: ((colour: string) => void) | null;
  palette?: { mark: string; rel: string } | null;
  arrowColours?: string[] | null;
}

export function pushTheme(theme: Theme, targets: ThemeTargets): Theme {
  const { style, setAccent, palette, arrowColours } = targets;
  if (style) for (const [name, field] of THEME_VARS) style.setProperty(name, theme[field]);
  setAccent?.(theme.acc);
  if (palette) {
    palette.mark = theme.acc;
    palette.rel = theme.acc;
  }
  if (arrowColours) arrowColours[0] = theme.acc;
  return theme;
}
