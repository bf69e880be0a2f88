/*
 * Checks how `fromPluginRejection` sorts errors by their `code`. It returns the mapped error
 * instead of throwing it, so the results are inspected directly.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError, fromPluginRejection } from './platform-error';

describe('plugin rejections', () => {
  it('turns a refusal of the native side into a platform error with its code', () => {
    const mapped = fromPluginRejection(Object.assign(new Error('permission denied'), { code: 'DENIED' }));
    expect(mapped).toBeInstanceOf(PlatformError);
    expect((mapped as PlatformError).code).toBe('DENIED');
    expect((mapped as PlatformError).message).toBe('permission denied');
  });

  it('passes a plugin without native implementation on unchanged', () => {
    const missing = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    // `toBe` compares identity: the same error object must come back, not a wrapped copy.
    expect(fromPluginRejection(missing)).toBe(missing);
  });
});
