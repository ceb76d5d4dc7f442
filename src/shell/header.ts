// The header floats over the top of the screen: pages scroll under its blurred
// backdrop. Its height is kept in `--hh` so every page starts below it, also
// when a subtitle row appears or a font swap changes the title's size.
export function installHeader(doc: Document = document): void {
  const header = doc.body ? [...doc.body.children].find((el) => el.tagName === 'HEADER') : undefined;
  if (!(header instanceof HTMLElement)) return;
  doc.body.classList.add('hdrOverlay');
  const root = doc.documentElement;
  const measure = (): void => {
    const h = header.getBoundingClientRect().height;
    if (h > 0) root.style.setProperty('--hh', `${Math.round(h)}px`);
  };
  measure();
  if (typeof ResizeObserver === 'function') new ResizeObserver(measure).observe(header);
}
