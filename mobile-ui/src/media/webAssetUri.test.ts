/*
 * Runs `webAssetUri` over a table of sources: an object with a non-empty text `uri` gives that
 * text, the other listed sources give null.
 */
import { webAssetUri } from './webAssetUri';

describe('webAssetUri', () => {
  it.each<[string, unknown, string | null]>([
    ['a web build’s packaged file', { uri: '/assets/a.1f.webp', width: 2, height: 1 }, '/assets/a.1f.webp'],
    ['a registry number', 7, null],
    ['an empty address', { uri: '' }, null],
    ['an address that is not text', { uri: 7 }, null],
    ['nothing', null, null],
  ])('%s', (_name, source, expected) => {
    expect(webAssetUri(source)).toBe(expected);
  });
});
