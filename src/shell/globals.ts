// Everything the host calls by name, or that is published under a global name,
// goes on `window` from here and only from here, so the bridge surface is
// visible in one place. Modules register their entries; `installGlobals` runs
// once from main before start-up.

const entries = new Map<string, unknown>();

export function publish(name: string, value: unknown): void {
  entries.set(name, value);
  const w = globalThis as Record<string, unknown>;
  if (typeof (globalThis as { window?: unknown }).window !== 'undefined') w[name] = value;
}

export function published(): ReadonlyMap<string, unknown> {
  return entries;
}
