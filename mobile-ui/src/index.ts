// The package's public names; the application imports presentational names from here only.
export {
  colors,
  fonts,
  LAYOUT_SOURCE,
  marloColors,
  marloFormIds,
  tqAuthBlock,
  tqBrandBtn,
  tqFormField,
  tqMainBtn,
  tqOrBlock,
  tqPopup,
  tqPopupContent,
  tqPopupFooter,
  tqPopupLeft,
  tqPopupLogo,
} from './theme';
export { USE_NATIVE_DRIVER } from './theme/motion';
export { isDeskLayout, isDeskWidth, isShortMob750, isTabletMq, isXl } from './layout';
export {
  cachedAvatarUri,
  cachedSvg,
  loadMobileUiFonts,
  mobileUiFontMap,
  preloadMobileUiImages,
  preloadRemoteImages,
  useMobileUiFonts,
} from './media';
export { countryByCode, MARLO_COUNTRIES } from './countries';
export { useIsMounted, useLatestCallback, whenIdle } from './hooks';
export { EntryHeroBackground, LoadingScreen, ProgressBar, useDecorativeProgress } from './loading';
export type {
  DecorativeProgressOptions,
  EntryHeroBackgroundProps,
  LoadingScreenProps,
  ProgressBarProps,
} from './loading';
export { FieldTooltip, MainButton, OrDivider, SocialRow, TextField } from './controls';
export type { FieldTooltipProps, MainButtonProps, OrDividerProps, SocialRowProps, TextFieldProps } from './controls';
export { AuthModal, CoveredLayer, ScreenFailure, useAuthModalLayout } from './frames';
export type {
  AuthModalLayout,
  AuthModalLayoutRequest,
  AuthModalProps,
  CoveredLayerProps,
  ScreenFailureProps,
} from './frames';
export { EntranceScreen, LoginFormModal, RegisterFormModal } from './account';
export type {
  EntranceScreenProps,
  LoginFormModalProps,
  LoginSubmit,
  RegisterFormModalProps,
  RegisterSubmit,
} from './account';
export { CodeField } from './controls';
export type { CodeFieldProps } from './controls';
export { ForgotPasswordModal, VerifyCodeModal } from './account';
export type { ForgotPasswordModalProps, VerifyCodeModalProps } from './account';
export { ProfileFlowModal } from './account';
export type { ProfileCharacter, ProfileFlowModalProps, ProfileSubmit } from './account';
export { BonusSlides } from './lobby';
export type { BonusSlidesProps } from './lobby';
export { GamesShell } from './lobby';
export type { GameId, GamesShellProps } from './lobby';
