/*
 * Checks that downloaded SVG text becomes an image source on the web and that a failed image gives
 * way to the fallback. Both tests compare the source with svgPictureAddress, the helper the
 * component uses, and the second re-renders the same mounted component to show that a failure
 * belongs to one text only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { svgPictureAddress } from './remoteSvgAddress';
import { RemoteSvgPicture } from './RemoteSvgPicture.web';

/**
 * Holds an onload handler and a script element, both of which would matter if the text were placed
 * in the page as markup.
 */
const HOSTILE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4" onload="steal()"><script>steal()</script></svg>';

describe('a downloaded picture drawn on the web', () => {
  it.each([
    ['stretched, so the document fits itself to the box', undefined, 'stretch'],
    ['covering the box', 'cover', 'cover'],
  ] as const)('is an image of the text’s data address, %s', (_case, fit, resizeMode) => {
    render(<RemoteSvgPicture svg={HOSTILE} width={46} height={40} fit={fit} style={{ position: 'absolute' }} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: svgPictureAddress(HOSTILE) }, resizeMode });
    expect(image.props.style).toEqual([{ width: 46, height: 40 }, { position: 'absolute' }]);
    // nothing of the text reaches the page as markup
    expect(JSON.stringify(screen.toJSON())).not.toContain('<script>');
  });

  it('shows the fallback once the image fails, and tries again for another text', () => {
    const { rerender } = render(
      <RemoteSvgPicture svg="<svg><g></svg>" width={46} height={46} fallback={<Text>default</Text>} />,
    );
    // The event calls the image's onError, which stores the failed address; the next render finds
    // it equal to the current one and returns the fallback.
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
    expect(screen.getByText('default')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    rerender(<RemoteSvgPicture svg={HOSTILE} width={46} height={46} fallback={<Text>default</Text>} />);
    // The new text has another address than the stored one, so the image is mounted again without
    // any reset of the state.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: svgPictureAddress(HOSTILE) });
    expect(screen.queryByText('default')).toBeNull();
  });
});
