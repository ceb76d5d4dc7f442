// Installs the stand-in host as `window.Native` before the app starts, and the
// test API as `window.hostSim`. Each group of operations lives in its own
// module and contributes its operations and its test hooks here.
import { readConfig } from './config';
import type { NativeHost } from '../src/shell/host';

export type HostOps = Partial<NativeHost>;
export type TestApi = Record<string, unknown>;

const config = readConfig(location.search, localStorage.getItem('hostsim.config'));
const ops: HostOps = {};
const api: TestApi = { config };

/** Adds a group of operations and test hooks. */
export function contribute(groupOps: HostOps, groupApi: TestApi = {}): void {
  Object.assign(ops, groupOps);
  Object.assign(api, groupApi);
}

export function simConfig() {
  return config;
}

(globalThis as Record<string, unknown>).hostSim = api;

/** Called by the last group module once all groups have contributed. */
export function finishInstall(): void {
  if (config.mode === 'none') return;
  for (const name of config.without) delete (ops as Record<string, unknown>)[name];
  (globalThis as Record<string, unknown>).Native = ops;
}
