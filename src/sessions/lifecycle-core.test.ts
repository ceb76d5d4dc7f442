/*
 * Exercises the session decisions as plain function calls, with everything a decision depends on
 * passed in as an argument. The start cases give startFields a previous session and a last choice
 * and look at the fields that come out. The idle cases lay small changes over a live session and a
 * check context, both measured from one fixed NOW, and put them through closesIdle with the app's
 * own activity function.
 */
import { describe, expect, it } from 'vitest';
import { closesIdle, idleSessionIds, keptAfterClose, sensorRunningOf, startFields, type IdleContext } from './lifecycle-core';
import type { Session } from './types';
import { lastSessionActivity as activity } from './session-ops';

/**
 * Replaces the app's bow-to-style lookup, so the expected style depends on this line alone: 'Hoyt
 * compuesto' gives 'compound'.
 */
const style = (bow: string) => (bow.includes('compuesto') ? 'compound' : 'recurve');

describe('start', () => {
  // The previous session's mode wins over the last choice, and a mode outside the known three
  // counts as missing: 'Campo' falls through to the last choice's 'Outdoor'. A format survives
  // only where the mode allows it, so 'vegas' becomes 'wa' in Outdoor, while 'wa' stays 'wa' in
  // Indoor.
  it.each([
    ['first start ever', null, null, { mode: 'Indoor', target: 3, scoreFormat: 'vegas' }],
    ['after a "Libre" session', { mode: 'Libre', scoreFormat: 'wa' }, { mode: 'Outdoor', fmt: 'wa' }, { mode: 'Libre', target: 0 }],
    ['after Outdoor with vegas', { mode: 'Outdoor', scoreFormat: 'vegas' }, null, { mode: 'Outdoor', target: 6, scoreFormat: 'wa' }],
    ['from the last choice', null, { mode: 'Outdoor', fmt: 'ifaa' }, { mode: 'Outdoor', target: 6, scoreFormat: 'wa' }],
    ['last format allowed in the mode', null, { mode: 'Indoor', fmt: 'wa' }, { mode: 'Indoor', target: 3, scoreFormat: 'wa' }],
    ['unknown previous mode', { mode: 'Campo' }, { mode: 'Outdoor' }, { mode: 'Outdoor', target: 6 }],
  ])('%s', (_name, prev, last, want) => {
    const out = startFields({ bow: '', arrows: '', prev: prev as Session | null, last, styleFor: style, sensorPlace: null });
    expect(out).toMatchObject({ ...want, gearAsked: true });
    // toMatchObject ignores extra keys, so the missing format in Libre needs a check of its own.
    if (want.mode === 'Libre') expect(out).not.toHaveProperty('scoreFormat');
  });

  it('takes the gear and the place, and the mark of the stretch the previous session closed', () => {
    const prev = { mode: 'Indoor', awaiting: { sid: 'abc', eid: 12 } } as Session;
    const out = startFields({ bow: 'Hoyt compuesto', arrows: 'X10', prev, last: null, styleFor: style, sensorPlace: 'cuerda' });
    expect(out).toMatchObject({ bow: 'Hoyt compuesto', bowStyle: 'compound', arrows: 'X10', sensorPlace: 'cuerda', awaiting: { sid: 'abc', eid: 12 } });
    // The mark has to be a copy; with a shared object, a change to one session's mark would show
    // up in the other.
    expect(out.awaiting).not.toBe(prev.awaiting);
    // A bow of one space is trimmed to nothing, and empty inputs leave their keys out rather than
    // store empty values.
    const bare = startFields({ bow: ' ', arrows: '', prev: null, last: null, styleFor: style, sensorPlace: null });
    expect(bare).not.toHaveProperty('bow');
    expect(bare).not.toHaveProperty('bowStyle');
    expect(bare).not.toHaveProperty('sensorPlace');
    expect(bare).not.toHaveProperty('awaiting');
  });
});

describe('idle auto-close', () => {
  const NOW = 1_800_000_000_000;
  const HOUR = 3_600_000;
  // The defaults describe a host that neither manages sensor sessions nor answers whether one
  // runs, which leaves the one-hour limit as the only ground for closing.
  const ctx = (extra: Partial<IdleContext> = {}): IdleContext => ({
    now: NOW,
    hostManaged: false,
    sensorRunning: null,
    limitMs: HOUR,
    activity,
    ...extra,
  });
  // Recent activity and no sensor: unchanged, this session stays open, so a row that expects a
  // close has to bring its own reason.
  const live = (extra: Partial<Session> = {}): Session => ({
    id: NOW - 10 * HOUR,
    sensorId: null,
    live: true,
    shots: [],
    ends: [],
    lastEvent: -1,
    lastWt: NOW - 5000,
    ...extra,
  });

  // The limit is exclusive: a quiet time of 3,600,000 ms stays open and 3,600,001 closes. The rows
  // at 61,000 ms or less are far below it, so only the host's false can close them, and only with
  // a sensorId. With id and lastWt both 0 the activity is not above 0, and the age is not judged
  // at all.
  it.each([
    ['active exactly 60 minutes ago', false, live({ lastWt: NOW - HOUR }), ctx()],
    ['active 60 minutes and 1 ms ago', true, live({ lastWt: NOW - HOUR - 1 }), ctx()],
    ['an older-protocol arrow keeps it open', false, live({ lastWt: NOW - 2 * HOUR, shots: [{ t_ms: 1, wt: NOW - 60_000 }] }), ctx()],
    ['finished', false, live({ lastWt: 1, finished: true }), ctx()],
    ['not live', false, live({ lastWt: 1, live: false }), ctx()],
    ['no activity at all', false, live({ id: 0, lastWt: 0 }), ctx()],
    ['newer host, sensor session idle for days', false, live({ sensorId: 's', lastWt: NOW - 72 * HOUR }), ctx({ hostManaged: true })],
    ['newer host, prepared session idle', true, live({ prepared: true, lastWt: NOW - 2 * HOUR }), ctx({ hostManaged: true })],
    ['older host, sensor gone', true, live({ sensorId: 's', lastWt: NOW - 61_000 }), ctx({ sensorRunning: false })],
    ['older host, sensor gone, however recent', true, live({ sensorId: 's', lastWt: NOW - 2000 }), ctx({ sensorRunning: false })],
    ['older host, sensor running', false, live({ sensorId: 's', lastWt: NOW - 61_000 }), ctx({ sensorRunning: true })],
    ['no answer from the host', false, live({ sensorId: 's', lastWt: NOW - 61_000 }), ctx()],
    ['sensor gone says nothing of a session without sensor', false, live({ lastWt: NOW - 61_000 }), ctx({ sensorRunning: false })],
  ])('%s → closes: %s', (_name, want, s, c) => {
    expect(closesIdle(s, c)).toBe(want);
  });

  it('lists the ids to close and passes over broken entries', () => {
    // null and 'x' are no records and are skipped without throwing; session 2 keeps the default
    // activity of 5 seconds ago and stays open.
    const list = [live({ id: 1, lastWt: 1 }), null, 'x', live({ id: 2 })];
    expect(idleSessionIds(list, ctx())).toEqual([1]);
  });

  // Being live is enough without arrows. Once closed, a session needs arrows or, with a sensorId,
  // at least one removal mark; an empty removed list counts as none.
  it.each([
    ['live and empty', { live: true, shots: [] }, true],
    ['finished with arrows', { shots: [{ t_ms: 1 }] }, true],
    ['finished and empty', { shots: [] }, false],
    ['finished sensor session emptied by a removal', { sensorId: 's', removed: [5], shots: [] }, true],
    ['finished sensor session without marks', { sensorId: 's', removed: [], shots: [] }, false],
  ])('the archive keeps a session %s: %s', (_name, extra, want) => {
    expect(keptAfterClose({ id: 1, sensorId: null, ends: [], lastEvent: -1, ...extra } as Session)).toBe(want);
  });

  // Only a real boolean is an answer. The difference between false and null matters because
  // closesIdle closes a sensor session on false but not on null, so 'no' must not turn into false.
  it.each([
    [{ session: false }, false],
    [{ session: true }, true],
    [{ session: 'no' }, null],
    [{}, null],
    [null, null],
  ])('diagnostics %j say the sensor runs: %s', (d, want) => {
    expect(sensorRunningOf(d)).toBe(want);
  });
});
