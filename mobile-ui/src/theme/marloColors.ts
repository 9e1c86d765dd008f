import { deepFreeze } from './deepFreeze';

/** The web registration layout's colours under that layout's own names. */
export const marloColors = deepFreeze({
  text: '#ffffff',
  textMuted: '#8ea1b2',
  textPlaceholder: '#8a949d',
  accent: '#31dc91',
  accentIcon: '#01d591',
  bgInput: '#1f2025',
  borderAccent: 'rgba(49, 220, 145, 0.22)',
  error: '#e7576d',
  screenBg: '#000610',
  buttonLip: '#074429',
  buttonOverlayDisabled: 'rgba(81, 92, 96, 0.96)',
  popupBorderLeft: 'rgba(30, 53, 68, 0.4941176471)',
  popupBg: '#1F2025',
  popupBgGlass: 'rgba(31, 32, 37, 0.5)',
} as const);
