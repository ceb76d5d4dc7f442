// The stand-in host's file hand-off: it takes the backup file the page passes
// to `exportArchive` (the host holds the archive, so only the preferences come)
// or to `export` (everything), keeps the last one for the browser tests, and
// can refuse the next hand-off the way a host without room or permission would.
import type { GroupFactory } from './group';
import type { NativeHost } from '../src/shell/host';

export interface SimExport {
  op: 'exportArchive' | 'export';
  payload: string;
}

/** The host's answer when it cannot take the file. */
export const EXPORT_REFUSED = 'No hay espacio para guardar la copia';

export function createSimFiles() {
  let last: SimExport | null = null;
  const refusals: string[] = [];

  function take(op: SimExport['op'], payload: unknown): string {
    const refusal = refusals.shift();
    if (refusal !== undefined) return refusal;
    last = { op, payload: String(payload) };
    return '';
  }

  const ops = {
    exportArchive: (json: string) => take('exportArchive', json),
    export: (json: string) => take('export', json),
  } satisfies Partial<NativeHost>;

  const api = {
    /** The last file handed over in this page load, or null. */
    lastExport: () => last,
    /** The next hand-off answers this text and keeps nothing. */
    refuseNextExport(answer = EXPORT_REFUSED) {
      refusals.push(answer);
    },
  };
  return { ops, api };
}

export const filesGroup: GroupFactory = () => createSimFiles();
