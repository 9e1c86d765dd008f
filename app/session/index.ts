export { SESSION_STORAGE_KEY, useSessionStore, type SessionState } from './useSessionStore';
