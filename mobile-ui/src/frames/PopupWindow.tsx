import { type ReactNode, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { type FocusTarget, useFocusOnOpen, useKeyboardLayer } from './layerFocus';

import { PressShield } from './PressShield';

export type PopupWindowProps = {
  /** The orientations the window may take; the system turns the popup with the device within them. */
  orientations: NonNullable<ModalProps['supportedOrientations']>;
  /** The window also extends under a translucent navigation bar. */
  underNavigationBar?: boolean;
  /** The dismiss area under the popup, or the system back action. */
  onClose: () => void;
  /** Accessibility label of the dismiss area. */
  dismissLabel: string;
  /** Keeps the dismiss area from screen readers, where a control of the popup already closes it. */
  dismissHidden?: boolean;
  /** The name screen readers give the popup's window (its title, or what it is for). */
  title: string;
  /** Takes focus when the popup opens; without it, the popup's first field (or title, or control) does. */
  focusTarget?: FocusTarget;
  /** A change while open moves focus to the start again (the popup turned to another page). */
  focusKey?: string;
  /** The dimming layer behind everything; it takes no touches. */
  backdrop: ReactNode;
  /** The popup itself, over the dismiss area. */
  children?: ReactNode;
  /** A change (a new step or page of the popup) holds presses off again for a moment, as the opening does. */
  guardKey?: unknown;
};

/**
 * The window of a popup: transparent, without a window animation of its own (the popups move themselves), under a
 * translucent status bar; the backdrop, a full-window dismiss area, then the popup. The system back action closes.
 * Focus moves into the popup when it opens, never onto the dismiss area, and stays inside while it is open.
 */
export function PopupWindow({
  orientations,
  underNavigationBar = false,
  onClose,
  dismissLabel,
  dismissHidden = false,
  title,
  focusTarget,
  focusKey,
  backdrop,
  children,
  guardKey,
}: PopupWindowProps) {
  const popup = useRef<View>(null);
  useKeyboardLayer(popup, true);
  useFocusOnOpen(popup, focusTarget ?? null, true, focusKey);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent={underNavigationBar}
      supportedOrientations={orientations}
      onRequestClose={onClose}
      aria-label={title}
    >
      {backdrop}
      {/* For pointers and touches only: the keyboard has Escape (or back) and the popup's own close control. */}
      <Pressable
        style={styles.fill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel}
        aria-hidden={dismissHidden}
        focusable={false}
      />
      <View ref={popup} style={[styles.fill, styles.passThrough]}>
        {children}
      </View>
      <PressShield shown guardKey={guardKey} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  passThrough: { pointerEvents: 'box-none' },
});
