// The package's second entry, for the application's shell: what the root, its start-up gate and the loading
// route draw and use, the routes' failure screen and covered layer, and the controllers' shared hooks. It
// imports the modules that define these names directly, never the package's main entry or the account and lobby
// screens, so a start-up that imports from here evaluates the loading screen only.
export { colors } from './theme/colors';
export { fonts } from './theme/fonts';
export { USE_NATIVE_DRIVER } from './theme/motion';
export { loadMobileUiFonts, useMobileUiFonts } from './media/fonts';
export { preloadMobileUiImages } from './media/packagedImages';
export { useIsMounted } from './hooks/useIsMounted';
export { useLatestCallback } from './hooks/useLatestCallback';
export { whenIdle } from './hooks/whenIdle';
export { LoadingScreen, type LoadingScreenProps } from './loading/LoadingScreen';
export { LoadingNotice, type LoadingNoticeProps } from './loading/LoadingNotice';
export { CoveredLayer, type CoveredLayerProps } from './frames/CoveredLayer';
export { ScreenFailure, type ScreenFailureProps } from './frames/ScreenFailure';
