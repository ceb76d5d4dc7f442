// Cost of a backup export over a large archive: `Backup.json` decodes every
// stored record (the archive parsed once) and writes the file text. The figure
// is also given as a ratio to a bare parse and stringify of the same archive
// text, the least any export of it can cost. Run: npx tsx bench/backup.ts
import { Backup } from '../src/sessions/backup';
import { MemoryStorage } from '../src/test/fakes';
import { median } from './lib/timing';

function shot(i: number) {
  const trace = Array.from({ length: 120 }, (_, k) => Math.round(Math.sin(i + k / 9) * 1000) / 10);
  return { t_ms: i * 20000, set_id: Math.floor(i / 6), aim_score: 70 + (i % 30), peak_mg: 900, tilt_x: trace, tilt_y: trace, yaw_c: trace, pitch_deg: trace, trace_t: trace };
}

const sessions = [];
let bytes = 0;
for (let s = 0; bytes < 20_000_000; s++) {
  const session = { id: 1700000000000 + s * 86400000, sensorId: null, shots: Array.from({ length: 72 }, (_, i) => shot(i)) };
  sessions.push(session);
  bytes += JSON.stringify(session).length;
}
const archive = JSON.stringify(sessions);
const kv = new MemoryStorage({ ovSessions: archive, ovGear: '{"bows":["Hoyt"]}', ovReceipt: '42' });

const base = median(5, () => JSON.stringify(JSON.parse(archive)));
const cost = median(5, () => Backup.json(kv, { app: '0.4.84' }));
console.log(`archive: ${(archive.length / 1e6).toFixed(1)} MB in ${sessions.length} sessions`);
console.log(`Backup.json: ${cost.toFixed(0)} ms (${(cost / base).toFixed(2)}× a bare parse and stringify; target ≤ 1500 ms)`);
