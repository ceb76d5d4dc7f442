// Shared helpers for the browser tests: open the app with the stand-in host in
// a chosen mode, with fresh storage seeded once (it survives reloads), and
// wait until start-up has finished.
import { expect, type Page } from '@playwright/test';
import { scoredSession } from '../src/test/fakes';

export interface OpenOptions {
  /** Stand-in archive mode; "none" is the plain web-app mode (no `Native`). */
  host?: 'indexed' | 'whole' | 'none';
  /** No sensor simulator timer (default true: tests deliver events themselves). */
  quiet?: boolean;
  /** Host operations to leave out. */
  without?: string[];
  /** Sessions the archive holds at start (the host's, or the page's own with host "none"). */
  archive?: unknown[];
  /** Preference records to store before the page starts. */
  storage?: Record<string, string>;
  /** Stored language (default "es"); null leaves it unset so the first-run dialog opens. */
  language?: string | null;
  /** Wait for the end of start-up (default true). */
  waitReady?: boolean;
  /**
   * Let the gear sheet open by itself for a new live session while a sensor
   * is connected (default false: tests of other screens go without it).
   */
  gearPrompt?: boolean;
}

export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  const host = opts.host ?? 'indexed';
  const seed = {
    storage: { ...(opts.language === null ? {} : { ovLanguage: opts.language ?? 'es' }), ...(opts.storage ?? {}) },
    archive: opts.archive ? JSON.stringify(opts.archive) : null,
    host,
  };
  await page.addInitScript((s) => {
    // Seed once per test: reloads must find what the page saved, not the seed.
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [k, v] of Object.entries(s.storage)) localStorage.setItem(k, v);
    if (s.archive !== null) {
      if (s.host === 'none') localStorage.setItem('ovSessions', s.archive);
      else {
        localStorage.setItem('hostsim.archive', s.archive);
        localStorage.setItem('hostsim.revision', '1');
      }
    }
  }, seed);
  const q = new URLSearchParams({ host });
  if (opts.quiet ?? true) q.set('quiet', '1');
  if (opts.without?.length) q.set('without', opts.without.join(','));
  await page.goto(`./?${q}`);
  if (opts.waitReady ?? true) await waitReady(page);
  if (!opts.gearPrompt && host !== 'none') {
    // The sheet asks by itself only while the host reports `connected` exactly
    // true; its status line keeps the sensor chip as it was.
    await page.evaluate(() => {
      const sim = (window as unknown as { hostSim?: { setDiagnostics?(p: Record<string, unknown>): void } }).hostSim;
      sim?.setDiagnostics?.({ connected: 'listo' });
    });
    // A prompt that opened at start-up is closed as the archer would close it.
    await page.addLocatorHandler(page.locator('#gearSheet[data-prompt="auto"]:not([hidden])'), async () => {
      await page.locator('#gearClose').click();
    });
  }
}

/** Start-up has run to its end (tabs wired, Session screen shown, host told). */
export async function waitReady(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
}

/** A plain shot record as the host stores it. */
export function shot(i: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { t_ms: 10_000 + i * 20_000, set_id: Math.floor(i / 3) + 1, aim_score: 70 + ((i * 7) % 25), draw_ms: 4200, ...extra };
}

/** A live, unfinished session with `n` shots, started `minutesAgo` minutes ago. */
export function liveSession(n: number, minutesAgo = 20, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const id = Date.now() - minutesAgo * 60_000;
  return {
    id,
    sensorId: `${Math.floor(id / 1000)}-1`,
    live: true,
    finished: false,
    shots: Array.from({ length: n }, (_, i) => shot(i)),
    ends: [],
    lastEvent: n,
    lastWt: Date.now(),
    mode: 'Outdoor',
    target: 6,
    ...extra,
  };
}

/** Swipes horizontally on an element with one finger (touch events, as the Shot screen listens). */
export async function swipe(page: Page, selector: string, dx: number, ms = 150): Promise<void> {
  await page.evaluate(
    ({ selector, dx, ms }) =>
      new Promise<void>((done) => {
        const el = document.querySelector(selector)!;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + Math.min(r.height / 2, 80);
        const touch = (cx: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: y });
        el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(x)], changedTouches: [touch(x)] }));
        setTimeout(() => {
          el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(x + dx)] }));
          done();
        }, ms);
      }),
    { selector, dx, ms },
  );
}

/** Saves a full-page screenshot under e2e/screenshots/ (kept out of version control). */
export async function screenshot(page: Page, name: string): Promise<void> {
  // Let transitions (tab pill, sheets) settle so the picture shows the resting state.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

/** Calls one operation of the stand-in's test API (`window.hostSim`) and returns its result. */
export async function simCall<R = unknown>(page: Page, name: string, ...args: unknown[]): Promise<R> {
  return page.evaluate(
    ([n, a]) => {
      const sim = (window as unknown as { hostSim: Record<string, (...x: unknown[]) => unknown> }).hostSim;
      return sim[n as string]!(...(a as unknown[])) as R;
    },
    [name, args] as const,
  );
}

/**
 * Runs `fn` in the page against the stand-in host's test API (`window.hostSim`).
 * `fn` travels as its source text, so it may use only its argument.
 */
export function withSim<S, T>(page: Page, fn: (s: S) => T): Promise<T> {
  return page.evaluate(
    (src) => new Function('s', `return (${src})(s)`)((window as unknown as { hostSim: S }).hostSim),
    fn.toString(),
  ) as Promise<T>;
}

/** A finished past session whose arrows carry these values, three to a set. */
export function pastSession(id: number, values: string[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...scoredSession(id, values), ...extra };
}

/**
 * The stand-in sensor starts a session and shoots `plan[i]` arrows per set,
 * closing each set before the next (and the last one too with `closeLast`).
 */
export async function shoot(
  page: Page,
  plan: number[],
  opts: { overrides?: Record<string, unknown>; closeLast?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ({ plan, overrides, closeLast }) => {
      type Sim = { startSession(): unknown; shot(o?: unknown): unknown; closeSet(): unknown };
      const s = (window as unknown as { hostSim: Sim }).hostSim;
      s.startSession();
      plan.forEach((n, i) => {
        for (let k = 0; k < n; k++) s.shot(overrides);
        if (closeLast || i < plan.length - 1) s.closeSet();
      });
    },
    { plan, overrides: opts.overrides, closeLast: !!opts.closeLast },
  );
}

/** How many pixels of a drawing surface carry paint, and its backing size. */
export function painted(page: Page, id: string): Promise<{ n: number; w: number; h: number }> {
  return page.evaluate((id) => {
    const c = document.getElementById(id) as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
    return { n, w: c.width, h: c.height };
  }, id);
}

/** A picture file drawn in the page: four coloured quarters, so framing shows in the result. */
export async function pictureFile(page: Page, w: number, h: number, name = 'foto.png'): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const b64 = await page.evaluate(
    ({ w, h }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const x = c.getContext('2d')!;
      const colours = ['#d33', '#3a3', '#33d', '#dd3'];
      colours.forEach((col, i) => {
        x.fillStyle = col;
        x.fillRect((i % 2) * (w / 2), Math.floor(i / 2) * (h / 2), w / 2, h / 2);
      });
      return c.toDataURL('image/png').split(',')[1]!;
    },
    { w, h },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') };
}

/**
 * Opens the gear sheet with the Session screen's gear button; without the
 * training panel, with one standing in for it (the sheet listens for it
 * wherever it appears).
 */
export async function openGearSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    let btn = document.getElementById('gearBtn');
    if (!btn) {
      btn = document.createElement('button');
      btn.id = 'gearBtn';
      document.body.append(btn);
    }
    btn.click();
  });
  await expect(page.locator('#gearSheet')).toBeVisible();
}

/** Gives the next page load the restore control the page wires at start-up when it holds one. */
export async function withRestoreControl(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = () => {
      if (!document.body || document.getElementById('restoreData')) return false;
      const button = document.createElement('button');
      button.id = 'restoreData';
      button.textContent = 'Restaurar';
      const input = document.createElement('input');
      input.id = 'restoreFile';
      input.type = 'file';
      document.body.append(button, input);
      return true;
    };
    if (!add()) {
      const watch = new MutationObserver(() => add() && watch.disconnect());
      watch.observe(document, { childList: true, subtree: true });
    }
  });
}
