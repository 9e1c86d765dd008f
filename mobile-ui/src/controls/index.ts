export { CodeField, type CodeFieldProps } from './CodeField';
export { FieldTooltip, type FieldTooltipProps } from './FieldTooltip';
export { MainButton, type MainButtonProps } from './MainButton';
export { OrDivider, type OrDividerProps } from './OrDivider';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { SocialRow, type SocialRowProps } from './SocialRow';
export { SOCIAL_NETWORKS, type SocialNetwork } from './socialNetworks';
export { TextField, type TextFieldProps } from './TextField';
export { EMAIL_MESSAGE, isEmailHintOk, isPasswordValid, PASSWORD_RULE, type TextFieldKind } from './fieldRules';
