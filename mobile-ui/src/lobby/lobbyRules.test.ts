/*
 * Checks the lobby's pure rules as plain function calls, with nothing drawn: header texts, the
 * choice between rail and bar, plate boxes and moves, the shell's insets, the board's view, the
 * artwork text and the navigation. Apart from a few single cases, the checks are tables whose rows
 * hold the inputs and the expected result. The navigation cases instead replay a list of events,
 * feed each returned state into the next step and then derive the board from the last one.
 * Expected section titles are the labels in the lobby catalogue, so changing a label there means
 * changing rows here.
 */
import {
  badgeText,
  balanceText,
  boardView,
  boxChanged,
  drawerContentInsets,
  homePlateBox,
  initialLobbyNav,
  isRailLayout,
  lobbyNavStep,
  platePlacement,
  plateMove,
  shellFrame,
  showsBadge,
  stretchedSvg,
  type BoardView,
  type LobbyNav,
  type LobbyNavEvent,
} from './lobbyRules';

/**
 * Written as an escape because it looks like an ordinary space on screen; the balance rows compare
 * exactly, so an ordinary space between the groups would not match.
 */
const NBSP = '\u00a0';
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * Four different values, so a rule that mixes up two sides gives a wrong number instead of passing
 * by chance.
 */
const PHONE_INSETS = { top: 24, right: 30, bottom: 34, left: 44 };

describe('balance text', () => {
  // NaN and Infinity are of type number, so a type check alone would let them through; these rows
  // hold the finite check in place.
  it.each`
    chips        | text
    ${undefined} | ${'0'}
    ${null}      | ${'0'}
    ${0}         | ${'0'}
    ${999}       | ${'999'}
    ${1500}      | ${`1${NBSP}500`}
    ${1234567}   | ${`1${NBSP}234${NBSP}567`}
    ${NaN}       | ${'0'}
    ${Infinity}  | ${'0'}
  `('$chips chips read "$text"', ({ chips, text }) => {
    expect(balanceText(chips)).toBe(text);
  });
});

describe('messages badge', () => {
  // 99 and 100 stand on either side of the limit: 99 is still written out, and the first count
  // above it becomes "99+".
  it.each`
    messages     | shown    | text
    ${undefined} | ${false} | ${null}
    ${0}         | ${false} | ${null}
    ${1}         | ${true}  | ${'1'}
    ${99}        | ${true}  | ${'99'}
    ${100}       | ${true}  | ${'99+'}
    ${4000}      | ${true}  | ${'99+'}
  `('$messages unread: badge $shown "$text"', ({ messages, shown, text }) => {
    expect(showsBadge(messages)).toBe(shown);
    // The text is asked for only when the badge shows, since badgeText takes a number and not the
    // undefined of the first row; null stands for "no text".
    expect(shown ? badgeText(messages) : null).toBe(text);
  });
});

describe('rail threshold', () => {
  // Both limits are inclusive and both must hold: 800 × 600 just qualifies, while 799 or 599 on
  // one side is enough to lose the rail. 844 × 390 is wide enough but too low, so a phone on its
  // side keeps the bar.
  it.each`
    width   | height | rail
    ${800}  | ${600} | ${true}
    ${1280} | ${800} | ${true}
    ${799}  | ${600} | ${false}
    ${800}  | ${599} | ${false}
    ${600}  | ${800} | ${false}
    ${844}  | ${390} | ${false}
    ${390}  | ${844} | ${false}
  `('$width × $height uses the rail: $rail', ({ width, height, rail }) => {
    expect(isRailLayout(width, height)).toBe(rail);
  });
});

describe('plate placement', () => {
  const box = { x: 156, y: 0, width: 78, height: 69 };
  const railBox = { x: 0, y: 139.2, width: 110, height: 115.2 };

  // Bar row: 78 + 1 = 79 wide, 69 + 1 = 70 high, 156 − 0.5 = 155.5 across, and −1 as a fixed
  // offset. The rail row keeps the item's fractional y and height unrounded.
  it.each`
    layout    | itemBox    | rail     | plate
    ${'bar'}  | ${box}     | ${false} | ${{ width: 79, height: 70, x: 155.5, y: -1 }}
    ${'rail'} | ${railBox} | ${true}  | ${{ width: 110, height: 115.2, x: 0, y: 139.2 }}
  `('in the $layout', ({ itemBox, rail, plate }) => {
    expect(platePlacement(itemBox, rail)).toEqual(plate);
  });

  // Here y comes from the item, 0 − 1 = −1, whereas the bar's selection plate has a fixed −1; the
  // two agree for this box because its y is 0.
  it('puts the home plate over the item enlarged by one, half a unit left and one up', () => {
    expect(homePlateBox(box)).toEqual({ width: 79, height: 70, x: 155.5, y: -1 });
  });

  // The first row jumps although the layout is unchanged, because a plate not yet placed has no
  // position to slide from. The last two rows cover a layout switch in both directions.
  it.each`
    placed   | previousRail | rail     | move
    ${false} | ${false}     | ${false} | ${'jump'}
    ${true}  | ${false}     | ${false} | ${'slide'}
    ${true}  | ${true}      | ${true}  | ${'slide'}
    ${true}  | ${false}     | ${true}  | ${'jump'}
    ${true}  | ${true}      | ${false} | ${'jump'}
  `('placed $placed, rail $previousRail → $rail: $move', ({ placed, previousRail, rail, move }) => {
    expect(plateMove(placed, previousRail, rail)).toBe(move);
  });

  // The "none" row is a fresh copy with equal values, so the comparison has to be by value;
  // comparing references would report a change.
  it.each`
    change      | next
    ${'none'}   | ${{ ...box }}
    ${'x'}      | ${{ ...box, x: 157 }}
    ${'y'}      | ${{ ...box, y: 1 }}
    ${'width'}  | ${{ ...box, width: 77.5 }}
    ${'height'} | ${{ ...box, height: 70 }}
  `('a box with $change changed is stored: $change', ({ change, next }) => {
    expect(boxChanged(box, next)).toBe(change !== 'none');
  });

  it('stores the first box of an item', () => {
    expect(boxChanged(undefined, box)).toBe(true);
  });
});

describe('shell frame', () => {
  // Upright, the top is 24 + 12 = 36 and the side insets are dropped; on its side it is 24 + 8 =
  // 32 and they count. At 800 × 600 the rail's 110 replaces the right inset of 30 for the page,
  // not for the bar. The bar's bottom is 34 − 10 = 24, and an inset of 6 gives 0, not −4.
  it.each`
    size          | insets                         | page                                            | bar
    ${[390, 844]} | ${PHONE_INSETS}                | ${{ top: 36, left: 0, right: 0, bottom: 0 }}    | ${{ left: 0, right: 0, bottom: 24 }}
    ${[844, 390]} | ${PHONE_INSETS}                | ${{ top: 32, left: 44, right: 30, bottom: 0 }}  | ${{ left: 44, right: 30, bottom: 24 }}
    ${[800, 600]} | ${PHONE_INSETS}                | ${{ top: 32, left: 44, right: 110, bottom: 0 }} | ${{ left: 44, right: 30, bottom: 24 }}
    ${[390, 844]} | ${{ ...NO_INSETS, bottom: 6 }} | ${{ top: 12, left: 0, right: 0, bottom: 0 }}    | ${{ left: 0, right: 0, bottom: 0 }}
  `('$size with insets $insets', ({ size: [width, height], insets, page, bar }) => {
    // A partial match, because the frame also carries the landscape and rail flags, which the
    // table leaves out.
    expect(shellFrame(width, height, insets)).toMatchObject({ page, bar });
  });

  it('keeps the drawer content clear of the system bars', () => {
    // 24 + 24 = 48 and 34 + 16 = 50; the right inset of 30 exceeds the minimum of 16 and is used
    // as it is, without adding to it.
    expect(drawerContentInsets(PHONE_INSETS)).toEqual({ top: 48, bottom: 50, right: 30 });
    expect(drawerContentInsets(NO_INSETS)).toEqual({ top: 24, bottom: 16, right: 16 });
  });
});

describe('board view', () => {
  // The link rows pair a link with "home", the state a drawer link leaves behind, and the link
  // still decides the title.
  it.each`
    shown       | link          | view
    ${'home'}   | ${null}       | ${{ kind: 'home' }}
    ${'career'} | ${null}       | ${{ kind: 'section', title: 'Карьера' }}
    ${'shop'}   | ${null}       | ${{ kind: 'section', title: 'Магазин' }}
    ${'home'}   | ${'faq'}      | ${{ kind: 'section', title: 'FAQ' }}
    ${'home'}   | ${'feedback'} | ${{ kind: 'section', title: 'Обратная связь' }}
  `('section $shown with link $link', ({ shown, link, view }) => {
    expect(boardView(shown, link)).toEqual(view);
  });
});

describe('stretched artwork', () => {
  // An existing attribute is replaced, not doubled. The search for the closing bracket starts at
  // the svg tag, so the XML declaration's own bracket is passed over, and a self-closing slash
  // goes back to the end. A nested svg keeps its setting.
  it.each`
    xml                                                                | stretched
    ${'<svg width="67" height="70"><rect/></svg>'}                     | ${'<svg width="67" height="70" preserveAspectRatio="none"><rect/></svg>'}
    ${'<svg width="1" preserveAspectRatio="xMidYMid meet"><g/></svg>'} | ${'<svg width="1" preserveAspectRatio="none"><g/></svg>'}
    ${'<?xml version="1.0"?><svg width="1"/>'}                         | ${'<?xml version="1.0"?><svg width="1" preserveAspectRatio="none"/>'}
    ${'<svg width="1"><svg preserveAspectRatio="xMinYMin"/></svg>'}    | ${'<svg width="1" preserveAspectRatio="none"><svg preserveAspectRatio="xMinYMin"/></svg>'}
  `('$xml', ({ xml, stretched }) => {
    expect(stretchedSvg(xml)).toBe(stretched);
  });
});

describe('lobby navigation', () => {
  const item = (id: LobbyNav['selected']): LobbyNavEvent => ({ type: 'item', id });
  // The state's link may be null but a link event must carry a key, hence the narrowed type.
  const link = (key: NonNullable<LobbyNav['link']>): LobbyNavEvent => ({ type: 'link', key });
  const openDrawer: LobbyNavEvent = { type: 'openDrawer' };
  const cards: BoardView = { kind: 'home' };
  const section = (title: string): BoardView => ({ kind: 'section', title });

  /** Walks the presses from the first drawing; gives the last navigation, its board and the profile requests. */
  function walk(events: LobbyNavEvent[]) {
    // Each case can start from the same initial state because a step returns a new object and
    // leaves the one it was given unchanged.
    let nav = initialLobbyNav;
    let profileAsked = 0;
    for (const event of events) {
      const turn = lobbyNavStep(nav, event);
      nav = turn.nav;
      // The request belongs to a single turn and is not kept in the state, so it has to be counted
      // along the way; the last state alone could not show it.
      if (turn.openProfile) profileAsked += 1;
    }
    return { nav, board: boardView(nav.shown, nav.link), profileAsked };
  }

  // The tuple type makes the compiler check each row's events and states. The least obvious row is
  // forum, drawer, FAQ, then "Профиль": the link sets the shown section to home, and the profile
  // press clears the link but leaves that section, so the board ends on the cards and not on the
  // forum.
  it.each<[string, LobbyNavEvent[], LobbyNav, BoardView, number]>([
    ['the first drawing', [], initialLobbyNav, cards, 0],
    [
      'a section item shows its section',
      [item('forum')],
      { selected: 'forum', shown: 'forum', drawerOpen: false, link: null },
      section('Форум'),
      0,
    ],
    [
      '"Профиль" takes the selection, asks for the profile and keeps the cards',
      [item('profile')],
      { selected: 'profile', shown: 'home', drawerOpen: false, link: null },
      cards,
      1,
    ],
    [
      '"Профиль" after a section keeps that section on the board',
      [item('shop'), item('profile')],
      { selected: 'profile', shown: 'shop', drawerOpen: false, link: null },
      section('Магазин'),
      1,
    ],
    [
      'the side-menu button opens the drawer and changes nothing else',
      [item('career'), openDrawer],
      { selected: 'career', shown: 'career', drawerOpen: true, link: null },
      section('Карьера'),
      0,
    ],
    [
      'a drawer link closes the drawer and shows its section, the selection staying',
      [item('forum'), openDrawer, link('faq')],
      { selected: 'forum', shown: 'home', drawerOpen: false, link: 'faq' },
      section('FAQ'),
      0,
    ],
    [
      'a drawer link followed by "Профиль" leaves the board on the cards',
      [item('forum'), openDrawer, link('faq'), item('profile')],
      { selected: 'profile', shown: 'home', drawerOpen: false, link: null },
      cards,
      1,
    ],
    [
      'a drawer link followed by "Главная" brings the cards back',
      [openDrawer, link('about'), item('home')],
      { selected: 'home', shown: 'home', drawerOpen: false, link: null },
      cards,
      0,
    ],
    [
      'a drawer link followed by a section item shows that section',
      [openDrawer, link('settings'), item('shop')],
      { selected: 'shop', shown: 'shop', drawerOpen: false, link: null },
      section('Магазин'),
      0,
    ],
    [
      'a second link replaces the first',
      [openDrawer, link('notifications'), openDrawer, link('feedback')],
      { selected: 'home', shown: 'home', drawerOpen: false, link: 'feedback' },
      section('Обратная связь'),
      0,
    ],
    [
      'closing the drawer through the dimmed layer keeps the board',
      [item('forum'), openDrawer, { type: 'closeDrawer' }],
      { selected: 'forum', shown: 'forum', drawerOpen: false, link: null },
      section('Форум'),
      0,
    ],
  ])('%s', (_name, events, nav, board, profileAsked) => {
    expect(walk(events)).toEqual({ nav, board, profileAsked });
  });
});
