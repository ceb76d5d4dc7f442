/*
 * Checks the pure helpers of the offline worker build on plain strings and lists, without running
 * a bundler.
 */
import { describe, expect, it } from 'vitest';
import { assetName, injectList, precacheList } from './sw-build';

describe('offline worker build', () => {
  it('lists the page first, then every built file once, without maps, old fonts or the access file', () => {
    expect(
      precacheList(['assets/b.js', 'index.html', 'sw.js', 'assets/a.css', 'assets/a.css', 'assets/a.js.map', 'assets/f.woff', 'assets/f.woff2', 'coach-access.txt', 'icon-192.png']),
    ).toEqual(['./', 'index.html', 'assets/a.css', 'assets/b.js', 'assets/f.woff2', 'icon-192.png']);
  });

  it('puts the list where the marker stands, whatever quotes the minifier chose', () => {
    // The brackets and quotes are replaced together with the marker, so the result is an array of
    // strings and not a string inside an array.
    expect(injectList('var a=[`__OV_PRECACHE__`];', ['./', 'a.js'])).toBe('var a=["./","a.js"];');
    expect(injectList("const FILES = ['__OV_PRECACHE__'];", ['./'])).toBe('const FILES = ["./"];');
    // Null, not the unchanged code, lets the build stop with an error.
    expect(injectList('var a=[];', ['./'])).toBeNull();
  });

  it('puts the fonts in fonts/, beside their licence texts, and every other asset in assets/', () => {
    expect(assetName('geist-latin-wght-normal.woff2')).toBe('fonts/[name]-[hash][extname]');
    expect(assetName('geist-latin.WOFF')).toBe('fonts/[name]-[hash][extname]');
    expect(assetName('index.css')).toBe('assets/[name]-[hash][extname]');
    expect(assetName(undefined)).toBe('assets/[name]-[hash][extname]');
  });
});
