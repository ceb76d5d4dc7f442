// Screen switching. `show` is owned here; the animation layer and the coach
// chat hook into it through the extension points below rather than by
// replacing it.
import type { View } from './state';

export type ShowHook = (view: View, next: () => void) => void;

let impl: (v: View | 'Progress') => void = () => {};
const hooks: ShowHook[] = [];

/** Installed by start-up: the base screen switch. */
export function setShowImpl(fn: (v: View | 'Progress') => void): void {
  impl = fn;
}

/** Wraps the screen switch (animation layer, coach). Later hooks run outside earlier ones. */
export function addShowHook(hook: ShowHook): void {
  hooks.push(hook);
}

export function show(v: View | 'Progress'): void {
  const view: View = v === 'Progress' ? 'Profile' : v;
  let run = (): void => impl(view);
  for (const hook of hooks) {
    const inner = run;
    run = () => hook(view, inner);
  }
  run();
}
