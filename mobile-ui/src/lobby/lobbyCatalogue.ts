import type { ImageRequireSource } from 'react-native';

import type { MenuIconKey } from '../artwork/lobbyArtwork';
import { colors } from '../theme/colors';

// The lobby's fixed lists: its games, its section menu and the side menu's links, each in screen order.

export type GameId = 'seka' | 'ochko' | 'hrap';

export type LobbyGame = {
  id: GameId;
  title: string;
  /** A fixed caption, not a live count. */
  online: string;
  /** Picture while the window is taller than wide. */
  portrait: ImageRequireSource;
  /** Picture while the window is wider than tall. */
  wide: ImageRequireSource;
  /** Card colour; identifies the game. */
  bg: string;
};

export const LOBBY_GAMES: readonly LobbyGame[] = Object.freeze([
  {
    id: 'seka',
    title: 'Сека',
    online: '435 онлайн',
    portrait: require('../../assets/lobby/zwp-01.webp'),
    wide: require('../../assets/lobby/zwp-04.webp'),
    bg: colors.gameSekaBg,
  },
  {
    id: 'ochko',
    title: 'Очко',
    online: '2 541 онлайн',
    portrait: require('../../assets/lobby/zwp-02.webp'),
    wide: require('../../assets/lobby/zwp-05.webp'),
    bg: colors.gameOchkoBg,
  },
  {
    id: 'hrap',
    title: 'Храп',
    online: '2 541 онлайн',
    portrait: require('../../assets/lobby/zwp-03.webp'),
    wide: require('../../assets/lobby/zwp-06.webp'),
    bg: colors.gameHrapBg,
  },
]);

export type MenuItemId = 'profile' | 'career' | 'home' | 'forum' | 'shop';

export type LobbyMenuItem = { id: MenuItemId; label: string; icon: MenuIconKey };

export const LOBBY_MENU_ITEMS: readonly LobbyMenuItem[] = Object.freeze([
  { id: 'profile', label: 'Профиль', icon: 'icon-3' },
  { id: 'career', label: 'Карьера', icon: 'icon-4' },
  { id: 'home', label: 'Главная', icon: 'icon-5' },
  { id: 'forum', label: 'Форум', icon: 'icon-6' },
  { id: 'shop', label: 'Магазин', icon: 'icon-7' },
]);

export type DrawerLinkKey = 'about' | 'faq' | 'settings' | 'notifications' | 'feedback';

export type LobbyDrawerLink = { key: DrawerLinkKey; label: string };

export const LOBBY_DRAWER_LINKS: readonly LobbyDrawerLink[] = Object.freeze([
  { key: 'about', label: 'О нас' },
  { key: 'faq', label: 'FAQ' },
  { key: 'settings', label: 'Настройки' },
  { key: 'notifications', label: 'Уведомления' },
  { key: 'feedback', label: 'Обратная связь' },
]);

/** The label of a menu item or a drawer link. */
export function menuItemLabel(id: MenuItemId): string {
  return LOBBY_MENU_ITEMS.find((item) => item.id === id)?.label ?? '';
}

export function drawerLinkLabel(key: DrawerLinkKey): string {
  return LOBBY_DRAWER_LINKS.find((link) => link.key === key)?.label ?? '';
}
