import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type PreviewOverlayProps = { children: ReactNode };

/** Lays a single-screen preview over the whole window. */
export function PreviewOverlay({ children }: PreviewOverlayProps) {
  return (
    <Modal visible animationType="none">
      {children}
    </Modal>
  );
}
