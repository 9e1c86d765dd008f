/*
 * Renders the string exports of the account artwork, together with the lobby, menu and flag
 * drawings, through SvgXml and checks the resulting tree. DRAWINGS is built once at import and
 * gives each drawing its own named test, while a fresh console.error spy surrounds every test.
 */
import { render } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import * as auth from './authArtwork';
import { flagSvg } from './flagSvg';
import { lobbySvg, menuSvg, onlineGlyphXml } from './lobbyArtwork';

/**
 * Lobby, menu and flag names contain a dot; account names must not, because the count test below
 * tells them apart by it.
 */
const DRAWINGS: readonly (readonly [string, string])[] = [
  ...Object.entries<string>(auth).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  ...Object.entries(lobbySvg).map(([key, svg]) => [`lobbySvg.${key}`, svg] as const),
  ...Object.entries(menuSvg).map(([key, svg]) => [`menuSvg.${key}`, svg] as const),
  ['onlineGlyphXml', onlineGlyphXml],
  ...Object.entries(flagSvg).map(([code, svg]) => [`flagSvg.${code}`, svg] as const),
];

type Node = { type: string; children: (Node | string)[] | null };

function countElements(node: Node | string): number {
  // Text counts 0 and null children count as none, so a view holding one group with one path gives
  // 3.
  return typeof node === 'string' ? 0 : 1 + (node.children ?? []).reduce((sum, child) => sum + countElements(child), 0);
}

describe('artwork through the vector renderer', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    consoleError.mockRestore();
  });

  it('covers all fifteen account texts', () => {
    expect(DRAWINGS.filter(([name]) => !name.includes('.') && name !== 'onlineGlyphXml')).toHaveLength(15);
  });

  it.each(DRAWINGS)('%s draws without a parse error or a warning', (_name, svg) => {
    const onError = jest.fn();
    const tree = render(<SvgXml xml={svg} width={48} height={48} onError={onError} />).toJSON() as Node | null;
    expect(onError).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    expect(tree?.type).toMatch(/^RNSVGSvgView/);
    // The outer view, its group and at least one drawn shape.
    expect(countElements(tree as Node)).toBeGreaterThanOrEqual(3);
  });
});
