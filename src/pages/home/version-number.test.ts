import { describe, expect, it } from 'vitest';
import { isNewerVersion, versionComponents } from './version-number';

describe('version comparison', () => {
  it.each([
    ['1.0.5', '1.0.6', true],
    ['1.9.9', '1.10.0', true],
    // Dots removed, 199 against 20 would offer nothing: the later major version wins.
    ['1.9.9', '2.0', true],
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['1.0.6', '1.0.6', false],
    ['2.0', '2.0.0', false],
    ['2.0.0', '2.0', false],
    ['2.0.1', '2.0', false],
    [' 1.0.0 ', '1.0.1 ', true],
    ['1.0.10', '1.0.9', false],
  ])('installed %s, remote %s: update offered %s', (installed, remote, offered) => {
    const a = versionComponents(installed);
    const b = versionComponents(remote);
    expect(a).not.toBeNull();
    expect(b).not.toBeNull();
    expect(isNewerVersion(b ?? [], a ?? [])).toBe(offered);
  });

  it.each(['null', '', '   ', '1.a', '1..2', '1.0.', 'v1.0', '1.0-beta', '-1.0', '1,0'])('"%s" is no version', (text) => {
    expect(versionComponents(text)).toBeNull();
  });

  it('reads components as whole numbers', () => {
    expect(versionComponents('1.010.0')).toEqual([1, 10, 0]);
    expect(versionComponents(undefined)).toBeNull();
  });
});
