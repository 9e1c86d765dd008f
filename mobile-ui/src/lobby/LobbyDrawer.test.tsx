/*
 * Checks when the open side menu signals that part of its content lies out of sight below. No real
 * layout happens under Jest, so the tests send the viewport height, content height and scroll
 * offset as events, then look at the fade and scroll bar settings. Sizes come before any
 * scrolling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LobbyDrawer } from './LobbyDrawer';

const INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

function renderOpenDrawer() {
  render(<LobbyDrawer open insets={INSETS} onClose={jest.fn()} onChooseLink={jest.fn()} onSignOut={jest.fn()} />);
  return screen.getByTestId('lobby-drawer-scroller');
}

/**
 * Both events are needed, because the drawer starts with both heights at 0.
 */
function measure(scroller: ReturnType<typeof renderOpenDrawer>, viewport: number, content: number) {
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 280, height: viewport } } });
  fireEvent(scroller, 'contentSizeChange', 280, content);
}

const scrollTo = (scroller: ReturnType<typeof renderOpenDrawer>, y: number) =>
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y } } });

describe('LobbyDrawer on a short window', () => {
  it('shows that it scrolls while "Выйти" lies out of sight below, and stops saying so at the end', () => {
    const scroller = renderOpenDrawer();
    // Leaves 492 - 390 = 102 units below the edge.
    measure(scroller, 390, 492);
    expect(screen.getByTestId('lobby-drawer-more')).toBeOnTheScreen();
    expect(scroller.props.showsVerticalScrollIndicator).toBe(true);
    expect(scroller.props.persistentScrollbar).toBe(true);

    scrollTo(scroller, 102);
    expect(screen.queryByTestId('lobby-drawer-more')).toBeNull();
    // 40 + 390 = 430, so 62 units are hidden again.
    scrollTo(scroller, 40);
    expect(screen.getByTestId('lobby-drawer-more')).toBeOnTheScreen();
  });

  it('says nothing of scrolling when everything fits', () => {
    const scroller = renderOpenDrawer();
    measure(scroller, 800, 492);
    expect(screen.queryByTestId('lobby-drawer-more')).toBeNull();
    expect(scroller.props.showsVerticalScrollIndicator).toBe(false);
  });
});
