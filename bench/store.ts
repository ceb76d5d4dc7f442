// Cost of the archive cache over synthetic archives of about 1, 5 and 20 MB
// (sessions of 72 arrows with stand-in traces and motion records): a read with
// the source unchanged (what every render does), a re-parse after a change,
// the private copy of a read-modify-write, and a whole save, in local mode and
// with a whole-archive host. Run: npx tsx bench/store.ts
import { performance } from 'node:perf_hooks';
import { createAppStorage, type KeyValueStorage } from '../src/sessions/storage';
import { createStore } from '../src/sessions/store';
import { createSimArchive } from '../host-sim/archive';
import { seeded, shotSignals } from '../host-sim/shot-signals';
import { memoryStorage } from '../src/test/fakes';

function session(id: number): unknown {
  const rand = seeded(id);
  const shots = Array.from({ length: 72 }, (_, i) => {
    const e = shotSignals(rand, 10_000 + i * 20_000);
    return {
      t_ms: e.t, set_id: Math.floor(i / 6) + 1, aim_score: e.score, peak_mg: e.peak, instab_mg: e.instab,
      trace_t: e.trace_t, tilt_x: e.tx, tilt_y: e.ty, yaw_deg: e.yw, pitch_deg: e.pt, mag_b: e.bm, motion: e.motion,
    };
  });
  return { id, sensorId: null, live: false, shots, ends: [], lastEvent: -1 };
}

function archiveOf(megabytes: number): string {
  const one = JSON.stringify(session(1)).length;
  const n = Math.max(1, Math.round((megabytes * 1e6) / one));
  return JSON.stringify(Array.from({ length: n }, (_, i) => session(1_700_000_000_000 + i * 86_400_000)));
}

function time(runs: number, fn: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - t0) / runs;
}

function bench(label: string, kv: KeyValueStorage, storage: () => KeyValueStorage, text: string) {
  const store = createStore(storage);
  store.read();
  const unchanged = time(2000, () => store.read());
  const list = store.list();
  const parse = time(3, () => {
    kv.setItem('ovSessions', text + ' ');
    store.read();
    kv.setItem('ovSessions', text);
    store.read();
  }) / 2;
  const copy = time(3, () => store.list());
  const save = time(3, () => store.save(list));
  const f = (ms: number) => ms.toFixed(ms < 1 ? 4 : 1).padStart(9);
  console.log(`${label.padEnd(22)} read unchanged ${f(unchanged)} ms   re-parse ${f(parse)} ms   list ${f(copy)} ms   save ${f(save)} ms`);
}

for (const mb of [1, 5, 20]) {
  const text = archiveOf(mb);
  console.log(`\narchive ${(text.length / 1e6).toFixed(1)} MB`);
  const local = memoryStorage({ ovSessions: text });
  bench('local', local, () => local, text);

  const hostKv = memoryStorage({ 'hostsim.archive': text, 'hostsim.revision': '1' });
  const sim = createSimArchive(hostKv);
  const layer = createAppStorage(memoryStorage(), {
    readSessions: sim.ops.readSessions,
    saveSessions: sim.ops.saveSessions,
    sessionRevision: sim.ops.sessionRevision,
  });
  // Re-parse here means the host changed the archive: the page re-reads it.
  const hostSide: KeyValueStorage = {
    get length() {
      return 0;
    },
    key: () => null,
    getItem: (k) => hostKv.getItem(k === 'ovSessions' ? 'hostsim.archive' : k),
    setItem: (_k, v) => {
      hostKv.setItem('hostsim.archive', v);
      hostKv.setItem('hostsim.revision', String(sim.ops.sessionRevision() + 1));
      layer.reloadSessions();
    },
    removeItem: () => {},
  };
  bench('whole-archive host', hostSide, () => layer, text);
}
