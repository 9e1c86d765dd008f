export { SESSION_STORAGE_KEY, useSessionStore, type SessionState } from './useSessionStore';
export { tieToSession } from './sessionTie';
export { sessionReadBackEnded } from './sessionReadBack';
