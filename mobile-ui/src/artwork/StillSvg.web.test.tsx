/*
 * Covers the web version of the still drawing in two steps: first the function that rewrites the
 * opening svg tag, then the component that puts its result into a div inside a view. The component
 * test builds its expected markup with the same function, so the exact text is pinned only by the
 * first test.
 */
import { render, screen } from '@testing-library/react-native';

import { qvn05Xml } from './authArtwork';
import { sizedSvgMarkup, StillSvg } from './StillSvg.web';

describe('a still drawing on the web', () => {
  it.each([
    [
      'the size of the outer element only',
      '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><rect width="4" height="4"/></svg>',
      '<svg width="30" height="20" style="display:block" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><rect width="4" height="4"/></svg>',
    ],
    [
      'a document without a size of its own',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"/>',
      '<svg width="30" height="20" style="display:block" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"/>',
    ],
  ])('sets %s to the drawn size', (_name, xml, expected) => {
    // The old width and height are cut out and the new ones written straight after the tag name,
    // so 44 × 44 becomes 30 × 20 while the inner rect keeps its 4 × 4.
    expect(sizedSvgMarkup(xml, 30, 20)).toBe(expected);
  });

  it('is one view of the given size and placement holding the markup', () => {
    render(<StillSvg xml={qvn05Xml} width={30} height={20} style={{ position: 'absolute', left: 4 }} />);
    const tree = screen.toJSON() as {
      props: { style: unknown };
      children: { type: string; props: Record<string, unknown> }[];
    };
    expect(tree.props.style).toEqual([
      { width: 30, height: 20 },
      { position: 'absolute', left: 4 },
    ]);
    expect(tree.children[0].type).toBe('div');
    expect(tree.children[0].props.dangerouslySetInnerHTML).toEqual({ __html: sizedSvgMarkup(qvn05Xml, 30, 20) });
  });
});
