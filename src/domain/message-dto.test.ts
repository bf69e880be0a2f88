/*
 * Covers the icon chosen for each tax classification and the defaults of a message built without
 * values.
 */
import { describe, expect, it } from 'vitest';
import { MessageDto } from './message-dto';

describe('MessageDto', () => {
  // Matching is exact: "ipva" and "IPVA " both fall through to the mail icon, as do null and an
  // unlisted tax.
  it.each([
    ['IPVA', 'directions_car'],
    ['IPTU', 'home'],
    ['TLP', 'home'],
    ['IPTU/TLP', 'home'],
    ['ipva', 'mail'],
    ['IPVA ', 'mail'],
    ['', 'mail'],
    [null, 'mail'],
    ['ICMS', 'mail'],
  ])('getIconByTax(%j) is %s', (tax, icon) => {
    expect(MessageDto.getIconByTax(tax)).toBe(icon);
  });

  it('a message made without values is an unread, synced placeholder without dates', () => {
    const m = new MessageDto();
    expect(m).toMatchObject({ id: 0, icon: '', title: '', description: '', content: '', read: false, removed: false, synced: true });
    expect(m.sendedOn).toBeNull();
    expect(m.readOn).toBeNull();
    expect(new MessageDto({ id: 7 }).id).toBe(7);
  });
});
