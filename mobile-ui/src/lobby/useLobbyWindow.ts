import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export type LobbyWindow = { width: number; height: number };

/**
 * The window size the lobby lays itself out for. Empty in the app, where the real window counts; a preview
 * page that draws several lobbies at once sets it around each one.
 */
export const LobbyWindowContext = createContext<LobbyWindow | null>(null);

/** The lobby's window size; the caller is drawn again when it changes. */
export function useLobbyWindow(): LobbyWindow {
  const window = useWindowDimensions();
  const preset = useContext(LobbyWindowContext);
  return preset ?? window;
}
