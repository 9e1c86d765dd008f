import { render, screen } from '@testing-library/react-native';

import { ArtworkDrawing } from './ArtworkDrawing.web';
import { drawnSvgMarkup } from './artworkMarkup';
import { qvn05Xml } from './authArtwork';

// React Native has no element factory of react-native-web's kind: here it hands the props to a host element as they are.
jest.mock('./webElement.web', () => ({
  // Jest lifts this mock above the imports, so the factory fetches React itself instead of using
  // an imported binding.
  createWebElement: (tag: string, props: Record<string, unknown>) =>
    jest.requireActual<typeof import('react')>('react').createElement(tag, props),
}));

type Drawn = { type: string; props: Record<string, unknown> };

describe('artwork drawn on the web', () => {
  it.each([
    ['a size in units', 30, 20, undefined, { position: 'absolute', left: 4 }],
    ['a percentage size with its own fitting rule', '120%', '100%', 'none', { marginLeft: '-10%' }],
  ] as const)(
    'is one element of %s, in the caller’s place, holding the markup',
    (_case, width, height, aspect, style) => {
      render(
        <ArtworkDrawing
          xml={qvn05Xml}
          width={width}
          height={height}
          preserveAspectRatio={aspect}
          style={style}
          testID="drawing"
        />,
      );
      const tree = screen.toJSON() as Drawn;
      expect(tree.type).toBe('div');
      expect(tree.props).toMatchObject({ pointerEvents: 'none', testID: 'drawing' });
      // The box keeps the size it was given, even '120%', and the caller's style comes second so
      // that it wins where both set the same property.
      expect(tree.props.style).toEqual([{ width, height }, style]);
      expect(tree.props.dangerouslySetInnerHTML).toEqual({
        __html: drawnSvgMarkup(qvn05Xml, { width, height, preserveAspectRatio: aspect }),
      });
    },
  );
});
