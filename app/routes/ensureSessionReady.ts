import { createApiClient } from '../api/apiClient';
import { getApiV1BaseUrl } from '../api/endpoints';

/** The ping is awaited at most this long; the request itself runs on to the client's own limit. */
export const PING_WAIT_MS = 4000;

const ignore = () => undefined;

/**
 * Wakes the backend with one GET /health/ping at start-up. Its answer changes nothing, so every
 * failure is swallowed and the call always completes, at the latest after PING_WAIT_MS.
 */
export async function ensureSessionReady(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const ping = createApiClient({ baseUrl: getApiV1BaseUrl() }).get('/health/ping').then(ignore, ignore);
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PING_WAIT_MS);
    });
    await Promise.race([ping, limit]);
  } catch {
    // a failure to even start the ping is as good as no answer
  } finally {
    clearTimeout(timer);
  }
}
