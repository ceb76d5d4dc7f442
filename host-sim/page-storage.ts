// A full web-view storage, as a phone with no space left gives it: every write
// of the page's own records fails the way Chromium fails it (a
// QuotaExceededError with the browser's English text), while reads and
// removals still work. The stand-in host's own records ("hostsim." keys) and
// the browser tests' marks ("e2e.") live outside the page's quota, as the
// Android host's archive does, so they are still written.
import type { GroupFactory } from './group';

export const SIM_FULL_KEY = 'hostsim.storageFull';
const OUTSIDE = ['hostsim.', 'e2e.'];

type SetItem = (this: Storage, name: string, value: string) => void;

export function quotaError(name: string): DOMException {
  return new DOMException(
    `Failed to execute 'setItem' on 'Storage': Setting the value of '${name}' exceeded the quota.`,
    'QuotaExceededError',
  );
}

/** Wraps `setItem` of `proto` so that, while `full()` holds, the page's writes fail. */
export function guardStorage(proto: { setItem: SetItem }, full: () => boolean): void {
  const setItem = proto.setItem;
  proto.setItem = function (this: Storage, name: string, value: string) {
    const key = String(name);
    if (full() && !OUTSIDE.some((p) => key.startsWith(p))) throw quotaError(key);
    setItem.call(this, key, value);
  };
}

export const pageStorageGroup: GroupFactory = () => {
  const g = globalThis as unknown as { Storage?: { prototype: { setItem: SetItem } }; localStorage?: Storage };
  const kv = g.localStorage;
  if (g.Storage && kv) guardStorage(g.Storage.prototype, () => kv.getItem(SIM_FULL_KEY) === '1');
  return {
    ops: {},
    api: {
      /** Fills (or frees) the page's storage; the state survives reloads. */
      fillPageStorage(on = true) {
        if (!kv) return;
        if (on) kv.setItem(SIM_FULL_KEY, '1');
        else kv.removeItem(SIM_FULL_KEY);
      },
    },
  };
};
