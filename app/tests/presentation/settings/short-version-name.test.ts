/*
 * Checks that shortVersionName keeps the part before the first hyphen, so 1.0.0-rc-2 gives 1.0.0
 * and -beta gives nothing.
 */
import { describe, expect, it } from 'vitest';
import { shortVersionName } from '@/utils/short-version-name';

describe('shortVersionName', () => {
  it.each([
    ['2.1.0-beta', '2.1.0'],
    ['2.1.0', '2.1.0'],
    ['1.0.0-rc-2', '1.0.0'],
    ['-beta', ''],
    ['', ''],
  ])('shows %j as %j', (version, shown) => {
    expect(shortVersionName(version)).toBe(shown);
  });
});
