/*
 * Checks the stored form of a password hash, exact matching of passwords, and the refusal of
 * malformed hashes and of the decoy.
 */
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';

describe('password hashing', () => {
  it('stores scrypt with its cost and a per-hash salt, never the password', async () => {
    const [first, second] = await Promise.all([hashPassword('secret12'), hashPassword('secret12')]);

    expect(first).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(first).not.toBe(second);
    expect(first).not.toContain('secret12');
  });

  it('accepts only the same password', async () => {
    const stored = await hashPassword('Secret 12');

    expect(await verifyPassword('Secret 12', stored)).toBe(true);
    expect(await verifyPassword('secret 12', stored)).toBe(false);
    expect(await verifyPassword('Secret 12 ', stored)).toBe(false);
  });

  // The last two cases have the right six parts: "a2V5" decodes to 3 bytes instead of 32, and "x"
  // becomes NaN. Both are refused before a key is derived, so verifyPassword answers false instead
  // of throwing.
  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$2b$10$abc'],
    ['a cut key', 'scrypt$16384$8$1$c2FsdA==$a2V5'],
    ['a bad cost', 'scrypt$x$8$1$c2FsdA==$a2V5'],
  ])('never matches a stored hash that is %s', async (_case, stored) => {
    expect(await verifyPassword('secret12', stored)).toBe(false);
  });

  it('refuses through the decoy', async () => {
    expect(await verifyAgainstDecoy('secret12')).toBe(false);
  });
});
