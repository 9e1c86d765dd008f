/** React Native's `Alert` does nothing in a browser: the page's own alert box stands in for it. */
export function showAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n\n${message}`);
}
