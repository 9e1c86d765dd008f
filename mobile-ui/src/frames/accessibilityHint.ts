import type { AccessibilityProps } from 'react-native';

/**
 * Props that give a control a hint, read after its name: here the hint text itself. `describedById` names an
 * element inside the control that shows the same text, which the web reads instead.
 */
export function hintProps(hint: string, _describedById: string): AccessibilityProps {
  return { accessibilityHint: hint };
}
