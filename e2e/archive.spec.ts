// The stand-in host's archive and sensor side in a real browser: the modes it
// offers, revisions and refusals, and what survives a page reload.
import { expect, test, type Page } from '@playwright/test';

/**
 * The callback of changeBehindPage may edit the list in place or return a new one; the tests here
 * edit in place.
 */
type Sim = {
  archive(): unknown;
  setArchive(list: unknown[] | null): void;
  changeBehindPage(fn: (list: unknown[]) => unknown[] | void): void;
  refuseNextWrite(text?: string): void;
  revision(): number;
  deliver(event: unknown, opts?: { replaySafe?: boolean }): unknown;
  deliveries(): { id: number; kind: unknown; answer: unknown }[];
  startSession(): unknown;
  shot(): unknown;
};
// Only the types of what the stand-in puts on the page; no global declarations,
// so other browser tests may type the same names their own way.
type SimWindow = { hostSim: Sim; Native?: Record<string, (...args: unknown[]) => unknown> };

/**
 * The shot mixes light fields with a trace and motion data, so a light index row can be told apart
 * from a whole session.
 */
const A = { id: 1700000000000, shots: [{ t_ms: 5, aim_score: 80, tilt_x: [1, 2], motion: { version: 1 } }] };

/**
 * Resolves only once hostSim is on the window, because the tests call it straight away.
 */
async function open(page: Page, host: string) {
  await page.goto(`/?quiet=1&host=${host}`);
  await page.waitForFunction(() => !!(window as unknown as SimWindow).hostSim);
}

test('whole-archive host: revisions, stale writes, refusals, and the archive survives a reload', async ({ page }) => {
  await open(page, 'whole');
  // Which operations exist is how the two modes differ: a whole-archive host must not offer the
  // index call.
  const ops = await page.evaluate(() => Object.keys((window as unknown as SimWindow).Native ?? {}));
  expect(ops).toEqual(expect.arrayContaining(['readSessions', 'saveSessions', 'sessionRevision']));
  expect(ops).not.toContain('readSessionIndex');

  const result = await page.evaluate((a) => {
    const sim = (window as unknown as SimWindow).hostSim;
    const N = (window as unknown as SimWindow).Native!;
    sim.setArchive([a]);
    // Read after setArchive, so this is the revision that the next write has to name.
    const rev = sim.revision();
    // Naming an older revision must be turned down, otherwise this empty list would wipe the
    // session just set.
    const stale = N.saveSessions(JSON.stringify([]), rev - 1);
    const accepted = N.saveSessions(JSON.stringify([a, { id: 2, shots: [] }]), rev);
    sim.refuseNextWrite('Almacenamiento lleno');
    // The accepted write raised the revision to rev + 1, and that current number is given here.
    // The refusal can thus come only from refuseNextWrite and not from a stale revision.
    const refused = N.saveSessions('[]', rev + 1);
    return { rev, stale, accepted, refused, after: sim.revision(), read: JSON.parse(N.readSessions() as string) };
  }, A);
  expect(result.stale).toBe('La sesión se ha actualizado. Inténtalo de nuevo.');
  expect(result.accepted).toBe('');
  expect(result.refused).toBe('Almacenamiento lleno');
  // Three writes were tried and one was accepted, so the revision moved by exactly one.
  expect(result.after).toBe(result.rev + 1);
  expect(result.read).toMatchObject({ ok: true, revision: result.rev + 1 });
  // The value is JSON text inside the JSON answer, hence the second parse.
  expect(JSON.parse(result.read.value)).toHaveLength(2);

  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as SimWindow).hostSim);
  // Both the revision and the list must outlive the reload; a counter starting over would make
  // later writes look stale or current by mistake.
  const again = await page.evaluate(() => ({ rev: (window as unknown as SimWindow).hostSim.revision(), list: (window as unknown as SimWindow).hostSim.archive() }));
  expect(again.rev).toBe(result.rev + 1);
  expect(again.list).toHaveLength(2);
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('hostsim.')));
  expect(keys).toEqual(expect.arrayContaining(['hostsim.archive', 'hostsim.revision']));
});

test('indexed host: light index rows, whole sessions on demand, changes behind the page', async ({ page }) => {
  await open(page, 'indexed');
  const r = await page.evaluate((a) => {
    const sim = (window as unknown as SimWindow).hostSim;
    const N = (window as unknown as SimWindow).Native!;
    sim.setArchive([a]);
    const rev = sim.revision();
    sim.changeBehindPage((list) => {
      (list[0] as { notes?: string }).notes = 'viento';
    });
    // The properties are evaluated from top to bottom, so the order matters: both reads come
    // before the session is deleted, and ids is taken last. Each write asks for the revision anew,
    // because the save before the deletion has already moved it.
    return {
      moved: sim.revision() - rev,
      index: JSON.parse(N.readSessionIndex() as string),
      whole: JSON.parse(N.readSession(a.id) as string).value,
      saved: N.saveSession(JSON.stringify({ id: 3, shots: [] }), sim.revision()),
      deleted: N.deleteSession(a.id, sim.revision()),
      ids: (sim.archive() as { id: number }[]).map((s) => s.id),
    };
  }, A);
  expect(r.moved).toBe(1);
  // The row keeps the session's notes but cuts each shot down to t_ms and aim_score; tilt_x and
  // motion are left to readSession.
  expect(r.index.value).toEqual([{ id: A.id, notes: 'viento', shots: [{ t_ms: 5, aim_score: 80 }] }]);
  expect(r.whole.shots[0].motion).toEqual({ version: 1 });
  expect([r.saved, r.deleted]).toEqual(['', '']);
  // Session 3 was saved and A deleted, so only 3 remains.
  expect(r.ids).toEqual([3]);
});

test('without a host there is no Native and the archive stays in the page storage', async ({ page }) => {
  await open(page, 'none');
  // typeof yields the string 'undefined', which makes the absence of Native an explicit value to
  // compare.
  const r = await page.evaluate(() => {
    (window as unknown as SimWindow).hostSim.setArchive([{ id: 1, shots: [] }]);
    return { native: typeof (window as unknown as SimWindow).Native, stored: localStorage.getItem('ovSessions') };
  });
  expect(r).toEqual({ native: 'undefined', stored: '[{"id":1,"shots":[]}]' });
});

test('sensor side: diagnostics, and deliveries whose ids keep rising across reloads', async ({ page }) => {
  await open(page, 'indexed');
  const diag = await page.evaluate(() => JSON.parse((window as unknown as SimWindow).Native!.diagnostics() as string));
  expect(diag).toMatchObject({ connected: true, paired: true, session: false });
  expect(diag.sensors[0]).toMatchObject({ connected: true, battery: expect.any(Number) });

  // A receiver of our own stands in for the page's envelope here.
  const stub = () => {
    // The array returned to the test is a copy made at that moment, so later deliveries are read
    // from the sim's own list instead.
    const got: unknown[] = [];
    (window as unknown as Record<string, unknown>).receiveNative = (id: number, apply: () => void, safe: boolean) => {
      // Applies the change first and then answers true, as a page that accepts the delivery would.
      apply();
      got.push([id, safe]);
      return true;
    };
    (window as unknown as Record<string, unknown>).liveEvent = (e: unknown) => got.push(e);
    return got;
  };
  // The receiver has to be in place before the session starts, or the first deliveries would reach
  // the page's own one.
  await page.evaluate(stub);
  const before = await page.evaluate(() => {
    (window as unknown as SimWindow).hostSim.startSession();
    (window as unknown as SimWindow).hostSim.shot();
    return (window as unknown as SimWindow).hostSim.deliveries().map((d) => d.id);
  });
  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as SimWindow).hostSim);
  // A reload discards everything set on the window, so the receiver is installed again.
  await page.evaluate(stub);
  const after = await page.evaluate(() => {
    (window as unknown as SimWindow).hostSim.shot();
    return (window as unknown as SimWindow).hostSim.deliveries().map((d) => d.id);
  });
  // The first delivery after the reload takes the next number: if the last id before was 2, this
  // one is 3. Restarted ids could be mistaken for deliveries already handled.
  expect(after[0]).toBe(before[before.length - 1] + 1);
  // startSession was not called again after the reload, so the running session itself must have
  // survived it.
  expect(await page.evaluate(() => JSON.parse((window as unknown as SimWindow).Native!.diagnostics() as string).session)).toBe(true);
});
