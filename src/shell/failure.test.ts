/*
 * Pins which text a failed save shows and what reaches the console. Errors of different shapes go
 * through the failure helpers; the results are read from return values, from a console spy and
 * from a mocked `notice`. That mock lives as long as the module, so the tests that check its calls
 * clear it first, while console spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureText, isQuotaError, keepChoice, NO_SPACE, reportFailure, SAVE_FAILED, saveRefusal } from './failure';
import { I18n } from './i18n';
import { notice } from './notice';

// Vitest hoists this call above the imports, so `./failure` already receives the mock when it
// loads.
vi.mock('./notice', () => ({ notice: vi.fn() }));

/**
 * The English message stands for browser wording that must not be shown. The Firefox name has no
 * legacy code of its own, so that case is recognised by name alone.
 */
const quota = (name: string, code = 0) => Object.assign(new DOMException("Failed to execute 'setItem' on 'Storage'", name), code ? { code } : {});

describe('failureText', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a Chromium quota error', quota('QuotaExceededError'), NO_SPACE],
    ['a Firefox quota error', quota('NS_ERROR_DOM_QUOTA_REACHED'), NO_SPACE],
    ['another browser error', new DOMException('The operation is insecure.', 'SecurityError'), SAVE_FAILED],
    ['a host refusal', new Error('La sesión se ha actualizado. Inténtalo de nuevo.'), 'La sesión se ha actualizado. Inténtalo de nuevo.'],
    ['a refusal given as text', 'Almacenamiento lleno', 'Almacenamiento lleno'],
    ['an error without a message', new Error(''), SAVE_FAILED],
    ['nothing at all', undefined, SAVE_FAILED],
  ])('%s reads as the app\'s text', (_name, err, text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(failureText(err)).toBe(text);
    // The browser's own wording goes to the console, never to the screen.
    if (err instanceof DOMException) expect(log).toHaveBeenCalledWith('Ostrel', err);
    else expect(log).not.toHaveBeenCalled();
  });

  // An empty fallback lets `saveRefusal` tell "no reason given" from a real text. The quota branch
  // returns before the fallback is looked at, so a full storage keeps its message.
  it('gives the caller\'s fallback when there is no message, and still names a full storage', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(failureText(new Error(''), '')).toBe('');
    expect(failureText(quota('QuotaExceededError'), '')).toBe(NO_SPACE);
  });

  it('recognises quota errors by their legacy codes too', () => {
    expect([isQuotaError({ code: 22 }), isQuotaError({ code: 1014 }), isQuotaError(new Error('quota')), isQuotaError(null)]).toEqual([true, true, false, false]);
  });
});

describe('saveRefusal', () => {
  afterEach(() => {
    // The language is state of the shared `I18n` object and would leak into later tests.
    I18n.use('es');
    vi.restoreAllMocks();
  });

  // Storage texts are translated whole. A host reason is translated separately and joined after
  // "Could not save.", which stands alone when the message is empty.
  it.each([
    ['a full storage', quota('QuotaExceededError'), 'There is no space left to save. Free up space and try again.'],
    ['another browser error', new DOMException('The operation is insecure.', 'SecurityError'), 'Could not save. Free up space and reopen the app.'],
    ['a host refusal', new Error('La sesión se ha actualizado. Inténtalo de nuevo.'), 'Could not save. The session has been updated. Please try again.'],
    ['an error without a message', new Error(''), 'Could not save.'],
  ])('%s reads whole in the archer\'s language', (_name, err, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    I18n.use('en');
    expect(saveRefusal(err)).toBe(text);
  });
});

describe('reportFailure', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a full storage', quota('QuotaExceededError'), NO_SPACE],
    ['another browser error', new DOMException('The operation is insecure.', 'SecurityError'), SAVE_FAILED],
    ['a host refusal', new Error('Almacenamiento lleno'), 'Almacenamiento lleno'],
    ['a thrown text', 'Sin espacio', 'Sin espacio'],
  ])('tells %s and logs it once', (_name, err, text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(notice).mockClear();
    reportFailure(err);
    // Comparing the whole call list catches a double log: `failureText` logs browser errors
    // itself, and `reportFailure` logs only the others.
    expect(log.mock.calls).toEqual([['Ostrel', err]]);
    // One argument exactly: without options the rest parameter spreads nothing, not an
    // `undefined`.
    expect(vi.mocked(notice).mock.calls).toEqual([[text]]);
  });

  it('hands the notice its action, and a failing console hides nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('no console');
    });
    vi.mocked(notice).mockClear();
    const action = () => {};
    reportFailure(new Error('Almacenamiento lleno'), { action, actionLabel: 'Deshacer' });
    expect(vi.mocked(notice).mock.calls).toEqual([['Almacenamiento lleno', { action, actionLabel: 'Deshacer' }]]);
  });
});

describe('keepChoice', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('stores the choice silently, or says the storage refused it and gives false', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(notice).mockClear();
    const kept = new Map<string, string>();
    let full = false;
    // The stub reads `full` at each call, so flipping it later makes the same storage refuse. It
    // throws before writing, which is why "left" survives the second attempt.
    vi.stubGlobal('localStorage', {
      setItem: (k: string, v: string) => {
        if (full) throw quota('QuotaExceededError');
        kept.set(k, v);
      },
    });
    expect(keepChoice('ovHandedness', 'left')).toBe(true);
    expect(vi.mocked(notice)).not.toHaveBeenCalled();
    full = true;
    expect(keepChoice('ovHandedness', 'right')).toBe(false);
    expect(kept.get('ovHandedness')).toBe('left');
    expect(vi.mocked(notice).mock.calls).toEqual([[NO_SPACE]]);
  });
});
