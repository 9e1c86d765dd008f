// The package's start-up entry: what the root, its start-up gate and the loading route draw and use, and
// nothing else. It imports the modules that define these names directly, never the package's main entry or
// the account and lobby screens, so a start-up that imports from here evaluates the loading screen only.
export { colors } from './theme/colors';
export { fonts } from './theme/fonts';
export { loadMobileUiFonts, useMobileUiFonts } from './media/fonts';
export { preloadMobileUiImages } from './media/packagedImages';
export { useLatestCallback } from './hooks/useLatestCallback';
export { LoadingScreen, type LoadingScreenProps } from './loading/LoadingScreen';
export { LoadingNotice, type LoadingNoticeProps } from './loading/LoadingNotice';
export { ScreenFailure, type ScreenFailureProps } from './frames/ScreenFailure';
