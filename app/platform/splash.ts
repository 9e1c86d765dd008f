import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash screen up until `hideSplash`. */
export function keepSplash(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

/** Hides the native splash screen. */
export function hideSplash(): Promise<unknown> {
  return SplashScreen.hideAsync();
}
