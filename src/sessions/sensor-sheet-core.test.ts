/*
 * Checks the sensor sheet's rules as plain functions: diagnostics records go in, and roles, row
 * texts, change keys and scan decisions come out. Two small builders make the records, so each
 * case states only what differs. The cases feed results onward as the sheet's steps do: addresses
 * missing at the start of a scan decide when it may end, and the active roles from the toggles
 * feed the next choice.
 */
import { describe, expect, it } from 'vitest';
import {
  available,
  awaitedBack,
  batteryValue,
  canSearch,
  missingAddresses,
  namesKey,
  nextRoles,
  pairRole,
  placementsKey,
  renameValue,
  roleToggles,
  rolesKey,
  scanDevices,
  scanMessage,
  sensorRow,
  waitingForSavedSensor,
  type SensorEntry,
} from './sensor-sheet-core';

/**
 * Enabled and connected unless a case says otherwise. `extra` is spread last, so it can override
 * any field set before it.
 */
const sensor = (address: string, role: string | null, connected = true, extra: Partial<SensorEntry> = {}): SensorEntry => ({
  address,
  name: `S ${address}`,
  connected,
  enabled: true,
  role,
  ...extra,
});
const diag = (...sensors: SensorEntry[]) => ({ sensors });

describe('roles and search', () => {
  // A role counts as held even when its sensor is disconnected and disabled. Searching stays
  // possible while a role is free or a holder is away, and stops only when all three are held and
  // connected.
  it.each([
    ['nothing known', {}, ['arco', 'cuerda', 'codo'], true],
    ['broken diagnostics', { sensors: 'x' }, ['arco', 'cuerda', 'codo'], true],
    ['arco held by a disconnected, disabled sensor', diag(sensor('a', 'arco', false, { enabled: false })), ['cuerda', 'codo'], true],
    ['all three held and connected', diag(sensor('a', 'arco'), sensor('b', 'cuerda'), sensor('c', 'codo')), [], false],
    ['all three held, one away', diag(sensor('a', 'arco'), sensor('b', 'cuerda', false), sensor('c', 'codo')), [], true],
  ])('%s', (_name, d, free, search) => {
    expect(available(d)).toEqual(free);
    expect(canSearch(d)).toBe(search);
  });

  it('does not throw on null, non-record entries or a sensors value that is no list', () => {
    // Each of these must read like an empty report: all roles free, an empty list key, and toggles
    // that are off and locked.
    for (const d of [null, undefined, 3, 'x', { sensors: null }, { sensors: [null, 4, 'y'] }]) {
      expect(available(d)).toEqual(['arco', 'cuerda', 'codo']);
      expect(namesKey(d)).toBe('[]');
      expect(roleToggles(d).buttons.every((b) => !b.on && b.disabled)).toBe(true);
    }
  });
});

describe('sensor rows', () => {
  // The last column tells whether the state text is a battery level. The link comes first: a
  // disconnected sensor shows no level, even with 90 reported, and a level held as text is
  // ignored.
  it.each([
    ['connected, estimated 87', sensor('a', 'arco', true, { battery: 87, batteryEstimated: true }), '≈87%', true],
    ['connected, measured 64', sensor('a', 'arco', true, { battery: 64 }), '64%', true],
    ['connected without a level', sensor('a', 'arco'), 'Conectado', false],
    ['connected with a level that is no number', sensor('a', 'arco', true, { battery: '80' }), 'Conectado', false],
    ['disconnected whatever its level', sensor('a', 'arco', false, { battery: 90 }), 'Desconectado', false],
  ])('%s', (_n, s, state, battery) => {
    expect(sensorRow(s)).toMatchObject({ state, battery });
  });

  it('writes the level unchanged', () => {
    // No rounding is applied, so 87.5 keeps its decimal, while NaN gives an empty text instead of
    // "NaN%".
    expect(batteryValue({ battery: 87.5 })).toBe('87.5%');
    expect(batteryValue({ battery: Number.NaN })).toBe('');
  });

  it('the list key moves with name, link and battery text, not with roles', () => {
    // The key stands for what a row shows. A change of role or of `enabled` must leave it equal,
    // and a changed level, link or name must not.
    const base = namesKey(diag(sensor('a', 'arco', true, { battery: 80 })));
    expect(namesKey(diag(sensor('a', 'codo', true, { battery: 80, enabled: false })))).toBe(base);
    expect(namesKey(diag(sensor('a', 'arco', true, { battery: 79 })))).not.toBe(base);
    expect(namesKey(diag(sensor('a', 'arco', false, { battery: 80 })))).not.toBe(base);
    expect(namesKey(diag(sensor('a', 'arco', true, { battery: 80, name: 'Nuevo' })))).not.toBe(base);
  });

  it('the placements key moves with the configured place and any role, the toggles key with connected ones only', () => {
    const d = { sensorPlace: 'arco', ...diag(sensor('a', 'arco'), sensor('b', 'codo', false)) };
    const p = placementsKey(d);
    const r = rolesKey(d);
    expect(placementsKey({ ...d, sensorPlace: 'cuerda' })).not.toBe(p);
    // Only the sensor that is away changes here. The placements key has to notice it, while the
    // toggles key, built from connected sensors, must stay the same.
    const awayChanged = { ...d, sensors: [sensor('a', 'arco'), sensor('b', 'codo', false, { enabled: false })] };
    expect(placementsKey(awayChanged)).not.toBe(p);
    expect(rolesKey(awayChanged)).toBe(r);
  });
});

describe('scan', () => {
  // The entry without an address has the strongest signal, so it would come first if it were not
  // dropped.
  const found = [
    { address: 'x', name: 'Lejos', rssi: -70 },
    { address: 'y', name: 'Cerca', rssi: -50 },
    { address: 'z', name: 'Sin señal' },
    { name: 'Sin dirección', rssi: -10 },
    null,
  ];

  it('lists devices with an address, strongest first, a missing strength last', () => {
    expect(scanDevices(found, {}).map((d) => d.address)).toEqual(['y', 'x', 'z']);
  });

  it('lists nothing while every role is held, or for a report that is no list', () => {
    expect(scanDevices(found, diag(sensor('a', 'arco'), sensor('b', 'cuerda'), sensor('c', 'codo')))).toEqual([]);
    expect(scanDevices('nope', {})).toEqual([]);
  });

  // The rows fix the precedence. An error text wins when nothing is listed, and listed devices win
  // over a finished scan. With an empty list, `done` and then `waiting` pick the message.
  it.each([
    [0, false, 'Bluetooth apagado', false, 'Bluetooth apagado'],
    [2, false, '', false, 'Toca tu sensor para vincularlo.'],
    [2, true, '', true, 'Toca tu sensor para vincularlo.'],
    [0, false, '', true, 'Buscando sensor…'],
    [0, true, '', true, 'No se pudo conectar con el sensor.'],
    [0, true, '', false, 'No hay ningún sensor cerca.'],
  ])('message for %i listed, done %s, error %j, waiting %s', (listed, done, error, waiting, text) => {
    expect(scanMessage(listed, done, error, waiting)).toBe(text);
  });

  it('remembers the sensors away at the start and waits until each is connected again', () => {
    const before = diag(sensor('a', 'arco'), sensor('b', 'cuerda', false), sensor('c', 'codo', false));
    const away = missingAddresses(before);
    // Only the sensors away at the start are remembered; "a" was connected and is not among them.
    expect(away).toEqual(['b', 'c']);
    expect(waitingForSavedSensor(before, away)).toBe(true);
    const oneBack = diag(sensor('a', 'arco'), sensor('b', 'cuerda'), sensor('c', 'codo', false));
    expect(waitingForSavedSensor(oneBack, away)).toBe(true);
    // A remembered sensor that the host forgot altogether is still missing.
    expect(waitingForSavedSensor(diag(sensor('a', 'arco'), sensor('b', 'cuerda')), away)).toBe(true);
    // Sensor "a" is gone from this report, yet the wait is over, because only "b" and "c" were
    // awaited.
    expect(waitingForSavedSensor(diag(sensor('b', 'cuerda'), sensor('c', 'codo')), away)).toBe(false);
  });

  // Two things are needed: some sensor was away and each of those is back. Even then, found
  // devices keep the scan open while a role is free, since one of them could still be paired.
  it.each([
    ['nobody was away', [], diag(sensor('a', 'arco')), [], false],
    ['the away sensor is back, nothing found', ['b'], diag(sensor('b', 'cuerda')), [], true],
    ['back, found devices, a role still free', ['b'], diag(sensor('b', 'cuerda')), [{ address: 'x' }], false],
    [
      'back, found devices, every role held',
      ['b'],
      diag(sensor('a', 'arco'), sensor('b', 'cuerda'), sensor('c', 'codo')),
      [{ address: 'x' }],
      true,
    ],
    ['still away', ['b'], diag(sensor('b', 'cuerda', false)), [], false],
  ])('a scan ends by itself when %s: %s', (_n, away, d, results, ends) => {
    expect(awaitedBack(d, away, results)).toBe(ends);
  });
});

describe('pairing role', () => {
  // The chosen place is a wish. If it is held, unknown or missing, the first free role in the
  // order arco, cuerda, codo is taken, and null comes back when none is left.
  it.each([
    ['the chosen place when free', 'cuerda', diag(sensor('a', 'arco')), 'cuerda'],
    ['the first free role when the chosen one is held', 'cuerda', diag(sensor('b', 'cuerda')), 'arco'],
    ['the first free role without a choice', null, diag(sensor('a', 'arco')), 'cuerda'],
    ['the first free role for a choice that is no role', 'muñeca', {}, 'arco'],
    ['nothing when every role is held', 'arco', diag(sensor('a', 'arco'), sensor('b', 'cuerda'), sensor('c', 'codo')), null],
  ])('%s', (_n, chosen, d, role) => {
    expect(pairRole(d, chosen)).toBe(role);
  });
});

describe('role toggles', () => {
  // Writes each toggle as one word, so a whole row compares at a glance. A lit toggle reads "on"
  // whether or not it is disabled.
  const state = (d: unknown) => roleToggles(d).buttons.map((b) => `${b.role}:${b.on ? 'on' : b.disabled ? 'off-locked' : 'off'}`);

  it('one connected sensor serving arco locks the other two; released, all three open', () => {
    // With one connected sensor already serving, no other role can be switched on. Pressing the
    // lit one gives an empty list, and with the sensor disabled all three can be chosen.
    const d = diag(sensor('a', 'arco'));
    expect(state(d)).toEqual(['arco:on', 'cuerda:off-locked', 'codo:off-locked']);
    expect(nextRoles(roleToggles(d).active, 'arco')).toEqual([]);
    expect(state(diag(sensor('a', 'arco', true, { enabled: false })))).toEqual(['arco:off', 'cuerda:off', 'codo:off']);
  });

  it('disconnected sensors count for nothing', () => {
    // The second sensor is away, so the result equals that of a single connected one.
    expect(state(diag(sensor('a', 'arco'), sensor('b', 'codo', false)))).toEqual(['arco:on', 'cuerda:off-locked', 'codo:off-locked']);
  });

  it('two connected, one serving: the free roles can be added, at the end', () => {
    const d = diag(sensor('a', 'codo'), sensor('b', 'arco', true, { enabled: false }));
    expect(state(d)).toEqual(['arco:off', 'cuerda:off', 'codo:on']);
    // The new role goes behind the active one and is not sorted into button order, so "codo" stays
    // first.
    expect(nextRoles(roleToggles(d).active, 'arco')).toEqual(['codo', 'arco']);
  });
});

describe('rename', () => {
  // Outer spaces are cut off, and a blank or missing name becomes an empty text, not undefined.
  it.each([
    ['  Arco nuevo  ', 'Arco nuevo'],
    ['   ', ''],
    [undefined, ''],
  ])('sends %j as %j', (input, out) => {
    expect(renameValue(input)).toBe(out);
  });
});
