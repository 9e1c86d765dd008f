// Hooks that belong to no one screen: one way each to hold the latest callback, to know that a request's
// continuation still has a component to update, to count a popup's openings and to put work off
// to a quiet moment.
export { useIsMounted } from './useIsMounted';
export { useLatestCallback } from './useLatestCallback';
export { useOpeningCount } from './useOpeningCount';
export { whenIdle } from './whenIdle';
