// Figures over the whole archive (Profile's statistics, charts and filters)
// are worked out again only when the archive changes: the archive cache hands
// out the same list until then, so an answer is kept per list, and per the
// other inputs it depends on, for as long as that list lives.

/**
 * `fn` remembered per list (by identity) and per `key` of its other inputs.
 * Answers are shared: callers only read them.
 */
export function perList<L extends object, A extends unknown[], R>(
  fn: (list: L, ...args: A) => R,
  key: (...args: A) => string,
): (list: L, ...args: A) => R {
  const kept = new WeakMap<L, Map<string, R>>();
  return (list, ...args) => {
    let answers = kept.get(list);
    if (!answers) {
      answers = new Map();
      kept.set(list, answers);
    }
    const k = key(...args);
    if (answers.has(k)) return answers.get(k) as R;
    const r = fn(list, ...args);
    answers.set(k, r);
    return r;
  };
}
