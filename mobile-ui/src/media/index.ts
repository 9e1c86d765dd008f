export { loadMobileUiFonts, mobileUiFontMap, useMobileUiFonts } from './fonts';
export { preloadMobileUiImages } from './packagedImages';
export { cachedAvatarUri, cachedSvg, preloadRemoteImages, shownAvatarUri } from './remoteImages';
export { isVectorLike } from './remoteImageRules';
export { useCachedAvatar } from './useCachedAvatar';
