// The package's second entry: what the application's shell needs beyond the public names of `./index`, for the
// start-up path, the routes' error boundary and the controllers' shared hooks. It imports no barrel, and no
// account or lobby module, so that start-up evaluates none of the screens behind it.
export { CoveredLayer, type CoveredLayerProps } from './frames/CoveredLayer';
export { ScreenFailure, type ScreenFailureProps } from './frames/ScreenFailure';
export { useIsMounted } from './hooks/useIsMounted';
export { useLatestCallback } from './hooks/useLatestCallback';
export { whenIdle } from './hooks/whenIdle';
export { USE_NATIVE_DRIVER } from './theme/motion';
