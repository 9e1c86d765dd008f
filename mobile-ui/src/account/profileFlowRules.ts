import { countryByCode, MARLO_COUNTRIES, type CountryEntry } from '../countries/countries';

/** An avatar of the server's catalogue. */
export type ProfileCharacter = { id: number; name: string; imageUrl: string | null };

/** What the profile form sends: the trimmed nickname and the popup's country code. */
export type ProfileSubmit = { nickname: string; countryCode: string };

export type ProfileStep = 'profile' | 'country' | 'source' | 'avatars';

export const NICKNAME_MAX = 12;
export const DEFAULT_COUNTRY = 'AZ';
/** Shown in the avatar when the nickname is blank. */
export const BLANK_LETTER = 'G';

export const PROFILE_TEXTS = {
  nicknameLabel: 'Никнейм',
  countryLabel: 'Страна/регион',
  nicknameHint: 'Никнейм должен состоять из 4 - 12 символов. По умолчанию в этом поле будет системный ник',
  nicknameError: 'Никнейм должен состоять из 4 - 12 символов.',
  avatarLabel: 'Изменить аватар',
  ok: 'Ок',
  systemAvatars: 'Системные',
  upload: 'Загрузить',
  ruleImages: 'Запрещено использовать изображения сексуального и насильственного характера.',
  ruleBlock: 'В случае несоблюдения правил, Ваш аккаунт может быть заблокирован.',
  uploadFailed: 'Не удалось загрузить изображение.',
  uploadUnavailable: 'Загрузка изображения сейчас недоступна.',
  charactersLoading: 'Загрузка…',
  charactersEmpty: 'Нет доступных аватаров',
} as const;

const STEP_TITLES: Record<ProfileStep, { portrait: string; landscape: string }> = {
  profile: { portrait: 'Редактирование профиля', landscape: 'Редактирование профиля' },
  country: { portrait: 'Выбор страны', landscape: 'Выбор страны' },
  source: { portrait: 'Выбрать из', landscape: 'Выбрать из' },
  avatars: { portrait: 'Системные', landscape: 'Выбрать из' },
};

/** The popup title of a step. */
export function profileStepTitle(step: ProfileStep, landscape: boolean): string {
  return STEP_TITLES[step][landscape ? 'landscape' : 'portrait'];
}

/** Where the back action leads from a step; "close" leaves the popup. */
export function profileBackStep(step: ProfileStep): ProfileStep | 'close' {
  if (step === 'avatars') return 'source';
  if (step === 'profile') return 'close';
  return 'profile';
}

/** The first 12 characters of an edit (whole characters, so a pasted emoji is never split). */
export function cutNickname(text: string): string {
  const characters = Array.from(text);
  return characters.length <= NICKNAME_MAX ? text : characters.slice(0, NICKNAME_MAX).join('');
}

const NICKNAME_RULE = /^[A-Za-z0-9._-]{4,12}$/;

/** 4 to 12 characters once trimmed, each a Latin letter, a digit, ".", "_" or "-". */
export function isNicknameValid(nickname: string): boolean {
  return NICKNAME_RULE.test(nickname.trim());
}

/** The letter in an avatar without a picture: the nickname's first character in upper case, or "G". */
export function avatarLetter(nickname: string): string {
  const [first] = Array.from(nickname.trim());
  return first ? first.toUpperCase() : BLANK_LETTER;
}

/** The popup's starting country code: the given one in upper case, or "AZ" when there is none. */
export function startingCountryCode(initial: string | null | undefined): string {
  return initial ? initial.toUpperCase() : DEFAULT_COUNTRY;
}

/** The country the field shows: the code's entry, or the first of the list for a code it does not hold. */
export function shownCountry(code: string): CountryEntry {
  return countryByCode(code) ?? MARLO_COUNTRIES[0];
}

/** The character of the current list with the chosen id, if any. */
export function chosenCharacter(
  characters: readonly ProfileCharacter[],
  id: number | null,
): ProfileCharacter | undefined {
  return id === null ? undefined : characters.find((character) => character.id === id);
}

/** The sentence for a failed upload: the error's own message, or the general one when it carries none. */
export function uploadFailureText(reason: unknown): string {
  // Recognised by shape: errors from native modules or another realm are not always `instanceof Error`.
  const message = typeof reason === 'object' && reason !== null ? (reason as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() ? message : PROFILE_TEXTS.uploadFailed;
}

export type ProfileMeasures = {
  landscape: boolean;
  short: boolean;
  avatarSize: number;
  letterSize: number;
  /** Greatest height of the profile form's column in portrait. */
  formMaxHeight: number;
  countryAreaHeight: number;
  /** Height of the character grid's area in portrait; in landscape it fills the popup. */
  avatarsAreaHeight: number | null;
  gridColumns: number;
};

/** The profile popup's sizes for a window. */
export function profileMeasures(windowWidth: number, windowHeight: number): ProfileMeasures {
  const landscape = windowWidth > windowHeight;
  const short = windowHeight < 450;
  const avatarSize = short ? 84 : 108;
  const h = windowHeight;
  return {
    landscape,
    short,
    avatarSize,
    letterSize: Math.round(avatarSize * 0.4),
    formMaxHeight: Math.max(180, h - (short ? 80 : 120)),
    countryAreaHeight: landscape ? Math.min(320, Math.max(220, h - 140)) : Math.min(560, Math.max(160, h - 180)),
    avatarsAreaHeight: landscape ? null : Math.min(520, Math.max(180, h - 140)),
    gridColumns: landscape ? 8 : 4,
  };
}

/** Side of a square tile when `columns` tiles share a row of this width (whole units, never below 0). */
export function gridTileSize(rowWidth: number, columns: number): number {
  return Math.max(0, Math.floor(rowWidth / columns));
}

/** Scroll offset that brings the list row holding entry `index` into the middle of the visible list. */
export function countryListOffset(index: number, columns: number, rowPitch: number, visibleHeight: number): number {
  if (index < 0) return 0;
  const row = Math.floor(index / columns);
  return Math.max(0, row * rowPitch - (visibleHeight - rowPitch) / 2);
}
