/*
 * Draws the account card and the info popup under fake timers and checks when the press shield is
 * mounted. A test changes the props, moves the clock by hand, then looks the shield up by its test
 * id. Each expectation depends on the time advanced before it, so the steps cannot be reordered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthModal } from './AuthModal';
import { InfoPopup } from './InfoPopup';
import { PRESS_GUARD_MS } from './usePressGuard';

const noop = () => undefined;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The shield is hidden from screen readers, so the lookup has to include hidden elements.
 */
const shielded = () => screen.queryByTestId('press-shield', { includeHiddenElements: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('presses held off as a popup appears', () => {
  it.each([
    ['the account card', (visible: boolean) => <AuthModal visible={visible} onClose={noop} />],
    ['the info popup', (visible: boolean) => <InfoPopup visible={visible} title="Профиль" onClose={noop} />],
  ])('%s takes every touch for a moment after each opening, then none', (_name, draw) => {
    const view = render(draw(true));
    expect(shielded()).toBe(true);
    expect(screen.getByTestId('press-shield', { includeHiddenElements: true }).props.onStartShouldSetResponder()).toBe(
      true,
    );
    // Stopping 1 ms short, then adding that last one, pins the exact end of the hold.
    advance(PRESS_GUARD_MS - 1);
    expect(shielded()).toBe(true);
    advance(1);
    expect(shielded()).toBe(false);

    view.rerender(draw(false));
    advance(400);
    view.rerender(draw(true));
    expect(shielded()).toBe(true);
  });

  it('holds presses off again when the info popup shows another page', () => {
    const page = (key: string) => (
      <InfoPopup visible title="Профиль" onClose={noop} page={key}>
        <Text>{key}</Text>
      </InfoPopup>
    );
    const view = render(page('profile'));
    advance(PRESS_GUARD_MS);
    expect(shielded()).toBe(false);
    // `visible` stays true, so this hold comes from the page change, not an opening.
    view.rerender(page('country'));
    expect(shielded()).toBe(true);
    advance(PRESS_GUARD_MS);
    expect(shielded()).toBe(false);
    // The same page drawn again changes nothing.
    view.rerender(page('country'));
    expect(shielded()).toBe(false);
  });
});
