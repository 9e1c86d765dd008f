export { AccountPopupLayout, type AccountPopupLayoutProps, type AccountSocialHandler } from './AccountPopupLayout';
export { FooterLinks, type FooterLinksProps } from './FooterLinks';
export { PopupLogo, type PopupLogoProps } from './PopupLogo';
