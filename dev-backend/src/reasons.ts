// The reasons of the refusals a player can meet. The client recognises the English ones by fixed
// fragments and shows sentences of its own for them, so they stay word for word; every other reason
// reaches the player as it is written, so it is a Russian sentence.

/** Recognised by the client: never reworded. */
export const RECOGNISED = {
  wrongCode: 'Invalid verification code',
  noCode: 'Code expired or not found',
  resetExpired: 'Reset session expired',
  notVerified: 'Email not verified',
  notFound: 'Email not found',
  registered: 'Email already registered',
  nicknameTaken: 'Nickname already taken',
  /** Any reason of a 403 is shown as a wrong address or password. */
  wrongLogin: 'Invalid email or password',
} as const;

/** A code asked for again too early; the client reads the seconds out of this very form. */
export function resendReason(seconds: number): string {
  return `Resend available in ${seconds} seconds`;
}

export const SHOWN = {
  emailRequired: 'Укажите адрес эл. почты.',
  emailInvalid: 'Адрес эл. почты указан неверно.',
  passwordRule: 'Пароль должен содержать от 6 до 14 символов: латинские буквы, цифры и знаки, без пробелов.',
  nicknameRule: 'Никнейм должен содержать от 4 до 12 символов: латинские буквы, цифры, «.», «_» или «-».',
  regionShape: 'Код страны должен состоять из двух латинских букв.',
  regionUnknown: 'Такой страны нет в списке. Выберите страну из списка.',
  unauthorized: 'Сессия закончилась. Войдите снова.',
  accountNotFound: 'Аккаунт не найден. Войдите снова.',
  characterNotFound: 'Такого персонажа нет. Выберите другого.',
  onlyOneFile: 'Можно загрузить только один файл.',
  mailFailed: 'Не удалось отправить письмо с кодом. Попробуйте позже.',
  busy: 'Сервер занят. Попробуйте ещё раз через несколько секунд.',
  timedOut: 'Запрос не дошёл до сервера вовремя. Попробуйте ещё раз.',
  serverFault: 'Внутренняя ошибка сервера. Попробуйте позже.',
  /** The app holds no registration of the address (begun in an app or network it no longer has). */
  registrationLost:
    'Регистрация этого адреса начата в другом приложении или сети и здесь не найдена. Зарегистрируйтесь снова.',
  /** The app asked for no recovery code of the account. */
  recoveryLost: 'Код для смены пароля запрошен в другом приложении или сети. Запросите новый код.',
} as const;

/** The refusals of a limit, with the whole seconds until it lets the requester try again. */
export const LIMITED = {
  signIns: (seconds: number) => `Слишком много попыток входа. Повторите через ${seconds} с.`,
  resets: (seconds: number) => `Слишком много попыток сменить пароль. Повторите через ${seconds} с.`,
  wrongCodes: (seconds: number) => `Слишком много неверных кодов. Повторите через ${seconds} с.`,
  codeRequests: (seconds: number) => `Слишком много запросов кода. Повторите через ${seconds} с.`,
  uploads: (seconds: number) => `Слишком много загрузок. Повторите через ${seconds} с.`,
} as const;
