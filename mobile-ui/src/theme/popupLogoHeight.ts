import { tqPopupLogo } from './tokens';

/** Height at which a popup draws the logo for a given width: the logo's aspect, rounded to a whole unit. */
export function popupLogoHeight(width: number): number {
  return Math.round(width * tqPopupLogo.aspect);
}
