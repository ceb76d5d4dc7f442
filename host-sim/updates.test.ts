/*
 * Drives the update and debug-capture simulation without a browser or real time. Each test builds
 * its own simulation, calls the page-side `ops` and the test-side `api` in turn, and reads back
 * what was told to the page. Timer callbacks wait in a queue until `run` is called, so nothing
 * delayed shows up before that.
 */
import { describe, expect, it } from 'vitest';
import { createUpdatesSim, type SimUpdate } from './updates';

function sim() {
  const told: SimUpdate[] = [];
  const jobs: (() => void)[] = [];
  const s = createUpdatesSim((u) => told.push(u), { setTimeout: (fn) => jobs.push(fn) });
  const run = (): void => {
    // Running one download step queues the next, so the loop goes on until no job is left.
    while (jobs.length) jobs.shift()!();
  };
  return { ...s, told, run };
}

describe('stand-in updates', () => {
  it('reports an offer only after a check, and walks an install through download, permission and installing', () => {
    const s = sim();
    s.ops.checkUpdates();
    s.run();
    expect(s.told).toEqual([]);
    s.api.offerUpdate({ versionCode: 90 });
    s.api.needPermission(true);
    s.ops.checkUpdates();
    s.run();
    expect(s.told.at(-1)).toMatchObject({ available: true, versionCode: 90, phase: 'idle' });
    expect(s.ops.installUpdate()).toBe('');
    s.run();
    // The install starts at 0 without telling the page. Steps of 25 then report 25, 50 and 75 as
    // downloading, and 100 arrives with the permission phase.
    expect(s.told.map((u) => u.phase)).toEqual(['idle', 'downloading', 'downloading', 'downloading', 'permission']);
    expect(JSON.parse(s.ops.updateStatus())).toMatchObject({ phase: 'permission', progress: 100 });
    s.ops.resumeInstall();
    expect(s.told.at(-1)?.phase).toBe('installing');
  });

  it('refuses an install on demand and without an offer', () => {
    const s = sim();
    expect(s.ops.installUpdate()).not.toBe('');
    s.api.offerUpdate({});
    s.api.refuseInstall('Sin espacio');
    expect(s.ops.installUpdate()).toBe('Sin espacio');
  });

  it('switches debug capture, records snapshots and refuses them on demand', () => {
    const s = sim();
    expect(s.ops.setDebug(true)).toBe('');
    expect(JSON.parse(s.ops.debugStatus())).toEqual({ enabled: true, error: '' });
    s.api.refuseSnapshot('Servidor lleno');
    expect(s.ops.debugArchiveSnapshot('{"a":1}', 3)).toBe('Servidor lleno');
    s.api.refuseSnapshot(null);
    expect(s.ops.debugSnapshot('{"b":2}')).toBe('');
    // The refused snapshot is listed too, because it is recorded before the refusal text is
    // returned.
    expect(s.api.snapshots()).toEqual([
      { op: 'debugArchiveSnapshot', payload: '{"a":1}', revision: 3 },
      { op: 'debugSnapshot', payload: '{"b":2}' },
    ]);
    expect(s.api.updateCalls()).toMatchObject({ setDebug: 1, debugStatus: 1 });
  });
});
