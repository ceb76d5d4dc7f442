// The offline cache worker: installed as sw.js beside the page. The build puts
// the list of the app's files in place of the marker below.
import { dropOldCaches, handles, precache, respond } from './sw-core';

const FILES: string[] = ['__OV_PRECACHE__'];

interface WorkerEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerFetchEvent extends WorkerEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', fn: (e: WorkerEvent) => void): void;
  addEventListener(type: 'fetch', fn: (e: WorkerFetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('install', (e) => {
  // A new worker takes over without waiting for pages of the old one to close.
  void scope.skipWaiting();
  e.waitUntil(precache(caches, FILES));
});

scope.addEventListener('activate', (e) => {
  e.waitUntil(dropOldCaches(caches));
});

scope.addEventListener('fetch', (e) => {
  if (!handles(e.request, scope.location.origin)) return;
  e.respondWith(respond(e.request, caches, (r) => fetch(r), (work) => e.waitUntil(work)));
});
