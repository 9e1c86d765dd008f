/** A text only the baseline app holds (its root's test id): the benchmark checks each build for it. */
export const BASELINE_MARKER = 'tq-bench-baseline-app';
