/*
 * Checks which props reach react-native-svg's SvgXml for a downloaded drawing, and what is shown
 * when its text cannot be parsed. The first test renders with and without the optional props and
 * reads them from the SvgXml element; the second goes through the real parser to the fallback.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { RemoteSvgPicture } from './RemoteSvgPicture';

const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5"/></svg>';

describe('a downloaded picture drawn by react-native-svg', () => {
  it.each([
    [
      'its own fitting rule and style by default',
      {},
      { xml: DRAWING, width: 46, height: 46 },
      ['preserveAspectRatio', 'style', 'testID'],
    ],
    [
      'a centred crop, the style and the test id when asked',
      { fit: 'cover', style: { position: 'absolute' }, testID: 'vector' },
      { preserveAspectRatio: 'xMidYMid slice', style: { position: 'absolute' }, testID: 'vector' },
      [],
    ],
  ] as const)('keeps %s', (_case, props, expected, absent) => {
    render(<RemoteSvgPicture svg={DRAWING} width={46} height={46} {...props} />);
    const drawn = screen.UNSAFE_getByType(SvgXml).props;
    // This match ignores additional props, which is why the names that must be missing are checked
    // separately below.
    expect(drawn).toMatchObject(expected);
    // an absent prop is not passed as undefined, which would override the document's own attribute
    expect(absent.filter((name) => name in drawn)).toEqual([]);
  });

  it('shows the fallback, without an error in the log, for a text that cannot be read', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The g element is never closed, so parsing fails and the fallback is drawn in place of the
      // picture.
      render(<RemoteSvgPicture svg="<svg><g></svg>" width={46} height={46} fallback={<Text>default</Text>} />);
      expect(screen.getByText('default')).toBeOnTheScreen();
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave console.error silenced for
      // later tests.
      consoleError.mockRestore();
    }
  });
});
