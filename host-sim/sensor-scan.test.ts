/*
 * Drives the simulated sensor's scan, pairing and refusal commands with timers held in a list
 * instead of running on a real clock. Commands go in as JSON text through ops.command, and the
 * state and scan spies record what the page callbacks would receive. Nothing scheduled runs until
 * flush is called, so a test has to flush before it looks at either spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSensorSim, type SensorDeps } from './sensor';
import { memoryStorage } from '../src/test/fakes';

function setup() {
  const pending: { ms: number; fn: () => void; live: boolean }[] = [];
  const state = vi.fn();
  const scan = vi.fn();
  const deps: SensorDeps = {
    kv: memoryStorage(),
    receiver: () => undefined,
    liveEvent: () => undefined,
    stateCallback: () => state,
    scanCallback: () => scan,
    later: (ms, fn) => {
      const t = { ms, fn, live: true };
      pending.push(t);
      return () => (t.live = false);
    },
  };
  const { ops, api } = createSensorSim(deps);
  const flush = () => {
    // splice(0) empties the list first, so a second flush cannot repeat a timer, and the sort puts
    // the 350 ms scan report before the 1200 ms one. Cancelled timers stay listed and are skipped
    // here.
    for (const t of pending.splice(0).sort((a, b) => a.ms - b.ms)) if (t.live) t.fn();
  };
  return { ops, api, state, scan, flush };
}

const cmd = (ops: { command?: (j: string) => unknown }, c: Record<string, unknown>) => ops.command!(JSON.stringify(c));

describe('stand-in sensor scan and pairing', () => {
  it('a scan reports what it finds, then its end; stopScan silences it', () => {
    const { ops, scan, flush } = setup();
    cmd(ops, { action: 'scan' });
    flush();
    expect(scan.mock.calls.map((c) => [c[0].length, c[1]])).toEqual([
      [2, false],
      [2, true],
    ]);
    scan.mockClear();
    cmd(ops, { action: 'scan' });
    cmd(ops, { action: 'stopScan' });
    flush();
    expect(scan).not.toHaveBeenCalled();
  });

  it('pairing, renaming and roles change the diagnostics and tell the page', () => {
    const { ops, state, flush } = setup();
    cmd(ops, { action: 'pair', value: 'D2:61:0B:7C:9A:5E', role: 'cuerda' });
    cmd(ops, { action: 'rename', address: 'D2:61:0B:7C:9A:5E', value: 'Cuerda' });
    cmd(ops, { action: 'roles', value: ['cuerda'] });
    flush();
    // Each command queues one push, and the diagnostics are read only when the push runs, so all
    // three calls already show the final state.
    expect(state).toHaveBeenCalledTimes(3);
    const last = state.mock.calls[2][0] as { sensors: { name: string; role: string; enabled: boolean }[] };
    expect(last.sensors.map((s) => [s.name, s.role, s.enabled])).toEqual([
      ['Ostrel A', 'arco', false],
      ['Ostrel B', 'codo', false],
      ['Cuerda', 'cuerda', true],
    ]);
  });

  it('refuses the next command of an action once', () => {
    const { ops, api } = setup();
    api.refuseNext('scan', 'Activa el Bluetooth');
    expect(cmd(ops, { action: 'scan' })).toBe('Activa el Bluetooth');
    expect(cmd(ops, { action: 'scan' })).toBe('');
  });
});
