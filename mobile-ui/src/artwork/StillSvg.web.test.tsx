import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { qvn05Xml } from './authArtwork';
import { StillSvg, svgDataUri } from './StillSvg.web';

describe('a still drawing on the web', () => {
  it.each([
    ['the thumb sparkles', qvn05Xml],
    ['text that needs escaping', '<svg xmlns="http://www.w3.org/2000/svg"><text>#50% & "more"</text></svg>'],
  ])('carries %s whole in its data address', (_name, xml) => {
    const uri = svgDataUri(xml);
    expect(uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    expect(uri).not.toMatch(/[#"<>\s]/);
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(xml);
  });

  it('is one picture of the given size with the given placement', () => {
    render(<StillSvg xml={qvn05Xml} width={30} height={20} style={{ position: 'absolute', left: 4 }} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: svgDataUri(qvn05Xml), width: 30, height: 20 });
    expect(picture.props.style).toEqual([
      { width: 30, height: 20 },
      { position: 'absolute', left: 4 },
    ]);
  });
});
