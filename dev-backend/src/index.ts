// Entry of the dev-backend package.
export { startDevBackend, type DevBackend, type DevBackendOptions } from './server';
