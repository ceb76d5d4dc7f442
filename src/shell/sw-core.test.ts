/*
 * Exercises the cache rules against an in-memory cache storage and stub fetches, so neither a
 * worker nor a network is needed. The storage tests build a store with memoryCaches, drive the
 * functions through it, then look at its maps directly through `all` or `entry`. Relative paths
 * and request addresses resolve to one absolute key, which is how a file stored by precache is
 * found by a later Request.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_NAME, dropOldCaches, handles, isNetworkFirst, precache, respond, type CacheLike, type CacheStorageLike } from './sw-core';

const ORIGIN = 'https://ostrel.example';
/**
 * The trailing slash of '/app/' matters: 'index.html' becomes /app/index.html and './' becomes
 * /app/, whereas without it the last segment would be replaced.
 */
const url = (p: string): string => new URL(p, ORIGIN + '/app/').href;

/** Cache storage in memory, keyed by address; `files` answers what installation fetches. */
function memoryCaches(files: Record<string, string> = {}) {
  const all = new Map<string, Map<string, Response>>();
  const open = async (name: string): Promise<CacheLike> => {
    let m = all.get(name);
    if (!m) all.set(name, (m = new Map()));
    const entries = m;
    const keyOf = (r: Request | string, ignoreSearch = false): string => {
      const u = new URL(typeof r === 'string' ? url(r) : r.url);
      // Only the lookup loses its query. `put` keeps the query in the key, so an entry stored with
      // one is not found this way.
      if (ignoreSearch) u.search = '';
      return u.href;
    };
    return {
      async match(r, o) {
        // A response body can be read once, so a match hands out a clone and the stored response
        // stays readable for the next one.
        return entries.get(keyOf(r, o?.ignoreSearch))?.clone();
      },
      async put(r, res) {
        entries.set(keyOf(r), res);
      },
      async addAll(list) {
        // The whole list is mapped before the first `set`, so a path absent from `files` rejects
        // the call while the entries are still untouched.
        const got = list.map((p) => {
          const body = files[p];
          if (body === undefined) throw new TypeError('fetch failed: ' + p);
          return [keyOf(p), new Response(body)] as const;
        });
        for (const [k, v] of got) entries.set(k, v);
      },
    };
  };
  const caches: CacheStorageLike = {
    open,
    keys: async () => [...all.keys()],
    delete: async (n) => all.delete(n),
  };
  // Gives the stored response itself, not a clone: reading its text uses up the entry.
  return { caches, all, entry: (p: string) => all.get(CACHE_NAME)?.get(url(p)) };
}

const online = (body: string, status = 200) => async () => new Response(body, { status });
const offline = async (): Promise<Response> => {
  throw new TypeError('network down');
};

describe('offline cache worker', () => {
  it('installation keeps every listed file or fails as a whole', async () => {
    const m = memoryCaches({ './': 'page', 'index.html': 'page', 'assets/a.js': 'js' });
    await precache(m.caches, ['./', 'index.html', 'assets/a.js']);
    expect(await m.entry('assets/a.js')?.text()).toBe('js');
    const broken = memoryCaches({ './': 'page' });
    await expect(precache(broken.caches, ['./', 'missing.png'])).rejects.toThrow();
    expect(broken.entry('./')).toBeUndefined();
  });

  it('activation drops every other cache', async () => {
    const m = memoryCaches();
    await m.caches.open('ov-v49');
    await m.caches.open(CACHE_NAME);
    await m.caches.open('other');
    await dropOldCaches(m.caches);
    expect([...m.all.keys()]).toEqual([CACHE_NAME]);
  });

  // 'assets/app.js?x.json' ends in .json as a string, but its path ends in .js, so it must not
  // count as data.
  it.each([
    ['manifest.webmanifest', true],
    ['data/x.json', true],
    ['data/x.json?v=2', true],
    ['assets/app.js?x.json', false],
    ['index.html', false],
  ])('%s goes to the network first: %s', (p, yes) => {
    expect(isNetworkFirst(url(p))).toBe(yes);
  });

  it('network first: stores good answers without blocking, keeps the good copy over an error page, falls back offline', async () => {
    const m = memoryCaches();
    const req = (): Request => new Request(url('manifest.webmanifest'));
    // `respond` returns before its write has settled, so the test collects the writes and awaits
    // them before the next request.
    const pending: Promise<unknown>[] = [];
    const res = await respond(req(), m.caches, online('{"v":1}'), (w) => pending.push(w));
    expect(await res.text()).toBe('{"v":1}');
    await Promise.all(pending);
    // Status 500 is not storable, so nothing is pushed here and the offline request below still
    // finds the first body.
    await respond(req(), m.caches, online('oops', 500), (w) => pending.push(w));
    await Promise.all(pending);
    expect(await (await respond(req(), m.caches, offline)).text()).toBe('{"v":1}');
  });

  it('network first with nothing cached offline answers with a network error, not nothing', async () => {
    const m = memoryCaches();
    const res = await respond(new Request(url('x.json')), m.caches, offline);
    expect(res.type).toBe('error');
  });

  it('cache first: the stored copy wins; other files come from the network and are never stored', async () => {
    const m = memoryCaches({ 'assets/a.js': 'cached' });
    await precache(m.caches, ['assets/a.js']);
    // The stub would answer 'fresh', so getting 'cached' shows that the network was not used.
    expect(await (await respond(new Request(url('assets/a.js')), m.caches, online('fresh'))).text()).toBe('cached');
    expect(await (await respond(new Request(url('photo.jpg')), m.caches, online('img'))).text()).toBe('img');
    expect(m.entry('photo.jpg')).toBeUndefined();
    expect((await respond(new Request(url('photo.jpg')), m.caches, offline)).type).toBe('error');
  });

  it('only the page’s own reads are handled', () => {
    expect(handles(new Request(url('a.js')), ORIGIN)).toBe(true);
    expect(handles(new Request(url('a.js'), { method: 'POST' }), ORIGIN)).toBe(false);
    expect(handles(new Request('https://elsewhere.example/a.js'), ORIGIN)).toBe(false);
  });
});
