/*
 * Covers the two blank users and the identity number of `UserDto`. The number tests inject fixed
 * random sources, so the range limits and the keeping of the first draw can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { MAX_IDENTITY_NUMBER, UserDto } from './user-dto';

describe('UserDto', () => {
  it('the empty user and the default user differ only in their dates', () => {
    const empty = UserDto.empty();
    const dflt = UserDto.defaultUser;
    for (const date of [empty.createdOn, empty.lastSyncedOn, empty.verifiedOn, empty.birthOn]) {
      expect(date?.getFullYear()).toBe(1);
      expect([date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([0, 1, 0, 0]);
    }
    expect([dflt.createdOn, dflt.lastSyncedOn, dflt.verifiedOn, dflt.birthOn]).toEqual([null, null, null, null]);
    // Sets the dates to the same value so that only the rest is compared. The spread leaves out
    // the private identity number.
    const withoutDates = (u: UserDto) => ({ ...u, createdOn: 0, lastSyncedOn: 0, verifiedOn: 0, birthOn: 0 });
    expect(withoutDates(empty)).toEqual(withoutDates(dflt));
    expect(empty.id).toBe(0);
    expect(empty.token).toBe('');
    expect(empty.taxpayerType).toBe(0);
    expect(empty.active).toBe(false);
    expect(empty.verified).toBe(false);
    expect(empty.apelido).toBeNull();
  });

  it('draws the identity number once per record and keeps it', () => {
    const user = new UserDto({ id: 5 });
    // 0.25 gives 1 + floor(268435455.75) = 268435456. The second call ignores its source, while a
    // new record with 0.75 draws 805306368, even though the id is the same.
    const first = user.identityNumber(() => 0.25);
    expect(user.identityNumber(() => 0.75)).toBe(first);
    expect(new UserDto({ id: 5 }).identityNumber(() => 0.75)).not.toBe(first);
  });

  // A source value of 1 would give 1073741824, one too many, if it were not first held just below
  // 1. NaN counts as 0 and gives the lowest number, 1.
  it.each([
    [0, 1],
    [0.999999999999, MAX_IDENTITY_NUMBER],
    [1, MAX_IDENTITY_NUMBER],
    [Number.NaN, 1],
  ])('keeps the identity number of random value %s within 1..1073741823', (r, expected) => {
    expect(new UserDto().identityNumber(() => r)).toBe(expected);
  });

  it('draws whole numbers in range from the default source', () => {
    for (let i = 0; i < 50; i++) {
      const n = new UserDto().identityNumber();
      expect(Number.isInteger(n) && n >= 1 && n <= MAX_IDENTITY_NUMBER).toBe(true);
    }
  });
});
