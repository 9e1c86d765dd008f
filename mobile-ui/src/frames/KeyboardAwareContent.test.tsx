import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import { MainButton } from '../controls/MainButton';
import { TextField } from '../controls/TextField';
import { AuthModal } from './AuthModal';
import { InfoPopup } from './InfoPopup';
import { setWindow } from '../../../test/windowSize';

// The host methods every mocked view and input shares.
const MockNativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

type Box = { y: number; height: number };
type KeyboardListener = (event: { height: number }) => void;

// The keyboard at the platform's edge: the library's events, sent by the test.
const listeners = new Map<string, Set<KeyboardListener>>();
function sendKeyboard(name: string, height: number) {
  act(() => listeners.get(name)?.forEach((listener) => listener({ height })));
}
function showKeyboard(height: number) {
  sendKeyboard('keyboardWillShow', height);
  sendKeyboard('keyboardDidShow', height);
}
function hideKeyboard() {
  sendKeyboard('keyboardWillHide', 0);
  sendKeyboard('keyboardDidHide', 0);
}

/** How far the content is moved up now. */
function shift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('keyboard-aware-content').props.style);
  const moved = (style.transform as { translateY: number }[] | undefined)?.[0]?.translateY ?? 0;
  return moved === 0 ? 0 : -moved;
}

// Where the pieces lie with the content at rest, as a layout of that window would put them; a measure reports them
// as drawn, that is moved with the content (the area itself stays).
let layout: Record<string, Box> = {};
function drawnBox(props: { accessibilityLabel?: string; testID?: string }): Box | undefined {
  if (props.testID === 'keyboard-area') return layout.area;
  const box = props.accessibilityLabel ? layout[props.accessibilityLabel] : undefined;
  return box && { y: box.y - shift(), height: box.height };
}

beforeEach(() => {
  listeners.clear();
  jest.mocked(KeyboardEvents.addListener).mockImplementation((name, listener) => {
    const set = listeners.get(name) ?? new Set<KeyboardListener>();
    set.add(listener as KeyboardListener);
    listeners.set(name, set);
    return { remove: () => set.delete(listener as KeyboardListener) } as never;
  });
  MockNativeMethods.measureInWindow.mockImplementation(function measure(
    this: { props: { accessibilityLabel?: string; testID?: string } },
    callback: (x: number, y: number, width: number, height: number) => void,
  ) {
    const box = drawnBox(this.props);
    if (box) callback(0, box.y, 280, box.height);
  } as never);
});

function Form() {
  const [text, setText] = useState('');
  return (
    <>
      <TextField value={text} onChangeText={setText} placeholder="Никнейм" />
      <MainButton label="Ок" onPress={() => undefined} />
    </>
  );
}

const frames = {
  account: () => (
    <AuthModal visible onClose={() => undefined}>
      <Form />
    </AuthModal>
  ),
  profile: () => (
    <InfoPopup visible title="Редактирование профиля" onClose={() => undefined}>
      <Form />
    </InfoPopup>
  ),
};

const KEYBOARD = 290;

describe('popup content and the on-screen keyboard', () => {
  it.each<[keyof typeof frames, number, number, Record<string, Box>]>([
    // The main button under the keyboard at a phone's size: both move up.
    [
      'account',
      390,
      844,
      { area: { y: 160, height: 597 }, Никнейм: { y: 430, height: 50 }, Ок: { y: 640, height: 50 } },
    ],
    // A short phone: the field itself lies under the keyboard.
    [
      'profile',
      360,
      640,
      { area: { y: 87, height: 500 }, Никнейм: { y: 420, height: 44 }, Ок: { y: 560, height: 50 } },
    ],
    [
      'account',
      360,
      640,
      { area: { y: 40, height: 560 }, Никнейм: { y: 380, height: 50 }, Ок: { y: 520, height: 50 } },
    ],
  ])(
    '%s popup at %i × %i keeps the focused field above the keyboard, and goes back when it hides',
    async (frame, width, height, boxes) => {
      setWindow(width, height);
      layout = boxes;
      const Frame = frames[frame];
      render(<Frame />);
      const keyboardTop = height - KEYBOARD;
      const field = () => drawnBox({ accessibilityLabel: 'Никнейм' })!;
      // At rest the keyboard would cover what the player needs.
      expect(boxes.Ок.y + boxes.Ок.height).toBeGreaterThan(keyboardTop);

      fireEvent(screen.getByLabelText('Никнейм'), 'focus');
      showKeyboard(KEYBOARD);
      await act(async () => undefined);

      expect(field().y + field().height).toBeLessThanOrEqual(keyboardTop);
      const button = drawnBox({ accessibilityLabel: 'Ок' })!;
      // The button comes up with the field whenever both fit between the area's top and the keyboard.
      const bothFit = boxes.Ок.y + boxes.Ок.height - boxes.Никнейм.y <= keyboardTop - boxes.area.y;
      expect(button.y + button.height <= keyboardTop).toBe(bothFit);

      hideKeyboard();
      await act(async () => undefined);
      expect(shift()).toBe(0);
    },
  );

  it('follows the focus from field to field while the keyboard stays open', async () => {
    setWindow(390, 844);
    layout = { area: { y: 160, height: 597 }, Никнейм: { y: 300, height: 50 }, Ок: { y: 400, height: 50 } };
    render(frames.account());
    fireEvent(screen.getByLabelText('Никнейм'), 'focus');
    showKeyboard(KEYBOARD);
    await act(async () => undefined);
    expect(shift()).toBe(0);

    // The field grows lower in the form (as the next field would be) and takes the focus again.
    layout = { ...layout, Никнейм: { y: 600, height: 50 }, Ок: { y: 660, height: 50 } };
    fireEvent(screen.getByLabelText('Никнейм'), 'focus');
    await act(async () => undefined);
    expect(drawnBox({ accessibilityLabel: 'Ок' })!.y + 50).toBeLessThanOrEqual(844 - KEYBOARD);
  });
});
