export interface LatestAnswer {
  /**
   * Loads and applies the answer only when no later `run` (or `invalidate`) started meanwhile.
   * Resolves with whether it was applied. A failure of the newest load is passed on; a failure of a
   * superseded one is dropped like its answer.
   */
  run<T>(load: () => Promise<T>, apply: (answer: T) => void): Promise<boolean>;
  /** Makes every load under way stale (for example when the page's filters change). */
  invalidate(): void;
}

/** Keeps only the newest answer when loads overlap (typing, switching tabs, quick refreshes). */
export function useLatestAnswer(): LatestAnswer {
  let generation = 0;
  return {
    async run<T>(load: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
      const mine = ++generation;
      try {
        const answer = await load();
        if (mine !== generation) return false;
        apply(answer);
        return true;
      } catch (err) {
        if (mine !== generation) return false;
        throw err;
      }
    },
    invalidate() {
      generation++;
    },
  };
}
