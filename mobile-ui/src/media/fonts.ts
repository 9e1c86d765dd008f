import { loadAsync, useFonts } from 'expo-font';

import { mobileUiFontMap } from './fontFiles';

export { mobileUiFontMap };

/** Registers the package's fonts; fails with the font loader's failure. */
export function loadMobileUiFonts(): Promise<void> {
  return loadAsync(mobileUiFontMap);
}

/** Registers the package's fonts on first use and reports (loaded, error); the component redraws as that changes. */
export function useMobileUiFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(mobileUiFontMap);
}
