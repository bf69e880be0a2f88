/*
 * Checks the browser channel with a small store object in place of localStorage: its name, the
 * default answer, a stored answer, and the two kinds of rejection.
 */
import { describe, expect, it } from 'vitest';
import { DEV_PHONE_INFO_DEFAULT, DEV_PHONE_INFO_KEY, createWebPhoneInfoChannel } from './phone-info-channel-web';
import { PlatformError } from './platform-error';

/**
 * Answers only for the expected key, so a lookup under another key would fall back to the default
 * and fail the tests that store a value.
 */
function storeWith(value: string | null) {
  return { getItem: (key: string) => (key === DEV_PHONE_INFO_KEY ? value : null) };
}

describe('browser phone-information channel', () => {
  it('is named after the channel domain and answers the default without a stored value', async () => {
    const channel = createWebPhoneInfoChannel('br.gov.example', storeWith(null));
    expect(channel.name).toBe('br.gov.example/vekqx-mobile');
    await expect(channel.invoke('getPhoneInfo')).resolves.toEqual(DEV_PHONE_INFO_DEFAULT);
    expect(DEV_PHONE_INFO_DEFAULT).toEqual({ imei: '000000000000000', number: '+5561999990000', carrierName: 'Sandbox' });
  });

  // The stored map lacks `number`, and the default does not fill the gap.
  it('answers the stored map as it is', async () => {
    const channel = createWebPhoneInfoChannel('d', storeWith('{"imei":"1","carrierName":"Claro"}'));
    await expect(channel.invoke('getPhoneInfo')).resolves.toEqual({ imei: '1', carrierName: 'Claro' });
  });

  // The first value fails in `JSON.parse`; the others parse but are not plain objects.
  it.each(['not json', '[]', 'null', '"x"'])('takes a stored %j as a refusal of the phone', async (stored) => {
    const channel = createWebPhoneInfoChannel('d', storeWith(stored));
    await expect(channel.invoke('getPhoneInfo')).rejects.toBeInstanceOf(PlatformError);
  });

  it('has no handler for other methods', async () => {
    const channel = createWebPhoneInfoChannel('d', storeWith(null));
    const failure = await channel.invoke('other').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // `PlatformError` extends `Error`, so the check above would accept it too.
    expect(failure).not.toBeInstanceOf(PlatformError);
  });
});
