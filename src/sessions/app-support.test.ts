/*
 * Drives the update dialog, the timers, the debug switch and the snapshots against a simulated
 * page. page() builds the environment that createAppSupport receives: its clock moves only through
 * advance() and nextDay(), and idle work runs only through runIdle(). Host objects carry just the
 * operations a test needs, and their closures read variables that the test changes between calls.
 * Results are read back from the store, the painted views, the notices and the calls the host
 * recorded. A second createAppSupport on the same environment acts as a restart, since only the
 * store, the clock and the dialog carry over.
 */
import { describe, expect, it } from 'vitest';
import type { DialogView } from './app-support-core';
import { CHECK_MS, createAppSupport, DISMISSED_KEY, type SupportEnv } from './app-support';
import type { NativeHost } from '../shell/host';

/** A page stand-in: a manual clock, a key-value store, a dialog and a toast log. */
function page(host: Partial<NativeHost> | undefined, store: Map<string, string> = new Map()) {
  // Month 4 is May, so offers made at this time carry the day 2024-05-02 in their key.
  let now = new Date(2024, 4, 2, 10, 0).getTime();
  let seq = 0;
  const jobs = new Map<number, { at: number; fn: () => void; every?: number }>();
  const notices: string[] = [];
  const views: DialogView[] = [];
  let open = false;
  let visible = true;
  let onVis: (v: boolean) => void = () => {};
  // Stays null until paintDebug is first called, so not painted can be told from painted as off.
  let debugShown: boolean | null = null;
  const idle: (() => void)[] = [];
  // Reads through to the Map each time, so a store.set in a test is seen by the next snapshot
  // without any notification.
  const kv = {
    get length() {
      return store.size;
    },
    key: (i: number) => [...store.keys()][i] ?? null,
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
  };
  const env: SupportEnv = {
    host: () => host as NativeHost | undefined,
    getItem: (k) => store.get(k) ?? null,
    setItem: (k, v) => void store.set(k, v),
    // Preferences and archive share one store here, as the snapshot tests put ovSessions beside
    // ovTheme.
    prefs: () => kv,
    archive: () => kv,
    dialog: {
      isOpen: () => open,
      open: () => void (open = true),
      close: () => void (open = false),
      paint: (v) => void views.push(v),
    },
    paintDebug: (on) => void (debugShown = on),
    notice: (m) => void notices.push(m),
    t: (s) => s,
    now: () => new Date(now),
    visible: () => visible,
    onVisible: (fn) => void (onVis = fn),
    // The comma expression returns the new id after storing the job. This environment offers no
    // way to cancel a job, so a timer that is no longer wanted still fires and its callback has to
    // check the state itself.
    setTimeout: (fn, ms) => (jobs.set(++seq, { at: now + ms, fn }), seq),
    setInterval: (fn, ms) => (jobs.set(++seq, { at: now + ms, fn, every: ms }), seq),
    idle: (fn) => void idle.push(fn),
    sessionsChanged: () => {},
    screen: () => ({ view: 'Session', historyMode: false, histId: 0, currentSession: null, statFilter: 'all' }),
    appVersion: () => '0.4.84',
  };
  const advance = (ms: number): void => {
    const end = now + ms;
    for (;;) {
      // The earliest due job is chosen afresh on each pass, so a job scheduled by another job also
      // runs in this call if it falls due by the end. Jobs due at the same time run in the order
      // they were added.
      const due = [...jobs.entries()].filter(([, j]) => j.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, job] = due;
      // The clock moves to the job's own time before it runs, so delays it sets count from that
      // moment and not from the end of the advance.
      now = job.at;
      // An interval is moved on before its callback runs and stays in the map. With a 1000 ms
      // interval, advance(2000) therefore runs it twice.
      if (job.every) job.at += job.every;
      else jobs.delete(id);
      job.fn();
    }
    now = end;
  };
  return {
    env,
    store,
    notices,
    views,
    advance,
    isOpen: () => open,
    lastView: () => views.at(-1),
    debugShown: () => debugShown,
    // splice(0) empties the queue first, so work queued by a callback waits for the next runIdle.
    runIdle: () => idle.splice(0).forEach((fn) => fn()),
    setVisible(v: boolean) {
      // The flag changes before the callback is called, so a handler that asks visible() gets the
      // new answer.
      visible = v;
      onVis(v);
    },
    // Only the clock moves; timers that fall due meanwhile wait for the next advance.
    nextDay() {
      now += 24 * 3600 * 1000;
    },
  };
}

const offer = { available: true, versionCode: 85, version: '0.4.85', phase: 'idle' };

describe('update dialog', () => {
  it('"Más tarde" keeps the offer closed for the day, also after a restart, and the next day it opens again', () => {
    const p = page({});
    const a = createAppSupport(p.env);
    a.updated(offer);
    expect(p.isOpen()).toBe(true);
    a.later();
    expect(p.isOpen()).toBe(false);
    expect(p.store.get(DISMISSED_KEY)).toBe('85:2024-05-02');

    // The dialog is already closed at this point, so the next check shows that the stored key
    // alone keeps it shut in a run that has shown nothing yet.
    const again = createAppSupport(p.env); // a restart: same storage, new run
    again.updated(offer);
    expect(p.isOpen()).toBe(false);
    // The key becomes 85:2024-05-03, which matches neither the stored dismissal nor anything shown
    // in this run.
    p.nextDay();
    again.updated(offer);
    expect(p.isOpen()).toBe(true);
  });

  it('a withdrawn offer closes and opens again in the same run only for another key or a busy host', () => {
    const p = page({});
    const a = createAppSupport(p.env);
    a.updated(offer);
    a.updated({ available: false });
    expect(p.isOpen()).toBe(false);
    // Nobody dismissed this offer; it stays closed because its key was already shown in this run.
    a.updated(offer);
    expect(p.isOpen()).toBe(false);
    a.updated({ ...offer, versionCode: 86 });
    expect(p.isOpen()).toBe(true);
  });

  it('downloading reopens a dismissed offer with the bar, without the buttons, and Back does nothing', () => {
    const p = page({});
    const a = createAppSupport(p.env);
    a.updated(offer);
    a.later();
    // The key is still the dismissed one, so it is the downloading phase that opens the dialog.
    a.updated({ ...offer, phase: 'downloading', progress: 30 });
    expect(p.isOpen()).toBe(true);
    expect(p.lastView()).toMatchObject({ progress: 30, actions: false, permission: false });
    a.back();
    expect(p.isOpen()).toBe(true);
  });

  it('ignores anything that is not an update state', () => {
    const p = page({});
    const a = createAppSupport(p.env);
    a.updated(offer);
    // If any of these were taken for a withdrawn offer, the dialog would close and the state would
    // be lost.
    for (const junk of [{}, null, 'x', { available: 'no' }]) a.updated(junk);
    expect(p.isOpen()).toBe(true);
    expect(a.state).toEqual(offer);
  });

  it('installing stores the key and closes 2 s later only if still installing', () => {
    const p = page({});
    const a = createAppSupport(p.env);
    a.updated({ ...offer, phase: 'installing' });
    // The key is stored as soon as installing starts, before the dialog closes, so the same offer
    // counts as dismissed for that day.
    expect(p.store.get(DISMISSED_KEY)).toBe('85:2024-05-02');
    p.advance(2000);
    expect(p.isOpen()).toBe(false);

    const q = page({});
    const b = createAppSupport(q.env);
    b.updated({ ...offer, phase: 'installing' });
    // The 2 s timer from the installing state is still pending. When it fires it finds the error
    // phase and has to leave the dialog open, or the retry button would vanish.
    b.updated({ ...offer, phase: 'error', error: 'Falló' });
    q.advance(2000);
    expect(q.isOpen()).toBe(true);
    expect(q.lastView()).toMatchObject({ line: 'Falló', installLabel: 'Reintentar', actions: true });
  });

  it('install follows the host state; a refusal or a throw goes to the notice and the dialog still answers', () => {
    let phase = 'downloading';
    let reply: unknown = '';
    const host: Partial<NativeHost> = {
      // The reply is read at call time, so one host can refuse, throw and accept in turn. An empty
      // text means accepted and any other text is the refusal to show.
      installUpdate: () => {
        if (reply instanceof Error) throw reply;
        return reply;
      },
      updateStatus: () => JSON.stringify({ ...offer, phase, progress: 5 }),
    };
    const p = page(host);
    const a = createAppSupport(p.env);
    a.updated(offer);
    reply = 'Sin conexión';
    a.install();
    expect(p.notices).toEqual(['Sin conexión']);
    // updateStatus would have answered downloading, so the idle phase shows that the host state is
    // not taken over after a refusal.
    expect(a.state.phase).toBe('idle');
    reply = new Error('bridge gone');
    a.install();
    expect(p.notices.at(-1)).toBe('bridge gone');
    a.later();
    expect(p.isOpen()).toBe(false);

    reply = '';
    phase = 'downloading';
    // Build 85 was dismissed by later() above, so a new build is needed for the dialog to open
    // again.
    a.updated({ ...offer, versionCode: 90 });
    a.install();
    expect(p.lastView()).toMatchObject({ line: 'Descargando 5 %' });
  });

  it('without updateStatus, install leaves the dialog as it was', () => {
    const p = page({ installUpdate: () => '' });
    const a = createAppSupport(p.env);
    a.updated(offer);
    // Counting the painted views catches a needless repaint that would leave the content looking
    // the same.
    const n = p.views.length;
    a.install();
    expect(p.views.length).toBe(n);
    expect(p.isOpen()).toBe(true);
  });

  it('"Cancelar" cancels on the host and dismisses even when the host throws', () => {
    const p = page({ cancelUpdate: () => { throw new Error('no'); } });
    const a = createAppSupport(p.env);
    a.updated({ ...offer, phase: 'permission' });
    a.cancel();
    expect(p.isOpen()).toBe(false);
    // The host's message is shown and the dismissal still goes through, so a failing host cannot
    // hold the dialog open.
    expect(p.notices).toEqual(['no']);
    expect(p.store.get(DISMISSED_KEY)).toBe('85:2024-05-02');
  });
});

describe('timers', () => {
  it('checks 4 s after start and every 15 min while visible; the debug poll runs on while hidden', () => {
    const calls: string[] = [];
    const host: Partial<NativeHost> = {
      checkUpdates: () => void calls.push('check'),
      debugStatus: () => (calls.push('debug'), '{"enabled":false}'),
      updateStatus: () => (calls.push('status'), JSON.stringify({ ...offer, phase: 'downloading', progress: 50 })),
    };
    const p = page(host);
    const a = createAppSupport(p.env);
    a.init();
    // A second set of timers would double the calls, and the exact counts below would fail.
    a.init(); // once only
    p.advance(3999);
    expect(calls.filter((c) => c === 'check')).toHaveLength(0);
    p.advance(1);
    expect(calls.filter((c) => c === 'check')).toHaveLength(1);
    a.updated({ ...offer, phase: 'downloading', progress: 10 });
    // The host reports 50 while the last pushed state said 10, so a view showing 50 proves that
    // the poll's answer was applied.
    p.advance(1000);
    expect(calls).toContain('status');
    expect(p.lastView()).toMatchObject({ progress: 50 });

    p.setVisible(false);
    // The array is emptied in place because the host's closures keep pushing to this same one.
    calls.length = 0;
    p.advance(CHECK_MS * 2);
    expect(calls.filter((c) => c === 'check')).toHaveLength(0);
    // The debug poll runs once a second, so the expected count is the hidden time divided by 1000.
    expect(calls.filter((c) => c === 'debug')).toHaveLength((CHECK_MS * 2) / 1000);
    calls.length = 0;

    p.setVisible(true);
    // Becoming visible triggers one check and one debug refresh at once, in that order, without
    // waiting for their intervals.
    expect(calls).toEqual(['check', 'debug']);
    calls.length = 0;
    p.advance(CHECK_MS);
    expect(calls.filter((c) => c === 'check')).toHaveLength(1);
  });

  it('a host that throws on a background check changes nothing', () => {
    const p = page({ checkUpdates: () => { throw new Error('x'); } });
    const a = createAppSupport(p.env);
    a.init();
    // Five seconds goes past the first check at 4 s, so the throw really happens within this call.
    expect(() => p.advance(5000)).not.toThrow();
    expect(p.notices).toEqual([]);
  });
});

describe('debug mode', () => {
  it('without setDebug or command the button only explains', () => {
    const p = page({ debugStatus: () => '{"enabled":false}' });
    createAppSupport(p.env).toggleDebug();
    expect(p.notices).toEqual(['El debug está disponible en la app Android']);
  });

  it('switches with setDebug, else with a debug command, and refreshes 300 ms later', () => {
    const sent: unknown[] = [];
    let enabled = false;
    const p = page({
      debugStatus: () => JSON.stringify({ enabled }),
      command: (json: string) => void sent.push(JSON.parse(json)),
    });
    const a = createAppSupport(p.env);
    a.toggleDebug();
    expect(sent).toEqual([{ action: 'debug', value: true }]);
    // The host's answer changes only after the toggle was sent, so the switch can be shown as on
    // only by asking the host again 300 ms later.
    enabled = true;
    p.advance(300);
    expect(p.debugShown()).toBe(true);
  });

  it('a host without debugStatus still toggles both ways', () => {
    const sent: boolean[] = [];
    const p = page({ setDebug: (on: boolean) => void sent.push(on) });
    const a = createAppSupport(p.env);
    a.toggleDebug();
    p.advance(300);
    // This host cannot report its state, so the second toggle sends false only if the first one
    // was remembered.
    a.toggleDebug();
    expect(sent).toEqual([true, false]);
  });

  it('shows the same capture error once and a new one again', () => {
    let error = 'Servidor lleno';
    const p = page({ debugStatus: () => JSON.stringify({ enabled: true, error }) });
    const a = createAppSupport(p.env);
    a.refreshDebug();
    // The status still carries the same error text, so this refresh must stay silent. Only a
    // different text gives a new notice.
    a.refreshDebug();
    error = 'Sin red';
    a.refreshDebug();
    expect(p.notices).toEqual(['Servidor lleno', 'Sin red']);
  });
});

describe('snapshots', () => {
  // The host starts with debug on, revision 7 and an empty reply, which accepts snapshots.
  // refuse() sets the reply for later sends and bump() raises the revision. As extra is spread
  // last, an operation given there as undefined removes the default one.
  function debugHost(extra: Partial<NativeHost> = {}) {
    const sent: { op: string; payload: Record<string, unknown>; revision?: number }[] = [];
    let reply = '';
    let revision = 7;
    const host: Partial<NativeHost> = {
      debugStatus: () => '{"enabled":true}',
      sessionRevision: () => revision,
      debugArchiveSnapshot: (payload: string, rev: number) => {
        sent.push({ op: 'archive', payload: JSON.parse(payload), revision: rev });
        return reply;
      },
      debugSnapshot: (payload: string) => {
        sent.push({ op: 'full', payload: JSON.parse(payload) });
        return reply;
      },
      ...extra,
    };
    return { host, sent, refuse: (r: string) => (reply = r), bump: () => revision++ };
  }

  it('switching on sends one snapshot; nothing changed sends nothing; a changed preference sends again', () => {
    const h = debugHost();
    const store = new Map([['ovTheme', 'ember'], ['ovSessions', '[]'], ['other', 'x']]);
    const p = page(h.host, store);
    const a = createAppSupport(p.env);
    // The first refresh finds debug switched on and queues a snapshot, which is sent only when the
    // idle work runs.
    a.refreshDebug();
    p.runIdle();
    expect(h.sent).toHaveLength(1);
    const first = h.sent[0]!;
    expect(first.op).toBe('archive');
    expect(first.revision).toBe(7);
    expect(first.payload.backup).toMatchObject({ format: 1, app: '0.4.84', storage: { ovTheme: 'ember' } });
    expect((first.payload.backup as { storage: object }).storage).not.toHaveProperty('other');
    expect(first.payload.screen).toEqual({ view: 'Session', historyMode: false, histId: 0, currentSession: null, statFilter: 'all' });

    // Neither the revision nor the preferences changed since the accepted snapshot, so the queued
    // work runs but sends nothing.
    a.queueSnapshot();
    p.runIdle();
    expect(h.sent).toHaveLength(1);
    store.set('ovTheme', 'ice');
    a.queueSnapshot();
    p.runIdle();
    expect(h.sent).toHaveLength(2);
    // The preferences stay the same here, so the new revision alone has to cause the third send.
    // snapshot() goes out directly, without idle work.
    h.bump();
    a.snapshot();
    expect(h.sent).toHaveLength(3);
  });

  it('without the archive operation the full backup, archive included, goes to debugSnapshot', () => {
    const h = debugHost({ debugArchiveSnapshot: undefined, sessionRevision: undefined });
    const p = page(h.host, new Map([['ovSessions', '[{"id":1}]']]));
    const a = createAppSupport(p.env);
    a.refreshDebug();
    p.runIdle();
    expect(h.sent[0]!.op).toBe('full');
    // toEqual is exact, so the archive must be decoded and no other record may be added.
    expect((h.sent[0]!.payload.backup as { storage: unknown }).storage).toEqual({ ovSessions: [{ id: 1 }] });
  });

  it('a refused snapshot is sent again next time and every refusal is told', () => {
    const h = debugHost();
    const p = page(h.host, new Map([['ovTheme', 'ember']]));
    const a = createAppSupport(p.env);
    a.refreshDebug();
    // The refusal is set before the idle work runs, so even the first snapshot is turned down.
    h.refuse('Servidor lleno');
    p.runIdle();
    a.snapshot();
    a.snapshot();
    // A refused snapshot is not remembered as the last one sent, so unchanged content goes out
    // three times.
    expect(h.sent).toHaveLength(3);
    expect(p.notices).toEqual(['Servidor lleno', 'Servidor lleno', 'Servidor lleno']);
    h.refuse('');
    a.snapshot();
    // The call before was accepted and remembered, so this one finds nothing new and the total
    // stays at four.
    a.snapshot();
    expect(h.sent).toHaveLength(4);
  });

  it('a throw on the way is reported with its message', () => {
    // The throw comes while the revision is being read, so the notice must carry the error's own
    // message after the fixed prefix.
    const h = debugHost({ sessionRevision: () => { throw new Error('revision lost'); } });
    const p = page(h.host);
    const a = createAppSupport(p.env);
    a.refreshDebug();
    p.runIdle();
    expect(p.notices).toEqual(['No se pudo enviar la copia de debug: revision lost']);
  });

  it('nothing is queued or sent while the page is hidden, and one snapshot waits at a time', () => {
    const h = debugHost();
    const p = page(h.host);
    const a = createAppSupport(p.env);
    a.refreshDebug();
    // A snapshot is already waiting from the refresh, and asking again leaves the queued flag set.
    a.queueSnapshot();
    expect(a.snapshotQueued).toBe(true);
    // The page is hidden after queueing but before the idle work runs, so visibility has to be
    // checked again at the moment of sending.
    p.setVisible(false);
    p.runIdle();
    expect(h.sent).toHaveLength(0);
  });
});
