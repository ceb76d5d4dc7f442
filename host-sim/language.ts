// The stand-in host's language operations. The phone's languages default to
// the browser's own list, so a browser started in French is a French phone.
// Browser tests can set other device languages, make `setLanguage` refuse with
// a text, and read back every language the page handed over. All of it is kept
// in localStorage["hostsim.language"] so that it survives the reload that a
// change of language causes.
import type { GroupFactory } from './group';

const KEY = 'hostsim.language';

interface LanguageSim {
  /** Device language tags; null: the browser's own list. */
  device: string[] | null;
  /** Refusal text for `setLanguage`; null: it accepts. */
  refuse: string | null;
  /** Every id the page handed to `setLanguage`, in order. */
  calls: string[];
  /** How often the page asked for the device languages. */
  deviceCalls: number;
}

function load(): LanguageSim {
  const empty: LanguageSim = { device: null, refuse: null, calls: [], deviceCalls: 0 };
  try {
    const raw = JSON.parse(localStorage.getItem(KEY) ?? 'null') as Partial<LanguageSim> | null;
    if (!raw || typeof raw !== 'object') return empty;
    return {
      device: Array.isArray(raw.device) ? raw.device.map(String) : null,
      refuse: typeof raw.refuse === 'string' ? raw.refuse : null,
      calls: Array.isArray(raw.calls) ? raw.calls.map(String) : [],
      deviceCalls: typeof raw.deviceCalls === 'number' ? raw.deviceCalls : 0,
    };
  } catch {
    return empty;
  }
}

function save(state: LanguageSim): void {
  try {
    localStorage.setItem(KEY, JSON.stringify(state));
  } catch {
    // A full storage only loses the test record, never the page's behaviour.
  }
}

export const languageGroup: GroupFactory = () => {
  const state = load();
  const browserList = (): string[] =>
    navigator.languages && navigator.languages.length ? [...navigator.languages] : [navigator.language];

  return {
    ops: {
      deviceLanguages(): string {
        state.deviceCalls++;
        save(state);
        return JSON.stringify(state.device ?? browserList());
      },
      setLanguage(lang: string): string {
        state.calls.push(String(lang));
        save(state);
        return state.refuse ?? '';
      },
    },
    api: {
      /** Device language tags for the next start; null goes back to the browser's list. */
      setDeviceLanguages(list: string[] | null): void {
        state.device = list ? list.map(String) : null;
        save(state);
      },
      /** Makes `setLanguage` refuse with this text; null or '' accepts again. */
      refuseLanguage(text: string | null): void {
        state.refuse = text ? String(text) : null;
        save(state);
      },
      /** The ids handed to `setLanguage` so far, across reloads. */
      languageCalls(): string[] {
        return [...load().calls];
      },
      deviceLanguageCalls(): number {
        return load().deviceCalls;
      },
    },
  };
};
