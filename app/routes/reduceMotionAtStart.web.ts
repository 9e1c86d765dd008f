/** The browser answers the reduce-motion media query at once, so the first drawing already follows it. */
export function reduceMotionAtStart(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}
