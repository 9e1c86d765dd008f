import type { AccountPopupFrameProps } from '../src/account/accountPopupProps';

type LinkHandlers = Required<Pick<AccountPopupFrameProps, 'onSocial' | 'onFeedback' | 'onTerms' | 'onPrivacy'>>;

/** Handlers for the social buttons and footer links that write what was pressed into a preview's report. */
export function popupLinkReports(onReport: (text: string) => void): LinkHandlers {
  return {
    onSocial: (network) => onReport(`Соцвход: ${network}`),
    onFeedback: () => onReport('Обратная связь'),
    onTerms: () => onReport('Условия использования'),
    onPrivacy: () => onReport('Политика конфиденциальности'),
  };
}
