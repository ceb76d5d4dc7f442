// A seeded storm of host events against the page, as a misbehaving host or a
// flaky link would send them: valid events, malformed ones, repeats, events
// out of order, hostile and huge texts in every text field, with reloads in
// between. Whatever arrives, every arrow whose delivery the page accepted is
// stored exactly once, nothing it refused is stored, no script error occurs
// and every screen still reads the archive. Set FUZZ_SEED to replay a run.
import { expect, test, type Page } from '@playwright/test';
import { seeded } from '../host-sim/shot-signals';
import { openApp } from './helpers';

const EVENTS = 1000;
const RELOAD_EVERY = 250;
const LONE_HIGH = '\ud800';
const LONE_LOW = '\udfff';
const HOSTILE = [
  '<img src=x onerror="window.__fuzzHit=(window.__fuzzHit||0)+1">',
  '"><svg onload="window.__fuzzHit=1"></svg>',
  "'><script>window.__fuzzHit=1</script>",
  '</textarea><b id="fuzzInjected">x</b>',
  'javascript:window.__fuzzHit=1',
  `a${LONE_HIGH}b`,
  `${LONE_LOW}`,
  '\u202eRTL\u0000nul',
  '{{0}} %s ${x}',
  'Ñandú ü 🎯',
];

type Ev = Record<string, unknown>;
interface Planned {
  event: unknown;
  replaySafe: boolean;
  /** The event is well formed; a refusal of it is a fault too. */
  valid: boolean;
  /** The arrow time this event would store, when it is a shot. */
  t?: number;
}
interface Figures {
  events: number;
  accepted: number;
  refused: number;
  validRefused: number;
  lost: number;
  duplicated: number;
  refusedButSaved: number;
  pageErrors: number;
}

/** Plans the whole run: the events in delivery order, each with what it is. */
function plan(seed: number): Planned[] {
  const rnd = seeded(seed);
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)]!;
  const text = (): string => {
    const r = rnd();
    if (r < 0.15) return pick(HOSTILE) + 'x'.repeat(5000);
    if (r < 0.75) return pick(HOSTILE);
    return 'Texto ' + int(1000);
  };
  const out: Planned[] = [];
  const sent: Planned[] = [];
  const base = Math.floor(Date.now() / 1000) - 3 * 3600;
  let nextT = 100_000;
  let sessionNo = 0;
  let sid = '';
  let eid = 0;
  let set = 1;
  let inSet = 0;
  let left = 0;
  const push = (p: Planned) => {
    out.push(p);
    sent.push(p);
  };
  const newSid = () => {
    sessionNo += 1;
    // Every third sensor session brings hostile text in its id.
    const suffix = sessionNo % 3 === 0 ? pick(HOSTILE).slice(0, 40) : `s${sessionNo}`;
    sid = `${base + sessionNo * 600}-${suffix}`;
    eid = 0;
    set = 1;
    inSet = 0;
    left = 60 + int(200);
  };
  const validEvent = (): Planned => {
    eid += 1 + (rnd() < 0.05 ? int(3) : 0);
    const r = rnd();
    const replaySafe = rnd() < 0.8;
    if (eid === 1 || r < 0.02) {
      return {
        replaySafe,
        valid: true,
        event: { sid, eid, kind: 'start', build: { host: text(), firmware: text() }, sensorPlace: text(), state: { currentSet: set, status: text() } },
      };
    }
    if (r < 0.75) {
      const t = (nextT += 1000 + int(20_000));
      inSet += 1;
      if (inSet > 3) {
        set += 1;
        inSet = 1;
      }
      const manual = rnd() < 0.1;
      const e: Ev = { sid, eid, kind: 'shot', t, set, profile: rnd() < 0.3 ? text() : undefined };
      if (manual) e.manual = true;
      else Object.assign(e, { score: int(101), peak: 200 + int(800), instab: int(80), drawms: 3000 + int(3000) });
      if (rnd() < 0.2) e.tx = [1, 'a', null, 2];
      return { replaySafe, valid: true, event: e, t };
    }
    if (r < 0.85) return { replaySafe, valid: true, event: { sid, eid, kind: 'state', state: { currentSet: set, paused: rnd() < 0.1, status: text() } } };
    if (r < 0.92) return { replaySafe, valid: true, event: { sid, eid, kind: 'label', from: nextT - 500, t: nextT, label: text(), peak: int(900) } };
    if (r < 0.97) return { replaySafe, valid: true, event: { sid, eid, kind: 'calibration', result: text(), requestId: text(), applied: rnd() < 0.5 } };
    return { replaySafe, valid: true, event: { sid, eid, kind: text().slice(0, 30), state: { note: text() } } };
  };
  const malformed = (): Planned => {
    const t = (nextT += 1000);
    const shotOf = (extra: Ev): Ev => ({ sid, eid: eid + 1, kind: 'shot', t, score: 80, peak: 500, instab: 20, ...extra });
    const shapes: unknown[] = [
      null,
      'shot',
      42,
      [],
      { sid: 7, eid: 1, kind: 'shot', t },
      { sid, eid: String(eid + 1), kind: 'shot', t },
      { sid, eid: NaN, kind: 'end' },
      { sid, eid: Infinity, kind: 'shot', t },
      { sid, eid: eid + 1 },
      shotOf({ t: String(t) }),
      shotOf({ t: 1e308 }),
      shotOf({ t: -(2 ** 53) }),
      shotOf({ t: NaN }),
      shotOf({ set: `${LONE_HIGH}` }),
      shotOf({ set: pick(HOSTILE) }),
      shotOf({ score: undefined }),
      shotOf({ peak: 'x' }),
      { ...shotOf({}), kind: 'shot', instab: null },
    ];
    return { replaySafe: rnd() < 0.8, valid: false, event: pick(shapes), t };
  };

  newSid();
  while (out.length < EVENTS) {
    if (left <= 0) {
      eid += 1;
      push({ replaySafe: true, valid: true, event: { sid, eid, kind: 'end', state: { status: text() } } });
      newSid();
      continue;
    }
    const r = rnd();
    if (r < 0.6 || sent.length === 0) {
      push(validEvent());
      left -= 1;
    } else if (r < 0.72) {
      // A repeat of something already sent, as a host retry would send it.
      const again = pick(sent.slice(-40));
      out.push({ ...again, replaySafe: rnd() < 0.7 ? again.replaySafe : !again.replaySafe });
    } else if (r < 0.82) {
      // Two events of the stream, the later first.
      const a = validEvent();
      const b = validEvent();
      push(b);
      push(a);
      left -= 2;
    } else if (r < 0.86) {
      // The same arrow again under a new event number.
      const shot = [...sent].reverse().find((p) => p.t !== undefined && p.valid && (p.event as Ev).sid === sid);
      if (shot) {
        eid += 1;
        push({ ...shot, event: { ...(shot.event as Ev), eid } });
      }
    } else {
      push(malformed());
    }
  }
  return out.slice(0, EVENTS);
}

/** Delivers a batch in the page, each event through the stand-in host; the answers in order. */
async function deliver(page: Page, batch: Planned[]): Promise<unknown[]> {
  // JSON text keeps lone surrogates exact on the way into the page.
  const wire = JSON.stringify(batch.map((p) => ({ event: p.event, replaySafe: p.replaySafe })));
  return page.evaluate((text) => {
    const sim = (window as unknown as { hostSim: { deliver(e: unknown, o: { replaySafe: boolean }): unknown } }).hostSim;
    return (JSON.parse(text) as { event: unknown; replaySafe: boolean }[]).map((p) => {
      try {
        return sim.deliver(p.event, { replaySafe: p.replaySafe });
      } catch (err) {
        return 'threw: ' + String(err);
      }
    });
  }, wire);
}

/** The arrows the page must hold: shots accepted while their number was the newest of their sensor session. */
function expectedTimes(planned: Planned[], answers: unknown[]): { expected: Set<number>; refusedTimes: Set<number>; validRefused: number } {
  const newest = new Map<string, number>();
  const expected = new Set<number>();
  const refusedTimes = new Set<number>();
  let validRefused = 0;
  planned.forEach((p, i) => {
    const e = p.event as Ev;
    if (answers[i] !== true) {
      if (p.valid) validRefused += 1;
      if (p.t !== undefined && !p.valid) refusedTimes.add(p.t);
      return;
    }
    if (!p.valid) return;
    const last = newest.get(e.sid as string) ?? -1;
    if ((e.eid as number) <= last) return;
    newest.set(e.sid as string, e.eid as number);
    if (e.kind === 'shot' && p.t !== undefined) expected.add(Math.round(p.t));
  });
  // An accepted valid shot with that time stores it, so a refused copy of the time tells nothing.
  for (const t of expected) refusedTimes.delete(t);
  return { expected, refusedTimes, validRefused };
}

const SCREENS = ['#nSession', '#nShot', '#nHistory', '#nProfile', '#nCoach'];

for (const host of ['indexed', 'whole'] as const) {
  test(`1,000 seeded host events with reloads keep every accepted arrow once (${host} host)`, async ({ page }, info) => {
    test.setTimeout(240_000);
    const seed = Number(process.env.FUZZ_SEED) || Math.floor(Math.random() * 2 ** 31);
    info.annotations.push({ type: 'seed', description: String(seed) });
    const say = (what: string) => `${what} (seed ${seed}; replay with FUZZ_SEED=${seed})`;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('dialog', (d) => void d.dismiss());

    try {
      await openApp(page, { host });
      const planned = plan(seed);
      const answers: unknown[] = [];
      for (let from = 0; from < planned.length; from += RELOAD_EVERY) {
        answers.push(...(await deliver(page, planned.slice(from, from + RELOAD_EVERY))));
        // The paints the batch scheduled run first; a busy machine may take seconds over them.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
        await expect(page.locator('#jserr'), say('error banner after a batch')).toHaveCount(0, { timeout: 30_000 });
        await page.reload();
        await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
        // As at the first start: the gear sheet does not open by itself for the sessions the storm starts.
        await page.evaluate(() => (window as unknown as { hostSim: { setDiagnostics(p: unknown): void } }).hostSim.setDiagnostics({ connected: 'listo' }));
      }

      const stored = (await page.evaluate(() => (window as unknown as { hostSim: { archive(): unknown } }).hostSim.archive())) as {
        shots?: { t_ms?: number }[];
      }[];
      expect(Array.isArray(stored), say('the archive is a list')).toBe(true);
      const counts = new Map<number, number>();
      for (const s of stored) for (const x of s.shots ?? []) counts.set(x.t_ms as number, (counts.get(x.t_ms as number) ?? 0) + 1);
      const { expected, refusedTimes, validRefused } = expectedTimes(planned, answers);
      const figures: Figures = {
        events: planned.length,
        accepted: answers.filter((a) => a === true).length,
        refused: answers.filter((a) => a !== true).length,
        validRefused,
        lost: [...expected].filter((t) => !counts.has(t)).length,
        duplicated: [...counts.values()].filter((n) => n > 1).length,
        refusedButSaved: [...refusedTimes].filter((t) => counts.has(t)).length,
        pageErrors: errors.length,
      };
      info.annotations.push({ type: 'figures', description: JSON.stringify(figures) });
      console.log(`fuzz ${host} seed ${seed}: ${JSON.stringify(figures)}`);
      expect(answers.filter((a) => typeof a === 'string'), say('no delivery threw')).toEqual([]);
      expect(expected.size, say('the run stored arrows')).toBeGreaterThan(100);
      expect(figures, say('figures')).toMatchObject({ lost: 0, duplicated: 0, refusedButSaved: 0, validRefused: 0, pageErrors: 0 });

      // Every screen reads what is stored, and nothing hostile ran or was built.
      for (const tab of SCREENS) {
        await page.locator(tab).click();
        await expect(page.locator('#jserr'), say(`error banner on ${tab}`)).toHaveCount(0, { timeout: 30_000 });
      }
      await page.locator('#nHistory').click();
      const rows = page.locator('#histList .histOpen');
      const n = Math.min(await rows.count(), 3);
      for (let i = 0; i < n; i++) {
        await page.locator('#nHistory').click();
        await rows.nth(i).click();
        await expect(page.locator('#jserr'), say('error banner on a past session')).toHaveCount(0, { timeout: 30_000 });
      }
      const hit = await page.evaluate(() => ({
        ran: (window as unknown as { __fuzzHit?: unknown }).__fuzzHit ?? null,
        built: document.querySelectorAll('#fuzzInjected, img[src="x"], svg[onload]').length,
      }));
      expect(hit, say('hostile text stayed text')).toEqual({ ran: null, built: 0 });
      expect(errors, say('page errors')).toEqual([]);
    } catch (err) {
      console.log(`fuzz failed with seed ${seed} (${host} host); replay with FUZZ_SEED=${seed}`);
      throw err;
    }
  });
}
