/*
 * Drives the browser position source with mocked geolocation objects that call back at once,
 * covering the options passed, a successful reading and both ways to reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPositionSource } from './position-web';

describe('browser position', () => {
  it('asks for one fresh reading at balanced accuracy', async () => {
    // The unused parameters give the recorded calls their types, so the options can be read at
    // index 2 below.
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail?: PositionErrorCallback | null, _options?: PositionOptions) =>
      ok({ coords: { latitude: -15.79, longitude: -47.88 } } as GeolocationPosition),
    );
    const source = createWebPositionSource({ getCurrentPosition } as unknown as Geolocation);
    await expect(source.current()).resolves.toEqual({ latitude: -15.79, longitude: -47.88 });
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: false, maximumAge: 0 });
  });

  it('rejects when the reading fails or the browser has no geolocation', async () => {
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      fail?.({ code: 1, message: 'denied' } as GeolocationPositionError),
    );
    await expect(createWebPositionSource({ getCurrentPosition } as unknown as Geolocation).current()).rejects.toThrow('denied');
    // Passing `undefined` brings in the default parameter, so this case relies on the test
    // environment having no `navigator.geolocation`.
    await expect(createWebPositionSource(undefined).current()).rejects.toThrow();
  });
});
