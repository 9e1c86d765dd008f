/** The routes that follow loading and the pending-photo take-up: the one module behind the start-up's `import()`. */
export type LaterRoutes = typeof import('./laterRoutes');

/**
 * Loads the later routes through `importer`, one attempt at a time: calls during an attempt share it, a
 * success is kept, and a failure (the script did not arrive) is forgotten, so the next call makes a new
 * attempt. A rejected `import()` would otherwise answer every later call with the same failure.
 */
export function createLaterRoutesLoader<T>(importer: () => Promise<T>): () => Promise<T> {
  let attempt: Promise<T> | null = null;
  return () => {
    if (attempt) return attempt;
    const current = importer();
    attempt = current;
    current.catch(() => {
      if (attempt === current) attempt = null;
    });
    return current;
  };
}

/** The application's loader: each attempt a new `import()`, which the bundler turns into a script of its own. */
export const loadLaterRoutes = createLaterRoutesLoader<LaterRoutes>(() => import('./laterRoutes'));
