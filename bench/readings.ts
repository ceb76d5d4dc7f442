// Cost of the sensor readings card's work for a long session: the entries and
// the three charts' lines and strokes of 150 arrows with 191-sample packets
// (what one repaint computes before stroking), and the unchanged-session test
// that spares a repaint on every render. Also the arm replay's plan per frame.
// Run: npx tsx bench/readings.ts
import type { Shot } from '../src/sessions/types';
import { buildEntries, chartLines, sameEntries, strokes, valueScale } from '../src/analysis/session-signals-model';
import { limbView, scene } from '../src/analysis/limb-core';
import { median } from './lib/timing';

const t = Array.from({ length: 191 }, (_, i) => -1800 + i * 20);
const packet = (k: number) => ({
  version: 1,
  t,
  acc: t.map((v) => [Math.sin(v / 90 + k) * 300, 100, 2000]),
  gyro: t.map((v) => [Math.cos(v / 70 + k) * 500, 0, 0]),
  angles: t.map((v) => [0, 0, ((v / 10 + k * 7) % 360) - 180]),
  scales: { acc: 1 / 2048, gyro: 2000 / 32768, angles: 1 },
});
const shots: Shot[] = Array.from({ length: 150 }, (_, i) => ({ t_ms: 10000 + i * 20000, set_id: Math.floor(i / 6), motion: packet(i) as Shot['motion'] }));

const entries = buildEntries(shots);
const repaint = median(21, () => {
  const lines = chartLines(buildEntries(shots), { role: '', axis: 0, angle: 2 });
  lines.forEach((chart, i) => {
    valueScale(chart, 10);
    for (const l of chart) strokes(l.samples, i === 2);
  });
});
const unchanged = median(51, () => sameEntries(entries, buildEntries(shots)));
const view = limbView(packet(3));
const frame = median(201, () => scene(360, { role: 'cuerda', time: 400, view, hand: 'right', zoom: 1.4, gain: 4 }));

console.log(`readings repaint model, 150 arrows × 191 samples × 3 charts: ${repaint.toFixed(2)} ms`);
console.log(`unchanged-session test, 150 arrows: ${unchanged.toFixed(3)} ms (${(repaint / unchanged).toFixed(0)}× cheaper than a repaint)`);
console.log(`arm replay plan per frame: ${frame.toFixed(3)} ms`);
