// Cost of one live shot in the page, in Chromium: the host delivers a
// protocol-2 shot event to the built page (real render, the stand-in host
// parsing and keeping its archive) on archives of about 1, 5 and 20 MB, in each
// host mode: whole archive, indexed, and no host (the archive in the web
// view's storage). The figure is the page's own time (the stand-in's calls
// timed apart), and its ratio to one JSON.parse plus one JSON.stringify of the
// same archive, measured in the same page: the least a whole read-modify-write
// of the archive can cost. Run: npm run bench live
import { makeArchive, shotEvent } from './lib/archive-gen';
import { median, openPage, printTable, startBench, type Figure, type HostMode } from './lib/browser';

const RUNS = 9;
const WARM = 3;

interface Sample {
  page: number[];
  host: number[];
  anchor: number;
}

async function measure(bench: Awaited<ReturnType<typeof startBench>>, mode: HostMode, text: string): Promise<Sample> {
  const { context, page } = await openPage(bench, { mode, archive: text });
  const events = Array.from({ length: WARM + RUNS }, (_, k) => shotEvent(k + 1));
  const out = await page.evaluate(
    async ({ events, warm, text }) => {
      const w = window as unknown as { hostSim: { deliver(e: unknown): unknown }; benchHostMs: number };
      const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const pageMs: number[] = [];
      const hostMs: number[] = [];
      for (let k = 0; k < events.length; k++) {
        await nextFrame();
        const h0 = w.benchHostMs;
        const t0 = performance.now();
        const answer = w.hostSim.deliver(events[k]);
        const t1 = performance.now();
        if (answer !== true) throw new Error('shot not taken: ' + String(answer));
        if (k < warm) continue;
        const host = w.benchHostMs - h0;
        hostMs.push(host);
        pageMs.push(t1 - t0 - host);
      }
      const anchors: number[] = [];
      for (let k = 0; k < 7; k++) {
        const t0 = performance.now();
        JSON.stringify(JSON.parse(text));
        anchors.push(performance.now() - t0);
      }
      anchors.sort((a, b) => a - b);
      return { pageMs, hostMs, anchor: anchors[3], shown: document.querySelectorAll('#aim, canvas').length };
    },
    { events, warm: WARM, text },
  );
  // Every shot must have been stored with the live session.
  const stored = await page.evaluate(() => {
    const w = window as unknown as { hostSim: { archive(): { sensorId?: string; shots: unknown[] }[] | null } };
    const raw = localStorage.getItem('ovSessions');
    const list = w.hostSim.archive() ?? (raw ? JSON.parse(raw) : []);
    return list.find((s: { sensorId?: string }) => s.sensorId === '1768470000-bench')?.shots.length ?? 0;
  });
  if (stored !== WARM + RUNS) throw new Error(`${mode}: ${stored} shots stored of ${WARM + RUNS}`);
  await context.close();
  return { page: out.pageMs, host: out.hostMs, anchor: out.anchor };
}

const bench = await startBench();
const figures: Figure[] = [];
const indexedAt: Record<number, number[]> = {};
try {
  for (const mb of [1, 5, 20]) {
    // The 5 MB archive stays within the web view storage's quota for the no-host mode.
    const text = JSON.stringify(makeArchive({ bytes: mb * 1_000_000, live: true }));
    for (const mode of ['whole', 'indexed', 'none'] as HostMode[]) {
      if (mode === 'none' && mb > 5) continue;
      const s = await measure(bench, mode, text);
      const ratio = s.page.map((ms) => ms / s.anchor);
      if (mode === 'indexed') indexedAt[mb] = s.page;
      figures.push({
        figure: `one live shot ÷ (parse + stringify), ${mb} MB, host ${mode}`,
        target: mb === 5 ? '≤ 1.5' : '–',
        samples: ratio,
        unit: '',
        ok: mb === 5 ? (m) => m <= 1.5 : undefined,
        note: `page ${median(s.page).toFixed(2)} ms, anchor ${s.anchor.toFixed(1)} ms, stand-in host ${median(s.host).toFixed(2)} ms apart`,
      });
    }
  }
  const flat = indexedAt[20].map((ms) => ms / median(indexedAt[1]));
  figures.push({ figure: 'one live shot, indexed host, 20 MB ÷ 1 MB', target: '≤ 1.5×', samples: flat, unit: '×', ok: (m) => m <= 1.5 });
} finally {
  await bench.close();
}
printTable('Live shots in the browser', figures);
