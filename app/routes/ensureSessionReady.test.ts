import { createApiClient, type ApiClient } from '../api/apiClient';
import { getApiV1BaseUrl } from '../api/endpoints';
import { ensureSessionReady } from './ensureSessionReady';

jest.mock('../api/apiClient', () => ({ createApiClient: jest.fn() }));
jest.mock('../api/endpoints', () => ({ getApiV1BaseUrl: jest.fn(() => 'https://api.example.test/api/v1') }));

const makeClient = jest.mocked(createApiClient);

/** A client whose GET answers as given; every call is recorded. */
function clientAnswering(answer: () => Promise<unknown>) {
  const get = jest.fn(answer);
  makeClient.mockReturnValue({ get } as unknown as ApiClient);
  return get;
}

/** Whether the call has completed after the given fake time. */
async function settledAfter(ms: number, call: Promise<void>): Promise<boolean> {
  let settled = false;
  // Only fulfilment sets the flag, so a call that rejects would read as not completed.
  void call.then(() => {
    settled = true;
  });
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => {
  jest.useFakeTimers();
  makeClient.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ensureSessionReady', () => {
  it('sends one GET /health/ping without a token on the API base address', async () => {
    const get = clientAnswering(async () => ({ code: 200 }));
    await ensureSessionReady();
    expect(makeClient).toHaveBeenCalledWith({ baseUrl: jest.mocked(getApiV1BaseUrl)() });
    expect(get.mock.calls).toEqual([['/health/ping']]);
  });

  it.each([
    ['an answer', () => Promise.resolve({ code: 200 })],
    ['a failure', () => Promise.reject(new Error('Network request failed'))],
  ])('completes at once on %s', async (_name, answer) => {
    clientAnswering(answer);
    expect(await settledAfter(0, ensureSessionReady())).toBe(true);
  });

  it('stops waiting for a ping that never answers after the wait', async () => {
    clientAnswering(() => new Promise(() => undefined));
    const call = ensureSessionReady();
    // The two steps add up on one call: 3999 ms leaves the limit of 4000 one short, and 1 ms more
    // fires its timer.
    expect(await settledAfter(3999, call)).toBe(false);
    expect(await settledAfter(1, call)).toBe(true);
  });

  it('completes when the client cannot even be made', async () => {
    makeClient.mockImplementation(() => {
      throw new Error('bad base address');
    });
    await expect(ensureSessionReady()).resolves.toBeUndefined();
  });

  it('leaves no timer behind once the ping has answered', async () => {
    clientAnswering(async () => ({ code: 200 }));
    await ensureSessionReady();
    // The ping wins the race while the limit's timer is still pending, so the count is 0 only if
    // the function clears it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
