// The page's screens at archive sizes years of training reach, measured in
// Chromium through the built page with the stand-in host:
// - cold start to the first Session paint, 20 MB archive, indexed host (its
//   index kept, as a real indexed host keeps it);
// - opening History and Profile with 1000 sessions × 60 arrows (handler,
//   style and layout);
// - one pointer move of a face drag on the Set screen, the frame's deferred
//   paint and the canvas raster included, as a share of a 16.7 ms frame;
// - a live shot while History shows the whole list of those 1000 sessions
//   (scrolled to its end), against the same shot with the first screenful in;
// - the JS heap the page holds for a 20 MB archive in whole-archive mode,
//   against the archive's size (the stand-in's own copy left out).
// Run: npm run bench screens
import type { CDPSession, Page } from 'playwright-core';
import { LIVE_ID, LIVE_SID, makeArchive, shotEvent } from './lib/archive-gen';
import { median, openPage, printTable, startBench, type Bench, type Figure } from './lib/browser';

const RUNS = 7;

type W = Window & {
  benchStart: number;
  benchPainted: number;
  benchHostMs: number;
  benchFrameMs: number;
  shellTest: { show(v: string): void };
};

async function coldStart(bench: Bench): Promise<Figure> {
  const text = JSON.stringify(makeArchive({ bytes: 20_000_000, live: true }));
  const { context, page } = await openPage(bench, { mode: 'indexed', archive: text });
  const total: number[] = [];
  const own: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    // Each load starts again from the seeded archive: the stand-in keeps it in memory only.
    if (k) {
      await page.reload();
      await page.waitForFunction(() => typeof (window as unknown as W).benchPainted === 'number', null, { timeout: 120_000 });
    }
    const r = await page.evaluate(() => {
      const w = window as unknown as W;
      return { ms: w.benchPainted - w.benchStart, host: w.benchHostMs };
    });
    total.push(r.ms);
    own.push(r.ms - r.host);
  }
  await context.close();
  return {
    figure: 'cold start to the first Session paint, 20 MB, indexed host',
    target: '≤ 400 ms',
    samples: total,
    unit: ' ms',
    digits: 0,
    ok: (m) => m <= 400,
    note: `page alone ${median(own).toFixed(0)} ms`,
  };
}

/** Time of a tab tap until its screen is styled and laid out; `shots` are delivered before each tap. */
async function openTab(page: Page, tab: string, shots: Record<string, unknown>[] = []): Promise<number[]> {
  return page.evaluate(
    async ({ tab, runs, shots }) => {
      const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const out: number[] = [];
      for (let k = 0; k < runs + 1; k++) {
        document.getElementById('nSession')!.click();
        await nextFrame();
        const w = window as unknown as W;
        if (shots[k]) (w as unknown as { hostSim: { deliver(e: unknown): unknown } }).hostSim.deliver(shots[k]);
        await nextFrame();
        const f0 = w.benchFrameMs;
        const t0 = performance.now();
        document.getElementById(tab)!.click();
        void document.documentElement.getBoundingClientRect().height;
        const t1 = performance.now();
        await nextFrame();
        // Work the screen left for its first frame (a chart painted there) counts too.
        const ms = t1 - t0 + (w.benchFrameMs - f0);
        if (k) out.push(ms);
      }
      return out;
    },
    { tab, runs: RUNS, shots },
  );
}

async function screens(bench: Bench): Promise<Figure[]> {
  const text = JSON.stringify(makeArchive({ sessions: 1000, arrows: 60, traces: false, live: true }));
  const { context, page } = await openPage(bench, { mode: 'indexed', archive: text });
  const history = await openTab(page, 'nHistory');
  const rows = await page.evaluate(() => document.querySelectorAll('#histList .histRow').length);
  const profile = await openTab(page, 'nProfile');
  const afterShot = await openTab(page, 'nProfile', Array.from({ length: RUNS + 1 }, (_, k) => shotEvent(k + 1)));
  await context.close();
  const size = `${(text.length / 1e6).toFixed(1)} MB`;
  return [
    { figure: 'open History, 1000 sessions × 60 arrows', target: '≤ 100 ms', samples: history, unit: ' ms', digits: 1, ok: (m) => m <= 100, note: `${size}, ${rows} rows in the page at first` },
    { figure: 'open Profile, 1000 sessions × 60 arrows', target: '≤ 100 ms', samples: profile, unit: ' ms', digits: 1, ok: (m) => m <= 100 },
    { figure: 'open Profile, the first visit after a live shot', target: '–', samples: afterShot, unit: ' ms', digits: 1, note: 'the figures over the archive worked out again' },
  ];
}

/** A live session with one closed set of six arrows, each placed on the face. */
function scoredLive(): unknown[] {
  const shots = Array.from({ length: 6 }, (_, i) => ({
    t_ms: 10_000 + i * 20_000,
    set_id: 1,
    aim_score: 70 + i,
    draw_ms: 4200,
    result: { value: String(9 - (i % 3)), impact: { x: 0.5 - i * 0.05, y: 0.1 * (i - 3) } },
  }));
  return [{ id: LIVE_ID, sensorId: LIVE_SID, live: true, finished: false, shots, ends: [{ id: 1, reason: 'manual' }], lastEvent: 6, lastWt: Date.now(), mode: 'Outdoor', target: 6, scoreFormat: 'wa' }];
}

async function faceDrag(bench: Bench): Promise<Figure> {
  const { context, page } = await openPage(bench, { mode: 'indexed', archive: JSON.stringify(scoredLive()) });
  await page.evaluate(() => (window as unknown as W).shellTest.show('Set'));
  await page.waitForSelector('#faceSet', { state: 'visible' });
  const samples = await page.evaluate(async (moves) => {
    const w = window as unknown as W;
    const face = document.getElementById('faceSet') as HTMLCanvasElement;
    const box = face.getBoundingClientRect();
    const at = (fx: number, fy: number) => ({ clientX: box.left + box.width / 2 + fx * box.width * 0.46, clientY: box.top + box.height / 2 + fy * box.height * 0.46 });
    const fire = (type: string, p: { clientX: number; clientY: number }) =>
      face.dispatchEvent(new PointerEvent(type, { ...p, pointerId: 1, pointerType: 'touch', isPrimary: true, bubbles: true, cancelable: true }));
    const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const out: number[] = [];
    // Press on the first arrow's dot (face point 0.5, -0.3) and drag it
    // outward; the moves within the slop only arm the drag and are left out.
    fire('pointerdown', at(0.5, -0.3));
    await nextFrame();
    const point = (k: number) => at(0.5 + k * 0.01, -0.3 - k * 0.01);
    for (let k = 1; k <= moves + 4; k++) {
      const f0 = w.benchFrameMs;
      const t0 = performance.now();
      fire('pointermove', point(k));
      const t1 = performance.now();
      await nextFrame();
      // Reading a pixel makes the canvas raster what was drawn, here on the main thread.
      const r0 = performance.now();
      face.getContext('2d')!.getImageData(0, 0, 1, 1);
      const raster = performance.now() - r0;
      if (k > 4) out.push(t1 - t0 + (w.benchFrameMs - f0) + raster);
    }
    fire('pointerup', point(moves + 4));
    await nextFrame();
    const moved = document.querySelector('#setScore .slotV')?.textContent;
    if (moved === '9') throw new Error('the drag did not move the arrow');
    return out;
  }, 15);
  await context.close();
  return {
    figure: 'face drag, one pointer move with its paint, share of a 16.7 ms frame',
    target: '≤ 10 %',
    samples: samples.map((ms) => (ms / 16.7) * 100),
    unit: ' %',
    digits: 1,
    ok: (m) => m <= 10,
    note: `${median(samples).toFixed(2)} ms`,
  };
}

/** A live shot delivered while History is shown: the page's own time until the screen is laid out again. */
async function shotsOnHistory(page: Page, from: number): Promise<number[]> {
  return page.evaluate(
    async ({ runs, shots }) => {
      const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const w = window as unknown as W & { hostSim: { deliver(e: unknown): unknown } };
      const out: number[] = [];
      for (let k = 0; k < runs + 1; k++) {
        await nextFrame();
        const f0 = w.benchFrameMs;
        const h0 = w.benchHostMs;
        const t0 = performance.now();
        w.hostSim.deliver(shots[k]);
        void document.documentElement.getBoundingClientRect().height;
        const t1 = performance.now();
        await nextFrame();
        if (k) out.push(t1 - t0 - (w.benchHostMs - h0) + (w.benchFrameMs - f0));
      }
      return out;
    },
    { runs: RUNS, shots: Array.from({ length: RUNS + 1 }, (_, k) => shotEvent(from + k)) },
  );
}

async function historyScrolled(bench: Bench): Promise<Figure[]> {
  const text = JSON.stringify(makeArchive({ sessions: 1000, arrows: 60, traces: false, live: true }));
  const { context, page } = await openPage(bench, { mode: 'indexed', archive: text });
  await page.evaluate(() => document.getElementById('nHistory')!.click());
  const first = await shotsOnHistory(page, 1);
  const firstRows = await page.evaluate(() => document.querySelectorAll('#histList .histRow').length);
  await page.waitForFunction(
    () => {
      const v = document.getElementById('vHistory')!;
      v.scrollTo(0, v.scrollHeight);
      return !document.querySelector('#histList .histMore');
    },
    null,
    { polling: 100, timeout: 60_000 },
  );
  const rows = await page.evaluate(() => document.querySelectorAll('#histList .histRow').length);
  const all = await shotsOnHistory(page, RUNS + 2);
  await context.close();
  return [
    { figure: `a live shot on History, ${firstRows} rows in (the anchor)`, target: '–', samples: first, unit: ' ms', digits: 1 },
    {
      figure: `a live shot on History scrolled to its end, ${rows} rows in`,
      target: '–',
      samples: all,
      unit: ' ms',
      digits: 1,
      note: `${(median(all) / median(first)).toFixed(1)}× the anchor`,
    },
  ];
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  for (let k = 0; k < 3; k++) await cdp.send('HeapProfiler.collectGarbage');
  const r = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return r.usedSize;
}

async function heap(bench: Bench): Promise<Figure> {
  const text = JSON.stringify(makeArchive({ bytes: 20_000_000, live: true }));
  const empty = JSON.stringify(makeArchive({ sessions: 0, live: true }));
  const samples: number[] = [];
  for (let k = 0; k < 5; k++) {
    const sizes: number[] = [];
    for (const archive of [empty, text]) {
      const { context, page } = await openPage(bench, { mode: 'whole', archive });
      const cdp = await context.newCDPSession(page);
      // The stand-in keeps the archive in this page's heap; a real host keeps it outside.
      const held = await page.evaluate(() => {
        const w = window as unknown as { hostSimArchiveSeed?: Record<string, string> };
        return w.hostSimArchiveSeed?.['hostsim.archive']?.length ?? 0;
      });
      sizes.push((await usedHeap(cdp)) - held);
      await context.close();
    }
    samples.push((sizes[1] - sizes[0]) / text.length);
  }
  return {
    figure: 'JS heap, whole-archive mode, 20 MB archive, ÷ archive size',
    target: '≤ 2.5×',
    samples,
    unit: '×',
    digits: 2,
    ok: (m) => m <= 2.5,
    note: `${(text.length / 1e6).toFixed(1)} MB archive`,
  };
}

// BENCH_ONLY=face,heap runs only those parts.
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const wanted = (name: string) => !only.length || only.includes(name);
const bench = await startBench();
const figures: Figure[] = [];
try {
  if (wanted('cold')) figures.push(await coldStart(bench));
  if (wanted('lists')) figures.push(...(await screens(bench)));
  if (wanted('history')) figures.push(...(await historyScrolled(bench)));
  if (wanted('face')) figures.push(await faceDrag(bench));
  if (wanted('heap')) figures.push(await heap(bench));
} finally {
  await bench.close();
}
printTable('Screens in the browser', figures);
