// A page has neither a status bar nor a navigation bar to style, so the web build leaves both libraries out.
import type { ReactElement } from 'react';

export function LightStatusBar(): ReactElement | null {
  return null;
}

export function darkenNavigationBar(): void {}
