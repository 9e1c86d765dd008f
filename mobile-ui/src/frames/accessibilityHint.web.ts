import type { AccessibilityProps } from 'react-native';

/**
 * Props that give a control a hint, read after its name. react-native-web drops `accessibilityHint`: the web
 * reads the element `describedById` (inside the control, showing the same text) as the control's description.
 */
export function hintProps(_hint: string, describedById: string): AccessibilityProps {
  return { 'aria-describedby': describedById } as AccessibilityProps;
}
