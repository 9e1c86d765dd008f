import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

/** What a control can be asked for to place itself: its drawn box in the window. */
export type MeasurableTarget = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

/**
 * What a popup's keyboard-aware content offers the controls inside it: a text field reports that it took focus,
 * and a main button registers itself, so the content can keep both above the on-screen keyboard.
 */
export type KeyboardTargets = {
  /** The area the popup's content is seen in, in the window: top and bottom edges. */
  measureArea: () => Promise<{ top: number; bottom: number } | null>;
  fieldFocused: (field: MeasurableTarget) => void;
  fieldBlurred: (field: MeasurableTarget) => void;
  addMainButton: (button: MeasurableTarget) => () => void;
};

export const KeyboardTargetsContext = createContext<KeyboardTargets | null>(null);

/** Where a control stands in the window, as drawn now; null when it cannot be measured. */
export function measureBox(target: MeasurableTarget | null): Promise<{ top: number; bottom: number } | null> {
  if (!target) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      target.measureInWindow((_x, y, _width, height) =>
        resolve(Number.isFinite(y) && Number.isFinite(height) ? { top: y, bottom: y + height } : null),
      );
    } catch {
      resolve(null);
    }
  });
}

/** Focus and blur reports of a text field to the enclosing popup; nothing outside a popup. */
export function useKeyboardFieldReport(): {
  onFocus: (field: MeasurableTarget | null) => void;
  onBlur: (field: MeasurableTarget | null) => void;
} {
  const targets = useContext(KeyboardTargetsContext);
  const onFocus = useCallback((field: MeasurableTarget | null) => field && targets?.fieldFocused(field), [targets]);
  const onBlur = useCallback((field: MeasurableTarget | null) => field && targets?.fieldBlurred(field), [targets]);
  return { onFocus, onBlur };
}

/** A ref for the popup's main button: while it is mounted the enclosing popup keeps it above the keyboard. */
export function useMainButtonTarget<T extends MeasurableTarget>() {
  const targets = useContext(KeyboardTargetsContext);
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const button = ref.current;
    if (!targets || !button) return undefined;
    return targets.addMainButton(button);
  }, [targets]);
  return ref;
}
