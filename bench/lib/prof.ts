/*
 * Samples the page's CPU while one tab is opened three times over an archive of 1000 sessions,
 * then prints the 25 call sites with the most self time.
 */
import { openPage, startBench } from './browser';
import { makeArchive } from './archive-gen';
const bench = await startBench();
const text = JSON.stringify(makeArchive({ sessions: 1000, arrows: 60, traces: false, live: true }));
const { context, page } = await openPage(bench, { mode: 'indexed', archive: text });
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
// In microseconds, so a sample every 0.1 ms; it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
const tab = process.env.TAB || 'nProfile';
await cdp.send('Profiler.start');
for (let i = 0; i < 3; i++) {
  // Going back through nSession makes each pass open the tab anew, and reading the rectangle
  // forces layout inside the profiled span.
  await page.evaluate(async (tab) => { document.getElementById('nSession')!.click(); await new Promise(r => setTimeout(r, 50)); document.getElementById(tab)!.click(); void document.body.getBoundingClientRect(); await new Promise(r => setTimeout(r, 50)); }, tab);
}
const { profile } = await cdp.send('Profiler.stop') as any;
const self = new Map<string, number>();
const dt = profile.timeDeltas as number[];
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
profile.samples.forEach((id: number, i: number) => {
  const n: any = byId.get(id);
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  // A sample names only the innermost frame, so callers get no share; deltas are microseconds,
  // hence the division.
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
});
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1).padStart(7)} ms ${k}`).join('\n'));
await bench.close();
