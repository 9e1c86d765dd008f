import * as entry from './index';
import * as shell from './shell';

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

// What the application's shell takes from the second entry, `mobile-ui/shell`, beyond the public names.
const SHELL_ONLY_NAMES = [
  'CoveredLayer',
  'LoadingNotice',
  'ScreenFailure',
  'useIsMounted',
  'useLatestCallback',
  'whenIdle',
  'USE_NATIVE_DRIVER',
];
// Public names the start-up path takes from the second entry, so that it never evaluates the public entry.
const SHELL_START_UP_NAMES = [
  'colors',
  'fonts',
  'loadMobileUiFonts',
  'useMobileUiFonts',
  'preloadMobileUiImages',
  'LoadingScreen',
];

describe('package entry module', () => {
  it('exports exactly the public names', () => {
    // Sorting both sides makes the grouping above irrelevant to the result. The list is copied
    // first because sort reorders an array in place.
    expect(Object.keys(entry).sort()).toEqual([...PUBLIC_NAMES].sort());
  });
});

describe('shell entry module', () => {
  it('exports the names the shell needs: the start-up names as the public entry has them, and the rest', () => {
    expect(Object.keys(shell).sort()).toEqual([...SHELL_ONLY_NAMES, ...SHELL_START_UP_NAMES].sort());
    expect(SHELL_ONLY_NAMES.filter((name) => PUBLIC_NAMES.includes(name))).toEqual([]);
    expect(SHELL_START_UP_NAMES.filter((name) => !PUBLIC_NAMES.includes(name))).toEqual([]);
    const shellValues: Record<string, unknown> = { ...shell };
    const entryValues: Record<string, unknown> = { ...entry };
    for (const name of SHELL_START_UP_NAMES) expect(shellValues[name]).toBe(entryValues[name]);
  });

  it('is what the package resolves `mobile-ui/shell` to', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the name as the application imports it
    expect(require('mobile-ui/shell')).toBe(shell);
  });

  it('evaluates neither the public entry nor the account and lobby screens', () => {
    jest.isolateModules(() => {
      const refuse = (name: string) => () => {
        throw new Error(`the shell entry evaluated ${name}`);
      };
      jest.doMock('./index', refuse('the public entry'));
      jest.doMock('./account', refuse('the account screens'));
      jest.doMock('./lobby', refuse('the lobby'));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated afresh, under the refusals above
      expect(() => require('./shell')).not.toThrow();
    });
  });
});
