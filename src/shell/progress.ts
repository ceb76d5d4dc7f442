// The Profile screen's progress-metric toggle: points per arrow or stability.
import { hook } from './hooks';
import { keepChoice } from './failure';

export const PROGRESS_KEY = 'ovProgressMetric';

function stored(): string | null {
  try {
    return localStorage.getItem(PROGRESS_KEY);
  } catch {
    return null;
  }
}

/** `points`: the progress chart shows points per arrow instead of stability. Read by the progress painter. */
export const progress = { points: false };

/** Reads the stored choice and binds the two metric buttons once at load. */
export function installProgressToggle(): void {
  progress.points = stored() === 'points';
  const box = document.getElementById('progressMetric');
  box?.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-metric]') : null;
    const metric = b?.dataset.metric;
    if (metric !== 'points' && metric !== 'aim') return;
    if ((metric === 'points') === progress.points) return;
    progress.points = metric === 'points';
    keepChoice(PROGRESS_KEY, metric);
    hook('renderProgress')?.();
  });
}
