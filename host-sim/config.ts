// How the stand-in host is set up for this page load, from the address:
//   ?host=none      no `Native` at all (the plain web-app mode)
//   ?host=whole     archive kept whole (readSessions/saveSessions)
//   ?host=indexed   archive with an index (readSessionIndex/readSession/...), the default
//   ?without=a,b    these operations are absent (e.g. without=saveSensorGear)
// The browser tests may also set `localStorage["hostsim.config"]` to the same
// query text, so the choice survives reloads.

export type ArchiveMode = 'none' | 'whole' | 'indexed';

export interface SimConfig {
  mode: ArchiveMode;
  without: Set<string>;
  /** No sensor simulator timer (browser tests deliver events themselves). */
  quiet: boolean;
}

export function readConfig(search: string, stored: string | null): SimConfig {
  const q = new URLSearchParams(stored ?? '');
  new URLSearchParams(search).forEach((v, k) => q.set(k, v));
  const host = q.get('host');
  const mode: ArchiveMode = host === 'none' || host === 'whole' ? host : 'indexed';
  const without = new Set((q.get('without') ?? '').split(',').map((s) => s.trim()).filter(Boolean));
  return { mode, without, quiet: q.get('quiet') === '1' };
}
