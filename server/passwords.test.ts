/*
 * Checks that a hash made by `hashPassword` verifies its own password alone, and that
 * `verifyPassword` answers false for damaged stored values. One hash is shared by the tests, and
 * its parts are rebuilt into the damaged ones.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

describe('passwords', async () => {
  // Made here and not in a `beforeAll`, because the `it.each` table below needs the parts while
  // the tests are being collected.
  const stored = await hashPassword('Fit:ness 2024');

  it('a hash verifies the password it was made from, and no other', async () => {
    expect(await verifyPassword('Fit:ness 2024', stored)).toBe(true);
    expect(await verifyPassword('fit:ness 2024', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('keeps no plain text and salts each hash', async () => {
    expect(stored).not.toContain('Fit:ness');
    expect(await hashPassword('Fit:ness 2024')).not.toBe(stored);
  });

  it('handles text beyond ASCII', async () => {
    expect(await verifyPassword('contraseña 비밀번호', await hashPassword('contraseña 비밀번호'))).toBe(true);
  });

  const [, N, r, p, salt, hash] = stored.split('$');
  // The values fail at different stages. The cost 1000 passes the bounds and is refused by scrypt
  // itself, while 1073741824 has ten digits where nine are allowed. Eight base64 characters give 6
  // bytes, under the minimum of 16.
  it.each([
    ['empty', ''],
    ['plain text', 'Fit:ness 2024'],
    ['another scheme', `bcrypt$${N}$${r}$${p}$${salt}$${hash}`],
    ['a part missing', `scrypt$${N}$${r}$${salt}$${hash}`],
    ['a cost that is not a power of two', `scrypt$1000$${r}$${p}$${salt}$${hash}`],
    ['a runaway cost', `scrypt$1073741824$${r}$${p}$${salt}$${hash}`],
    ['a zero block size', `scrypt$${N}$0$${p}$${salt}$${hash}`],
    ['an empty salt', `scrypt$${N}$${r}$${p}$$${hash}`],
    ['a cut-off hash', `scrypt$${N}$${r}$${p}$${salt}$${hash?.slice(0, 8)}`],
    [
      'a changed hash',
      `scrypt$${N}$${r}$${p}$${salt}$${hash?.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))}`,
    ],
  ])('a stored value that is %s never verifies', async (_label, value) => {
    expect(await verifyPassword('Fit:ness 2024', value)).toBe(false);
  });
});
