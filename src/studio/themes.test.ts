/*
 * Covers the theme table, reading and storing the chosen id, and pushing a theme onto its targets.
 * Storage is an in-memory fake and the targets are plain objects, so results are read straight
 * from them. Unknown ids turn into amber on both the read and the write side. The main storing
 * test runs as one sequence on a single store, so each expectation depends on the writes before
 * it.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../test/fakes';
import { pushTheme, readTheme, storeTheme, THEME_KEY, THEMES, themeById } from './themes';

describe('theme table', () => {
  it('holds the ten rows in swatch order, amber first', () => {
    expect(THEMES.map((t) => t.id)).toEqual(['amber', 'electric', 'cyan', 'lime', 'magenta', 'vivid', 'violet', 'red', 'gold', 'ice']);
    expect(themeById('electric')).toMatchObject({ name: 'Azul', acc: '#2F6BFF', acc2: '#9DB6FF', line: 'rgba(47,107,255,.55)' });
    expect(themeById('vivid')).toMatchObject({ name: 'Naranja', acc: '#FF4D00' });
    // The pattern takes capital hex digits only, so a row with `#ff8a1f` as its accent would fail
    // here.
    for (const t of THEMES) {
      expect(t.acc).toMatch(/^#[0-9A-F]{6}$/);
      expect(t.acc2).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});

describe('reading and storing', () => {
  it.each([
    ['nothing stored', {}, 'amber'],
    ['an unknown id', { [THEME_KEY]: 'metal' }, 'amber'],
    ['a JSON-quoted id', { [THEME_KEY]: '"electric"' }, 'amber'],
    ['a known id', { [THEME_KEY]: 'gold' }, 'gold'],
  ])('%s reads as %s', (_n, init, id) => {
    // The stored text is compared as it stands, without JSON parsing, so an id still wearing its
    // quotes matches no row.
    expect(readTheme(memoryStorage(init)).id).toBe(id);
  });

  it('a storage that throws, or none, reads as amber', () => {
    const broken = {
      getItem(): string | null {
        throw new Error('denied');
      },
    };
    // The throw is caught inside `readTheme`; with null, `getItem` is not called at all.
    expect(readTheme(broken).id).toBe('amber');
    expect(readTheme(null).id).toBe('amber');
  });

  it('stores the bare id, amber for an unknown one, and swallows a failed write', () => {
    const kv = memoryStorage({ [THEME_KEY]: 'metal' });
    expect(readTheme(kv).id).toBe('amber');
    // Reading falls back but repairs nothing: the unknown id stays stored until the next write.
    expect(kv.getItem(THEME_KEY)).toBe('metal');
    storeTheme(kv, 'electric');
    expect(kv.getItem(THEME_KEY)).toBe('electric');
    // The id is resolved before the write, so this replaces 'electric' with 'amber' instead of
    // leaving it.
    storeTheme(kv, 'metal');
    expect(kv.getItem(THEME_KEY)).toBe('amber');
    kv.setItem(THEME_KEY, 'ice');
    kv.failWrites = 'full';
    expect(() => storeTheme(kv, 'red')).not.toThrow();
    expect(readTheme(kv).id).toBe('ice');
  });
});

describe('pushing a theme', () => {
  it('sets the six variables, the chart accent, the palette marks and the first arrow colour', () => {
    const vars: Record<string, string> = {};
    let accent = '';
    const palette = { mark: '#FF8A1F', rel: '#FF8A1F', txt: '#fff' };
    // The array is changed in place and only at index 0, so 'white' must survive.
    const colours = ['#FF8A1F', 'white'];
    const t = pushTheme(themeById('electric'), {
      style: { setProperty: (k, v) => (vars[k] = v) },
      setAccent: (c) => (accent = c),
      palette,
      arrowColours: colours,
    });
    expect(t.id).toBe('electric');
    expect(vars).toEqual({
      '--acc': '#2F6BFF',
      '--acc2': '#9DB6FF',
      '--glow': 'rgba(47,107,255,.35)',
      '--acc-ink': '#06101f',
      '--acc-soft': 'rgba(47,107,255,.16)',
      '--acc-line': 'rgba(47,107,255,.55)',
    });
    expect([accent, palette.mark, palette.rel, palette.txt, ...colours]).toEqual(['#2F6BFF', '#2F6BFF', '#2F6BFF', '#fff', '#2F6BFF', 'white']);
  });

  it('skips targets the setting lacks', () => {
    // A target left out and a target given as null are both skipped, and the theme still comes
    // back.
    expect(pushTheme(themeById('lime'), {}).id).toBe('lime');
    expect(pushTheme(themeById('lime'), { style: null, palette: null, arrowColours: null, setAccent: null }).acc).toBe('#C6FF3D');
  });
});
