import { deepFreeze } from './deepFreeze';

/**
 * The product palette: backgrounds, progress, buttons, popups and text. The first block is the published palette,
 * in its order (the progress fill's lower colour and glow among it, though the bar draws its fill in one colour);
 * the blocks after it name the rest of what the screens draw. Component tokens point at these keys.
 */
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

  // Popup frames
  backdropClear: 'rgba(0, 6, 16, 0)',
  backdropDeep: '#06111A',
  contourBright: '#31DC91',
  contourMiddle: '#26A970',
  contourDeep: '#1B764E',
  infoPopupBar: '#161A20',
  popupBgClear: 'rgba(31, 32, 37, 0)',
  /** Android's card tint in place of the browser's background blur. */
  cardBlurStandIn: 'rgba(14, 41, 42, 0.95)',

  // Loading screen: the band under the progress block, in the screen's own navy
  loadingScrimClear: 'rgba(0, 6, 16, 0)',
  loadingScrimSolid: 'rgba(0, 6, 16, 0.86)',
  loadingScrimFloor: 'rgba(0, 6, 16, 0.92)',

  // Fields, buttons and bubbles
  fieldDivider: 'rgba(142, 161, 178, 0.35)',
  pressedShade: 'rgba(0, 0, 0, 0.25)',
  codeSlotTint: 'rgba(49, 220, 145, 0.16)',
  buttonGlowClear: 'rgba(49, 220, 145, 0)',
  buttonTextShadow: 'rgba(26, 85, 59, 0.22)',
  tooltipAccent: '#00d591',
  tooltipBubble: '#0D1017',
  socialGlyphVk: '#8F8EB2',

  // Account popups
  recoveryError: '#ff9c9c',
  summaryBorder: 'rgba(49, 220, 145, 0.45)',
  summaryBg: 'rgba(13, 16, 23, 0.6)',
  tickBoxBorder: 'rgba(142, 161, 178, 0.6)',
  tickBoxBg: 'rgba(31, 32, 37, 0.9)',
  profileFieldBg: '#15171C',
  avatarGreenTop: '#31DC91',
  avatarGreenBottom: '#0E6B45',
  avatarRing: '#C9D1D9',
  avatarBand: 'rgba(6, 17, 26, 0.6)',
  rowBg: 'rgba(255, 255, 255, 0.03)',
  rowSelectedBg: 'rgba(255, 255, 255, 0.09)',
  tileBg: 'rgba(255, 255, 255, 0.05)',

  // Lobby
  lobbyBgTop: '#0b1b2b',
  lobbyBgMiddle: '#050d18',
  menuBg: 'rgba(4, 12, 22, 0.92)',
  menuBarLine: 'rgba(142, 161, 178, 0.22)',
  menuRailLine: 'rgba(142, 161, 178, 0.16)',
  menuLabelSelected: '#01d591',
  drawerDim: 'rgba(0, 0, 0, 0.45)',
  drawerBg: '#0a121d',
  drawerBgClear: 'rgba(10, 18, 29, 0)',
  drawerEdge: 'rgba(49, 220, 145, 0.16)',
  drawerLine: 'rgba(142, 161, 178, 0.3)',
  badge: '#EE3441',
  lobbyAvatarBg: '#0d1623',
  cardTitleShadow: 'rgba(0, 0, 0, 0.35)',
  cardPill: 'rgba(0, 6, 16, 0.55)',
  shineClear: 'rgba(255, 255, 255, 0)',
  shineBright: 'rgba(255, 255, 255, 0.22)',
  shineSoft: 'rgba(255, 255, 255, 0.05)',
  bonusTextShadow: 'rgba(0, 0, 0, 0.45)',
  bonusAmountGlow: 'rgba(0, 213, 140, 0.35)',
  bonusDotCurrent: '#00d58c',
  bonusDotOther: '#5b626b',
  gameSekaBg: '#123520',
  gameOchkoBg: '#401443',
  gameHrapBg: '#603a0a',

  // Application shell
  shellBg: '#090A0B',
} as const);
