import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

/** Light status-bar content over the client's dark screens. */
export function LightStatusBar(): ReactElement | null {
  return <StatusBar style="light" />;
}

/** Dark buttons for Android's navigation bar; elsewhere, or should the call fail, the bar keeps its style. */
export function darkenNavigationBar(): void {
  if (Platform.OS !== 'android') return;
  try {
    setNavigationBarStyle('dark');
  } catch {
    // the bar keeps the system's style
  }
}
