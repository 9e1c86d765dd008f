export { SESSION_STORAGE_KEY, useSessionStore, type SessionState } from './useSessionStore';
export { sessionMark, tieToSession, type SessionMark } from './sessionTie';
export { sessionReadBackEnded } from './sessionReadBack';
