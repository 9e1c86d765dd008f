/**
 * Characters that take no room on screen: every format character (the Unicode class Cf: zero-width space and
 * joiners, word joiner, directional marks and isolates, the byte-order mark, soft hyphen, invisible operators,
 * tag characters…) and the fillers and joiners of other classes that draw as nothing (combining grapheme
 * joiner, Hangul fillers, Khmer inherent vowels, Mongolian free variation selectors, variation selectors).
 * Written out as ranges, so no engine needs Unicode property escapes.
 */
const INVISIBLE = new RegExp(
  '[' +
    '\\u00AD\\u034F\\u0600-\\u0605\\u061C\\u06DD\\u070F\\u0890\\u0891\\u08E2\\u115F\\u1160\\u17B4\\u17B5' +
    '\\u180B-\\u180F\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\u3164\\uFE00-\\uFE0F' +
    '\\uFEFF\\uFFA0\\uFFF9-\\uFFFB' +
    ']|\\uD804[\\uDCBD\\uDCCD]|\\uD80D[\\uDC30-\\uDC3F]|\\uD82F[\\uDCA0-\\uDCA3]|\\uD834[\\uDD73-\\uDD7A]' +
    '|\\uDB40[\\uDC01\\uDC20-\\uDC7F\\uDD00-\\uDDEF]',
  'g',
);

/** The text without its invisible characters and without white space at both ends. */
export function visibleText(text: string): string {
  return text.replace(INVISIBLE, '').trim();
}
