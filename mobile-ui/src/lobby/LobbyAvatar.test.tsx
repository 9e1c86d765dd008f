/** @jest-environment ./test/node-fetch-env.js */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { nestedSvg } from '../../../test/deepSvg';
import { installNodeFetch } from '../../../test/installNodeFetch';
import { startPictureServer, type PictureServer } from '../../../test/pictureServer';
import { greyPng, pngHead } from '../../../test/rasterPictures';
import { preloadRemoteImages } from '../media/remoteImages';
import { LobbyAvatar } from './LobbyAvatar';

// Runs as the module loads, ahead of the server's start and the first avatar drawn.
installNodeFetch();

const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5"/></svg>';
/**
 * Kept as a full data address because the shell's embedded picture is expected to come out as this
 * very text.
 */
const EMBEDDED = `data:image/png;base64,${greyPng(2, 2).toString('base64')}`;
const PHOTO = greyPng(5, 5);
const DEFAULT_AVATAR = require('../../assets/lobby/pif-01.webp');

let server: PictureServer;

beforeAll(async () => {
  // Both deep routes hold the same 1000-level drawing, one under an address without the .svg
  // ending, so nesting has to be caught either way. The 64-level drawing is the deepest one that
  // is still drawn.
  server = await startPictureServer({
    '/media/avatar/7.svg': { body: DRAWING },
    '/char_1.svg': { body: `<svg><image href="${EMBEDDED}"/></svg>` },
    '/pending.svg': 'stall',
    '/left.svg': 'stall',
    '/endless.svg': 'endless',
    '/deep.svg': { body: nestedSvg(1000) },
    '/media/avatar/deep': { body: nestedSvg(1000) },
    '/at-depth-bound.svg': { body: nestedSvg(64) },
    '/me.png': { type: 'image/png', body: PHOTO },
    '/huge.png': { type: 'image/png', body: pngHead(16000, 16000) },
  });
});

afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Throws while a vector is drawn, since the plain picture is then not in the tree.
 */
function pictureSource() {
  return screen.getByTestId('lobby-avatar-picture').props.source;
}

async function waitUntil(condition: () => boolean): Promise<void> {
  // Polls the server's counters, which change outside React. It has no limit of its own: a
  // condition that never holds ends with Jest's test timeout. It needs real timers.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('LobbyAvatar', () => {
  it.each`
    case                  | path
    ${'no address'}       | ${undefined}
    ${'an empty address'} | ${''}
    ${'a pending .svg'}   | ${'/pending.svg'}
  `('shows the default picture for $case', ({ path }) => {
    // Undefined and the empty string go in untouched, as turning them into a server address would
    // lose the case.
    render(<LobbyAvatar avatarUri={path === undefined || path === '' ? path : server.url(path)} />);
    expect(pictureSource()).toBe(DEFAULT_AVATAR);
  });

  it('cuts off the download of a picture it no longer shows when it goes away', async () => {
    const { unmount } = render(<LobbyAvatar avatarUri={server.url('/left.svg')} />);
    // Waits until the request has reached the server; unmounting sooner could leave no download to
    // cut off.
    await waitUntil(() => server.hits('/left.svg') === 1);
    unmount();
    await waitUntil(() => server.abandoned('/left.svg') === 1);
  });

  it('shows a plain picture from the bytes it counted, the default picture until then', async () => {
    render(<LobbyAvatar avatarUri={server.url('/me.png')} />);
    // Checked right after the first drawing, before the download can have finished.
    expect(pictureSource()).toBe(DEFAULT_AVATAR);
    await waitFor(() => expect(pictureSource()).toEqual({ uri: `data:image/png;base64,${PHOTO.toString('base64')}` }));
    // Android's image library decodes it at the photo's size.
    expect(screen.getByTestId('lobby-avatar-picture').props.resizeMethod).toBe('resize');
  });

  it('draws a picture held only as vector text in the same circle', async () => {
    render(<LobbyAvatar avatarUri={server.url('/media/avatar/7.svg')} />);
    // The vector appears only when the cache has no plain picture for the address, so the two test
    // ids exclude each other.
    await waitFor(() => expect(screen.getByTestId('lobby-avatar-vector')).toBeTruthy());
    expect(screen.queryByTestId('lobby-avatar-picture')).toBeNull();
  });

  it('draws a vector nested as deep as allowed', async () => {
    render(<LobbyAvatar avatarUri={server.url('/at-depth-bound.svg')} />);
    await waitFor(() => expect(screen.getByTestId('lobby-avatar-vector')).toBeTruthy());
  });

  it('shows the picture embedded in a vector answer as a picture', async () => {
    render(<LobbyAvatar avatarUri={server.url('/char_1.svg')} />);
    // The source is the embedded data address itself, not the address of the SVG around it.
    await waitFor(() => expect(pictureSource()).toEqual({ uri: EMBEDDED }));
    expect(screen.queryByTestId('lobby-avatar-vector')).toBeNull();
  });

  it.each([
    ['an SVG whose answer never ends', '/endless.svg'],
    ['an SVG nested 1000 levels deep', '/deep.svg'],
    ['an avatar address nested 1000 levels deep', '/media/avatar/deep'],
    ['a PNG of 16 000 × 16 000', '/huge.png'],
  ])('keeps the default picture for %s', async (_, path) => {
    const address = server.url(path);
    render(<LobbyAvatar avatarUri={address} />);
    // The default picture is there from the start, so checking at once would prove nothing.
    // Awaiting the preload of the same address lets the load come to its end first, and act
    // applies the updates it causes.
    await act(() => preloadRemoteImages([address]));
    expect(pictureSource()).toBe(DEFAULT_AVATAR);
    // Checked as well because the vector's fallback uses the same picture and test id, so the line
    // above alone would not rule out a vector attempt.
    expect(screen.queryByTestId('lobby-avatar-vector')).toBeNull();
  });
});
