import { describe, expect, it } from 'vitest';
import { injectList, precacheList } from './sw-build';

describe('offline worker build', () => {
  it('lists the page first, then every built file once, without maps, old fonts or the access file', () => {
    expect(
      precacheList(['assets/b.js', 'index.html', 'sw.js', 'assets/a.css', 'assets/a.css', 'assets/a.js.map', 'assets/f.woff', 'assets/f.woff2', 'coach-access.txt', 'icon-192.png']),
    ).toEqual(['./', 'index.html', 'assets/a.css', 'assets/b.js', 'assets/f.woff2', 'icon-192.png']);
  });

  it('puts the list where the marker stands, whatever quotes the minifier chose', () => {
    expect(injectList('var a=[`__OV_PRECACHE__`];', ['./', 'a.js'])).toBe('var a=["./","a.js"];');
    expect(injectList("const FILES = ['__OV_PRECACHE__'];", ['./'])).toBe('const FILES = ["./"];');
    expect(injectList('var a=[];', ['./'])).toBeNull();
  });
});
