// Escaping for text that goes into markup: the one place that knows the five
// markup characters. Pure, so the core modules can use it too.

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The value as text with the five markup characters replaced by entities, in
 * one pass. Nothing (null or undefined) becomes the empty text rather than
 * the words "null" or "undefined" on screen.
 */
export function escapeText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}
