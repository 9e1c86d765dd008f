/*
 * Runs bearerToken over accepted and refused header values and checks hashToken against a fixed
 * digest, with no database involved.
 */
import { bearerToken, hashToken } from './sessions';

/**
 * Exactly 43 characters of the base64url alphabet, the length bearerToken demands, so one more or
 * one fewer is refused.
 */
const TOKEN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJ0123-_6';

describe('bearerToken', () => {
  it.each([
    [`Bearer ${TOKEN}`, TOKEN],
    [`bearer ${TOKEN}`, TOKEN],
    [`Bearer   ${TOKEN} `, TOKEN],
    [undefined, null],
    ['', null],
    [TOKEN, null],
    [`Basic ${TOKEN}`, null],
    [`Bearer ${TOKEN}x`, null],
    [`Bearer ${TOKEN.slice(1)}`, null],
    [`Bearer ${TOKEN.slice(1)}=`, null],
    [`Bearer ${TOKEN} ${TOKEN}`, null],
  ])('%j → %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('hashToken', () => {
  it('is the hex SHA-256 of the token', () => {
    expect(hashToken('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
