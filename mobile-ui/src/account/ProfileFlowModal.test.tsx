/*
 * Runs the whole profile popup through its visible texts and accessibility labels, from the form
 * to the country list, the avatar source page and the character grid. The picture cache is
 * replaced by maps that a test fills, and a finished download is played by calling the stored
 * watchers. Each test renders through renderFlow, which returns the handler mocks and an update
 * function for changing props in place. Timers are faked and the maps emptied before each test, so
 * neither pictures nor watchers carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { ProfileFlowModal, type ProfileFlowModalProps } from './ProfileFlowModal';
import { setWindow } from '../../../test/windowSize';

// The picture cache, replaced at its module boundary so each test says what it holds.
const mockShown = new Map<string, string>();
/**
 * Address to SVG markup. The "mock" prefix is required: Jest lifts jest.mock above these
 * declarations and lets its factory refer to outer variables only when they are named this way.
 */
const mockVectors = new Map<string, string>();
// A download ends when a test settles the watches of its address, so no redraw lands outside the test's own steps.
const mockWatches = new Map<string, (() => void)[]>();
// The lookups read the maps when called, not when the module is mocked, so a test can change what
// the cache holds between two renders.
jest.mock('../media/remoteImages', () => ({
  preloadRemoteImages: jest.fn(() => new Promise<void>(() => undefined)),
  cachedAvatarUri: (address: string | null) => (address && mockShown.get(address)) || null,
  cachedSvg: (address: string | null) => (address && mockVectors.get(address)) || null,
  shownAvatarUri: (address: string | null) => (address && mockShown.get(address)) || null,
  // Several watchers may wait for one address, so they are appended. The returned unsubscribe does
  // nothing: a watcher stays listed until the beforeEach below clears the map.
  watchRemoteImage: (address: string, onSettled: () => void) => {
    mockWatches.set(address, [...(mockWatches.get(address) ?? []), onSettled]);
    return () => undefined;
  },
}));
const { preloadRemoteImages } = jest.requireMock<{ preloadRemoteImages: jest.Mock }>('../media/remoteImages');
beforeEach(() => mockWatches.clear());

/** The download of these addresses ends: what waits for them is told. */
function settleDownloads(...addresses: string[]) {
  act(() => {
    // An address nobody watches is skipped without an error, so a test that must prove a watch
    // exists has to look at mockWatches itself.
    for (const address of addresses) for (const settled of mockWatches.get(address) ?? []) settled();
  });
}

/**
 * One character for each picture case: a raster address, an SVG address and no address at all.
 * Tests refer to them by index, so their order matters.
 */
const CHARACTERS = [
  { id: 7, name: 'Алиса', imageUrl: 'https://cdn.test/alice.png' },
  { id: 8, name: 'Борис', imageUrl: 'https://cdn.test/boris.svg' },
  { id: 9, name: 'Вера', imageUrl: null },
];
/** What the tests read from a drawn element. */
type DrawnNode = { props: Record<string, unknown> };

const VECTOR = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><circle cx="5" cy="5" r="5"/></svg>';

/**
 * Overrides are spread after the default handlers. A handler passed in props replaces the default
 * in the popup, but the returned object still holds the default, which would then record no calls.
 */
function renderFlow(props: Partial<ProfileFlowModalProps> = {}) {
  const handlers = {
    onClose: jest.fn(),
    onSubmit: jest.fn(),
    onPresentChange: jest.fn(),
    onSelectCharacter: jest.fn(),
    onOpenCharacters: jest.fn(),
  };
  let current: ProfileFlowModalProps = {
    visible: true,
    busy: false,
    error: null,
    initialNickname: 'player_1',
    initialCountry: 'ru',
    avatarUri: null,
    characters: CHARACTERS,
    charactersLoading: false,
    uploadBusy: false,
    ...handlers,
    ...props,
  };
  const view = render(<ProfileFlowModal {...current} />);
  // Merges into the props of the previous render, so successive updates add up: one that sets only
  // visible keeps everything set before it.
  const update = (next: Partial<ProfileFlowModalProps>) => {
    current = { ...current, ...next };
    view.rerender(<ProfileFlowModal {...current} />);
  };
  return { ...handlers, update };
}

/**
 * getByText throws unless exactly one element matches, so the lookup itself is the check, and the
 * toBeTruthy around it only makes it read as an assertion.
 */
const title = (text: string) => screen.getByText(text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The same button serves as "back" on the inner pages and as "close" on the form, so what this
 * does depends on the current page.
 */
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Закрыть окно' }));
const nickname = () => screen.getByLabelText('Никнейм');

/**
 * The async act also lets promise callbacks run, not just the timers due within the 500 ms.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

// The default window is portrait. A test that needs another size must call setWindow again before
// it renders.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390, 844);
  mockShown.clear();
  mockVectors.clear();
  preloadRemoteImages.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ProfileFlowModal', () => {
  it('starts at the form with the given nickname and country, and reports that it is shown', () => {
    const { onPresentChange } = renderFlow();
    expect(title('Редактирование профиля')).toBeTruthy();
    expect(nickname().props.value).toBe('player_1');
    expect(screen.getByText('Россия')).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
    expect(onPresentChange).toHaveBeenCalledWith(true);
  });

  // Борис is tapped but not confirmed before the popup closes. After reopening, "Ок" in the grid
  // sends him without a new tap, which shows that the choice outlives the reset of page and
  // nickname.
  it('starts afresh at each opening but keeps the chosen character', async () => {
    const { update, onPresentChange, onSelectCharacter } = renderFlow();
    fireEvent.changeText(nickname(), 'changed');
    press('Изменить аватар');
    press('Системные');
    fireEvent.press(screen.getByLabelText('Борис'));
    update({ visible: false });
    expect(onPresentChange).toHaveBeenLastCalledWith(false);
    await settle();
    update({ visible: true });
    expect(title('Редактирование профиля')).toBeTruthy();
    expect(nickname().props.value).toBe('player_1');
    press('Изменить аватар');
    press('Системные');
    press('Ок');
    expect(onSelectCharacter).toHaveBeenCalledWith(CHARACTERS[1]);
  });

  // The country page is open when the new values arrive, so the test also covers the return to the
  // form.
  it('takes new starting values while open', () => {
    const { update } = renderFlow();
    fireEvent.press(screen.getByText('Россия'));
    update({ initialNickname: 'fresh', initialCountry: 'kz' });
    expect(title('Редактирование профиля')).toBeTruthy();
    expect(nickname().props.value).toBe('fresh');
    expect(screen.getByText('Казахстан')).toBeTruthy();
  });

  it('does not report leaving when another popup takes its place', () => {
    const { update, onPresentChange } = renderFlow();
    // Opening has already reported true; without this clearing the assertion below would fail on
    // that earlier call.
    onPresentChange.mockClear();
    update({ visible: false, handoff: true });
    expect(onPresentChange).not.toHaveBeenCalled();
  });

  // The text has 17 characters; the first 12, "z" and the eleven letters "a" to "k", stay. A
  // nickname of spaces alone has no first letter, and the circle falls back to "G".
  it('keeps the first 12 characters of an edit and shows the letter of the new nickname', () => {
    renderFlow();
    fireEvent.changeText(nickname(), 'zabcdefghijklmnop');
    expect(nickname().props.value).toBe('zabcdefghijk');
    expect(screen.getByText('Z')).toBeTruthy();
    fireEvent.changeText(nickname(), '   ');
    expect(screen.getByText('G')).toBeTruthy();
  });

  // Only "abc" is too short. The other three have 7, 5 and 7 characters and are refused for a
  // space, Cyrillic letters and an exclamation mark, yet get the same sentence.
  it.each(['abc', 'pla yer', 'игрок', 'player!'])('refuses %p with the rule and sends nothing', (text) => {
    const { onSubmit } = renderFlow();
    fireEvent.changeText(nickname(), text);
    press('Ок');
    expect(screen.getByText('Никнейм должен состоять из 4 - 12 символов.')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('sends the trimmed nickname with the country code', () => {
    const { onSubmit } = renderFlow({ initialCountry: null });
    // With its spaces the text is exactly 12 characters, so the length cut leaves it whole and
    // trimming on submit gives the 9 of "Good.name". The null country is sent as "AZ".
    fireEvent.changeText(nickname(), '  Good.name ');
    press('Ок');
    expect(onSubmit).toHaveBeenCalledWith({ nickname: 'Good.name', countryCode: 'AZ' });
  });

  // The controller's error prop stays set throughout. The popup's own rule merely covers it, and
  // an edit removes the rule even though "abc" is still too short; the check runs again on "Ок".
  it('shows the rule in place of the controller sentence until the next edit', () => {
    renderFlow({ error: 'Этот никнейм уже занят.' });
    expect(screen.getByText('Этот никнейм уже занят.')).toBeTruthy();
    fireEvent.changeText(nickname(), 'ab');
    press('Ок');
    expect(screen.getByText('Никнейм должен состоять из 4 - 12 символов.')).toBeTruthy();
    expect(screen.queryByText('Этот никнейм уже занят.')).toBeNull();
    fireEvent.changeText(nickname(), 'abc');
    expect(screen.getByText('Этот никнейм уже занят.')).toBeTruthy();
  });

  it('ignores "Ок" while saving', () => {
    const { onSubmit } = renderFlow({ busy: true });
    fireEvent.press(screen.getByRole('button', { name: 'Ок' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('steps back through its pages and leaves only from the form', () => {
    const { onClose } = renderFlow();
    fireEvent.press(screen.getByText('Россия'));
    expect(title('Выбор страны')).toBeTruthy();
    back();
    expect(title('Редактирование профиля')).toBeTruthy();
    press('Изменить аватар');
    expect(title('Выбрать из')).toBeTruthy();
    press('Системные');
    expect(title('Системные')).toBeTruthy();
    // requestClose is what the Android back button fires on a Modal; it must step back one page,
    // like the button on screen, and not close the popup.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(title('Выбрать из')).toBeTruthy();
    back();
    expect(title('Редактирование профиля')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    back();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A tap on a row is enough to change the form's country; "Ок" on the country page is not needed,
  // and going back does not undo it.
  it('keeps the chosen country when going back, and sends it only with the form', () => {
    const { onSubmit } = renderFlow();
    fireEvent.press(screen.getByText('Россия'));
    fireEvent.press(screen.getByText('Грузия'));
    expect(screen.getByRole('radio', { name: /Грузия/, checked: true })).toBeTruthy();
    back();
    expect(screen.getByText('Грузия')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    press('Ок');
    expect(onSubmit).toHaveBeenCalledWith({ nickname: 'player_1', countryCode: 'GE' });
  });

  it('keeps an unknown country code, shows the first country and marks no row', () => {
    const { onSubmit } = renderFlow({ initialCountry: 'xx' });
    expect(screen.getByText('Азербайджан')).toBeTruthy();
    fireEvent.press(screen.getByText('Азербайджан'));
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    // The first "Ок" leaves the country page, the second submits the form. The unknown code goes
    // out in upper case, not replaced by the first country that was shown for it.
    press('Ок');
    press('Ок');
    expect(onSubmit).toHaveBeenCalledWith({ nickname: 'player_1', countryCode: 'XX' });
  });

  // Filtering this list by what is on screen checks both ways: the expected sentence is shown and
  // the other one is not.
  const UPLOAD_MESSAGES = ['Файл слишком большой.', 'Не удалось загрузить изображение.'];

  it.each([
    ['a replaced avatar returns to the form', async () => true, 'Редактирование профиля', []],
    ['a cancelled choice stays without a message', async () => false, 'Выбрать из', []],
    [
      'a failure shows its message',
      async () => Promise.reject(new Error('Файл слишком большой.')),
      'Выбрать из',
      ['Файл слишком большой.'],
    ],
    [
      'a failure without an error shows the general sentence',
      async () => Promise.reject(undefined),
      'Выбрать из',
      ['Не удалось загрузить изображение.'],
    ],
  ])('upload: %s', async (_, onUpload, titleAfter, messages) => {
    renderFlow({ onUpload: jest.fn(onUpload) });
    press('Изменить аватар');
    // The async act waits for the upload promise to settle, so the page and message are checked
    // after its outcome has been handled.
    await act(async () => press('Загрузить'));
    expect(title(titleAfter)).toBeTruthy();
    expect(UPLOAD_MESSAGES.filter((message) => screen.queryByText(message))).toEqual(messages);
  });

  it('says when uploading is not offered, and clears the message on the next try', async () => {
    // Assigned inside the promise executor below, which TypeScript cannot follow, hence the "!".
    // It is set only once onUpload has been called.
    let settleUpload!: (replaced: boolean) => void;
    const { update } = renderFlow();
    press('Изменить аватар');
    press('Загрузить');
    expect(screen.getByText('Загрузка изображения сейчас недоступна.')).toBeTruthy();
    const onUpload = jest.fn(() => new Promise<boolean>((resolve) => (settleUpload = resolve)));
    update({ onUpload });
    press('Загрузить');
    // The first upload is still pending here, so the second press must not start another.
    press('Загрузить');
    expect(onUpload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Загрузка изображения сейчас недоступна.')).toBeNull();
    // Ends the pending upload inside act, so the state change it causes falls within the test.
    await act(async () => settleUpload(false));
  });

  it('disables the characters and makes the upload busy while an upload runs', () => {
    const onUpload = jest.fn(async () => true);
    const { onOpenCharacters } = renderFlow({ uploadBusy: true, onUpload });
    press('Изменить аватар');
    press('Системные');
    press('Загрузить');
    expect(onOpenCharacters).not.toHaveBeenCalled();
    expect(onUpload).not.toHaveBeenCalled();
    expect(title('Выбрать из')).toBeTruthy();
  });

  // The first case keeps the three default characters, so loading wins over a filled list. In the
  // last one the error takes the place of the empty-list text.
  it.each([
    [{ charactersLoading: true }, 'Загрузка…'],
    [{ characters: [] }, 'Нет доступных аватаров'],
    [{ characters: [], error: 'Нет связи с сервером.' }, 'Нет связи с сервером.'],
  ])('the grid with %p says %p', (props, text) => {
    renderFlow(props);
    press('Изменить аватар');
    press('Системные');
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The second tap replaces the first choice, and neither tap calls onSelectCharacter: its single
  // call comes from "Ок" and carries Вера.
  it('asks for the characters and confirms the chosen one with the floating "Ок"', () => {
    const { onOpenCharacters, onSelectCharacter } = renderFlow();
    press('Изменить аватар');
    press('Системные');
    expect(onOpenCharacters).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Алиса'));
    fireEvent.press(screen.getByLabelText('Вера'));
    expect(screen.getByRole('radio', { name: 'Вера', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Алиса', checked: false })).toBeTruthy();
    // The tiles are the choices of one group, named as the grid.
    expect(screen.UNSAFE_getByProps({ role: 'radiogroup', 'aria-label': 'Системные' })).toBeTruthy();
    press('Ок');
    expect(onSelectCharacter).toHaveBeenCalledTimes(1);
    expect(onSelectCharacter).toHaveBeenCalledWith(CHARACTERS[2]);
    expect(title('Редактирование профиля')).toBeTruthy();
  });

  it('"Ок" in the grid with nothing chosen only returns to the form', () => {
    const { onSelectCharacter } = renderFlow();
    press('Изменить аватар');
    press('Системные');
    press('Ок');
    expect(onSelectCharacter).not.toHaveBeenCalled();
    expect(title('Редактирование профиля')).toBeTruthy();
  });

  it('draws raster and plain vector pictures in their circles once their downloads end', () => {
    renderFlow();
    press('Изменить аватар');
    press('Системные');
    const tile = (name: string) => screen.getByLabelText(name);
    expect(tile('Алиса').findAllByType(Image)).toEqual([]);
    // The downloads are the controller's preload; the popup only waits for them.
    expect(preloadRemoteImages).not.toHaveBeenCalled();

    // The maps are filled before the watchers are told: settling makes the tiles look in the cache
    // again, while filling the maps alone redraws nothing.
    mockShown.set('https://cdn.test/alice.png', 'https://cdn.test/alice.png');
    mockVectors.set('https://cdn.test/boris.svg', VECTOR);
    settleDownloads('https://cdn.test/alice.png', 'https://cdn.test/boris.svg');
    expect(
      tile('Алиса')
        .findAllByType(Image)
        .map((image: DrawnNode) => image.props.source),
    ).toEqual([{ uri: 'https://cdn.test/alice.png' }]);
    expect(
      tile('Борис')
        .findAllByType(SvgXml)
        .map((svg: DrawnNode) => svg.props.xml),
    ).toEqual([VECTOR]);
    expect(tile('Вера').findAllByType(Image)).toEqual([]);
    expect(tile('Вера').findAllByType(SvgXml)).toEqual([]);
  });

  // The list starts empty and the avatar is null, so no address is watched until the update. Вера
  // has no address and must add no key.
  it('waits for the pictures of a new character list, and for none of a character without one', () => {
    const { update } = renderFlow({ characters: [] });
    press('Изменить аватар');
    press('Системные');
    update({ characters: [{ id: 3, name: 'Дама', imageUrl: 'https://cdn.test/3.webp' }, CHARACTERS[2]] });
    expect([...mockWatches.keys()]).toEqual(['https://cdn.test/3.webp']);
  });

  it('draws a plain vector avatar in the avatar circle in place of the letter', () => {
    // Put in the cache before rendering, so the first draw finds it and no download has to be
    // settled.
    mockVectors.set('https://cdn.test/me.svg', VECTOR);
    renderFlow({ avatarUri: 'https://cdn.test/me.svg' });
    const avatar = screen.getByRole('button', { name: 'Изменить аватар' });
    expect(avatar.findAllByType(SvgXml).some((svg: DrawnNode) => svg.props.xml === VECTOR)).toBe(true);
    expect(screen.queryByText('P')).toBeNull();
  });

  // Portrait gives 313 / 4 = 78.25, so 78; landscape gives 703 / 8 = 87.875, so 87. Tiles are
  // rounded down so that a full row still fits the panel.
  it.each([
    // window → grid title, tile side (panel less its border and the grid's padding, over 4 or 8)
    [390, 844, 'Системные', Math.floor((335 - 2 - 20) / 4)],
    [844, 390, 'Выбрать из', Math.floor((725 - 2 - 20) / 8)],
  ])('at %p × %p the grid is titled %p with tiles %p wide', (width, height, gridTitle, side) => {
    setWindow(width, height);
    renderFlow();
    press('Изменить аватар');
    press('Системные');
    // In landscape the title is the same as on the source page, so it cannot prove that the grid
    // opened; finding the tile below does.
    expect(title(gridTitle)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByLabelText('Алиса').props.style).width).toBe(side);
  });
});
