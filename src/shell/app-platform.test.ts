/*
 * Runs a table of platform name, query and stored choice through the resolver and checks the phone
 * followed and its mode.
 */
import { describe, expect, it } from 'vitest';
import { DEV_PLATFORM_KEY, resolveAppPlatform } from './app-platform';

/**
 * Answers for the development key alone, so a lookup under another key would fail the stored "ios"
 * row.
 */
const storage = (value: string | null) => ({ getItem: (key: string) => (key === DEV_PLATFORM_KEY ? value : null) });

describe('resolveAppPlatform', () => {
  // In the last row the query's "windows" is taken before "symbian", matches neither phone, and
  // falls back to Android.
  it.each([
    ['android', '', null, 'android', 'md'],
    ['ios', '', null, 'ios', 'ios'],
    // The development switch never changes a phone's own platform.
    ['android', '?platform=ios', 'ios', 'android', 'md'],
    ['web', '', null, 'android', 'md'],
    ['web', '?platform=ios', null, 'ios', 'ios'],
    ['web', '', 'ios', 'ios', 'ios'],
    ['web', '?platform=android', 'ios', 'android', 'md'],
    ['web', '?platform=windows', 'symbian', 'android', 'md'],
  ] as const)('%s with query "%s" and stored %s behaves as %s in mode %s', (capacitorPlatform, search, stored, behaves, mode) => {
    const platform = resolveAppPlatform({ capacitorPlatform, search, storage: storage(stored) });
    expect(platform).toMatchObject({ behaves, mode, isIos: behaves === 'ios' });
    expect(platform.runtime).toBe(capacitorPlatform);
  });
});
