/*
 * Drives the whole lobby shell through rendered output: menu choice, board content, header values
 * and side menu. Tests render through one helper that supplies mock callbacks, then press controls
 * and read back labels, accessibility state and the plate's style. Layout does not happen by
 * itself here, so tests that look at the plate first feed item boxes in by hand. Time is faked as
 * well: animations and the drawer's removal only progress when a test advances the clock. The
 * window size is shared state, set back to portrait before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Image, StyleSheet, Text } from 'react-native';

import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';
import { GamesShell, type GamesShellProps } from './GamesShell';
import { LOBBY_MENU_ITEMS, type MenuItemId } from './lobbyCatalogue';
import { setWindow } from '../../../test/windowSize';

// Under jest native animations never move their values: the JS driver lets the plate's offsets be read.
jest.mock('../theme/motion', () => ({ USE_NATIVE_DRIVER: false }));

type Box = { x: number; y: number; width: number; height: number };

const PORTRAIT = [390, 844] as const;
/**
 * The height fits the boxes of railBox: (800 - 24) / 5 = 155.2 per row.
 */
const LANDSCAPE_RAIL = [1280, 800] as const;

/** Item boxes as the bar (five equal cells of a 390 bar) and the rail (five equal rows below 24) lay them out. */
function barBox(index: number): Box {
  // Five cells of 78 fill the 390 width; the home item, third in the menu, starts at 2 * 78 = 156.
  return { x: index * 78, y: 0, width: 78, height: 69 };
}
function railBox(index: number): Box {
  return { x: 0, y: 24 + index * 155.2, width: 110, height: 155.2 };
}

/**
 * Scoped to the menu because the header's player block carries the label "Профиль" too, so an
 * unscoped lookup by label would find two elements.
 */
function menu() {
  return within(screen.getByTestId('lobby-menu'));
}

function menuItem(id: MenuItemId) {
  const item = LOBBY_MENU_ITEMS.find((entry) => entry.id === id)!;
  return menu().getByLabelText(item.label);
}

/**
 * A missing accessibility state counts as not selected, so the result is a strict boolean.
 */
function isSelected(id: MenuItemId): boolean {
  return menuItem(id).props.accessibilityState?.selected === true;
}

/** Lays out every menu item as the platform would after a drawing. */
function layoutMenu(boxOf: (index: number) => Box) {
  // The catalogue order gives the index, so it has to match the order in which the bar and the
  // rail place their items.
  LOBBY_MENU_ITEMS.forEach(({ id }, index) => {
    fireEvent(menuItem(id), 'layout', { nativeEvent: { layout: boxOf(index) } });
  });
}

/** The selection plate's offsets and size as drawn now. */
function plate() {
  // The transform is read by position, translateX first and translateY second; changing that order
  // in the plate's style breaks this helper. It throws when no plate is drawn.
  const style = StyleSheet.flatten(screen.getByTestId('lobby-selection-plate').props.style);
  const [{ translateX }, { translateY }] = style.transform as [{ translateX: number }, { translateY: number }];
  return { x: translateX, y: translateY, width: style.width, height: style.height };
}

/**
 * Wrapped in act so that state set by an animation's end, such as the drawer leaving the tree, is
 * drawn before the next expectation. The usual 300 ms outlasts the drawer's 220 ms opening and 180
 * ms closing.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Props are spread after the mock handlers, so a test can replace a handler, even with undefined.
 * The returned mocks are still the originals, and a replaced one then records nothing.
 */
function renderShell(props: Partial<GamesShellProps> = {}) {
  const handlers = { onOpenProfile: jest.fn(), onSignOut: jest.fn(), onOpenGame: jest.fn() };
  const element = (extra: Partial<GamesShellProps> = {}): ReactElement => (
    <GamesShell name="Игрок 42" chips={1500} {...handlers} {...props} {...extra} />
  );
  const view = render(element());
  return { ...handlers, element, view };
}

const CARD_TITLES = ['Сека', 'Очко', 'Храп'];
/** A card's name: its title, then its online caption. */
const cardName = (title: string) => new RegExp(`^${title}, [\\d\\s]+ онлайн$`);

/**
 * Looks only inside the board and filters the fixed title list, so the result tells which cards
 * are present but not the order in which they are drawn.
 */
function cardsShown(): string[] {
  const board = within(screen.getByTestId('lobby-board'));
  return CARD_TITLES.filter((title) => board.queryByLabelText(cardName(title)) !== null);
}

// The fake clock has to be in place before anything renders, since animations start from effects.
// The window is reset because some tests leave it in landscape.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(...PORTRAIT);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('GamesShell menu', () => {
  it('is a tab list whose selected tab follows the choice', () => {
    renderShell();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      LOBBY_MENU_ITEMS.map((item) => item.label),
    );
    expect(screen.UNSAFE_getByProps({ role: 'tablist' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Главная', selected: true })).toBeTruthy();
    fireEvent.press(menuItem('shop'));
    expect(screen.getByRole('tab', { name: 'Магазин', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Главная', selected: false })).toBeTruthy();
  });

  it('starts on "Главная" with the three game cards and the plate under the home item', () => {
    renderShell();
    layoutMenu(barBox);
    expect(isSelected('home')).toBe(true);
    expect(cardsShown()).toEqual(CARD_TITLES);
    // The plate overlaps its bar cell by half a unit on each side and one above: the home box {
    // 156, 0, 78, 69 } becomes x 156 - 0.5, y 0 - 1, width 78 + 1, height 69 + 1.
    expect(plate()).toEqual({ x: 155.5, y: -1, width: 79, height: 70 });
  });

  it('holds the menu labels to the scale their fifth of the bar holds, and lets the side menu links grow', () => {
    renderShell();
    for (const label of ['Профиль', 'Карьера', 'Форум', 'Магазин']) {
      const [text] = screen.getAllByText(label);
      expect(text.props.maxFontSizeMultiplier).toBe(FONT_SCALE_CAPS.menuLabel);
    }
    // No time needs to pass here: the drawer is in the tree as soon as it is open, while still
    // sliding in.
    fireEvent.press(screen.getByRole('button', { name: 'Боковое Меню' }));
    expect(screen.getByText('Выйти').props.maxFontSizeMultiplier).toBeUndefined();
  });

  it('"Профиль" moves the selection and the plate, calls onOpenProfile and keeps the cards', () => {
    const { onOpenProfile } = renderShell();
    layoutMenu(barBox);

    fireEvent.press(menuItem('profile'));
    advance(125);
    // Read part way through the move. A value strictly between the start, 155.5, and the end,
    // -0.5, shows that the plate slides instead of jumping.
    const midway = plate().x;
    advance(200);

    expect(onOpenProfile).toHaveBeenCalledTimes(1);
    expect(isSelected('profile')).toBe(true);
    expect(isSelected('home')).toBe(false);
    expect(midway).toBeGreaterThan(-0.5);
    expect(midway).toBeLessThan(155.5);
    expect(plate()).toMatchObject({ x: -0.5, y: -1 });
    expect(cardsShown()).toEqual(CARD_TITLES);
  });

  it("the header's player block opens the profile without moving the selection", () => {
    const { onOpenProfile } = renderShell();
    // The first match is the header's block, drawn before the menu. It calls the profile callback
    // directly, without a navigation step, which is why the selection stays on the home item.
    fireEvent.press(screen.getAllByLabelText('Профиль')[0]);
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
    expect(isSelected('home')).toBe(true);
  });

  it.each`
    id          | title
    ${'career'} | ${'Карьера'}
    ${'forum'}  | ${'Форум'}
    ${'shop'}   | ${'Магазин'}
  `('"$title" shows its section view; "Главная" brings the cards back', ({ id, title }) => {
    renderShell();
    fireEvent.press(menuItem(id));
    // Searched within the board, since the menu item shows the same text as the section title.
    expect(within(screen.getByTestId('lobby-board')).getByText(title)).toBeTruthy();
    expect(cardsShown()).toEqual([]);

    fireEvent.press(menuItem('home'));
    expect(cardsShown()).toEqual(CARD_TITLES);
  });

  // A link changes what the board shows but not the selected menu item, so the two may differ:
  // here the board says "FAQ" while the plate stays under the forum item.
  it('a drawer link shows its section while the plate stays; "Главная" brings the cards back', () => {
    renderShell();
    layoutMenu(barBox);
    fireEvent.press(menuItem('forum'));
    advance(300);
    const before = plate();

    fireEvent.press(screen.getByLabelText('Боковое Меню'));
    advance(300);
    fireEvent.press(screen.getByLabelText('FAQ'));
    advance(300);

    // The drawer stays mounted while it slides out; it is gone only because the clock has passed
    // the end of the closing animation.
    expect(screen.queryByTestId('lobby-drawer')).toBeNull();
    expect(within(screen.getByTestId('lobby-board')).getByText('FAQ')).toBeTruthy();
    expect(isSelected('forum')).toBe(true);
    expect(plate()).toEqual(before);

    fireEvent.press(menuItem('home'));
    advance(300);
    expect(cardsShown()).toEqual(CARD_TITLES);
    expect(plate().x).toBe(155.5);
  });

  // Choosing the profile also drops a section left on the board by a link, so the player comes
  // back to the cards and not to the "FAQ" title.
  it('forum, then the "FAQ" drawer link, then "Профиль" leaves the board on the cards', () => {
    const { onOpenProfile } = renderShell();
    fireEvent.press(menuItem('forum'));
    fireEvent.press(screen.getByLabelText('Боковое Меню'));
    advance(300);
    fireEvent.press(screen.getByLabelText('FAQ'));
    advance(300);
    fireEvent.press(menuItem('profile'));
    advance(300);

    expect(onOpenProfile).toHaveBeenCalledTimes(1);
    expect(isSelected('profile')).toBe(true);
    expect(cardsShown()).toEqual(CARD_TITLES);
  });

  it('a repeated identical layout neither draws the shell again nor moves the plate', () => {
    // The Profiler reports each commit inside it, so an unchanged call count means the repeated
    // layouts caused no state change that redraws.
    const onRender = jest.fn();
    render(
      <Profiler id="shell" onRender={onRender}>
        <GamesShell name="Игрок" onOpenProfile={jest.fn()} onSignOut={jest.fn()} />
      </Profiler>,
    );
    layoutMenu(barBox);
    const drawn = onRender.mock.calls.length;
    const placed = plate();

    layoutMenu(barBox);
    layoutMenu(barBox);

    expect(onRender).toHaveBeenCalledTimes(drawn);
    expect(plate()).toEqual(placed);
  });

  it('uses the rail on a large window and puts the plate in its new place at once across the threshold', () => {
    renderShell();
    layoutMenu(barBox);
    // In the bar "Главная" is the raised emblem without a label.
    expect(menu().queryByText('Главная')).toBeNull();

    setWindow(...LANDSCAPE_RAIL);
    expect(menu().getByText('Главная')).toBeTruthy();
    // Boxes measured for the bar mean nothing in the rail, so no plate is drawn until the items
    // report their new layout.
    expect(screen.queryByTestId('lobby-selection-plate')).toBeNull();
    layoutMenu(railBox);
    // Read without advancing the clock, so a plate that slid over from the bar would fail. In the
    // rail it takes the item's box exactly: y is 24 + 2 * 155.2 = 334.4, with no overlap.
    expect(plate()).toEqual({ x: 0, y: 24 + 2 * 155.2, width: 110, height: 155.2 });

    setWindow(...PORTRAIT);
    layoutMenu(barBox);
    expect(plate()).toEqual({ x: 155.5, y: -1, width: 79, height: 70 });
  });

  it('lays the cards side by side in landscape with the wide pictures', () => {
    setWindow(844, 390);
    renderShell();
    expect(StyleSheet.flatten(screen.getByTestId('lobby-board').props.style).flexDirection).toBe('row');
    expect(cardsShown()).toEqual(CARD_TITLES);
  });
});

describe('GamesShell board', () => {
  it.each`
    title     | id
    ${'Сека'} | ${'seka'}
    ${'Очко'} | ${'ochko'}
    ${'Храп'} | ${'hrap'}
  `('pressing "$title" opens the game "$id"', ({ title, id }) => {
    const { onOpenGame } = renderShell();
    fireEvent.press(screen.getByLabelText(cardName(title)));
    expect(onOpenGame).toHaveBeenCalledTimes(1);
    // Also fails if the press event were handed on as a second argument.
    expect(onOpenGame).toHaveBeenCalledWith(id);
  });

  it('a card press without onOpenGame does nothing', () => {
    // An explicit undefined overrides the helper's mock; leaving the prop out would keep the mock
    // in place.
    renderShell({ onOpenGame: undefined });
    expect(() => fireEvent.press(screen.getByLabelText(cardName('Сека')))).not.toThrow();
  });

  // The row direction belongs to the cards alone: home content keeps the column even where the
  // window is landscape.
  it('with homeContent shows it in place of the cards, in one column, also in landscape', () => {
    setWindow(844, 390);
    const { onOpenGame } = renderShell({ homeContent: <Text>Бонус</Text> });
    expect(screen.getByText('Бонус')).toBeTruthy();
    expect(cardsShown()).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('lobby-board').props.style).flexDirection).toBe('column');
    expect(onOpenGame).not.toHaveBeenCalled();
  });

  // False is what `condition && <Content />` yields when the condition fails, so it must count as
  // no content, just as undefined and null do.
  it.each([undefined, null, false])('with homeContent %p the board shows the game cards', (homeContent) => {
    renderShell({ homeContent });
    expect(cardsShown()).toEqual(CARD_TITLES);
  });

  it('keeps the home content on a section change and brings it back on "Главная"', () => {
    renderShell({ homeContent: <Text>Бонус</Text> });
    fireEvent.press(menuItem('shop'));
    expect(screen.queryByText('Бонус')).toBeNull();
    fireEvent.press(menuItem('home'));
    expect(screen.getByText('Бонус')).toBeTruthy();
    expect(cardsShown()).toEqual([]);
  });
});

describe('GamesShell header', () => {
  // The cases sit on both edges: 0 gives no badge at all, 99 is the last number shown in full and
  // 100 the first to be shortened.
  it.each`
    messages     | badge
    ${undefined} | ${null}
    ${0}         | ${null}
    ${99}        | ${'99'}
    ${100}       | ${'99+'}
  `('$messages unread messages show the badge $badge', ({ messages, badge }) => {
    renderShell({ messages });
    const shown = screen.queryByTestId('lobby-messages-badge');
    // Without a badge the expression itself is null, which matches the null in the table.
    expect(shown && within(shown).getByText(/\d/).props.children).toBe(badge);
  });

  it("shows the name and the balance in ru-RU grouping, and reads both after the block's name", () => {
    renderShell({ chips: 1234567 });
    expect(screen.getByText('Игрок 42')).toBeTruthy();
    // Digit groups are joined by non-breaking spaces; an ordinary space in the expected text would
    // not match.
    expect(screen.getByText('1\u00a0234\u00a0567')).toBeTruthy();
    const block = screen.getByRole('button', { name: 'Профиль' });
    expect(block.props.accessibilityHint).toBe('Игрок 42, 1\u00a0234\u00a0567');
  });

  // An empty code counts as none. "FR" gets the box but no picture in it, while "kz" shows that a
  // lower-case code finds its flag.
  it.each`
    countryCode  | badge    | flag
    ${undefined} | ${false} | ${false}
    ${''}        | ${false} | ${false}
    ${'FR'}      | ${true}  | ${false}
    ${'kz'}      | ${true}  | ${true}
  `('country "$countryCode": badge box $badge, flag $flag', ({ countryCode, badge, flag }) => {
    renderShell({ countryCode });
    const box = screen.queryByTestId('lobby-flag-badge');
    expect(box !== null).toBe(badge);
    expect(box === null ? false : within(box).UNSAFE_queryAllByType(Image).length > 0).toBe(flag);
  });
});

describe('GamesShell drawer', () => {
  it('puts TalkBack on its first link as it opens, the lobby out of reach, and back on its button as it closes', () => {
    const sent: string[] = [];
    // Records the event kind with the label of the element that received it, so the expectations
    // below check both the target and the order of the focus moves.
    const spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((element, kind) => {
      const host = element as unknown as { props: { accessibilityLabel?: string } };
      sent.push(`${kind}: ${host.props.accessibilityLabel}`);
    });
    renderShell();
    fireEvent.press(screen.getByLabelText('Боковое Меню'));
    advance(300);
    expect(sent).toEqual(['focus: О нас']);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Профиль' })).toBeNull();

    // Unlike fireEvent, a bare emit is not wrapped in act, and the back handler changes state. The
    // drawer listens for this event only while it is open.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    advance(300);
    expect(sent).toEqual(['focus: О нас', 'focus: Боковое Меню']);
    spy.mockRestore();
  });

  it('opens from the side-menu button and closes through the dimmed layer', () => {
    renderShell();
    // A closed drawer draws nothing, so its controls are absent from the tree and not merely
    // hidden.
    expect(screen.queryByLabelText('Выйти')).toBeNull();

    fireEvent.press(screen.getByLabelText('Боковое Меню'));
    advance(300);
    expect(screen.getByText('Мы в соцсетях')).toBeTruthy();
    ['О нас', 'FAQ', 'Настройки', 'Уведомления', 'Обратная связь'].forEach((label) =>
      expect(screen.getByLabelText(label)).toBeTruthy(),
    );

    fireEvent.press(screen.getByTestId('lobby-drawer-backdrop'));
    advance(300);
    expect(screen.queryByTestId('lobby-drawer')).toBeNull();
    expect(cardsShown()).toEqual(CARD_TITLES);
  });

  it('hides the lobby from screen readers while open and closes on the system back action', () => {
    renderShell();
    fireEvent.press(screen.getByLabelText('Боковое Меню'));
    advance(300);
    // The cards are still mounted under the drawer; the query misses them because it skips
    // elements hidden from accessibility.
    expect(screen.queryByLabelText(cardName('Сека'))).toBeNull();
    expect(screen.queryByTestId('lobby-menu')).toBeNull();

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    advance(300);
    expect(screen.queryByTestId('lobby-drawer')).toBeNull();
    expect(cardsShown()).toEqual(CARD_TITLES);
  });

  it('"Выйти" calls onSignOut once and leaves the drawer open', () => {
    const { onSignOut } = renderShell();
    fireEvent.press(screen.getByLabelText('Боковое Меню'));
    advance(300);
    fireEvent.press(screen.getByLabelText('Выйти'));
    // Longer than the closing animation, so a drawer that had begun to close would be gone by the
    // check below.
    advance(300);
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Выйти')).toBeTruthy();
  });

  // The press column holds functions because the table is built before anything is rendered; each
  // lookup runs inside its test, after the drawer is opened where needed.
  it.each`
    control               | open     | press                                           | handler
    ${'the player block'} | ${false} | ${() => screen.getAllByLabelText('Профиль')[0]} | ${'onOpenProfile'}
    ${'the menu item'}    | ${false} | ${() => menuItem('profile')}                    | ${'onOpenProfile'}
    ${'"Выйти"'}          | ${true}  | ${() => screen.getByLabelText('Выйти')}         | ${'onSignOut'}
  `('$control calls $handler without handing on the press event', ({ open, press, handler }) => {
    const handlers = renderShell();
    if (open) {
      fireEvent.press(screen.getByLabelText('Боковое Меню'));
      advance(300);
    }
    fireEvent.press(press(), { nativeEvent: { pageX: 1, pageY: 1 } });
    // One inner empty array means exactly one call with no arguments. A handler passed straight to
    // onPress would receive the event and fail here.
    expect(handlers[handler as 'onOpenProfile' | 'onSignOut'].mock.calls).toEqual([[]]);
  });

  it("a press on the panel's empty space keeps the drawer open", () => {
    renderShell();
    fireEvent.press(screen.getByLabelText('Боковое Меню'));
    advance(300);
    // Asks the panel's responder hook directly: true means the panel claims a touch on its empty
    // space, so the touch does not close the menu.
    expect(screen.getByTestId('lobby-drawer-panel').props.onStartShouldSetResponder()).toBe(true);
  });
});
