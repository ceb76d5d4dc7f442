/*
 * Checks the hand-off on one instance, because the steps build on each other: a queued refusal is
 * used up by the next call, so the same call repeated is taken.
 */
import { describe, expect, it } from 'vitest';
import { createSimFiles, EXPORT_REFUSED } from './files';

describe('stand-in file hand-off', () => {
  it('keeps the last file, and a refusal answers once and keeps nothing', () => {
    const { ops, api } = createSimFiles();
    expect(api.lastExport()).toBeNull();
    expect(ops.exportArchive('{"a":1}')).toBe('');
    expect(api.lastExport()).toEqual({ op: 'exportArchive', payload: '{"a":1}' });
    api.refuseNextExport();
    expect(ops.export('{"b":2}')).toBe(EXPORT_REFUSED);
    // The refused payload has not replaced the earlier file.
    expect(api.lastExport()?.op).toBe('exportArchive');
    expect(ops.export('{"b":2}')).toBe('');
    expect(api.lastExport()).toEqual({ op: 'export', payload: '{"b":2}' });
  });
});
