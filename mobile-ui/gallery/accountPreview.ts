// Which account screen a gallery page shows on its own, full-window: the page is opened with
// "?account=<screen>" inside a frame of a real window size, so the screens measure that window.

export const ACCOUNT_PREVIEW_SCREENS = ['entrance', 'login', 'register'] as const;
export type AccountPreviewScreen = (typeof ACCOUNT_PREVIEW_SCREENS)[number];

/** The window sizes every account screen is shown at. */
export const ACCOUNT_PREVIEW_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 720 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
] as const;

const PARAM = 'account';

/** The screen named by the page address's query, or none for the ordinary gallery page. */
export function accountPreviewScreen(search: string): AccountPreviewScreen | null {
  const value = new URLSearchParams(search).get(PARAM);
  return ACCOUNT_PREVIEW_SCREENS.find((screen) => screen === value) ?? null;
}

/** Whether the page is any single-screen preview (its address has a query); such a page frames no further pages. */
export function isPreviewPage(search: string): boolean {
  return new URLSearchParams(search).toString() !== '';
}

/** The address of a page that shows only the given screen. */
export function accountPreviewPath(screen: AccountPreviewScreen): string {
  return `/?${PARAM}=${screen}`;
}

/** Scale at which a frame of that window fits the gallery's rows (never enlarged). */
export function previewScale(height: number, rowHeight = 420): number {
  return Math.min(1, rowHeight / height);
}

/** The query part of the current page's address; empty outside a browser. */
export function currentSearch(): string {
  const location = (globalThis as { location?: { search?: unknown } }).location;
  return typeof location?.search === 'string' ? location.search : '';
}
