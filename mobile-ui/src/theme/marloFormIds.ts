import { deepFreeze } from './deepFreeze';

/** One identifier per form element of the account popups, as the web registration layout names them. */
export const marloFormIds = deepFreeze({
  login: {
    popup: 'tq-login-popup',
    form: 'tq-login-form',
    email: 'tq-login-email',
    password: 'tq-login-password',
  },
  register: {
    popup: 'tq-registration-popup',
    form: 'tq-registration-form',
    email: 'tq-registration-email',
    password: 'tq-registration-password',
    submit: 'tq-registration-submit',
  },
  verify: {
    popup: 'tq-verification-code-popup',
    form: 'tq-code-form',
    code: 'tq-verification-code',
  },
  recovery: {
    popup: 'tq-change-password-popup',
    form: 'tq-change-password-form',
    email: 'tq-recovery-email',
    code: 'tq-recovery-code',
    password: 'tq-recovery-password',
    passwordConfirmation: 'tq-recovery-password-confirmation',
  },
} as const);
