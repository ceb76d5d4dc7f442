/*
 * Checks the path of a theme pick without a page: setTheme stores it, applyTheme reads storage
 * back and pushes the accent into the metrics and the chart colours, and a render follows.
 * Rendering is mocked so its calls can be counted. The colours are shared module state, so the
 * tests that read them apply a theme first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../shell/render', () => ({ render: vi.fn(), setRenderStep: vi.fn() }));

import { installLocalStorage, removeLocalStorage, type MemoryStorage } from '../test/fakes';
import { useAppStorage } from '../sessions/storage';
import { ACOLORS, C } from '../shell/display';
import { render } from '../shell/render';
import * as metrics from '../analysis/metrics';
import { Studio } from './studio';

let kv: MemoryStorage;

beforeEach(() => {
  kv = installLocalStorage();
  useAppStorage(undefined);
  vi.mocked(render).mockClear();
});

afterEach(() => {
  Studio.applyTheme();
  removeLocalStorage();
  useAppStorage(undefined);
});

describe('Studio themes outside the page', () => {
  it('with nothing stored everything is amber', () => {
    expect(Studio.theme().id).toBe('amber');
    expect(Studio.applyTheme().acc).toBe('#FF8A1F');
    expect([metrics.themeAcc, C.mark, C.rel, ACOLORS[0]]).toEqual(['#FF8A1F', '#FF8A1F', '#FF8A1F', '#FF8A1F']);
  });

  it('picking Azul stores it, recolours the chart palette and renders once', () => {
    Studio.setTheme('electric');
    expect(kv.getItem('ovTheme')).toBe('electric');
    expect([metrics.themeAcc, C.mark, C.rel, ACOLORS[0]]).toEqual(['#2F6BFF', '#2F6BFF', '#2F6BFF', '#2F6BFF']);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('a pick that cannot be stored keeps the previous theme applied', () => {
    Studio.setTheme('gold');
    kv.failWrites = 'full';
    // setTheme applies what storage holds after the write, not the id it was given, so the refused
    // write leads back to gold.
    Studio.setTheme('electric');
    expect(Studio.theme().id).toBe('gold');
    expect(C.mark).toBe('#E4C36A');
  });

  it('without any storage the theme is amber and applying never throws', () => {
    removeLocalStorage();
    useAppStorage(undefined);
    expect(Studio.applyTheme().id).toBe('amber');
  });
});
