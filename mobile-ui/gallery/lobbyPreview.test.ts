/*
 * Checks that a page address's query selects either a single lobby variant or the lobby parts
 * page, never both, and that an unknown value selects neither.
 */
import { isLobbyPartsPage, LOBBY_PARTS_PATH, lobbyPreviewPath, lobbyPreviewVariant } from './lobbyPreview';

describe('lobby preview pages', () => {
  it.each`
    search                    | variant    | parts
    ${''}                     | ${null}    | ${false}
    ${'?lobby=cards'}         | ${'cards'} | ${false}
    ${'?lobby=bonus'}         | ${'bonus'} | ${false}
    ${'?lobby=parts'}         | ${null}    | ${true}
    ${'?lobby=shop'}          | ${null}    | ${false}
    ${'?code=verify&lobby=x'} | ${null}    | ${false}
  `('"$search" shows lobby $variant, parts $parts', ({ search, variant, parts }) => {
    expect(lobbyPreviewVariant(search)).toBe(variant);
    expect(isLobbyPartsPage(search)).toBe(parts);
  });

  it('names the pages by their own addresses', () => {
    // Both readers expect a bare query, so slice(1) drops the leading slash: "/?lobby=bonus"
    // becomes "?lobby=bonus", whose first key parses as "lobby".
    expect(lobbyPreviewVariant(lobbyPreviewPath('bonus').slice(1))).toBe('bonus');
    expect(isLobbyPartsPage(LOBBY_PARTS_PATH.slice(1))).toBe(true);
  });
});
