// What a screen reader meets on every screen of the package: each touch target announces a Russian name and
// what it is, and the sentences that report a failure are read out as they appear.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { EntranceScreen } from './account/EntranceScreen';
import { ForgotPasswordModal } from './account/ForgotPasswordModal';
import { LoginFormModal } from './account/LoginFormModal';
import { ProfileFlowModal, type ProfileFlowModalProps } from './account/ProfileFlowModal';
import { RegisterFormModal } from './account/RegisterFormModal';
import { VerifyCodeModal } from './account/VerifyCodeModal';
import { BonusSlides } from './lobby/BonusSlides';
import { GamesShell } from './lobby/GamesShell';

/** Names the product gives in Latin letters: the social networks' own names and the "FAQ" section. */
const LATIN_NAMES = new Set(['telegram', 'vk', 'ok', 'facebook', 'google', 'FAQ']);
/**
 * One Cyrillic letter anywhere is enough. Ё and ё lie outside the А-Я and а-я ranges, so they are
 * listed separately.
 */
const CYRILLIC = /[А-Яа-яЁё]/;

/**
 * Both stay `unknown` because they are read straight from props; `unnamedTargets` checks their
 * types.
 */
type Target = { label: unknown; role: unknown };
type DrawnNode = NonNullable<typeof screen.UNSAFE_root>;

/** Every touch target drawn now, with the name and the role it announces. */
function touchTargets(): Target[] {
  const root: DrawnNode = screen.UNSAFE_root;
  // Only host nodes have a string `type`. Without that test, a component passing `onClick` down
  // would be counted again beside the element it draws.
  const targets: DrawnNode[] = root.findAll(
    (node: DrawnNode) => typeof node.type === 'string' && typeof node.props.onClick === 'function',
  );
  // `??` falls back to the second spelling only on null or undefined, so an empty label stays
  // empty and is reported as unnamed.
  return targets.map((node) => ({
    label: node.props.accessibilityLabel ?? node.props['aria-label'],
    role: node.props.accessibilityRole ?? node.props.role,
  }));
}

/** The targets that would be announced without a Russian name or without a role. */
function unnamedTargets(): Target[] {
  // A target is reported when either part is missing: 'vk' with role 'button' passes, while
  // 'Close' with the same role, or a Russian label with role 'none', does not.
  return touchTargets().filter(
    ({ label, role }) =>
      typeof role !== 'string' ||
      role === 'none' ||
      typeof label !== 'string' ||
      !(CYRILLIC.test(label) || LATIN_NAMES.has(label)),
  );
}

function setWindow(width: number, height: number) {
  // Window and screen get the same size, so a component sees it whichever of the two it reads.
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const noop = () => {};
/**
 * The promise never settles, so a request made through it stays pending and brings no result into
 * the test.
 */
const later = () => new Promise<never>(noop);
/**
 * Props shared by the login, registration, code and recovery popups; each case adds its own
 * handlers.
 */
const frame = { visible: true, onClose: noop, onSocial: noop, onFeedback: noop, onTerms: noop, onPrivacy: noop };

const CHARACTERS = [
  { id: 1, name: 'Алиса', imageUrl: null },
  { id: 2, name: 'Борис', imageUrl: null },
];

/**
 * `props` is spread last, so a test can replace any default, such as `error`, or add `onUpload`.
 */
function profile(props: Partial<ProfileFlowModalProps> = {}): ReactElement {
  return (
    <ProfileFlowModal
      visible
      onClose={noop}
      busy={false}
      error={null}
      initialNickname="player_1"
      initialCountry="ru"
      avatarUri={null}
      characters={CHARACTERS}
      charactersLoading={false}
      uploadBusy={false}
      onSubmit={noop}
      {...props}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Puts portrait back before each test, since the landscape case leaves the window at 844 by 390.
  setWindow(390, 844);
});
afterEach(() => jest.useRealTimers());

describe('touch targets', () => {
  it.each<[string, () => ReactElement]>([
    [
      'entrance',
      () => (
        <EntranceScreen
          onRegister={noop}
          onLogin={noop}
          onSocial={noop}
          onFeedback={noop}
          onTerms={noop}
          onPrivacy={noop}
        />
      ),
    ],
    ['login', () => <LoginFormModal {...frame} onSubmit={noop} onForgotPassword={noop} />],
    ['registration', () => <RegisterFormModal {...frame} onSubmit={noop} />],
    ['code', () => <VerifyCodeModal {...frame} resendSeconds={0} onSubmit={noop} onResend={later} />],
    [
      'recovery',
      () => <ForgotPasswordModal {...frame} onRequestCode={later} onVerifyCode={later} onResetPassword={later} />,
    ],
    ['lobby', () => <GamesShell name="Игрок" onOpenProfile={noop} onSignOut={noop} onOpenGame={noop} />],
    [
      'bonus step',
      () => (
        <GamesShell name="Игрок" onOpenProfile={noop} onSignOut={noop} homeContent={<BonusSlides onClaim={noop} />} />
      ),
    ],
    ['profile form', () => profile()],
  ])('%s: every one has a Russian name and a role', (_screen, draw) => {
    render(draw());
    // Runs the timers due within 600 ms of drawing; with fake timers none of them would fire by
    // itself.
    advance(600);
    // Without this, a screen that drew no targets would pass the next check with an empty list.
    expect(touchTargets().length).toBeGreaterThan(0);
    // Comparing with an empty list, not a count, makes a failure print the label and role of each
    // offending target.
    expect(unnamedTargets()).toEqual([]);
  });

  it.each([
    ['portrait', 390, 844],
    ['landscape', 844, 390],
  ])('the open side menu, its dimmed layer included (%s)', (_name, width, height) => {
    // Set before the first render, so the shell is laid out for this orientation from the start.
    setWindow(width, height);
    const onSignOut = jest.fn();
    render(<GamesShell name="Игрок" onOpenProfile={noop} onSignOut={onSignOut} />);
    fireEvent.press(screen.getByRole('button', { name: 'Боковое Меню' }));
    advance(300);
    expect(unnamedTargets()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть меню' }));
    advance(300);
    // The sign-out button stands for the menu's content: once it can't be found, the press on the
    // closing target has taken effect.
    expect(screen.queryByRole('button', { name: 'Выйти' })).toBeNull();
  });

  it.each([
    ['country list', ['Россия']],
    ['avatar source', ['Изменить аватар']],
    ['avatar grid', ['Изменить аватар', 'Системные']],
  ])("the profile popup's %s", (_step, path) => {
    render(profile());
    // The names are pressed in order and each is looked up only after the previous press, so a
    // later one may belong to a step the earlier one opened.
    for (const name of path) fireEvent.press(screen.getByRole('button', { name }));
    advance(600);
    expect(unnamedTargets()).toEqual([]);
  });
});

describe('failure sentences of the profile popup', () => {
  // Reads the props of the very element that holds the text, so a live region set only on a parent
  // would not satisfy these tests.
  const announced = (text: string) => {
    const line = screen.getByText(text);
    return { live: line.props.accessibilityLiveRegion, role: line.props.role };
  };

  it('reads out the nickname rule as it appears', () => {
    render(profile());
    // Two characters are below the minimum of 4, so pressing the confirm button brings up the
    // rule.
    fireEvent.changeText(screen.getByLabelText('Никнейм'), 'ab');
    fireEvent.press(screen.getByRole('button', { name: 'Ок' }));
    expect(announced('Никнейм должен состоять из 4 - 12 символов.')).toEqual({ live: 'polite', role: 'alert' });
  });

  it("reads out the owner's sentence under the nickname", () => {
    // The sentence comes in through the `error` prop, so it must be announced with no press at
    // all.
    render(profile({ error: 'Этот никнейм уже занят.' }));
    expect(announced('Этот никнейм уже занят.')).toEqual({ live: 'polite', role: 'alert' });
  });

  // With a rejecting `onUpload` the popup shows the error's own message; with no `onUpload` it
  // shows a sentence of its own.
  it.each([
    [
      'a failed upload',
      { onUpload: () => Promise.reject(new Error('Файл слишком большой.')) },
      'Файл слишком большой.',
    ],
    ['no upload offered', {}, 'Загрузка изображения сейчас недоступна.'],
  ])('reads out %s', async (_case, props, sentence) => {
    render(profile(props));
    fireEvent.press(screen.getByRole('button', { name: 'Изменить аватар' }));
    // The async `act` lets the rejected promise be handled and the popup redrawn before the
    // sentence is looked up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Загрузить' })));
    expect(announced(sentence)).toEqual({ live: 'polite', role: 'alert' });
  });
});
