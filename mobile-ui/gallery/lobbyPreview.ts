// Which lobby a gallery page shows on its own, full-window: the page is opened with "?lobby=<variant>" inside
// a frame of a real window size, so the lobby and its bonus carousel measure that window.

export const LOBBY_PREVIEW_VARIANTS = ['cards', 'bonus'] as const;
export type LobbyPreviewVariant = (typeof LOBBY_PREVIEW_VARIANTS)[number];

/** The window sizes the lobby is shown at: phone both ways, either side of the rail threshold, a tablet. */
export const LOBBY_PREVIEW_SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 800, height: 600 },
  { width: 799, height: 600 },
  { width: 1280, height: 800 },
] as const;

const PARAM = 'lobby';

/** The variant named by the page address's query, or none for the ordinary gallery page. */
export function lobbyPreviewVariant(search: string): LobbyPreviewVariant | null {
  const value = new URLSearchParams(search).get(PARAM);
  return LOBBY_PREVIEW_VARIANTS.find((variant) => variant === value) ?? null;
}

/** The address of a page that shows only the lobby in that variant. */
export function lobbyPreviewPath(variant: LobbyPreviewVariant): string {
  return `/?${PARAM}=${variant}`;
}

const PARTS = 'parts';

/** The address of a page that shows only the game cards and the bonus carousel, without the rest of the gallery. */
export const LOBBY_PARTS_PATH = `/?${PARAM}=${PARTS}`;

/** Whether the page address asks for the lobby parts alone. */
export function isLobbyPartsPage(search: string): boolean {
  return new URLSearchParams(search).get(PARAM) === PARTS;
}
