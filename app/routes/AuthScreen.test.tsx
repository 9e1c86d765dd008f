import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as accountApi from '../api/accountApi';
import { ApiError } from '../api/apiClient';
import { useSessionStore } from '../session';
import { BonusSlides } from 'mobile-ui';

import { AuthScreen } from './AuthScreen';
import { finishedPlayer, sessionOf, settle } from './routeTestKit';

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

const cooldown = (seconds: number) =>
  new ApiError(`Resend available in ${seconds} seconds — {}`, 429, 429, {
    data: { errors: `Resend available in ${seconds} seconds`, resend_after: seconds },
  });

/** A balance as the lobby header writes it: digit groups joined by a no-break space. */
const shownChips = (chips: number) => chips.toLocaleString('ru-RU').replace(/\s/g, '\u00a0');

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** The bonus pages are drawn once their box is measured, as the layout pass does on a device. */
function measureBonusSlides() {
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
  jest.clearAllMocks();
  useSessionStore.getState().clearSession();
  api.fetchCharacters.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('AuthScreen: signing in', () => {
  it('takes a finished profile to the bonus lobby, and the claim to the games', async () => {
    api.loginWithEmail.mockResolvedValue(sessionOf());
    const { onAuthenticated } = await renderAuth();
    await signIn(' p@mail.ru ', ' secret1');
    expect(api.loginWithEmail).toHaveBeenCalledWith('p@mail.ru', ' secret1');
    expect(useSessionStore.getState().accessToken).toBe('tok-1');
    expect(onAuthenticated).not.toHaveBeenCalled();

    claim();
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
  });

  it('shows a refused sign-in as its sentence and keeps the popup with its input', async () => {
    api.loginWithEmail.mockRejectedValue(new ApiError('Forbidden — {}', 403, 403, {}));
    await renderAuth();
    await signIn();
    expect(screen.getAllByText('Неверный email или пароль').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Эл. почта').props.value).toBe('p@mail.ru');
    expect(useSessionStore.getState().accessToken).toBeNull();
  });

  it('answers a social button with the notice and nothing else', async () => {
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
    api.startRegistration.mockRejectedValue(cooldown(42));
    await renderAuth();
    await register();
    expect(screen.getByText(/0:4[12]/)).toBeTruthy();
    expect(screen.queryByText(/Resend available|Код уже отправлен/)).toBeNull();
  });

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
    api.loginWithEmail.mockResolvedValue(sessionOf({ displayName: 'user_ab12cd', countryCode: null }));
    api.updateUserProfile.mockResolvedValue({ ...finishedPlayer, displayName: 'Bubnovy', chipsBalance: 900 });
    await renderAuth();
    await signIn();
    expect(screen.getByText('Редактирование профиля')).toBeTruthy();
    expect(api.fetchCharacters).toHaveBeenCalledTimes(1);

    type('Никнейм', 'Bubnovy');
    press('Ок');
    await settle();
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
    let answer: (list: accountApi.Character[]) => void = () => undefined;
    api.fetchCharacters.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    api.loginWithEmail.mockResolvedValue(sessionOf({ countryCode: null }));
    await renderAuth();
    await signIn();
    press('Закрыть окно');
    await settle();
    answer([{ id: 1, name: 'Туз', imageUrl: null }]);
    await settle();

    // Nothing was kept: the next profile step asks again.
    api.fetchCharacters.mockResolvedValue([]);
    await signIn();
    expect(api.fetchCharacters).toHaveBeenCalledTimes(2);
    // Closing the profile leaves the player signed in on the entrance screen.
    expect(useSessionStore.getState().accessToken).toBe('tok-1');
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
    expect(useSessionStore.getState().accessToken).toBeNull();

    press('Закрыть окно');
    await settle();
    expect(useSessionStore.getState().accessToken).toBe('tok-reset');
    measureBonusSlides();
    expect(screen.getAllByRole('button', { name: 'Получить' }).length).toBeGreaterThan(0);
  });
});
