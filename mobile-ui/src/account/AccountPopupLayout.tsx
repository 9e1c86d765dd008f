import { Fragment, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { AuthModal } from '../frames';
import { AccountPopupContent, type AccountSocialHandler } from './AccountPopupContent';
import type { AccountPopupFrameProps } from './accountPopupProps';
import { accountPopupArrangement } from './accountPopupRules';
import { useOpeningCount } from '../hooks';

export type { AccountSocialHandler };

export type AccountPopupLayoutProps = AccountPopupFrameProps & {
  /** The popup's own form column (280 wide, centred); mounted anew at every opening. */
  children?: ReactNode;
  /**
   * When given, drawn in place of the whole arrangement (logo, form, divider, social row, footer); like the form
   * column it is mounted anew at every opening.
   */
  replacement?: ReactNode;
  /**
   * Drop the content the moment `visible` turns off, so the card leaves empty (and timers inside stop);
   * by default the content stays through the leaving movement.
   */
  clearOnClose?: boolean;
  /** Test id of the form column. */
  testID?: string;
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
  replacement,
  clearOnClose = false,
  testID,
}: AccountPopupLayoutProps) {
  const { width, height } = useWindowDimensions();
  const opening = useOpeningCount(visible);
  const arrangement = accountPopupArrangement(width, height);
  const drawn = visible || !clearOnClose;
  return (
    <AuthModal
      visible={visible}
      handoff={handoff}
      onClose={onClose}
      onPresentChange={onPresentChange}
      layout={arrangement}
    >
      {drawn &&
        (replacement !== undefined && replacement !== null ? (
          <Fragment key={opening}>{replacement}</Fragment>
        ) : (
          <AccountPopupContent
            key={opening}
            arrangement={arrangement}
            viewportWidth={width}
            onSocial={onSocial}
            onFeedback={onFeedback}
            onTerms={onTerms}
            onPrivacy={onPrivacy}
            testID={testID}
          >
            {children}
          </AccountPopupContent>
        ))}
    </AuthModal>
  );
}
