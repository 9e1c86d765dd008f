/*
 * Checks how the loader shares, keeps and forgets attempts, using an importer that never settles
 * by itself: a call to it adds an entry to `attempts`, and the test resolves or rejects that entry
 * by its index.
 */
import { createLaterRoutesLoader } from './loadLaterRoutes';

/** An importer whose attempts the test answers in turn. */
function scriptedImporter() {
  const attempts: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { importer, attempts };
}

describe('createLaterRoutesLoader', () => {
  it('shares one attempt between the calls made while it runs, and keeps its success', async () => {
    const { importer, attempts } = scriptedImporter();
    const load = createLaterRoutesLoader(importer);
    const [first, second] = [load(), load()];
    // One entry has to answer both calls: had the second call run the importer again, `second`
    // would stay pending and the test would time out.
    attempts[0].resolve('routes');
    await expect(first).resolves.toBe('routes');
    await expect(second).resolves.toBe('routes');
    await expect(load()).resolves.toBe('routes');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed attempt: the next call makes a new one, which may succeed', async () => {
    const { importer, attempts } = scriptedImporter();
    const load = createLaterRoutesLoader(importer);
    const failed = load();
    attempts[0].reject(new Error('Loading module failed'));
    await expect(failed).rejects.toThrow('Loading module failed');
    // The loader attached its own `catch` before the test did, so the failed attempt is already
    // forgotten here.
    const retried = load();
    expect(importer).toHaveBeenCalledTimes(2);
    attempts[1].resolve('routes');
    await expect(retried).resolves.toBe('routes');
  });
});
