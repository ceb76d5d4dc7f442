// The offline cache's decisions, apart from the worker's events so they can be
// exercised with stand-in caches. The worker itself is sw.ts.

export const CACHE_NAME = 'ov-v50';

export interface CacheLike {
  match(request: Request | string, options?: { ignoreSearch?: boolean; ignoreVary?: boolean }): Promise<Response | undefined>;
  put(request: Request | string, response: Response): Promise<void>;
  addAll(requests: string[]): Promise<void>;
}

export interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

export type FetchLike = (request: Request) => Promise<Response>;

/** The manifest and data files follow the network; the path decides, not a query after it. */
export function isNetworkFirst(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  return path.endsWith('.json') || path.endsWith('.webmanifest');
}

/** Installation stores every listed file or fails as a whole. */
export async function precache(caches: CacheStorageLike, files: readonly string[]): Promise<void> {
  const cache = await caches.open(CACHE_NAME);
  await cache.addAll([...files]);
}

/** Every cache of an older worker goes once this one is active. */
export async function dropOldCaches(caches: CacheStorageLike): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((n) => n !== CACHE_NAME).map((n) => caches.delete(n)));
}

/** Only a complete answer may replace a good copy: never an error page or an opaque reply. */
export function storable(response: Response): boolean {
  return response.status === 200 && response.type !== 'opaque' && response.type !== 'error';
}

/** The worker handles the page's own reads; other requests pass by untouched. */
export function handles(request: Request, origin: string): boolean {
  if (request.method !== 'GET') return false;
  try {
    return new URL(request.url).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The answer to one request. `later` keeps the worker alive for work that
 * finishes after the answer (storing the manifest's new copy).
 */
export async function respond(
  request: Request,
  caches: CacheStorageLike,
  fetchFn: FetchLike,
  later: (work: Promise<unknown>) => void = () => {},
): Promise<Response> {
  const cache = await caches.open(CACHE_NAME);
  if (isNetworkFirst(request.url)) {
    try {
      const response = await fetchFn(request);
      if (storable(response)) later(cache.put(request, response.clone()).catch(() => {}));
      return response;
    } catch {
      return (await cache.match(request, { ignoreVary: true })) ?? Response.error();
    }
  }
  // A start from the home screen may carry a query; the page is the same file.
  // The files were stored by plain requests, while the page's module scripts
  // ask with an Origin header: a server's "Vary: Origin" must not hide them.
  const hit = await cache.match(request, { ignoreSearch: request.mode === 'navigate', ignoreVary: true });
  if (hit) return hit;
  try {
    return await fetchFn(request);
  } catch {
    return Response.error();
  }
}
