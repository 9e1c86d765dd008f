/*
 * Drives the bonus carousel with hand-made layout and scroll events, as jest runs no real layout.
 * A case sets the window size, which decides between portrait and landscape, then renders, then
 * reports a box through `measure()`; until that call there is no pager to query. A swipe is
 * reduced to the offset at which the scroll came to rest, and the page in view is read back from
 * the colours of the dots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BonusSlides } from './BonusSlides';
import { setWindow } from '../../../test/windowSize';

function renderSlides(onClaim = jest.fn()) {
  const view = render(<BonusSlides onClaim={onClaim} />);
  return { ...view, onClaim };
}

function measure(width: number, height: number) {
  // The root is the carousel's outer View, which carries `onLayout` and exists from the first
  // drawing, unlike the pager inside it.
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function restAt(x: number) {
  fireEvent(screen.getByTestId('bonus-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/** Colour of each page dot in the order of the pages (the first row of dots when each page draws its own). */
function dotColours(): string[] {
  return [0, 1].map(
    (page) => StyleSheet.flatten(screen.getAllByTestId(`bonus-dot-${page}`)[0].props.style).backgroundColor as string,
  );
}

// The landscape cases change the window, so each test starts again from portrait.
beforeEach(() => setWindow(390, 844));

describe('BonusSlides', () => {
  it('draws nothing inside before its width is known', () => {
    renderSlides();
    expect(screen.queryByTestId('bonus-pager')).toBeNull();
    expect(screen.queryByText('Получить')).toBeNull();
    expect(screen.queryByTestId('bonus-dot-0')).toBeNull();
    // A reported width of zero still counts as unknown, even with a real height beside it.
    measure(0, 500);
    expect(screen.queryByTestId('bonus-pager')).toBeNull();
  });

  it('shows two pages of the offer with the amount in ru-RU grouping', () => {
    renderSlides();
    measure(390, 500);
    expect(screen.getAllByText('Получи')).toHaveLength(2);
    expect(screen.getAllByText('25\u00a0000')).toHaveLength(2);
    expect(screen.getAllByText('бонусных фишек')).toHaveLength(2);
    // 36 of the 500 stay outside the pager, where portrait draws its dots.
    expect(StyleSheet.flatten(screen.getByTestId('bonus-pager').props.style).height).toBe(464);
  });

  it.each`
    orientation    | window        | rows
    ${'portrait'}  | ${[390, 844]} | ${1}
    ${'landscape'} | ${[844, 390]} | ${2}
  `('follows a swipe with its dots in $orientation', ({ window, rows }) => {
    setWindow(window[0], window[1]);
    renderSlides();
    measure(window[0], 300);
    // Portrait has one row of dots under the pager; in landscape both mounted pages draw their
    // own, which makes two.
    expect(screen.getAllByTestId('bonus-dot-0')).toHaveLength(rows);
    expect(dotColours()).toEqual(['#00d58c', '#5b626b']);

    restAt(window[0]);
    expect(dotColours()).toEqual(['#5b626b', '#00d58c']);
    restAt(window[0] * 1.2); // a swipe on past the last page
    expect(dotColours()).toEqual(['#5b626b', '#00d58c']);
    // Returning to page 0 first makes -40 a swipe past the first page rather than a way back from
    // the second.
    restAt(0);
    restAt(-40); // a swipe back before the first page
    expect(dotColours()).toEqual(['#00d58c', '#5b626b']);
  });

  // The type sizes in these rows follow the box width: the lead of 58.5 is 0.15 of 390, and 51.652
  // is 0.074 of 698. The two landscape rows differ in height alone, and just the vertical inset
  // gives way, from 39.786 to 8.372.
  it.each`
    orientation    | window        | box           | sides     | ends      | lead      | amount    | caption  | button
    ${'portrait'}  | ${[390, 844]} | ${[390, 500]} | ${26}     | ${40}     | ${58.5}   | ${74.1}   | ${24.18} | ${[320, 50]}
    ${'landscape'} | ${[844, 390]} | ${[698, 300]} | ${30.712} | ${39.786} | ${51.652} | ${64.216} | ${20.94} | ${[279.2, 50.256]}
    ${'landscape'} | ${[844, 390]} | ${[698, 200]} | ${30.712} | ${8.372}  | ${51.652} | ${64.216} | ${20.94} | ${[279.2, 50.256]}
  `(
    'lays out a $orientation page of $box with its insets, type sizes and button',
    ({ window, box, sides, ends, lead, amount, caption, button }) => {
      setWindow(window[0], window[1]);
      renderSlides();
      measure(box[0], box[1]);
      const card = StyleSheet.flatten(screen.getAllByTestId('bonus-card')[0].props.style);
      expect(card.paddingHorizontal).toBeCloseTo(sides, 3);
      expect(card.paddingVertical).toBeCloseTo(ends, 3);
      const sizeOf = (text: string) => StyleSheet.flatten(screen.getAllByText(text)[0].props.style).fontSize;
      expect(sizeOf('Получи')).toBeCloseTo(lead, 3);
      expect(sizeOf('25\u00a0000')).toBeCloseTo(amount, 3);
      expect(sizeOf('бонусных фишек')).toBeCloseTo(caption, 3);
      const claim = StyleSheet.flatten(screen.getAllByRole('button', { name: 'Получить' })[0].props.style);
      expect([claim.width, claim.height]).toEqual([expect.closeTo(button[0], 3), expect.closeTo(button[1], 3)]);
    },
  );

  it('calls onClaim once per press on either page and stays on its page', () => {
    const { onClaim } = renderSlides();
    measure(390, 500);
    // Both pages stay mounted side by side, so the button of the page out of view can be pressed
    // too.
    const [first, second] = screen.getAllByRole('button', { name: 'Получить' });
    fireEvent.press(first);
    expect(onClaim).toHaveBeenCalledTimes(1);
    fireEvent.press(second);
    expect(onClaim).toHaveBeenCalledTimes(2);
    expect(dotColours()).toEqual(['#00d58c', '#5b626b']);
  });
});
