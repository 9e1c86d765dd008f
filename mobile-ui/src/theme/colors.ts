import { deepFreeze } from './deepFreeze';

/** The product palette: backgrounds, progress, buttons, popups and text. */
export const colors = deepFreeze({
  screenBg: '#000610',
  progressTitle: '#8ea1b2',
  progressValue: '#12de9c',
  progressTrack: 'rgba(255, 255, 255, 0.1)',
  progressFillTop: '#00f2a4',
  progressFillBottom: '#007b59',
  progressGlow: 'rgba(0, 242, 164, 0.35)',
  white: '#ffffff',
  text: '#ffffff',
  textMuted: '#8ea1b2',
  textPlaceholder: '#8a949d',
  accent: '#31dc91',
  buttonTop: '#00F2A4',
  buttonBottom: '#003C2B',
  buttonShadow: '#074429',
  buttonDisabledOverlay: 'rgba(81, 92, 96, 0.96)',
  accentIcon: '#01D591',
  popupBg: '#1F2025',
  popupBgGlass: 'rgba(31, 32, 37, 0.5)',
  backdrop: 'rgba(6, 17, 26, 0.72)',
  error: '#e7576d',
} as const);
