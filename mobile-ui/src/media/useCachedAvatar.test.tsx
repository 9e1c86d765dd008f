/** @jest-environment ./test/node-fetch-env.js */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installNodeFetch } from '../../../test/installNodeFetch';
import { preloadRemoteImages } from './remoteImages';
import { deferred, startPictureServer, type PictureServer } from '../../../test/pictureServer';
import { greyPng } from '../../../test/rasterPictures';
import { useCachedAvatar } from './useCachedAvatar';

installNodeFetch();

/**
 * A 2 × 2 picture, unlike the 4 × 4 one served as new.png, so a late result that replaced the
 * current one would change the value and be noticed.
 */
const PNG = `data:image/png;base64,${greyPng(2, 2).toString('base64')}`;
/**
 * Each held answer belongs to one test, which releases it only after the address has changed, the
 * component has gone or the first drawing was checked.
 */
const first = deferred<{ body: string }>();
const abandoned = deferred<{ body: string }>();
const unmounted = deferred<{ body: string }>();

let server: PictureServer;

beforeAll(async () => {
  server = await startPictureServer({
    '/chars/first.svg': first.promise,
    '/chars/abandoned.svg': abandoned.promise,
    '/chars/unmounted.svg': unmounted.promise,
    '/photos/new.png': { type: 'image/png', body: greyPng(4, 4) },
  });
});

afterAll(() => server.close());

/** The hook under test, counting how often its component is drawn. */
function renderCounted(initial: string | null) {
  let draws = 0;
  const view = renderHook(
    ({ address }: { address: string | null }) => {
      // Counted in the render callback itself, so a state update that draws the same value again
      // still shows up.
      draws += 1;
      return useCachedAvatar(address);
    },
    { initialProps: { address: initial } },
  );
  // Handed out as a function because a plain number would be frozen at the count of the first
  // drawing.
  return { ...view, draws: () => draws };
}

describe('useCachedAvatar', () => {
  it('shows nothing for an SVG address until its download finishes, then the recorded picture', async () => {
    const address = server.url('/chars/first.svg');
    const { result } = renderCounted(address);
    expect(result.current).toBeNull();
    first.resolve({ body: `<svg><image href="${PNG}"/></svg>` });
    await waitFor(() => expect(result.current).toBe(PNG));
    expect(server.hits('/chars/first.svg')).toBe(1);
  });

  it('ignores a download that finishes after the address changed', async () => {
    const stale = server.url('/chars/abandoned.svg');
    const { result, rerender, draws } = renderCounted(stale);
    const photo = server.url('/photos/new.png');
    rerender({ address: photo });
    await waitFor(() => expect(result.current).toMatch(/^data:image\/png;base64,/));
    const shown = result.current;
    const drawsBefore = draws();

    abandoned.resolve({ body: `<svg><image href="${PNG}"/></svg>` });
    // Waits for the old address to settle, whether this joins a running download or starts a new
    // one. Only then do the unchanged draw count and value prove that the late result was ignored.
    await act(() => preloadRemoteImages([stale]));
    expect(draws()).toBe(drawsBefore);
    expect(result.current).toBe(shown);
  });

  it('ignores a download that finishes after the component went away', async () => {
    // Silences and records console errors, so a complaint logged about an update after unmounting
    // fails the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const address = server.url('/chars/unmounted.svg');
    const { unmount, draws } = renderCounted(address);
    unmount();
    const drawsBefore = draws();
    unmounted.resolve({ body: `<svg><image href="${PNG}"/></svg>` });
    await act(() => preloadRemoteImages([address]));
    expect(draws()).toBe(drawsBefore);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws once for an address whose download had already ended', async () => {
    const address = server.url('/photos/new.png');
    // Makes sure the picture is recorded before the hook is first drawn, whether or not an earlier
    // test has loaded it.
    await preloadRemoteImages([address]);
    const { result, draws } = renderCounted(address);
    await act(() => preloadRemoteImages([address]));
    expect(result.current).toMatch(/^data:image\/png;base64,/);
    // One drawing means the recorded picture was there from the start, with no empty drawing
    // before it and no update after it.
    expect(draws()).toBe(1);
  });

  it('starts nothing for an empty address', () => {
    const { result } = renderCounted(null);
    expect(result.current).toBeNull();
  });
});
