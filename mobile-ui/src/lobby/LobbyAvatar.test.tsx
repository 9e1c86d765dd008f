import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { LobbyAvatar } from './LobbyAvatar';

const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5"/></svg>';
const DEFAULT_AVATAR = require('../../assets/lobby/pif-01.webp');

/** The picture service as the cache meets it: each address answers with a fixed text. */
function answerWith(texts: Record<string, string>) {
  global.fetch = jest.fn(async (address: string | URL | Request) => ({
    text: async () => texts[String(address)] ?? '',
  })) as unknown as typeof fetch;
}

function pictureSource() {
  return screen.getByTestId('lobby-avatar-picture').props.source;
}

describe('LobbyAvatar', () => {
  it.each`
    case                  | avatarUri
    ${'no address'}       | ${undefined}
    ${'an empty address'} | ${''}
    ${'a pending .svg'}   | ${'https://pics.test/pending.svg'}
  `('shows the default picture for $case', ({ avatarUri }) => {
    // A download that never answers: the .svg address has nothing to show yet.
    global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
    render(<LobbyAvatar avatarUri={avatarUri} />);
    expect(pictureSource()).toBe(DEFAULT_AVATAR);
  });

  it('shows a plain picture address at once, and still after its prefetch', async () => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    render(<LobbyAvatar avatarUri="https://pics.test/me.jpg" />);
    expect(pictureSource()).toEqual({ uri: 'https://pics.test/me.jpg' });
    await act(async () => undefined); // the prefetch settles and the avatar is drawn again
    expect(pictureSource()).toEqual({ uri: 'https://pics.test/me.jpg' });
  });

  it('draws a picture held only as vector text in the same circle', async () => {
    answerWith({ 'https://pics.test/media/avatar/7.svg': DRAWING });
    render(<LobbyAvatar avatarUri="https://pics.test/media/avatar/7.svg" />);
    await waitFor(() => expect(screen.getByTestId('lobby-avatar-vector')).toBeTruthy());
    expect(screen.queryByTestId('lobby-avatar-picture')).toBeNull();
  });

  it('shows the picture embedded in a vector answer as a picture', async () => {
    const embedded = 'data:image/png;base64,iVBORw0KGgo=';
    answerWith({ 'https://pics.test/char_1.svg': `<svg><image href="${embedded}"/></svg>` });
    render(<LobbyAvatar avatarUri="https://pics.test/char_1.svg" />);
    await waitFor(() => expect(pictureSource()).toEqual({ uri: embedded }));
    expect(screen.queryByTestId('lobby-avatar-vector')).toBeNull();
  });
});
