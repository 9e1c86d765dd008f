/*
 * Pins down the pure text rules that decide how a picture address or a downloaded text is treated,
 * with no network involved. The tables feed literal inputs straight to the functions and put
 * accepted and refused neighbours side by side, so a loosened pattern or a shifted limit fails on
 * a named row.
 */
import { nestedSvg } from '../../../test/deepSvg';
import { findEmbeddedPicture, isNestedDeeperThan, isVectorLike } from './remoteImageRules';

describe('isVectorLike', () => {
  // The ".svg" test ignores case, but the "/media/avatar" test is a case-sensitive substring
  // search: "/media/avatars.png" therefore counts and "/Media/Avatar/17" does not.
  it.each([
    ['https://cdn.example/a/char_1.svg', true],
    ['https://cdn.example/a/char_1.svg?v=2', true],
    ['https://cdn.example/a/CHAR_1.SVG', true],
    ['https://cdn.example/a/char_1.Svg?', true],
    ['https://cdn.example/a/char_1.svgz', false],
    ['https://cdn.example/a.svg/char_1.png', false],
    ['https://cdn.example/a/char_1.svg#frag', false],
    ['https://cdn.example/a/char_1.png', false],
    ['https://api.example/media/avatar/17', true],
    ['https://api.example/media/avatar.svg/x', true],
    ['https://api.example/Media/Avatar/17', false],
    ['https://api.example/media/avatars.png', true],
    ['', false],
  ])('%j → %s', (address, expected) => {
    expect(isVectorLike(address)).toBe(expected);
  });
});

describe('findEmbeddedPicture', () => {
  // ";base64," must follow the type directly and at least one payload character must come after
  // it, which is why the charset row and the empty payload give null.
  it.each([
    ['<svg><image href="data:image/png;base64,iVBORw0KGgo="/></svg>', 'data:image/png;base64,iVBORw0KGgo='],
    [
      '<svg><image href="data:image/jpeg;base64,/9j/4AAQ+x="/><image href="data:image/png;base64,AAAA"/></svg>',
      'data:image/jpeg;base64,/9j/4AAQ+x=',
    ],
    ['<svg><image xlink:href="data:image/svg+xml;base64,PHN2Zz4="/></svg>', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['url(data:image/x-icon.v2;base64,AAAB)', 'data:image/x-icon.v2;base64,AAAB'],
    ['<svg><image href="data:image/png;charset=utf-8,AAAA"/></svg>', null],
    ['<svg><image href="data:image/png;base64,"/></svg>', null],
    ['<svg><path d="M0 0h1v1z"/></svg>', null],
  ])('%j → %j', (text, expected) => {
    expect(findEmbeddedPicture(text)).toBe(expected);
  });
});

describe('isNestedDeeperThan', () => {
  const deep = (levels: number) => '<g>'.repeat(levels) + '</g>'.repeat(levels);
  // The limit is the deepest level still allowed. In the leaf row svg is level 1, g is 2 and the
  // self-closed path is 3, so a limit of 2 is exceeded. In the stray closing tag row no "</x>"
  // matches the innermost element, so nothing is popped and the third g reaches level 4.
  it.each<[string, string, number, boolean]>([
    ['the fixture at the limit', nestedSvg(64), 64, false],
    ['the fixture one level past it', nestedSvg(65), 64, true],
    ['a flat drawing', '<svg><path d="M0 0"/><circle r="1"/><rect/></svg>', 2, false],
    ['a leaf counts as a level', '<svg><g><path/></g></svg>', 2, true],
    ['siblings do not add up', '<svg>' + '<g></g>'.repeat(500) + '</svg>', 2, false],
    ['elements left open', '<svg><g><g><g>', 3, true],
    ['a closing tag that closes nothing open', '<svg></x><g></x><g></x><g>', 3, true],
    ['">" and "/>" inside quoted values', `<svg>${'<g a="/>" b=\'>\'>'.repeat(5)}</svg>`, 5, true],
    ['tags inside comments and CDATA', `<svg><!-- ${deep(50)} --><![CDATA[${deep(50)}]]></svg>`, 1, false],
    ['declarations and instructions', '<?xml version="1.0"?><!DOCTYPE svg><svg/>', 1, false],
    ['a thousand levels', nestedSvg(1000), 64, true],
    ['no markup at all', 'plain text > with < signs', 1, false],
  ])('%s', (_, text, limit, expected) => {
    expect(isNestedDeeperThan(text, limit)).toBe(expected);
  });
});
