import { formatRuNumber } from './bonusRules';
import type { DrawerLinkKey, MenuItemId } from './lobbyCatalogue';
import { drawerLinkLabel, menuItemLabel } from './lobbyCatalogue';

/** The rail needs a window at least this wide and this high (both); below either, the menu is a bottom bar. */
export const RAIL_MIN_WIDTH = 800;
export const RAIL_MIN_HEIGHT = 600;
export const RAIL_WIDTH = 110;
/** Room above the rail's items. */
export const RAIL_TOP = 24;
export const BAR_HEIGHT = 70;
/** The bar's items may reach this far into the bottom safe area. */
export const BAR_INSET_OVERLAP = 10;
/** Room between the page's top edge and the top safe area, upright and on its side. */
export const PAGE_TOP_PORTRAIT = 12;
export const PAGE_TOP_LANDSCAPE = 8;
export const BOARD_GAP = 14;
export const BADGE_MAX = 99;
export const PLATE_SLIDE_MS = 250;

export type Insets = { top: number; right: number; bottom: number; left: number };

/** A menu item's measured box inside the menu. */
export type ItemBox = { x: number; y: number; width: number; height: number };

/** A plate's size and its offsets inside the menu. */
export type PlateBox = { width: number; height: number; x: number; y: number };

/** A window wider than high. */
export function isLandscape(width: number, height: number): boolean {
  return width > height;
}

/** The menu is a column at the right edge on windows at least 800 × 600; a bottom bar on anything smaller. */
export function isRailLayout(width: number, height: number): boolean {
  return width >= RAIL_MIN_WIDTH && height >= RAIL_MIN_HEIGHT;
}

/** The chip balance in the "ru-RU" form (groups of three joined by no-break spaces); absent counts as 0. */
export function balanceText(chips: number | null | undefined): string {
  // A value that is not a finite number would read "не число" or "∞"; the header shows 0 instead.
  return formatRuNumber(typeof chips === 'number' && Number.isFinite(chips) ? chips : 0);
}

/** Whether the messages tile carries a badge: only for a count above 0. */
export function showsBadge(messages: number | null | undefined): boolean {
  return (messages ?? 0) > 0;
}

/** The badge's text: the count, or "99+" above 99. */
export function badgeText(messages: number): string {
  return messages > BADGE_MAX ? `${BADGE_MAX}+` : String(messages);
}

/** Whether a newly measured box differs from the stored one in any of its four values. */
export function boxChanged(stored: ItemBox | undefined, next: ItemBox): boolean {
  return (
    stored === undefined ||
    stored.x !== next.x ||
    stored.y !== next.y ||
    stored.width !== next.width ||
    stored.height !== next.height
  );
}

/**
 * The selection plate over the selected item. In the bar it is one unit larger than the item and one unit
 * higher, so its bright top edge lies over the bar's top line; in the rail it spans the rail's width.
 */
export function platePlacement(box: ItemBox, rail: boolean): PlateBox {
  return rail
    ? { width: RAIL_WIDTH, height: box.height, x: 0, y: box.y }
    : { width: box.width + 1, height: box.height + 1, x: box.x - 0.5, y: -1 };
}

/** The raised home item's plate in the bar: its box enlarged by one unit, half a unit left and one unit up. */
export function homePlateBox(box: ItemBox): PlateBox {
  return { width: box.width + 1, height: box.height + 1, x: box.x - 0.5, y: box.y - 1 };
}

/**
 * How the plate reaches a new target: it jumps the first time and whenever the layout switched between bar
 * and rail (the old position means nothing in the other layout); otherwise it slides.
 */
export function plateMove(placed: boolean, previousRail: boolean, rail: boolean): 'jump' | 'slide' {
  return !placed || previousRail !== rail ? 'jump' : 'slide';
}

/** Where the page and the menu lie for a window and its safe-area insets. */
export type ShellFrame = {
  landscape: boolean;
  rail: boolean;
  /** Insets of the page (header and board). */
  page: Insets;
  /** Bar only: the bar's side insets and the room under its items. */
  bar: { left: number; right: number; bottom: number };
};

export function shellFrame(width: number, height: number, insets: Insets): ShellFrame {
  const landscape = isLandscape(width, height);
  const rail = isRailLayout(width, height);
  const sideLeft = landscape ? insets.left : 0;
  const sideRight = landscape ? insets.right : 0;
  return {
    landscape,
    rail,
    page: {
      top: insets.top + (landscape ? PAGE_TOP_LANDSCAPE : PAGE_TOP_PORTRAIT),
      left: sideLeft,
      right: rail ? RAIL_WIDTH : sideRight,
      bottom: 0,
    },
    bar: { left: sideLeft, right: sideRight, bottom: Math.max(0, insets.bottom - BAR_INSET_OVERLAP) },
  };
}

/** What the board shows: the home view (cards or the caller's content) or a section titled with its label. */
export type BoardView = { kind: 'home' } | { kind: 'section'; title: string };

/** A chosen drawer link wins over the shown menu section. */
export function boardView(shown: MenuItemId, link: DrawerLinkKey | null): BoardView {
  if (link !== null) return { kind: 'section', title: drawerLinkLabel(link) };
  if (shown === 'home') return { kind: 'home' };
  return { kind: 'section', title: menuItemLabel(shown) };
}

/** What the player has chosen in the lobby: the highlighted menu item, the section shown, the side menu, a link. */
export type LobbyNav = {
  /** The menu item that carries the plate and the highlighted label. */
  selected: MenuItemId;
  /** The menu section the board shows while no link is chosen. */
  shown: MenuItemId;
  drawerOpen: boolean;
  /** The drawer link whose section the board shows; it wins over the shown section. */
  link: DrawerLinkKey | null;
};

export type LobbyNavEvent =
  | { type: 'item'; id: MenuItemId }
  | { type: 'openDrawer' }
  | { type: 'closeDrawer' }
  | { type: 'link'; key: DrawerLinkKey };

/** `openProfile`: the press asks for the profile popup, which the lobby's caller opens. */
export type LobbyNavTurn = { nav: LobbyNav; openProfile: boolean };

export const initialLobbyNav: LobbyNav = { selected: 'home', shown: 'home', drawerOpen: false, link: null };

/**
 * The lobby's navigation. A menu item closes the drawer, clears the link and takes the selection; "Профиль" then
 * asks for the profile and leaves the shown section as it is, any other item becomes the shown section. A drawer
 * link closes the drawer, becomes the chosen link and sets the shown section to "home", the selection staying.
 */
export function lobbyNavStep(nav: LobbyNav, event: LobbyNavEvent): LobbyNavTurn {
  switch (event.type) {
    case 'item': {
      const chosen = { ...nav, drawerOpen: false, link: null, selected: event.id };
      if (event.id === 'profile') return { nav: chosen, openProfile: true };
      return { nav: { ...chosen, shown: event.id }, openProfile: false };
    }
    case 'openDrawer':
      return { nav: { ...nav, drawerOpen: true }, openProfile: false };
    case 'closeDrawer':
      return { nav: { ...nav, drawerOpen: false }, openProfile: false };
    case 'link':
      return { nav: { ...nav, drawerOpen: false, link: event.key, shown: 'home' }, openProfile: false };
  }
}

/** The artwork text with aspect-ratio preservation switched off on its outer element, so it fills any box. */
export function stretchedSvg(xml: string): string {
  const open = xml.indexOf('<svg');
  if (open < 0) return xml;
  const end = xml.indexOf('>', open);
  const head = xml.slice(open, end);
  const selfClosing = head.endsWith('/');
  const attributes = (selfClosing ? head.slice(0, -1) : head).replace(/\s+preserveAspectRatio="[^"]*"/, '').trimEnd();
  return `${xml.slice(0, open)}${attributes} preserveAspectRatio="none"${selfClosing ? '/' : ''}${xml.slice(end)}`;
}

export const DRAWER_WIDTH = 280;

/** The side menu's content keeps clear of the system bars: 24 below the top, 16 above the bottom, ≥ 16 from the right. */
export function drawerContentInsets(insets: Insets): { top: number; bottom: number; right: number } {
  return { top: insets.top + 24, bottom: insets.bottom + 16, right: Math.max(insets.right, 16) };
}
