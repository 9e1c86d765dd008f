import { createContext, useContext, type ReactNode } from 'react';

import { AccountPopupContent, type AccountPopupLinks } from './AccountPopupContent';
import type { AccountPopupArrangement } from './accountPopupRules';

/** What the shared layout hands to the body of one opening: its arrangement and the presses to pass on. */
export type AccountPopupSlot = {
  arrangement: AccountPopupArrangement;
  viewportWidth: number;
  links: AccountPopupLinks;
  testID?: string;
};

export const AccountPopupSlotContext = createContext<AccountPopupSlot | null>(null);

/**
 * A form column placed in the shared arrangement of the enclosing account popup (logo, divider, social row and
 * footer links around it). A body that keeps its state above its steps draws its column through this, and may
 * draw something else in the arrangement's place.
 */
export function AccountPopupForm({ children }: { children?: ReactNode }) {
  const slot = useContext(AccountPopupSlotContext);
  if (slot === null) return <>{children}</>;
  return (
    <AccountPopupContent
      arrangement={slot.arrangement}
      viewportWidth={slot.viewportWidth}
      links={slot.links}
      testID={slot.testID}
    >
      {children}
    </AccountPopupContent>
  );
}
