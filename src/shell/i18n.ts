// Placeholder translation seam: every visible text goes through `I18n`.
// The localisation module replaces this file; callers do not change.

function fill(source: string, values: unknown[]): string {
  return source.replace(/\{(\d+)\}/g, (m, i) => (Number(i) < values.length ? String(values[Number(i)]) : m));
}

export const I18n = {
  language: 'es',
  decimal: ',',
  t(source: string, ...values: unknown[]): string {
    return fill(source, values);
  },
  count(n: number, one: string, many: string): string {
    return fill(n === 1 ? one : many, [n]);
  },
  number(value: number, digits = 0): string {
    return Number.isFinite(value) ? value.toFixed(digits).replace('.', ',') : '–';
  },
  locale(): string {
    return 'es-ES';
  },
};
