/*
 * Pins down the pure rules behind the profile popup: nickname, country, step order, sizes, upload
 * messages and list scrolling. Each rule is called directly with plain values, so nothing is
 * rendered and no case depends on another. The tables favour limits and fallbacks, where a small
 * change to a rule would show first.
 */
import {
  avatarLetter,
  chosenCharacter,
  cutNickname,
  countryListOffset,
  gridTileSize,
  isNicknameValid,
  profileBackStep,
  profileMeasures,
  profileStepTitle,
  shownCountry,
  startingCountryCode,
  uploadFailureText,
} from './profileFlowRules';

describe('nickname rules', () => {
  // Lengths 3, 4, 12 and 13 mark both ends of the range. Outer blanks are trimmed before the
  // check, while a blank inside the name still fails it.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['abcdefghijkl', true],
    ['abcdefghijklm', false],
    ['  Play_er.1-  ', true],
    ['pla yer', false],
    ['игрок1', false],
    ['player!', false],
    ['player@x', false],
    ['    ', false],
    ['', false],
  ])('%p is valid: %p', (nickname, valid) => {
    expect(isNicknameValid(nickname)).toBe(valid);
  });

  // Each emoji takes two UTF-16 units, so cutting the string itself at 12 would leave six of them;
  // counting whole characters leaves twelve.
  it.each([
    ['short', 'short'],
    ['abcdefghijklmnop', 'abcdefghijkl'],
    ['abcdefghijkl', 'abcdefghijkl'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀'],
  ])('an edit to %p keeps %p', (text, kept) => {
    expect(cutNickname(text)).toBe(kept);
  });

  it.each([
    ['', 'G'],
    ['   ', 'G'],
    ['player', 'P'],
    ['  zed', 'Z'],
    ['Ёж', 'Ё'],
    ['7up', '7'],
  ])('the avatar of %p shows %p', (nickname, letter) => {
    expect(avatarLetter(nickname)).toBe(letter);
  });
});

describe('country', () => {
  // An unknown code is only put in upper case, not replaced; the fallback for a code outside the
  // list belongs to `shownCountry`, tested next.
  it.each([
    ['ru', 'RU'],
    ['Kz', 'KZ'],
    ['', 'AZ'],
    [null, 'AZ'],
    [undefined, 'AZ'],
    ['xx', 'XX'],
  ])('the popup starts %p as %p', (initial, code) => {
    expect(startingCountryCode(initial)).toBe(code);
  });

  it.each([
    ['RU', 'Россия'],
    ['AZ', 'Азербайджан'],
    ['XX', 'Азербайджан'],
  ])('the field shows %p as %p', (code, name) => {
    expect(shownCountry(code).name).toBe(name);
  });
});

describe('steps', () => {
  // `as const` keeps the step names as literal types, which the `ProfileStep` parameter requires;
  // plain strings would not compile.
  it.each([
    ['profile', 'close'],
    ['country', 'profile'],
    ['source', 'profile'],
    ['avatars', 'source'],
  ] as const)('back from %p goes to %p', (step, next) => {
    expect(profileBackStep(step)).toBe(next);
  });

  it.each([
    ['profile', false, 'Редактирование профиля'],
    ['country', true, 'Выбор страны'],
    ['source', false, 'Выбрать из'],
    ['avatars', false, 'Системные'],
    ['avatars', true, 'Выбрать из'],
  ] as const)('the title of %p (landscape %p) is %p', (step, landscape, title) => {
    expect(profileStepTitle(step, landscape)).toBe(title);
  });
});

describe('profileMeasures', () => {
  // For 390 × 844 the form gets 844 - 120 = 724, while 664 and 704 are capped at 560 and 520. For
  // 240 × 300 the country area would be 120 and the grid 160, so their minimums of 160 and 180
  // apply. Letters are 40% of the avatar, rounded: 43.2 to 43 and 33.6 to 34.
  it.each([
    // window → landscape, short, avatar, letter, form column, country area, grid area, columns
    [390, 844, [false, false, 108, 43, 724, 560, 520, 4]],
    [360, 560, [false, false, 108, 43, 440, 380, 420, 4]],
    [844, 390, [true, true, 84, 34, 310, 250, null, 8]],
    [1400, 1000, [true, false, 108, 43, 880, 320, null, 8]],
    [240, 300, [false, true, 84, 34, 220, 160, 180, 4]],
    [700, 300, [true, true, 84, 34, 220, 220, null, 8]],
  ])('%p × %p', (width, height, want) => {
    const m = profileMeasures(width, height);
    expect([
      m.landscape,
      m.short,
      m.avatarSize,
      m.letterSize,
      m.formMaxHeight,
      m.countryAreaHeight,
      m.avatarsAreaHeight,
      m.gridColumns,
    ]).toEqual(want);
  });

  // Sizes round down so that a row never overflows: 703 / 8 is 87.875, and eight tiles of 88 would
  // need 704.
  it.each([
    [313, 4, 78],
    [703, 8, 87],
    [0, 4, 0],
    [-20, 4, 0],
  ])('a row %p wide holds %p tiles of %p', (width, columns, size) => {
    expect(gridTileSize(width, columns)).toBe(size);
  });
});

describe('uploads and choices', () => {
  // A message counts only when it is a non-blank string on an object, so the bare string
  // "cancelled" and the number 42 both give the general sentence.
  it.each([
    [new Error('Файл слишком большой.'), 'Файл слишком большой.'],
    [{ message: 'Нет доступа к фото.' }, 'Нет доступа к фото.'],
    [new Error(''), 'Не удалось загрузить изображение.'],
    ['cancelled', 'Не удалось загрузить изображение.'],
    [undefined, 'Не удалось загрузить изображение.'],
    [{ message: 42 }, 'Не удалось загрузить изображение.'],
  ])('a rejection with %p shows %p', (reason, text) => {
    expect(uploadFailureText(reason)).toBe(text);
  });

  it('finds the chosen character in the current list only', () => {
    const list = [
      { id: 1, name: 'Алиса', imageUrl: null },
      { id: 2, name: 'Борис', imageUrl: 'https://x/2.png' },
    ];
    expect(chosenCharacter(list, 2)?.name).toBe('Борис');
    expect(chosenCharacter(list, 3)).toBeUndefined();
    expect(chosenCharacter(list, null)).toBeUndefined();
  });
});

describe('countryListOffset', () => {
  // With rows 50 high, entry 9 in one column starts at 450, less (300 - 50) / 2 = 125, giving 325.
  // In two columns it is in row 4: 200 - 50 = 150. Entry 2 would give -25 and stays at 0.
  it.each([
    // entry, columns, visible height → offset bringing its row to the middle
    [0, 1, 300, 0],
    [2, 1, 300, 0],
    [9, 1, 300, 325],
    [9, 2, 150, 150],
    [-1, 1, 300, 0],
  ])('entry %p in %p column(s) shown %p high scrolls to %p', (index, columns, visible, offset) => {
    expect(countryListOffset(index, columns, 50, visible)).toBe(offset);
  });
});
