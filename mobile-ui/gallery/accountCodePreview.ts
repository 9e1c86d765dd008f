// Which code or recovery popup a gallery page shows on its own, full-window: the page is opened with
// "?code=<screen>" inside a frame of a real window size, so the popup measures that window.

export const ACCOUNT_CODE_SCREENS = ['verify', 'verify-resend', 'recovery'] as const;
export type AccountCodeScreen = (typeof ACCOUNT_CODE_SCREENS)[number];

const PARAM = 'code';

/** The popup named by the page address's query, or none. */
export function accountCodeScreen(search: string): AccountCodeScreen | null {
  const value = new URLSearchParams(search).get(PARAM);
  return ACCOUNT_CODE_SCREENS.find((screen) => screen === value) ?? null;
}

/** The address of a page that shows only the given popup. */
export function accountCodePath(screen: AccountCodeScreen): string {
  return `/?${PARAM}=${screen}`;
}
