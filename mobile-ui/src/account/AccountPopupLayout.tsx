import { Fragment, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { AuthModal } from '../frames';
import type { AccountSocialHandler } from './AccountPopupContent';
import { AccountPopupForm, AccountPopupSlotContext, type AccountPopupSlot } from './AccountPopupForm';
import type { AccountPopupFrameProps } from './accountPopupProps';
import { accountPopupArrangement } from './accountPopupRules';
import { useOpeningCount } from '../hooks';

export type { AccountSocialHandler };

export type AccountPopupLayoutProps = AccountPopupFrameProps & {
  /** The popup's own form column (280 wide, centred); mounted anew at every opening. */
  children?: ReactNode;
  /**
   * When given, the whole body of one opening in place of `children`: it places its form column in the shared
   * arrangement with `AccountPopupForm`, or draws something else in the arrangement's place (a closing summary).
   * Like the form column it is mounted anew at every opening, so state kept in it lasts one opening.
   */
  body?: ReactNode;
  /**
   * Drop the content the moment `visible` turns off, so the card leaves empty (and timers inside stop);
   * by default the content stays through the leaving movement.
   */
  clearOnClose?: boolean;
  /** Test id of the form column. */
  testID?: string;
  /** The popup's name for screen readers. */
  title?: string;
};

/**
 * The frame and arrangement every account popup shares: a wide card ("desk") on windows at least 600 wide
 * or wider than high, else a portrait card ("mob"); the content is keyed on the opening, so every opening
 * starts with a fresh form.
 */
export function AccountPopupLayout({
  visible,
  handoff,
  onClose,
  onPresentChange,
  onSocial,
  onFeedback,
  onTerms,
  onPrivacy,
  children,
  body,
  clearOnClose = false,
  testID,
  title,
}: AccountPopupLayoutProps) {
  const { width, height } = useWindowDimensions();
  const opening = useOpeningCount(visible);
  const arrangement = accountPopupArrangement(width, height);
  const slot = useMemo<AccountPopupSlot>(
    () => ({ arrangement, viewportWidth: width, links: { onSocial, onFeedback, onTerms, onPrivacy }, testID }),
    [arrangement, width, onSocial, onFeedback, onTerms, onPrivacy, testID],
  );
  const drawn = visible || !clearOnClose;
  const content = body !== undefined && body !== null ? body : <AccountPopupForm>{children}</AccountPopupForm>;
  return (
    <AuthModal
      visible={visible}
      handoff={handoff}
      onClose={onClose}
      onPresentChange={onPresentChange}
      layout={arrangement}
      title={title}
    >
      <AccountPopupSlotContext.Provider value={slot}>
        {drawn ? <Fragment key={opening}>{content}</Fragment> : null}
      </AccountPopupSlotContext.Provider>
    </AuthModal>
  );
}
