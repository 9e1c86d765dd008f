import * as entry from './index';

// The public names of the package, grouped by the module that defines them.
const PUBLIC_NAMES = [
  // theme
  'colors',
  'fonts',
  'LAYOUT_SOURCE',
  'marloColors',
  'marloFormIds',
  'tqAuthBlock',
  'tqBrandBtn',
  'tqFormField',
  'tqMainBtn',
  'tqOrBlock',
  'tqPopup',
  'tqPopupContent',
  'tqPopupFooter',
  'tqPopupLeft',
  'tqPopupLogo',
  'USE_NATIVE_DRIVER',
  // layout
  'isDeskLayout',
  'isDeskWidth',
  'isShortMob750',
  'isTabletMq',
  'isXl',
  // media
  'useMobileUiFonts',
  'loadMobileUiFonts',
  'mobileUiFontMap',
  'preloadMobileUiImages',
  'preloadRemoteImages',
  'cachedSvg',
  'cachedAvatarUri',
  // countries
  'MARLO_COUNTRIES',
  'countryByCode',
  // hooks
  'useIsMounted',
  'useLatestCallback',
  'whenIdle',
  // loading
  'LoadingScreen',
  'EntryHeroBackground',
  'ProgressBar',
  'useDecorativeProgress',
  // controls
  'MainButton',
  'OrDivider',
  'SocialRow',
  'TextField',
  'FieldTooltip',
  'CodeField',
  // frames
  'AuthModal',
  'CoveredLayer',
  'ScreenFailure',
  'useAuthModalLayout',
  // account
  'EntranceScreen',
  'LoginFormModal',
  'RegisterFormModal',
  'VerifyCodeModal',
  'ForgotPasswordModal',
  'ProfileFlowModal',
  // lobby
  'BonusSlides',
  'GamesShell',
];

describe('package entry module', () => {
  it('exports exactly the public names', () => {
    expect(Object.keys(entry).sort()).toEqual([...PUBLIC_NAMES].sort());
  });
});
