/*
 * Checks the chip's state and text against a table of host diagnostics, from missing or malformed
 * input to connected sensors with queued work. No page part is attached, so the language stays
 * Spanish and the expected texts are the untranslated keys.
 */
import { describe, expect, it } from 'vitest';
import { linkLabel } from './link';

describe('linkLabel', () => {
  it.each([
    ['nothing', undefined, 'off', 'Sin sensor'],
    ['a list', [], 'off', 'Sin sensor'],
    ['not paired', { connected: false, paired: false }, 'off', 'Vincular'],
    ['paired unknown', { connected: false }, 'off', 'Desconectado'],
    ['ready status', { connected: false, status: 'Sensor LISTO', sensors: [{ connected: true }] }, 'on', '1 Sensor'],
    [
      'three sensors, 3 queued',
      { connected: true, sensors: [{ connected: true }, { connected: true }, { connected: true }, { connected: false }], pending: 2, commands: 1 },
      'on',
      '3 Sensores · 3 pend.',
    ],
    ['15 queued', { connected: true, sensors: [], pending: 10, commands: 5 }, 'wait', '0 Sensor · 15 pend.'],
    ['14 queued', { connected: true, pending: 10, commands: 4 }, 'on', '0 Sensor · 14 pend.'],
    ['broken counts', { connected: true, sensors: 'x', pending: '4', commands: NaN }, 'on', '0 Sensor'],
    // The host's own figure, whatever its sign; only a sum of exactly 0 hides it.
    ['counts that cancel', { connected: true, pending: 3, commands: -3 }, 'on', '0 Sensor'],
    ['a negative count', { connected: true, pending: -3 }, 'on', '0 Sensor · -3 pend.'],
    ['queued while down', { connected: false, paired: false, pending: 20 }, 'off', 'Vincular · 20 pend.'],
  ])('%s', (_name, d, state, text) => {
    expect(linkLabel(d)).toEqual({ state, text });
  });
});
