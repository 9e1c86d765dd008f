export { AccountPopupLayout, type AccountPopupLayoutProps, type AccountSocialHandler } from './AccountPopupLayout';
export { EntranceScreen, type EntranceScreenProps } from './EntranceScreen';
export { FooterLinks, type FooterLinksProps } from './FooterLinks';
export { FormErrorLine, type FormErrorLineProps } from './FormErrorLine';
export { LoginFormModal, type LoginFormModalProps } from './LoginFormModal';
export type { LoginSubmit } from './LoginForm';
export { PopupLogo, type PopupLogoProps } from './PopupLogo';
export { RegisterFormModal, type RegisterFormModalProps } from './RegisterFormModal';
export type { RegisterSubmit } from './RegisterForm';
