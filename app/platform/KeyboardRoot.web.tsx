import type { ReactNode } from 'react';

/** A browser tells the page about its keyboard through the visual viewport: nothing to set up. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
