// A page has no native splash screen. Hiding still leaves a "splash-hide" mark in the page's
// performance timeline, so the moment the start-up gate opens can be measured in a browser.

export function keepSplash(): Promise<unknown> {
  return Promise.resolve();
}

export function hideSplash(): Promise<unknown> {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('splash-hide');
  return Promise.resolve();
}
