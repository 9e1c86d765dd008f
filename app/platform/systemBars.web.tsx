// A page has neither a status bar nor a navigation bar to style, so the web build leaves both libraries out.

export function LightStatusBar() {
  return null;
}

export function darkenNavigationBar(): void {}
