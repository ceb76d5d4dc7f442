/*
 * Checks the order, nesting and error handling of the render chain, using plain functions as its
 * steps and layer. The chain keeps its steps, layer and depth in module state that all these tests
 * share, so the hook after each test removes the steps and the layer and restores the console spy.
 * Where order matters, the tests compare a whole log, which catches missing, extra and misplaced
 * calls alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RENDER_ORDER, render, rendering, setRenderLayer, setRenderStep } from './render';

afterEach(() => {
  for (const name of RENDER_ORDER) setRenderStep(name, null);
  setRenderLayer(null);
  vi.restoreAllMocks();
});

function recordAll(log: string[]): void {
  // Installed in reverse on purpose: the chain's order is fixed, not the order of installation.
  for (const name of [...RENDER_ORDER].reverse()) setRenderStep(name, () => log.push(name));
}

describe('render chain', () => {
  it('paints base, training, studio, tanda, coach inside the animation layer', () => {
    const log: string[] = [];
    recordAll(log);
    setRenderLayer((inner) => {
      log.push('measure');
      inner();
      log.push('animate');
    });
    render();
    expect(log).toEqual(['measure', 'base', 'training', 'studio', 'tanda', 'coach', 'animate']);
  });

  it('runs a render started during a render at once, without the animation layer', () => {
    const log: string[] = [];
    let nested = false;
    setRenderLayer((inner) => {
      log.push('measure');
      inner();
      log.push('animate');
    });
    setRenderStep('base', () => log.push(`base:${rendering()}`));
    setRenderStep('training', () => {
      log.push('training');
      // The flag limits the nesting to one level; without it each training step would start
      // another render without end.
      if (!nested) {
        nested = true;
        render();
      }
    });
    render();
    // The inner render runs at depth 2, so it repeats base and training but adds no second measure
    // or animate.
    expect(log).toEqual(['measure', 'base:true', 'training', 'base:true', 'training', 'animate']);
    expect(rendering()).toBe(false);
  });

  it('stops at a failing step, but passes over the studio and tanda parts', () => {
    const log: string[] = [];
    recordAll(log);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    setRenderStep('studio', () => {
      throw new Error('studio');
    });
    setRenderStep('tanda', () => {
      throw new Error('tanda');
    });
    render();
    expect(log).toEqual(['base', 'training', 'coach']);
    // Two steps threw but one error is logged: the studio's is swallowed silently, the tanda's
    // goes to the console.
    expect(logged).toHaveBeenCalledTimes(1);

    // Emptied in place, because the installed steps push to this same array.
    log.length = 0;
    setRenderStep('training', () => {
      throw new Error('training');
    });
    expect(() => render()).toThrow('training');
    expect(log).toEqual(['base']);
  });

  it('leaves the next render measured again after one that threw', () => {
    let measured = 0;
    setRenderLayer((inner) => {
      measured++;
      inner();
    });
    setRenderStep('base', () => {
      throw new Error('boom');
    });
    expect(() => render()).toThrow();
    setRenderStep('base', () => {});
    render();
    // The layer runs only at depth 1, so a count of 2 proves the throw brought the depth back to
    // 0.
    expect(measured).toBe(2);
    expect(rendering()).toBe(false);
  });
});
