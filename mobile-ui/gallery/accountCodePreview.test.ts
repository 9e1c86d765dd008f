/*
 * Checks that the `code` query parameter selects a popup only for a known name, and that any
 * non-empty query marks a preview page.
 */
import { accountCodePath, accountCodeScreen } from './accountCodePreview';
import { isPreviewPage } from './accountPreview';

describe('accountCodeScreen', () => {
  it.each([
    ['?code=verify', 'verify'],
    ['?x=1&code=recovery', 'recovery'],
    ['?code=verify-resend', 'verify-resend'],
    ['?code=login', null],
    ['?account=verify', null],
    ['', null],
  ])('%j shows %j', (search, screen) => {
    expect(accountCodeScreen(search)).toBe(screen);
  });

  it('reads back the address it makes', () => {
    // The path is "/?code=recovery"; slice(1) drops the slash, leaving the form `location.search`
    // has.
    expect(accountCodeScreen(accountCodePath('recovery').slice(1))).toBe('recovery');
  });

  it.each([
    ['', false],
    ['?', false],
    ['?account=login', true],
    ['?code=verify', true],
  ])('%j is a preview page: %s', (search, preview) => {
    expect(isPreviewPage(search)).toBe(preview);
  });
});
