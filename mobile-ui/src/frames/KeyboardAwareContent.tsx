import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import {
  KeyboardTargetsContext,
  measureBox,
  type KeyboardTargets,
  type MeasurableTarget,
} from '../controls/keyboardTargets';
import { listenKeyboardHeight } from './keyboardEvents';
import { keyboardShift, type Span } from './keyboardShift';

export type KeyboardAwareContentProps = {
  children?: ReactNode;
  /** Style of the area the content is shown in (it stays in place; the content moves inside it). */
  style?: StyleProp<ViewStyle>;
};

type Box = { top: number; bottom: number };

const measure = measureBox;

function lowestOf(boxes: (Box | null)[]): Span | null {
  let lowest: Span | null = null;
  for (const box of boxes) if (box && (lowest === null || box.bottom > lowest.bottom)) lowest = box;
  return lowest;
}

/**
 * A popup's content that keeps the focused field, and the main button when there is room, above the on-screen
 * keyboard. The popup itself neither moves nor resizes: the content moves up inside it while the keyboard is open
 * and comes back when it closes. The fields and main buttons inside report themselves through the context.
 */
export function KeyboardAwareContent({ children, style }: KeyboardAwareContentProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [shift, setShift] = useState(0);
  const area = useRef<View>(null);
  const field = useRef<MeasurableTarget | null>(null);
  const buttons = useRef(new Set<MeasurableTarget>());
  // What the placing reads when an event arrives: the latest of each, not the values of an old drawing.
  const shiftNow = useRef(0);
  const keyboardNow = useRef(0);
  const windowHeightNow = useRef(windowHeight);
  const placing = useRef(0);
  useEffect(() => {
    windowHeightNow.current = windowHeight;
  }, [windowHeight]);

  const place = useCallback(async () => {
    const run = ++placing.current;
    const keyboardHeight = keyboardNow.current;
    if (keyboardHeight <= 0 || field.current === null) {
      // Without keyboard the content is at rest; without a focused field it stays until the keyboard goes.
      if (keyboardHeight <= 0) {
        shiftNow.current = 0;
        setShift(0);
      }
      return;
    }
    const [areaBox, fieldBox, ...buttonBoxes] = await Promise.all([
      measure(area.current as unknown as MeasurableTarget | null),
      measure(field.current),
      ...[...buttons.current].map(measure),
    ]);
    // A later event has placed the content since: this answer is out of date.
    if (run !== placing.current || fieldBox === null) return;
    const next = Math.round(
      keyboardShift({
        windowHeight: windowHeightNow.current,
        keyboardHeight,
        current: shiftNow.current,
        areaTop: areaBox?.top ?? 0,
        field: fieldBox,
        main: lowestOf(buttonBoxes),
      }),
    );
    shiftNow.current = next;
    setShift(next);
  }, []);

  useEffect(
    () =>
      listenKeyboardHeight((height) => {
        if (height === keyboardNow.current) return;
        keyboardNow.current = height;
        void place();
      }),
    [place],
  );

  const targets = useMemo<KeyboardTargets>(
    () => ({
      measureArea: () => measure(area.current as unknown as MeasurableTarget | null),
      fieldFocused: (target) => {
        field.current = target;
        void place();
      },
      fieldBlurred: (target) => {
        if (field.current === target) field.current = null;
      },
      addMainButton: (button) => {
        buttons.current.add(button);
        return () => buttons.current.delete(button);
      },
    }),
    [place],
  );

  return (
    <KeyboardTargetsContext.Provider value={targets}>
      <View ref={area} collapsable={false} testID="keyboard-area" style={[styles.area, style]}>
        <View
          testID="keyboard-aware-content"
          style={[styles.moving, shift !== 0 && { transform: [{ translateY: -shift }] }]}
        >
          {children}
        </View>
      </View>
    </KeyboardTargetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', flexShrink: 1, minHeight: 0 },
  moving: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
