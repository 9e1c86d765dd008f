/*
 * Checks `visibleText` against a table of sample texts, then sweeps all Unicode code points to
 * compare its written-out ranges with the engine's own Cf class.
 */
import { visibleText } from './visibleText';

describe('visibleText', () => {
  it.each<[string, string, string]>([
    ['only zero-width characters', '\u200B\u200C\u200D\u2060', ''],
    ['a byte-order mark and directional marks around spaces', '\uFEFF \u200E\u202E ', ''],
    ['Hangul fillers and a combining grapheme joiner', '\u3164\u115F\u034F', ''],
    ['a name with zero-width characters inside', 'a\u200Bce\u2060', 'ace'],
    ['a Cyrillic name with a soft hyphen', 'Бу\u00ADбна', 'Бубна'],
    ['an emoji sequence keeps its visible parts', 'A\u{1F600}\u200D\u{1F600}', 'A\u{1F600}\u{1F600}'],
    ['tag characters', 'x\u{E0001}\u{E0041}', 'x'],
    ['a plain name', ' Бубна ', 'Бубна'],
  ])('%s', (_, text, visible) => {
    expect(visibleText(text)).toBe(visible);
  });

  it('removes every format character this engine knows', () => {
    const format: string[] = [];
    for (let code = 0; code <= 0x10ffff; code += 1) {
      const character = String.fromCodePoint(code);
      if (/\p{Cf}/u.test(character)) format.push(character);
    }
    // An empty list would let the next check pass without testing anything.
    expect(format.length).toBeGreaterThan(100);
    // The letters on both sides keep `trim()` out of the result: it would strip a lone U+FEFF even
    // if the ranges lacked it.
    expect(format.filter((character) => visibleText(`a${character}b`) !== 'ab')).toEqual([]);
  });
});
