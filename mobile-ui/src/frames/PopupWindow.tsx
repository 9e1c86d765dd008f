import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, type ModalProps } from 'react-native';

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
  /** Keeps the dismiss area from screen readers, where a control of the popup already closes it by that name. */
  dismissHidden?: boolean;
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
 */
export function PopupWindow({
  orientations,
  underNavigationBar = false,
  onClose,
  dismissLabel,
  dismissHidden = false,
  backdrop,
  children,
  guardKey,
}: PopupWindowProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent={underNavigationBar}
      supportedOrientations={orientations}
      onRequestClose={onClose}
    >
      {backdrop}
      <Pressable
        style={styles.fill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel}
        aria-hidden={dismissHidden}
      />
      {children}
      <PressShield shown guardKey={guardKey} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
