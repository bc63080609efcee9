/**
 * Runs the loads one after another, each in a task after the previous one answered, so no two
 * pieces' code is fetched and run in the same long task. A load that fails is left to whoever
 * needs that code later; the rest still run. The answer stops the loads that have not begun.
 */
export function loadInTurns(loads: ReadonlyArray<() => Promise<unknown>>): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (index: number) => {
    const load = loads[index];
    if (stopped || !load) return;
    void load()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) timer = setTimeout(() => next(index + 1), 0);
      });
  };
  next(0);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
