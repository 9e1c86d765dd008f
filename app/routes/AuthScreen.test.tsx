/*
 * Drives the real account screen through its buttons and fields, with the server calls replaced by
 * mocks and the session store left real, then checks what is drawn and what the store holds. The
 * early groups walk single paths: sign-in, registration with its code, the profile step and
 * password recovery. The later ones are table-driven: a request is started with its answer held
 * back, the popup is left or the session ends, the answer is released and the screen is compared
 * with a snapshot. The store is shared by all tests, so it is emptied before each one. The helpers
 * expect a fixed order: reach a popup, queue the answer, press the button, settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, TextInput } from 'react-native';

import * as accountApi from '../api/accountApi';
import { ApiError } from '../api/apiClient';
import { useSessionStore } from '../session';
import { BonusSlides } from 'mobile-ui';

import { AuthScreen } from './AuthScreen';
import { finishedPlayer, sessionOf, settle } from '../../test/routeTestKit';

// The spread keeps the module's other exports real; the calls listed here become bare mocks that
// return undefined until a test gives them an answer. Jest lifts this call above the imports, so
// the screen already receives the mocks when it is loaded.
jest.mock('../api/accountApi', () => ({
  ...jest.requireActual('../api/accountApi'),
  loginWithEmail: jest.fn(),
  startRegistration: jest.fn(),
  resendRegistrationCode: jest.fn(),
  verifyRegistration: jest.fn(),
  startForgotPassword: jest.fn(),
  verifyForgotPassword: jest.fn(),
  resetPassword: jest.fn(),
  updateUserProfile: jest.fn(),
  fetchCharacters: jest.fn(),
  setAvatarCharacter: jest.fn(),
}));

const api = jest.mocked(accountApi);

/**
 * Builds the refusal for a code asked for too soon. The wait is given twice, as text in the
 * message and as the number resend_after: cooldown(42) carries 42 in both. The message text must
 * not reach the player.
 */
const cooldown = (seconds: number) =>
  new ApiError(`Resend available in ${seconds} seconds — {}`, 429, 429, {
    data: { errors: `Resend available in ${seconds} seconds`, resend_after: seconds },
  });

/** A balance as the lobby header writes it: digit groups joined by a no-break space. */
const shownChips = (chips: number) => chips.toLocaleString('ru-RU').replace(/\s/g, '\u00a0');

/**
 * getByRole throws when no button or more than one has this name, so a press also asserts that
 * exactly one such button is within reach. Where a name can repeat, the tests use getAllByRole and
 * take the first.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** The bonus pages are drawn once their box is measured, as the layout pass does on a device. */
function measureBonusSlides() {
  // The layout event has to start at what BonusSlides renders, so its first child is taken.
  // Children may also be plain strings, which cannot receive events, hence the check on the next
  // line.
  const slides = screen.UNSAFE_getByType(BonusSlides).children[0];
  if (typeof slides === 'string') throw new Error('bonus slides drew a text');
  fireEvent(slides, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
}

/** Presses "Получить" in the bonus lobby. */
function claim() {
  measureBonusSlides();
  fireEvent.press(screen.getAllByRole('button', { name: 'Получить' })[0]);
}

async function renderAuth() {
  const onAuthenticated = jest.fn();
  render(<AuthScreen onAuthenticated={onAuthenticated} />);
  await settle();
  return { onAuthenticated };
}

/**
 * Needs the entrance within reach: "Вход" opens the popup and "Войти" submits it. The login answer
 * must be queued by the test beforehand. It also works for a player who is already signed in but
 * back on the entrance screen.
 */
async function signIn(email = 'p@mail.ru', password = 'secret1') {
  press('Вход');
  await settle();
  type('Эл. почта', email);
  type('Пароль', password);
  press('Войти');
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing wipes recorded calls only. The reset below also removes implementations and unused
  // "once" answers; it skips the real functions that share the module with the mocks.
  jest.clearAllMocks();
  // A request held back by one test must not answer the next: queued answers go too.
  Object.values(api).forEach((fn) => jest.isMockFunction(fn) && fn.mockReset());
  useSessionStore.getState().clearSession();
  // Has to follow the reset, which would wipe it. Without this default the profile step would get
  // undefined instead of a promise for its catalogue.
  api.fetchCharacters.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('AuthScreen: signing in', () => {
  it('takes a finished profile to the bonus lobby, and the claim to the games', async () => {
    api.loginWithEmail.mockResolvedValue(sessionOf());
    const { onAuthenticated } = await renderAuth();
    await signIn(' p@mail.ru ', ' secret1');
    // The address is trimmed but the password is sent exactly as typed, leading space included,
    // since a space may be part of it.
    expect(api.loginWithEmail).toHaveBeenCalledWith('p@mail.ru', ' secret1');
    expect(useSessionStore.getState().accessToken).toBe('tok-1');
    // The session is stored as soon as the server answers, yet the root is told only after the
    // claim. The two moments are checked apart because showing the games early would skip the
    // bonus lobby.
    expect(onAuthenticated).not.toHaveBeenCalled();

    claim();
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
  });

  it('shows a refused sign-in as its sentence and keeps the popup with its input', async () => {
    // The raw message "Forbidden — {}" is what the API error holds; the player has to see the
    // Russian sentence in its place. The typed address stays in the field and no token is stored.
    api.loginWithEmail.mockRejectedValue(new ApiError('Forbidden — {}', 403, 403, {}));
    await renderAuth();
    await signIn();
    expect(screen.getAllByText('Неверный email или пароль').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Эл. почта').props.value).toBe('p@mail.ru');
    expect(useSessionStore.getState().accessToken).toBeNull();
  });

  it('answers a social button with the notice and nothing else', async () => {
    // The real alert is replaced so that the notice can be read from the call. The expected text
    // begins with the provider's id, "vk", as the button passes it on.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderAuth();
    fireEvent.press(screen.getAllByRole('button', { name: /VK|ВКонтакте|vk/i })[0]);
    expect(alert).toHaveBeenCalledWith('Соцвход', 'vk: подключим нативно на следующем шаге.');
  });
});

describe('AuthScreen: registration and the code', () => {
  async function register() {
    press('Регистрация');
    await settle();
    type('Эл. почта', ' new@mail.ru ');
    type('Пароль', 'secret1');
    press('Зарегистрироваться');
    await settle();
  }

  it('opens the code popup on a cooldown with its seconds and no error', async () => {
    // A cooldown means that a code is already on its way, so the refusal moves the player on to
    // the code popup instead of stopping at the form.
    api.startRegistration.mockRejectedValue(cooldown(42));
    await renderAuth();
    await register();
    // Either 0:42 or 0:41 is accepted, because a second of the countdown may have passed by the
    // time the popup is read.
    expect(screen.getByText(/0:4[12]/)).toBeTruthy();
    expect(screen.queryByText(/Resend available|Код уже отправлен/)).toBeNull();
  });

  // The server's balance already includes the bonus, so the lobby shows it without: 1500 - 500 =
  // 1000, and the claim brings back 1500. With no balance the lobby shows 0, the store keeps null
  // until the claim, and the claim then writes the bonus itself, 500.
  it.each<[string, number | null, number, number]>([
    ['a balance of 1500', 1500, 1000, 1500],
    ['no balance', null, 0, 500],
  ])(
    'a 500-chip bonus with %s (balance %p) shows %p behind the slides and %p after the claim',
    async (_, balance, before, after) => {
      api.startRegistration.mockResolvedValue({ ok: true, email: 'new@mail.ru', dev_code: '4821' });
      api.verifyRegistration.mockResolvedValue({
        ...sessionOf({ chipsBalance: balance }),
        registrationBonusChips: 500,
      });
      const { onAuthenticated } = await renderAuth();
      await register();
      // The mailed development code is filled in; confirming sends it for the address awaiting it.
      press('Подтвердить');
      await settle();
      expect(api.verifyRegistration).toHaveBeenCalledWith('new@mail.ru', '4821');
      // The lowered balance is only shown: the store keeps the one the server gave.
      expect(screen.getByText(shownChips(before))).toBeTruthy();
      expect(useSessionStore.getState().user?.chipsBalance).toBe(balance);

      claim();
      expect(useSessionStore.getState().user?.chipsBalance).toBe(after);
      expect(onAuthenticated).toHaveBeenCalledTimes(1);
    },
  );
});

describe('AuthScreen: the profile step', () => {
  it('opens the profile popup for a generated nickname and moves on to the bonus lobby once saved', async () => {
    // The null country alone is enough to open the profile step, as later tests show with an
    // ordinary nickname; here both signs of an unfinished profile are present.
    api.loginWithEmail.mockResolvedValue(sessionOf({ displayName: 'user_ab12cd', countryCode: null }));
    api.updateUserProfile.mockResolvedValue({ ...finishedPlayer, displayName: 'Bubnovy', chipsBalance: 900 });
    await renderAuth();
    await signIn();
    expect(screen.getByText('Редактирование профиля')).toBeTruthy();
    expect(api.fetchCharacters).toHaveBeenCalledTimes(1);

    type('Никнейм', 'Bubnovy');
    press('Ок');
    await settle();
    // No country is picked in the test, so AZ is what the form submits when the player has none.
    expect(api.updateUserProfile).toHaveBeenCalledWith('Bubnovy', 'AZ');
    // The account flow keeps the country it submitted, and the server's nickname and balance.
    expect(useSessionStore.getState().user).toMatchObject({
      displayName: 'Bubnovy',
      countryCode: 'AZ',
      chipsBalance: 900,
    });
    measureBonusSlides();
    expect(screen.getAllByRole('button', { name: 'Получить' }).length).toBeGreaterThan(0);
  });

  it('drops a catalogue answer that arrives after the profile step has been left', async () => {
    // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
    // resolver is in place before the screen makes its request.
    let answer: (list: accountApi.Character[]) => void = () => undefined;
    api.fetchCharacters.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    api.loginWithEmail.mockResolvedValue(sessionOf({ countryCode: null }));
    await renderAuth();
    await signIn();
    press('Закрыть окно');
    await settle();
    // The answer lands with the profile popup already closed. Were it kept as the catalogue, the
    // next profile step would have no need to ask again and the call count below would stay at 1.
    answer([{ id: 1, name: 'Туз', imageUrl: null }]);
    await settle();

    // Nothing was kept: the next profile step asks again.
    api.fetchCharacters.mockResolvedValue([]);
    await signIn();
    expect(api.fetchCharacters).toHaveBeenCalledTimes(2);
    // Closing the profile leaves the player signed in on the entrance screen.
    expect(useSessionStore.getState().accessToken).toBe('tok-1');
  });
  it('a load left behind on entering the profile step again leaves the newer load busy when it answers', async () => {
    // Two loads overlap here: the older belongs to the first visit to the profile step, the newer
    // to the second. Each is queued just before the sign-in that triggers it, so the order of
    // queueing decides which visit gets which.
    const older = holdNext(api.fetchCharacters);
    api.loginWithEmail.mockResolvedValue(sessionOf({ countryCode: null }));
    await renderAuth();
    await signIn();
    press('Закрыть окно');
    await settle();
    const newer = holdNext(api.fetchCharacters);
    await signIn();
    fireEvent.press(screen.getByLabelText('Изменить аватар'));
    await settle();
    press('Системные');
    await settle();
    // The system avatars show the loading text while the newer load is pending. This is the state
    // that the older answer must not end.
    expect(screen.getByText('Загрузка…')).toBeTruthy();

    // Released inside act so that any state change it causes is drawn before the checks. Its list
    // holds "Туз" and the newer one "Дама", so the drawn label tells which answer was used.
    await act(async () => older.fulfil([{ id: 1, name: 'Туз', imageUrl: null }]));
    await settle();
    expect(screen.getByText('Загрузка…')).toBeTruthy();
    expect(screen.queryByLabelText('Туз')).toBeNull();

    await act(async () => newer.fulfil([{ id: 2, name: 'Дама', imageUrl: null }]));
    await settle();
    expect(screen.getByLabelText('Дама')).toBeTruthy();
    // One load for each visit: opening the avatar picker and its tab starts no further request.
    expect(api.fetchCharacters).toHaveBeenCalledTimes(2);
  });

  it('drops a character answer that arrives after the profile step has been left', async () => {
    let refuse: (error: unknown) => void = () => undefined;
    api.fetchCharacters.mockResolvedValue([{ id: 1, name: 'Туз', imageUrl: null }]);
    // Only the rejecting side is kept, as this test never lets the choice succeed. The catalogue
    // is answered normally, so that there is a character to choose.
    api.setAvatarCharacter.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    api.loginWithEmail.mockResolvedValue(sessionOf({ countryCode: null }));
    await renderAuth();
    await signIn();
    fireEvent.press(screen.getByLabelText('Изменить аватар'));
    await settle();
    press('Системные');
    await settle();
    fireEvent.press(screen.getByLabelText('Туз'));
    press('Ок');
    await settle();
    expect(api.setAvatarCharacter).toHaveBeenCalledWith(1);
    // The avatar picker and the profile popup can both be open, each with its own close button.
    // The loop closes the first one found until none is left, so it does not depend on how many
    // there are.
    while (screen.queryAllByLabelText('Закрыть окно').length > 0) {
      fireEvent.press(screen.getAllByLabelText('Закрыть окно')[0]);
      await settle();
    }

    press('Вход');
    await settle();
    // A 403 is used because the login popup has a sentence for it: if the error were shared
    // between steps, that sentence would appear in the popup now open.
    await act(async () => refuse(new ApiError('Forbidden — {}', 403, 403, {})));
    await settle();
    // The refusal belonged to the profile step: the login popup opened since shows nothing of it.
    expect(screen.queryByText('Неверный email или пароль')).toBeNull();
    expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
  });
});

describe('AuthScreen: password recovery', () => {
  it('holds the session of a reset until the popup is closed', async () => {
    api.startForgotPassword.mockResolvedValue({ ok: true, dev_code: '1234' });
    api.verifyForgotPassword.mockResolvedValue({ ok: true, email: 'p@mail.ru' });
    api.resetPassword.mockResolvedValue(sessionOf({}, 'tok-reset'));
    await renderAuth();
    press('Вход');
    await settle();
    press('Забыли пароль?');
    await settle();
    type('Эл. почта', 'p@mail.ru');
    // The same button name serves three stages in turn: this press asks for the code, the next
    // confirms it and the last sends the new password. Nothing is typed for the code, since the
    // development code from the answer fills it in.
    press('Подтвердить');
    await settle();
    press('Подтвердить');
    await settle();
    type('Пароль', 'newpass1');
    type('Повторите пароль', 'newpass1');
    press('Подтвердить');
    await settle();
    expect(api.resetPassword).toHaveBeenCalledWith('p@mail.ru', 'newpass1');
    expect(screen.getByText('успешно изменен')).toBeTruthy();
    // The reset has already returned a session, but storing it now would move the player on before
    // the success message is read. Closing the popup is what applies it.
    expect(useSessionStore.getState().accessToken).toBeNull();

    press('Закрыть окно');
    await settle();
    expect(useSessionStore.getState().accessToken).toBe('tok-reset');
    measureBonusSlides();
    expect(screen.getAllByRole('button', { name: 'Получить' }).length).toBeGreaterThan(0);
  });
});

/** A call held back until the test answers it. */
function holdNext<T, A extends unknown[]>(mock: jest.MockInstance<Promise<T>, A>) {
  let fulfil: (value: T) => void = () => undefined;
  let refuse: (failure: unknown) => void = () => undefined;
  // Queues a pending promise for the next call alone; later calls get the following queued answer
  // or the mock's default. Call it after the popup has been reached and before the press that
  // sends the request. The executor runs at once, so both functions are real by the time they are
  // returned.
  mock.mockReturnValueOnce(
    new Promise<T>((resolve, reject) => {
      fulfil = resolve;
      refuse = reject;
    }),
  );
  return { fulfil: (value: T) => fulfil(value), refuse: (failure: unknown) => refuse(failure) };
}

/** A rendered tree as the test renderer gives it: host elements with their children, and texts. */
type Rendered = string | { children?: Rendered[] | null } | Rendered[] | null;

/** Collects the texts drawn in a rendered tree. */
function textsOf(node: Rendered, into: string[] = []): string[] {
  // Walks the tree depth first and passes the same array down, so the texts come out in drawing
  // order. Null stands for nothing drawn and adds nothing.
  if (node === null) return into;
  if (typeof node === 'string') into.push(node);
  else if (Array.isArray(node)) node.forEach((child) => textsOf(child, into));
  else node.children?.forEach((child) => textsOf(child, into));
  return into;
}

/**
 * What a late answer could change: the stored session, the popup shown (its buttons), what it shows and what
 * its fields hold. A button's own label is left out of the texts: a busy button draws a spinner in its place.
 */
function observed() {
  // Only the data fields are picked from the store, so that two snapshots can be compared by
  // value.
  const { accessToken, tokenExpiresAt, user } = useSessionStore.getState();
  const buttons = screen.queryAllByRole('button').map((button) => String(button.props.accessibilityLabel ?? ''));
  // A text equal to a button's name is dropped wherever it stands, not just inside the button. The
  // names themselves are still compared, through the buttons list.
  const texts = textsOf(screen.toJSON() as Rendered).filter((text) => !buttons.includes(text));
  const fields = screen.UNSAFE_queryAllByType(TextInput).map((field) => field.props.value as unknown);
  return { session: { accessToken, tokenExpiresAt, user }, buttons, texts, fields };
}

/**
 * Ways to each popup, all starting from the entrance with no popup open. They stop before the
 * press that sends the request under test, so the caller can hold its answer back first. Answers
 * needed on the way are queued for one call only and are used up before that point.
 */
const reach = {
  async login() {
    press('Вход');
    await settle();
    type('Эл. почта', 'p@mail.ru');
    type('Пароль', 'secret1');
  },
  async register() {
    press('Регистрация');
    await settle();
    type('Эл. почта', 'new@mail.ru');
    type('Пароль', 'secret1');
  },
  /** The code popup, for a registration whose code is awaited. */
  async verify() {
    api.startRegistration.mockResolvedValueOnce({ ok: true, email: 'new@mail.ru', dev_code: '4821' });
    await reach.register();
    press('Зарегистрироваться');
    await settle();
  },
  async forgot() {
    press('Вход');
    await settle();
    press('Забыли пароль?');
    await settle();
    type('Эл. почта', 'p@mail.ru');
  },
  /** The profile popup of a player signed in with a generated nickname. */
  async profile() {
    // This sign-in replaces an earlier session with tok-a, so a profile save started from here
    // belongs to that new session.
    api.loginWithEmail.mockResolvedValueOnce(sessionOf({ displayName: 'user_ab12cd', countryCode: null }, 'tok-a'));
    await reach.login();
    press('Войти');
    await settle();
    type('Никнейм', 'Bubnovy');
  },
};

/**
 * Both functions take no arguments: each request supplies its own answer and error, which lets one
 * test body serve the whole table.
 */
type Held = { fulfil: () => void; refuse: () => void };

/**
 * The order of use is start, then a way of leaving the popup, then the answer, then landed. The
 * steps reopen and other expect the popup to be closed already.
 */
type LateRequest = {
  /** Opens the popup and starts the request, its answer held back. */
  start: () => Promise<Held>;
  /** Opens the same popup again after it was closed. */
  reopen: () => Promise<void>;
  /** Opens another popup after it was closed. */
  other: () => Promise<void>;
  /** What its answer shows when it is fulfilled after its popup was left, in the same session. */
  landed: () => void;
};

/** The bonus lobby is shown. */
function expectBonusLobby() {
  measureBonusSlides();
  expect(screen.getAllByRole('button', { name: 'Получить' }).length).toBeGreaterThan(0);
}

/**
 * A new error is made on each call, so no test shares an instance with another.
 */
const forbidden = () => new ApiError('Forbidden — {}', 403, 403, {});
const reason = (text: string) => new Error(text);

/**
 * One entry for each request of the flow; the key becomes part of the test title. Late answers
 * carry values found nowhere else, such as tok-late or the code 1111, so a check can tell that
 * this very answer was applied.
 */
const LATE_REQUESTS: Record<string, LateRequest> = {
  'a sign-in': {
    async start() {
      await reach.login();
      const held = holdNext(api.loginWithEmail);
      press('Войти');
      await settle();
      return { fulfil: () => held.fulfil(sessionOf({}, 'tok-late')), refuse: () => held.refuse(forbidden()) };
    },
    reopen: reach.login,
    other: reach.register,
    landed: () => {
      expect(useSessionStore.getState().accessToken).toBe('tok-late');
      expectBonusLobby();
    },
  },
  'a registration': {
    async start() {
      await reach.register();
      const held = holdNext(api.startRegistration);
      press('Зарегистрироваться');
      await settle();
      return {
        fulfil: () => held.fulfil({ ok: true, email: 'new@mail.ru', dev_code: '1111' }),
        refuse: () => held.refuse(reason('Email already registered')),
      };
    },
    reopen: reach.register,
    other: reach.login,
    // The fulfilled registration brings up the code popup with its code, even when the login popup
    // had been opened in the meantime.
    landed: () => expect(screen.getByTestId('code-slots')).toHaveTextContent('1111'),
  },
  'a code check': {
    async start() {
      await reach.verify();
      const held = holdNext(api.verifyRegistration);
      press('Подтвердить');
      await settle();
      return {
        fulfil: () => held.fulfil({ ...sessionOf({}, 'tok-late'), registrationBonusChips: 500 }),
        refuse: () => held.refuse(reason('Invalid verification code')),
      };
    },
    reopen: reach.verify,
    other: reach.login,
    landed: () => {
      expect(useSessionStore.getState().accessToken).toBe('tok-late');
      expectBonusLobby();
    },
  },
  'a resend': {
    async start() {
      // A code was sent a second ago: the resend button shows once that second has run out.
      api.startRegistration.mockRejectedValueOnce(cooldown(1));
      await reach.register();
      press('Зарегистрироваться');
      await settle();
      // The first wait opens the code popup on its one-second countdown; this second one lets the
      // countdown run out, without which there is no resend button to press.
      await settle();
      const held = holdNext(api.resendRegistrationCode);
      press('Отправить повторно');
      await settle();
      return {
        fulfil: () => held.fulfil({ ok: true, dev_code: '2222' }),
        refuse: () => held.refuse(reason('Code expired or not found')),
      };
    },
    reopen: reach.verify,
    other: reach.login,
    // Its new code waits for the code popup; nothing is shown.
    landed: () => expect(screen.queryByTestId('code-slots')).toBeNull(),
  },
  'a recovery code request': {
    async start() {
      await reach.forgot();
      const held = holdNext(api.startForgotPassword);
      press('Подтвердить');
      await settle();
      return {
        fulfil: () => held.fulfil({ ok: true, dev_code: '3333' }),
        refuse: () => held.refuse(reason('Email not found')),
      };
    },
    reopen: reach.forgot,
    other: reach.register,
    // Only the opening that asked could use the code request's answer.
    landed: () => expect(screen.queryByText('Нет связи')).toBeNull(),
  },
  'a profile save': {
    async start() {
      await reach.profile();
      const held = holdNext(api.updateUserProfile);
      press('Ок');
      await settle();
      return {
        // The balance of 1 differs from the signed-in player's, so finding it in the store proves
        // that the server's answer was written.
        fulfil: () => held.fulfil({ ...finishedPlayer, displayName: 'Bubnovy', chipsBalance: 1 }),
        refuse: () => held.refuse(reason('Nickname already taken')),
      };
    },
    // The way back to the profile popup is a sign-in, which waits while the save is under way.
    reopen: reach.login,
    other: reach.register,
    landed: () => {
      expect(useSessionStore.getState().user).toMatchObject({ displayName: 'Bubnovy', chipsBalance: 1 });
      expectBonusLobby();
    },
  },
};

/** Where the player goes while the answer is held back, in the same session. */
const POPUP_LEFT: Record<string, (request: LateRequest) => Promise<void>> = {
  'its popup closed': async () => {
    press('Закрыть окно');
    await settle();
  },
  'its popup closed and opened again': async (request) => {
    press('Закрыть окно');
    await settle();
    await request.reopen();
  },
  'another popup opened in its place': async (request) => {
    press('Закрыть окно');
    await settle();
    await request.other();
  },
};

/** Sign-outs and sign-ins while the answer is held back: the session that asked has ended. */
const SESSION_ENDS: Record<string, () => Promise<void>> = {
  'a sign-out': async () => {
    // The screen is mounted and listens to the store, so changes made from outside it are wrapped
    // in act to be drawn before the test goes on.
    act(() => useSessionStore.getState().clearSession());
    await settle();
  },
  'another player signed in': async () => {
    act(() => useSessionStore.getState().applyAuthSession(sessionOf({ id: 8, displayName: 'Другой' }, 'tok-b')));
    await settle();
  },
};

/** Lets the answer land without moving the clock, so countdowns stand still. */
const land = () => act(() => jest.advanceTimersByTimeAsync(0));

async function startEarlierSignedIn(request: string) {
  // A player signed in earlier who left the profile popup: still signed in on the entrance screen.
  useSessionStore.getState().applyAuthSession(sessionOf({ id: 6, displayName: 'Ранний' }, 'tok-earlier'));
  const { onAuthenticated } = await renderAuth();
  const late = LATE_REQUESTS[request];
  // The request starts under tok-earlier, so a sign-out is a real change even for a registration,
  // which needs no session. The profile save is the exception: its own start signs in anew.
  return { onAuthenticated, late, held: await late.start() };
}

describe('AuthScreen: a late answer from a session that has ended', () => {
  // Builds the full product: 6 requests, 2 ways for the session to end and 2 outcomes give 24
  // tests. A new entry in either table is covered without further work.
  const cases = Object.keys(LATE_REQUESTS).flatMap((request) =>
    Object.keys(SESSION_ENDS).flatMap((event) =>
      (['fulfil', 'refuse'] as const).map((outcome) => ({ request, event, outcome })),
    ),
  );

  it.each(cases)('$request that will $outcome, answered after $event, changes nothing', async (row) => {
    const { onAuthenticated, held } = await startEarlierSignedIn(row.request);
    await SESSION_ENDS[row.event]();
    // Taken after the session has ended and before the answer is released, so the comparison shows
    // the effect of the answer alone.
    const before = observed();

    held[row.outcome]();
    // The clock must not move here: a countdown on the screen would change its text and fail the
    // comparison although the answer did nothing.
    await land();
    expect(observed()).toEqual(before);
    expect(onAuthenticated).not.toHaveBeenCalled();
  });
});

describe('AuthScreen: a late answer of the same session, after its popup was left', () => {
  // 6 requests and 3 ways to leave the popup give 18 refused cases.
  const cases = Object.keys(LATE_REQUESTS).flatMap((request) =>
    Object.keys(POPUP_LEFT).map((event) => ({ request, event })),
  );

  it.each(cases)('$request refused after $event shows no sentence anywhere', async ({ request, event }) => {
    const { onAuthenticated, late, held } = await startEarlierSignedIn(request);
    await POPUP_LEFT[event](late);
    const before = observed();

    held.refuse();
    await land();
    expect(observed()).toEqual(before);
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  // Leaves out the reopened popup, which gives 12 cases. What landed expects does not fit there: a
  // resend, for one, expects no code slots on the screen, while the reopened code popup draws
  // them.
  it.each(cases.filter(({ event }) => event !== 'its popup closed and opened again'))(
    '$request fulfilled after $event writes its results and moves the step',
    async ({ request, event }) => {
      const { late, held } = await startEarlierSignedIn(request);
      await POPUP_LEFT[event](late);

      held.fulfil();
      await settle();
      late.landed();
    },
  );

  it('a sign-in under way keeps the login popup opened again busy, and sends no second one', async () => {
    await renderAuth();
    await LATE_REQUESTS['a sign-in'].start();
    press('Закрыть окно');
    await settle();
    await reach.login();
    press('Войти');
    await settle();
    // The second press falls on a popup that is still busy with the first request. Two requests
    // could otherwise both answer and store two sessions.
    expect(api.loginWithEmail).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-in that lands after the player moved on to the registration shows nothing there', async () => {
    await renderAuth();
    // Unlike the table's cases, this one starts with nobody signed in.
    const held = await LATE_REQUESTS['a sign-in'].start();
    press('Закрыть окно');
    await settle();
    await reach.register();
    held.refuse();
    await settle();
    // The button has to be usable as well as free of the error: the sign-in's busy state must not
    // stay behind on the registration form.
    expect(screen.getByRole('button', { name: 'Зарегистрироваться' })).toBeEnabled();
    expect(screen.queryByText('Неверный email или пароль')).toBeNull();
  });
});

describe('AuthScreen: the registration bonus belongs to the player who registered', () => {
  // Leaves a newly registered player at the profile popup with the bonus unclaimed. The balance of
  // 25 000 consists entirely of the bonus, so with the bonus left out the lobby would show 0.
  async function registerAndConfirm() {
    api.verifyRegistration.mockResolvedValueOnce({
      ...sessionOf({ displayName: 'user_ab12cd', countryCode: null, chipsBalance: 25_000 }, 'tok-a'),
      registrationBonusChips: 25_000,
    });
    await reach.verify();
    press('Подтвердить');
    await settle();
    expect(screen.getByText('Редактирование профиля')).toBeTruthy();
  }

  it("another player's sign-in after an abandoned registration shows and keeps that player's own balance", async () => {
    await renderAuth();
    await registerAndConfirm();
    press('Закрыть окно');
    await settle();

    api.loginWithEmail.mockResolvedValueOnce(
      sessionOf({ id: 8, displayName: 'Бубновый', chipsBalance: 7_000 }, 'tok-b'),
    );
    await signIn();
    measureBonusSlides();
    // The 25 000 of the abandoned registration must not be taken off this player's 7 000, nor may
    // the claim write it into the store.
    expect(screen.getByText(shownChips(7_000))).toBeTruthy();
    claim();
    expect(useSessionStore.getState().user).toMatchObject({ id: 8, chipsBalance: 7_000 });
  });

  it('the same player signing in again after leaving the profile gets no bonus taken off or added', async () => {
    await renderAuth();
    await registerAndConfirm();
    press('Закрыть окно');
    await settle();

    api.loginWithEmail.mockResolvedValueOnce(sessionOf({ chipsBalance: 26_000 }, 'tok-a2'));
    await signIn();
    measureBonusSlides();
    // The player's id is the same but the token is new. A bonus matched by player alone would show
    // 26 000 - 25 000 = 1 000; the full balance shows that it ended with the session that earned
    // it.
    expect(screen.getByText(shownChips(26_000))).toBeTruthy();
  });

  it('a sign-out during the bonus step leaves the stored balance as the server gave it', async () => {
    api.updateUserProfile.mockResolvedValueOnce({ ...finishedPlayer, displayName: 'Bubnovy', chipsBalance: 25_000 });
    await renderAuth();
    await registerAndConfirm();
    type('Никнейм', 'Bubnovy');
    press('Ок');
    await settle();
    measureBonusSlides();
    // The lobby shows 25 000 - 25 000 = 0 while the store keeps the full sum. A sign-out at this
    // point therefore has no lowered balance to leave behind.
    expect(screen.getByText(shownChips(0))).toBeTruthy();
    expect(useSessionStore.getState().user?.chipsBalance).toBe(25_000);

    // Another sign-in under the bonus lobby (another screen of the app): the claim writes nothing into it.
    act(() => useSessionStore.getState().applyAuthSession(sessionOf({ id: 8, chipsBalance: 7_000 }, 'tok-b')));
    // The lobby stays open but its header follows the store at once, with the bonus no longer
    // taken off.
    expect(screen.getByText(shownChips(7_000))).toBeTruthy();
    claim();
    expect(useSessionStore.getState().user).toMatchObject({ id: 8, chipsBalance: 7_000 });
  });
});

describe('AuthScreen: what lies under a popup or the bonus lobby is out of reach', () => {
  const ENTRANCE = ['Регистрация', 'Вход'];
  // Role queries skip elements hidden from accessibility by default, so this asks whether a screen
  // reader could get to the button. The next helper includes hidden elements and asks only whether
  // the text is drawn.
  const reachable = (name: string) => screen.queryAllByRole('button', { name }).length > 0;
  const drawn = (name: string) => screen.queryAllByText(name, { includeHiddenElements: true }).length > 0;
  const entranceLayer = () => screen.getByTestId('entrance-layer', { includeHiddenElements: true });

  it.each<[string, () => Promise<void>, string]>([
    [
      'the login popup',
      async () => {
        press('Вход');
        await settle();
      },
      'Войти',
    ],
    [
      'the bonus lobby after a sign-in',
      async () => {
        api.loginWithEmail.mockResolvedValue(sessionOf());
        await signIn();
        measureBonusSlides();
      },
      'Получить',
    ],
  ])('under %s the entrance is drawn but hidden from TalkBack', async (_, open, shownControl) => {
    await renderAuth();
    expect(ENTRANCE.every(reachable)).toBe(true);
    // Checked before anything opens, so the later values are known to come from the popup or the
    // lobby.
    expect(entranceLayer().props.importantForAccessibility).toBe('auto');

    await open();
    expect(reachable(shownControl)).toBe(true);
    // Listing the buttons still within reach, rather than testing for a boolean, makes a failure
    // name the one that leaked through.
    expect(ENTRANCE.filter(reachable)).toEqual([]);
    expect(ENTRANCE.every(drawn)).toBe(true);
    // Two properties are needed because the platforms differ: the first hides the subtree on
    // Android, the second on iOS.
    expect(entranceLayer().props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });

  it('gives the entrance back once the popup is closed', async () => {
    await renderAuth();
    press('Вход');
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: 'Закрыть окно' })[0]);
    await settle();
    // Covering has to be undone on close; otherwise the entrance would be visible but closed to
    // screen readers.
    expect(ENTRANCE.every(reachable)).toBe(true);
  });
});
