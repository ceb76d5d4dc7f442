/*
 * Checks `sensorConfiguration` against hosts that lack an operation, answer with unreadable text
 * or throw, and compares what comes back for each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installNative } from '../test/fakes';
import { sensorConfiguration } from './sensor-config';

// Called without a host, as in the "no host" row, so no fake outlives its test.
afterEach(() => installNative());

describe('sensorConfiguration', () => {
  // Null means the host does not manage sensors; an empty record means it does but reported
  // nothing readable.
  it.each<[string, Record<string, () => unknown> | undefined, unknown]>([
    ['no host', undefined, null],
    ['a host without saveSensorGear', { diagnostics: () => '{"connected":true}' }, null],
    ['unreadable diagnostics', { saveSensorGear: () => {}, diagnostics: () => 'nope' }, {}],
    ['diagnostics that are a list', { saveSensorGear: () => {}, diagnostics: () => '[1]' }, {}],
    ['no diagnostics operation', { saveSensorGear: () => {} }, {}],
    [
      'diagnostics that throw',
      {
        saveSensorGear: () => {},
        diagnostics: (): string => {
          throw new Error('gone');
        },
      },
      {},
    ],
    ['readable diagnostics', { saveSensorGear: () => {}, diagnostics: () => '{"sensorPlace":"codo"}' }, { sensorPlace: 'codo' }],
  ])('%s', (_n, host, expected) => {
    installNative(host);
    expect(sensorConfiguration()).toEqual(expected);
  });
});
