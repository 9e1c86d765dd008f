import type { ReactNode } from 'react';

export type PreviewOverlayProps = { children: ReactNode };

/**
 * Lays a single-screen preview over the whole page. A plain fixed layer rather than a modal window: a modal's
 * focus trap would pull the focus back out of the popups that open above it.
 */
export function PreviewOverlay({ children }: PreviewOverlayProps) {
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1, display: 'flex', flexDirection: 'column' }}>{children}</div>
  );
}
