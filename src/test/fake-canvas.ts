// A 2D drawing context for painter tests outside the page: it measures every
// code point as half the font size wide, keeps the drawing state (with save
// and restore), and records each text, fill and stroke with the state it was
// drawn in.

export interface Drawn {
  op: 'text' | 'fill' | 'stroke' | 'rect';
  text?: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  font: string;
  fill: unknown;
  stroke: unknown;
  shadow: string;
  dash: number[];
}

export interface FakeGradient {
  kind: 'gradient';
  stops: [number, string][];
  addColorStop(offset: number, color: string): void;
}

/**
 * A function rather than a constant, so each fake canvas starts from its own state object and its
 * own dash array.
 */
const INITIAL = (): Record<string, unknown> => ({
  font: '10px sans-serif',
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  shadowColor: 'rgba(0,0,0,0)',
  shadowBlur: 0,
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  textAlign: 'start',
  textBaseline: 'alphabetic',
  letterSpacing: '0px',
  globalAlpha: 1,
  globalCompositeOperation: 'source-over',
  dash: [] as number[],
});

export function fakeCanvas() {
  const drawn: Drawn[] = [];
  let state = INITIAL();
  const stack: Record<string, unknown>[] = [];
  // Takes the number before the first "px" of the font text: 'bold 12.5px serif' gives 12.5. A
  // font without one counts as 10.
  const size = () => Number(/(\d+(?:\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10);
  const spacing = () => parseFloat(String(state.letterSpacing)) || 0;
  // Takes the state at the moment of drawing, so later assignments to the context leave earlier
  // entries alone. The shadow is an empty text unless the blur is above 0.
  const record = (op: Drawn['op'], extra: Partial<Drawn> = {}) =>
    drawn.push({
      op,
      font: String(state.font),
      fill: state.fillStyle,
      stroke: state.strokeStyle,
      shadow: Number(state.shadowBlur) > 0 ? String(state.shadowColor) : '',
      dash: (state.dash as number[]).slice(),
      ...extra,
    });
  const methods: Record<string, unknown> = {
    // Spreading the text counts code points, so a surrogate pair counts once; 'ab' at 10px with
    // 1px spacing is 2 * (5 + 1) = 12 wide.
    measureText: (s: string) => ({ width: [...String(s)].length * (size() / 2 + spacing()) }),
    fillText: (text: string, x: number, y: number) => record('text', { text: String(text), x, y }),
    fill: () => record('fill'),
    stroke: () => record('stroke'),
    fillRect: (x: number, y: number, w: number, h: number) => record('rect', { x, y, w, h }),
    save: () => stack.push({ ...state, dash: (state.dash as number[]).slice() }),
    restore: () => {
      // A restore without a matching save keeps the current state.
      state = stack.pop() ?? state;
    },
    setLineDash: (d: number[]) => {
      state.dash = d.slice();
    },
    getLineDash: () => (state.dash as number[]).slice(),
    createLinearGradient: (): FakeGradient => {
      const g: FakeGradient = { kind: 'gradient', stops: [], addColorStop: (o, c) => void g.stops.push([o, c]) };
      return g;
    },
  };
  // Path, clip and transform calls do nothing, so recorded positions are the raw arguments,
  // untouched by translate or scale.
  for (const m of ['beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'arcTo', 'rect', 'clip', 'translate', 'scale', 'rotate', 'drawImage', 'setTransform', 'bezierCurveTo', 'quadraticCurveTo']) {
    methods[m] = () => undefined;
  }
  // Reads find a method first, then the drawing state; writes go to the state alone. The set trap
  // yields true because an assignment in strict code throws otherwise.
  const ctx = new Proxy(methods, {
    get: (t, k: string) => (k in t ? t[k] : state[k]),
    set: (_t, k: string, v) => ((state[k] = v), true),
    has: (t, k: string) => k in t || k in state,
  });
  const texts = () => drawn.filter((d) => d.op === 'text').map((d) => d.text!);
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn, texts };
}
