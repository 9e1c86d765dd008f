/*
 * Checks how far content is lifted so the focused field, and the main button where possible, clear
 * the on-screen keyboard. Table rows override parts of one base screen; a last test feeds a result
 * back in as the current lift.
 */
import { KEYBOARD_GAP, keyboardShift, type KeyboardShiftInput } from './keyboardShift';

const base: KeyboardShiftInput = {
  windowHeight: 844,
  keyboardHeight: 290,
  current: 0,
  areaTop: 160,
  field: { top: 400, bottom: 450 },
  main: { top: 600, bottom: 650 },
};
/**
 * Lowest bottom edge allowed on the base screen: 554 less the gap.
 */
const limit = 844 - 290 - KEYBOARD_GAP;

describe('keyboardShift', () => {
  it.each<[string, Partial<KeyboardShiftInput>, number]>([
    ['no keyboard', { keyboardHeight: 0 }, 0],
    ['no focused field', { field: null }, 0],
    ['field and button already above the keyboard', { main: { top: 480, bottom: 530 } }, 0],
    ['the button under the keyboard lifts both', {}, 650 - limit],
    ['without a main button only the field counts', { main: null, field: { top: 560, bottom: 610 } }, 610 - limit],
    // 360 × 640: the area is too short for field and button; the field keeps its top in the area.
    ['the field wins when both do not fit', { windowHeight: 640, areaTop: 60, field: { top: 300, bottom: 350 } }, 240],
    [
      'a field low in a short area is lifted over the keyboard even past the area top',
      { windowHeight: 640, areaTop: 60, field: { top: 420, bottom: 470 }, main: null },
      470 - (640 - 290 - KEYBOARD_GAP),
    ],
  ])('%s', (_name, change, expected) => {
    // In the 640-high row the button would need 300 plus the gap, but the field can rise only 300
    // - 60 = 240.
    expect(keyboardShift({ ...base, ...change })).toBe(expected);
  });

  it('measures against the content at rest, so a second pass keeps the same move', () => {
    const first = keyboardShift(base);
    // Lifted spans already clear the keyboard, so ignoring `current` would give 0.
    const moved = (span: { top: number; bottom: number }) => ({ top: span.top - first, bottom: span.bottom - first });
    expect(keyboardShift({ ...base, current: first, field: moved(base.field!), main: moved(base.main!) })).toBe(first);
  });
});
