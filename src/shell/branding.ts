// The product's mark: the symbol (a target with an arrow in the gold) and the
// full mark with the wordmark below it. One definition serves both the vector
// markup in the page and the filled outlines on share cards, so the two forms
// always show the same geometry.
//
// Outlines are written at ten times the reference grid with the vertical axis
// pointing up; every part carries the same transform into the grid.

export type BrandPartName = 'symbolInk' | 'symbolAccent' | 'typeInk' | 'typeAccent';

/**
 * One colour layer of the mark. The end of `name` decides the colour (see isInk), and each entry
 * of `outlines` is filled by itself, so a hole must sit in the same string as the shape it cuts.
 */
export interface BrandPart {
  name: BrandPartName;
  outlines: readonly string[];
}

/**
 * Colours for a canvas, which cannot resolve var(), hence plain values where the markup uses
 * custom properties. A missing or empty colour falls back to the default.
 */
export interface BrandDrawOptions {
  wordmark?: boolean;
  ink?: string;
  accent?: string;
}

export interface BrandSvgOptions {
  wordmark?: boolean;
  decorative?: boolean;
}

/** The 2D context operations the mark needs; a canvas context satisfies it. */
export interface BrandContext {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  fill(path: Path2D, rule?: CanvasFillRule): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
}

/**
 * The first two outlines are rings around (6400, 7520), with radii 3400/3000 and 2500/2100. Outer
 * edge and hole run in opposite directions; under the non-zero rule a hole running the same way as
 * its edge would be filled in.
 */
const SYMBOLINK = [
  "M9771 7964 L9684 8400 L9541 8821 L9344 9220 L9097 9590 L8804 9924 L8470 10217 L8100 10464 L7701 10661 L7280 10804 L6844 10891 L6400 10920 L5956 10891 L5520 10804 L5099 10661 L4700 10464 L4330 10217 L3996 9924 L3703 9590 L3456 9220 L3259 8821 L3116 8400 L3029 7964 L3000 7520 L3029 7076 L3116 6640 L3259 6219 L3456 5820 L3703 5450 L3996 5116 L4330 4823 L4700 4576 L5099 4379 L5520 4236 L5956 4149 L6400 4120 L6844 4149 L7280 4236 L7701 4379 L8100 4576 L8470 4823 L8804 5116 L9097 5450 L9344 5820 L9541 6219 L9684 6640 L9771 7076 L9800 7520 Z M9400 7520 L9374 7128 L9298 6744 L9172 6372 L8998 6020 L8780 5694 L8521 5399 L8226 5140 L7900 4922 L7548 4748 L7176 4622 L6792 4546 L6400 4520 L6008 4546 L5624 4622 L5252 4748 L4900 4922 L4574 5140 L4279 5399 L4020 5694 L3802 6020 L3628 6372 L3502 6744 L3426 7128 L3400 7520 L3426 7912 L3502 8296 L3628 8668 L3802 9020 L4020 9346 L4279 9641 L4574 9900 L4900 10118 L5252 10292 L5624 10418 L6008 10494 L6400 10520 L6792 10494 L7176 10418 L7548 10292 L7900 10118 L8226 9900 L8521 9641 L8780 9346 L8998 9020 L9172 8668 L9298 8296 L9374 7912 Z",
  "M8879 7846 L8815 8167 L8710 8477 L8565 8770 L8383 9042 L8168 9288 L7922 9503 L7650 9685 L7357 9830 L7047 9935 L6726 9999 L6400 10020 L6074 9999 L5753 9935 L5443 9830 L5150 9685 L4878 9503 L4632 9288 L4417 9042 L4235 8770 L4090 8477 L3985 8167 L3921 7846 L3900 7520 L3921 7194 L3985 6873 L4090 6563 L4235 6270 L4417 5998 L4632 5752 L4878 5537 L5150 5355 L5443 5210 L5753 5105 L6074 5041 L6400 5020 L6726 5041 L7047 5105 L7357 5210 L7650 5355 L7922 5537 L8168 5752 L8383 5998 L8565 6270 L8710 6563 L8815 6873 L8879 7194 L8900 7520 Z M8500 7520 L8482 7246 L8428 6976 L8340 6716 L8219 6470 L8066 6242 L7885 6035 L7678 5854 L7450 5701 L7204 5580 L6944 5492 L6674 5438 L6400 5420 L6126 5438 L5856 5492 L5596 5580 L5350 5701 L5122 5854 L4915 6035 L4734 6242 L4581 6470 L4460 6716 L4372 6976 L4318 7246 L4300 7520 L4318 7794 L4372 8064 L4460 8324 L4581 8570 L4734 8798 L4915 9005 L5122 9186 L5350 9339 L5596 9460 L5856 9548 L6126 9602 L6400 9620 L6674 9602 L6944 9548 L7204 9460 L7450 9339 L7678 9186 L7885 9005 L8066 8798 L8219 8570 L8340 8324 L8428 8064 L8482 7794 Z",
  "M10717 10044 L11229 10357 L11125 10528 L10613 10215 Z",
  "M9897 9660 L10409 9973 L10598 10815 L10086 10502 Z",
  "M10733 9444 L11245 9757 L10409 9973 L9897 9660 Z",
  "M9843 9462 L9970 9540 L9824 9779 L9696 9701 Z",
];

/**
 * Painted after the ink, so the long bar running to the upper right covers the ink rings where it
 * crosses them. The ring and disc here share the ink rings' centre, with radii 1600/1200 and 620.
 */
const SYMBOLACCENT = [
  "M7986 7729 L7945 7934 L7878 8132 L7786 8320 L7669 8494 L7531 8651 L7374 8789 L7200 8906 L7012 8998 L6814 9065 L6609 9106 L6400 9120 L6191 9106 L5986 9065 L5788 8998 L5600 8906 L5426 8789 L5269 8651 L5131 8494 L5014 8320 L4922 8132 L4855 7934 L4814 7729 L4800 7520 L4814 7311 L4855 7106 L4922 6908 L5014 6720 L5131 6546 L5269 6389 L5426 6251 L5600 6134 L5788 6042 L5986 5975 L6191 5934 L6400 5920 L6609 5934 L6814 5975 L7012 6042 L7200 6134 L7374 6251 L7531 6389 L7669 6546 L7786 6720 L7878 6908 L7945 7106 L7986 7311 L8000 7520 Z M7600 7520 L7590 7363 L7559 7209 L7509 7061 L7439 6920 L7352 6789 L7249 6671 L7131 6568 L7000 6481 L6859 6411 L6711 6361 L6557 6330 L6400 6320 L6243 6330 L6089 6361 L5941 6411 L5800 6481 L5669 6568 L5551 6671 L5448 6789 L5361 6920 L5291 7061 L5241 7209 L5210 7363 L5200 7520 L5210 7677 L5241 7831 L5291 7979 L5361 8120 L5448 8251 L5551 8369 L5669 8472 L5800 8559 L5941 8629 L6089 8679 L6243 8710 L6400 8720 L6557 8710 L6711 8679 L6859 8629 L7000 8559 L7131 8472 L7249 8369 L7352 8251 L7439 8120 L7509 7979 L7559 7831 L7590 7677 Z",
  "M7015 7601 L6999 7680 L6973 7757 L6937 7830 L6892 7897 L6838 7958 L6777 8012 L6710 8057 L6637 8093 L6560 8119 L6481 8135 L6400 8140 L6319 8135 L6240 8119 L6163 8093 L6090 8057 L6023 8012 L5962 7958 L5908 7897 L5863 7830 L5827 7757 L5801 7680 L5785 7601 L5780 7520 L5785 7439 L5801 7360 L5827 7283 L5863 7210 L5908 7143 L5962 7082 L6023 7028 L6090 6983 L6163 6947 L6240 6921 L6319 6905 L6400 6900 L6481 6905 L6560 6921 L6637 6947 L6710 6983 L6777 7028 L6838 7082 L6892 7143 L6937 7210 L6973 7283 L6999 7360 L7015 7439 L7020 7520 Z",
  "M7044 7809 L10712 10053 L10618 10206 L6950 7962 Z",
  "M7375 7765 L7082 7937 L7062 8277 L6554 7614 Z",
  "M9236 9208 L9577 9417 L9535 9485 L9194 9276 Z",
  "M10861 10671 L11288 10932 L11246 11000 L10819 10739 Z",
  "M11279 9989 L11705 10250 L11663 10318 L11237 10057 Z",
];

/**
 * Six letters 1700 wide, starting 2060 apart, then a thin rule below them across the full width.
 * The holes in the first and fourth letters run against the outer edge, as in the rings.
 */
const TYPEINK = [
  "M320 1740 L2020 1740 L2020 3540 L320 3540 Z M720 3140 L1620 3140 L1620 2140 L720 2140 Z",
  "M2380 2440 L3680 2440 L3680 2140 L2380 2140 L2380 1740 L4080 1740 L4080 2840 L2780 2840 L2780 3140 L4080 3140 L4080 3540 L2380 3540 Z",
  "M4440 3140 L5090 3140 L5090 1740 L5490 1740 L5490 3140 L6140 3140 L6140 3540 L4440 3540 Z",
  "M6500 1740 L6900 1740 L6900 2440 L8200 2440 L8200 3540 L6500 3540 Z M6900 3140 L7800 3140 L7800 2840 L6900 2840 Z M7750 1740 L8200 1740 L7650 2440 L7200 2440 Z",
  "M8560 1740 L10260 1740 L10260 2140 L8960 2140 L8960 2440 L10060 2440 L10060 2840 L8960 2840 L8960 3140 L10260 3140 L10260 3540 L8560 3540 Z",
  "M10620 1740 L12320 1740 L12320 2140 L11020 2140 L11020 3540 L10620 3540 Z",
  "M320 1520 L12320 1520 L12320 1580 L320 1580 Z",
];

/**
 * Nine diamonds with centres 1450 apart. Their lowest points, at 1120, lie on the lower edge of
 * the full box: 1254 - 112 = 1142 = 150 + 992.
 */
const TYPEACCENT = [
  "M340 1300 L520 1120 L700 1300 L520 1480 Z",
  "M1790 1300 L1970 1120 L2150 1300 L1970 1480 Z",
  "M3240 1300 L3420 1120 L3600 1300 L3420 1480 Z",
  "M4690 1300 L4870 1120 L5050 1300 L4870 1480 Z",
  "M6140 1300 L6320 1120 L6500 1300 L6320 1480 Z",
  "M7590 1300 L7770 1120 L7950 1300 L7770 1480 Z",
  "M9040 1300 L9220 1120 L9400 1300 L9220 1480 Z",
  "M10490 1300 L10670 1120 L10850 1300 L10670 1480 Z",
  "M11940 1300 L12120 1120 L12300 1300 L12120 1480 Z",
];

/**
 * SVG applies the rightmost step first: (3000, 11040) is scaled to (300, -1104), then moved to
 * (300, 150). draw makes the same two steps as canvas calls, so a change here has to be made there
 * too.
 */
const TRANSFORM = 'translate(0.000000,1254.000000) scale(0.100000,-0.100000)';
const INK = '#202932';
const ACCENT = '#00AEFB';

/**
 * The order is that of an SVG viewBox, which svg relies on when it joins the four numbers with
 * spaces.
 */
type Box = readonly [left: number, top: number, width: number, height: number];
const SYMBOL_BOX: Box = [300, 150, 890, 704];
const FULL_BOX: Box = [32, 150, 1200, 992];

/**
 * The order matters twice: partsFor takes the first two entries as the symbol, and later parts are
 * painted over earlier ones.
 */
const PARTS: readonly BrandPart[] = [
  { name: 'symbolInk', outlines: SYMBOLINK },
  { name: 'symbolAccent', outlines: SYMBOLACCENT },
  { name: 'typeInk', outlines: TYPEINK },
  { name: 'typeAccent', outlines: TYPEACCENT },
];

function partsFor(wordmark: boolean | undefined): readonly BrandPart[] {
  return wordmark ? PARTS : PARTS.slice(0, 2);
}

function isInk(part: BrandPart): boolean {
  return part.name.endsWith('Ink');
}

// Share cards repaint the mark often: each outline is parsed once per page.
const pathCache = new Map<string, Path2D>();

/**
 * Builds a path at its first draw rather than on import, so the module also loads where Path2D
 * does not exist. The outline text is the key, and entries stay for the life of the page.
 */
function pathOf(d: string): Path2D {
  let p = pathCache.get(d);
  if (!p) {
    p = new Path2D(d);
    pathCache.set(d, p);
  }
  return p;
}

function svg(options: BrandSvgOptions = {}): string {
  const box = options.wordmark ? FULL_BOX : SYMBOL_BOX;
  const a11y = options.decorative ? 'aria-hidden="true"' : 'role="img" aria-label="Ostrel"';
  const groups = partsFor(options.wordmark)
    .map((part) => {
      // Custom properties let the page's styles recolour the mark; the fixed colour applies where
      // the property is not set.
      const fill = isInk(part) ? 'var(--logo-ink, ' + INK + ')' : 'var(--acc, ' + ACCENT + ')';
      const paths = part.outlines.map((d) => '<path d="' + d + '"/>').join('');
      return '<g data-part="' + part.name + '" fill="' + fill + '" transform="' + TRANSFORM + '">' + paths + '</g>';
    })
    .join('');
  return (
    '<svg class="ov-logo" xmlns="http://www.w3.org/2000/svg" viewBox="' +
    box.join(' ') +
    '" focusable="false" ' +
    a11y +
    '>' +
    groups +
    '</svg>'
  );
}

/**
 * Fits the chosen box into the rectangle without distortion and centres it. The transform calls
 * are written from the outside in: an outline point goes through the last one first.
 */
function draw(
  ctx: BrandContext,
  x: number,
  y: number,
  width: number,
  height: number,
  options: BrandDrawOptions = {},
): void {
  const [left, top, bw, bh] = options.wordmark ? FULL_BOX : SYMBOL_BOX;
  const s = Math.min(width / bw, height / bh);
  // Written as a negation so that NaN is caught along with zero and negative scales; nothing is
  // drawn and the context stays untouched.
  if (!(s > 0) || !Number.isFinite(s)) return;
  ctx.save();
  try {
    // Half the unused space goes on either side: for the symbol in 200 by 100, s ≈ 0.142 and the
    // shift is about 36.8 across and 0 down.
    ctx.translate(x + (width - bw * s) / 2, y + (height - bh * s) / 2);
    ctx.scale(s, s);
    // Brings the box's corner to the origin; without it the symbol would sit 300 · s too far right
    // and 150 · s too low.
    ctx.translate(-left, -top);
    ctx.translate(0, 1254);
    ctx.scale(0.1, -0.1);
    for (const part of partsFor(options.wordmark)) {
      ctx.fillStyle = isInk(part) ? options.ink || INK : options.accent || ACCENT;
      for (const d of part.outlines) ctx.fill(pathOf(d), 'nonzero');
    }
  } finally {
    // Runs even when a fill throws, so the caller's context does not keep the scale or colour.
    ctx.restore();
  }
}

/** Puts the decorative symbol into every element marked `data-brand-symbol`. */
function mount(root: ParentNode = document): void {
  root.querySelectorAll('[data-brand-symbol]').forEach((el) => {
    // Replaces whatever the element held, so mounting twice still leaves one symbol.
    el.innerHTML = svg({ decorative: true });
  });
}

export const OstrelBrand = {
  parts: PARTS,
  symbolBox: SYMBOL_BOX,
  fullBox: FULL_BOX,
  transform: TRANSFORM,
  svg,
  draw,
  mount,
};

// The page mounts its marked places once its markup has been read; without a
// page (unit tests in Node) nothing happens.
if (typeof document !== 'undefined') {
  // Once loading is over the event may already have fired, hence the direct call below. The arrow
  // function keeps the event object from being passed as `root`.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => mount(), { once: true });
  else mount();
}
