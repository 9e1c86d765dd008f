// Hooks that belong to no one screen: one way each to hold the latest callback, to know that a request's
// continuation still has a component to update, to count a popup's openings and to show the resend notice.
export { useIsMounted } from './useIsMounted';
export { useLatestCallback } from './useLatestCallback';
export { useNoticeTitle } from './useNoticeTitle';
export { useOpeningCount } from './useOpeningCount';
