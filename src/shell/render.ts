// The render chain. The base render paints the screen in view; the training,
// studio, tanda and coach steps then paint their own parts, in that order; the
// animation layer measures before and animates after the whole. A render that
// starts while another runs goes through the steps again but skips the
// animation layer, as a nested call of the outermost wrapper would.

export type RenderStepName = 'base' | 'training' | 'studio' | 'tanda' | 'coach';
export type RenderStep = () => void;
/** The animation layer: runs `inner` between its measuring and its animating. */
export type RenderLayer = (inner: () => void) => void;

export const RENDER_ORDER: readonly RenderStepName[] = ['base', 'training', 'studio', 'tanda', 'coach'];

const steps = new Map<RenderStepName, RenderStep>();
let layer: RenderLayer | null = null;
let depth = 0;

/** Installs (or, with null, removes) the painter of one link of the chain. */
export function setRenderStep(name: RenderStepName, step: RenderStep | null): void {
  if (step) steps.set(name, step);
  else steps.delete(name);
}

/** The step installed under that name, for a module that wraps another's part. */
export function renderStep(name: RenderStepName): RenderStep | undefined {
  return steps.get(name);
}

export function setRenderLayer(next: RenderLayer | null): void {
  layer = next;
}

function runSteps(): void {
  // An error in an inner step stops the steps after it, as a wrapper that
  // throws before painting its own part would; it then reaches the error
  // banner through the caller. The studio's part never stops the chain, and
  // the tanda's part is logged and passed over.
  for (const name of RENDER_ORDER) {
    const step = steps.get(name);
    if (!step) continue;
    if (name === 'studio') {
      try {
        step();
      } catch {
        // deliberately swallowed: the selection and share parts are cosmetic
      }
    } else if (name === 'tanda') {
      try {
        step();
      } catch (err) {
        console.error('Ostrel', err);
      }
    } else {
      step();
    }
  }
}

export function render(): void {
  depth++;
  try {
    if (layer && depth === 1) layer(runSteps);
    else runSteps();
  } finally {
    depth--;
  }
}

/** True while a render is running (for code that must not start a nested one). */
export function rendering(): boolean {
  return depth > 0;
}
