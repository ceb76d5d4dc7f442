import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { languageGroup } from './language';
import { readConfig } from './config';
import { installLocalStorage, removeLocalStorage } from '../src/test/fakes';

interface LanguageApi {
  setDeviceLanguages(list: string[] | null): void;
  refuseLanguage(text: string | null): void;
  languageCalls(): string[];
  deviceLanguageCalls(): number;
}

const start = () => {
  const group = languageGroup(readConfig('', null));
  return { ops: group.ops, api: group.api as unknown as LanguageApi };
};

beforeEach(() => {
  installLocalStorage();
  // A fixed browser list makes the fallback result independent of the machine.
  vi.stubGlobal('navigator', { languages: ['fr-FR', 'en'], language: 'fr-FR' });
});
afterEach(() => {
  removeLocalStorage();
  vi.unstubAllGlobals();
});

describe('stand-in host languages', () => {
  it("answers with the browser's languages until a test sets the phone's", () => {
    const { ops, api } = start();
    expect(JSON.parse(ops.deviceLanguages!())).toEqual(['fr-FR', 'en']);
    api.setDeviceLanguages(['pt-BR', 'es-ES']);
    expect(JSON.parse(start().ops.deviceLanguages!())).toEqual(['pt-BR', 'es-ES']);
    // The first instance sees both calls, its own and the later one's, because the count is read
    // from storage.
    expect(api.deviceLanguageCalls()).toBe(2);
  });

  it('accepts with empty text, refuses with the set text, and keeps the record across page loads', () => {
    const first = start();
    expect(first.ops.setLanguage!('de')).toBe('');
    first.api.refuseLanguage('Idioma no disponible');
    const second = start();
    expect(second.ops.setLanguage!('it')).toBe('Idioma no disponible');
    second.api.refuseLanguage(null);
    expect(start().ops.setLanguage!('en')).toBe('');
    // The refused 'it' is listed too: a call is recorded before the refusal text is returned.
    expect(second.api.languageCalls()).toEqual(['de', 'it', 'en']);
  });

  it('a broken record starts afresh', () => {
    // Text that does not parse loads as an empty record, and the next save overwrites it.
    localStorage.setItem('hostsim.language', '{not json');
    const { ops, api } = start();
    expect(ops.setLanguage!('es')).toBe('');
    expect(api.languageCalls()).toEqual(['es']);
  });
});
