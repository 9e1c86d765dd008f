/*
 * Holds the sign-in rules to tables of inputs and expected answers: which profiles still need
 * setting up, what the lobby shows around a bonus, and how codes and names become shown text. The
 * rules are pure functions, so the rows share no state and need no order.
 */
import {
  balanceBeforeClaim,
  bonusOfRegistration,
  initialCodeOf,
  isProfileIncomplete,
  shownPlayerName,
} from './signInRules';

describe('isProfileIncomplete', () => {
  // The complete rows sit just beside a limit: `DimaKarta777` has twelve signs and counts as
  // incomplete though a person chose it, while eleven or thirteen letters pass. `ace_1234567`
  // passes because the pattern wants exactly six signs between the underscore and the end.
  it.each<[string, string, string | null, boolean]>([
    ['the default nickname', 'Игрок 4821', 'KZ', true],
    ['the default nickname in other case', 'ИГРОК 7', 'KZ', true],
    ['a guest', 'guest', 'KZ', true],
    ['a numbered guest', 'Guest_17', 'KZ', true],
    ['an empty name', '   ', 'KZ', true],
    ['a name of zero-width characters only', '\u200B\u200C\u200D\u2060', 'KZ', true],
    ['a guest behind a zero-width space', '\u200Bguest', 'KZ', true],
    ['twelve Latin letters and digits', 'a1b2c3d4e5f6', 'KZ', true],
    ['a chosen name of exactly twelve', 'DimaKarta777', 'KZ', true],
    ['a six-sign tail after "_"', 'player_ab12cd', 'KZ', true],
    ['no country', 'Бубновый', null, true],
    ['a blank country', 'Бубновый', ' ', true],
    ['a chosen name with a country', 'Бубновый', 'KZ', false],
    ['eleven Latin letters', 'abcdefghijk', 'RU', false],
    ['thirteen Latin letters', 'abcdefghijklm', 'RU', false],
    ['seven signs after "_"', 'ace_1234567', 'RU', false],
    ['five signs after "_"', 'ace_12345', 'RU', false],
    ['twelve signs with a Cyrillic one', 'abcdefghijkж', 'RU', false],
  ])('%s (%s, %s) → %s', (_, displayName, countryCode, incomplete) => {
    expect(isProfileIncomplete({ displayName, countryCode })).toBe(incomplete);
  });
});

describe('the registration bonus', () => {
  it.each<[string, number, number | null, number | null, number | null]>([
    ['500 with a balance of 1500', 500, 1500, 1000, 1500],
    ['500 with no balance', 500, null, 0, 500],
    ['a balance below the bonus never shows below 0', 500, 200, 0, 200],
  ])('%s: %i before, %i after the claim', (_, chips, balance, before, after) => {
    const bonus = bonusOfRegistration(chips, balance);
    // In the third row 200 − 500 gives −300, which is raised to 0, while the balance after the
    // claim stays 200.
    expect(bonus && balanceBeforeClaim(bonus)).toBe(before);
    expect(bonus?.balanceAfter).toBe(after);
  });

  // NaN compares false with everything, so `!(bonusChips > 0)` turns it away where `bonusChips <=
  // 0` would let it through.
  it.each([0, -5, Number.NaN])('notes nothing for %p chips', (chips) => {
    expect(bonusOfRegistration(chips, 100)).toBeNull();
  });
});

describe('small texts', () => {
  it.each<[unknown, string]>([
    ['123456', '1234'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
  ])('development code %p fills %p', (devCode, code) => {
    expect(initialCodeOf(devCode)).toBe(code);
  });

  it.each<[string | null, string]>([
    ['Бубна', 'Бубна'],
    ['', 'Игрок'],
    [null, 'Игрок'],
    ['\u200B\u200C\u200D\u2060', 'Игрок'],
    ['Бу\u200Bбна', 'Бубна'],
  ])('player %p is shown as %p', (name, shown) => {
    expect(shownPlayerName(name === null ? null : { displayName: name })).toBe(shown);
  });
});
