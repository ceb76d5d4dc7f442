// Text limits count UTF-16 units; a cut must not leave half of a character
// outside the Basic Multilingual Plane behind. Its own small module, pure, so
// that the page's toast and the coach's packets (which also load in Node)
// cut texts the same way.

/** Cut to at most `max` UTF-16 units without splitting a surrogate pair. */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const c = text.charCodeAt(max - 1);
  return text.slice(0, c >= 0xd800 && c <= 0xdbff ? max - 1 : max);
}
