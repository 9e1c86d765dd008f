export { SESSION_STORAGE_KEY, useSessionStore, type SessionState } from './useSessionStore';
export { sessionMark, tieToSession } from './sessionTie';
export { sessionReadBackEnded } from './sessionReadBack';
