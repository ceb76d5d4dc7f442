// The Node benchmarks' one clock: a call timed over several runs, and the
// median kept, so one slow run (a collection, a busy core) does not set the figure.
export function median(runs: number, fn: () => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)]!;
}
