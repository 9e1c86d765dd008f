import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

/** Light status-bar content over the client's dark screens. */
export function LightStatusBar(): ReactElement | null {
  return <StatusBar style="light" />;
}

/**
 * A dark navigation bar with light buttons on Android. The library names a style by its bar, so the dark bar
 * is "light" (light content); "dark" would draw dark buttons for a light bar. Popups are windows of their own
 * and take the same look from the app's dark theme. Elsewhere, or should the call fail, the bar keeps its style.
 */
export function darkenNavigationBar(): void {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('light');
  } catch {
    // the bar keeps the system's style
  }
}
