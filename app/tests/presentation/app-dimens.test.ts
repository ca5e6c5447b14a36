/*
 * Pins how sizes designed for a phone are scaled to the screen: a width selects a device band, the
 * band scales the slots of a table, and the table is installed and published as CSS properties.
 * The expected numbers fix the edges of the bands and the rounding. The installed table is shared
 * state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceType } from '@/core/enum/device-type';
import { AppDimens, measureAppWidth, publishAppDimens } from '@/presentation/resource/app-dimens';
const appDimens = AppDimens.installed;

/** A style target that records what is set on it. */
function styleRecorder(): { element: Pick<HTMLElement, 'style'>; props: Map<string, string> } {
  const props = new Map<string, string>();
  // Has `setProperty` alone, the one style method these tests record.
  const style = { setProperty: (name: string, value: string) => void props.set(name, value) };
  return { element: { style } as unknown as Pick<HTMLElement, 'style'>, props };
}

afterEach(() => {
  vi.restoreAllMocks();
  appDimens.value = AppDimens.phone;
});

describe('AppDimens.deviceTypeOf', () => {
  // The bands meet at whole pixels: 360 to 390, 391 to 480, 481 to 768, then from 769. A
  // fractional width in a gap, such as 390.5, matches none of them and falls back to
  // `largeTablet`.
  it.each([
    [0, DeviceType.smallPhone],
    [359.9, DeviceType.smallPhone],
    [360, DeviceType.mediumPhone],
    [390, DeviceType.mediumPhone],
    [390.5, DeviceType.largeTablet],
    [391, DeviceType.largePhone],
    [480, DeviceType.largePhone],
    [480.5, DeviceType.largeTablet],
    [481, DeviceType.tablet],
    [768, DeviceType.tablet],
    [768.5, DeviceType.largeTablet],
    [769, DeviceType.tablet],
    [1366, DeviceType.tablet],
  ])('puts a screen %d px wide in the %s band', (width, band) => {
    expect(AppDimens.deviceTypeOf(width)).toBe(band);
  });
});

describe('AppDimens.calculateSize', () => {
  // Phone value, then the small, medium, large, tablet (both rows) and fallback bands.
  const widths = [320, 375, 411, 600, 800, 390.5];
  // The results fit factors of 0.8, 0.95, 1, 1.2, 1.2 and 1.5 with the fraction dropped: 72 gives
  // 57.6, so 57, on a small phone. A value of 1 therefore drops to 0 on the two smaller bands.
  it.each([
    ['space16', 16, [12, 15, 16, 19, 19, 24]],
    ['text14', 14, [11, 13, 14, 16, 16, 21]],
    ['dockButtonSize', 72, [57, 68, 72, 86, 86, 108]],
    ['borderWidth', 1, [0, 0, 1, 1, 1, 1]],
    ['listShimmerHeight', 250, [200, 237, 250, 300, 300, 375]],
  ])('scales %s (%d) band by band', (_slot, x, expected) => {
    expect(widths.map((w) => AppDimens.calculateSize(x, w))).toEqual(expected);
  });
});

describe('AppDimens.forWidth', () => {
  it('keeps every phone value on a screen 411 px wide', () => {
    expect(AppDimens.forWidth(411)).toEqual(AppDimens.phone);
  });

  it.each([
    [360, { space16: 15, text14: 13, chartHeight: 199 }],
    [800, { text14: 16, chartHeight: 252, space16: 19 }],
    [320, { space16: 12, dockButtonSize: 57 }],
  ])('scales the slots of a %d px screen', (width, slots) => {
    expect(AppDimens.forWidth(width)).toMatchObject(slots);
  });

  it.each([320, 359, 360, 390])('keeps field borders 1 px wide on a %d px screen', (width) => {
    // The plain band rule would give 0 here and the border would vanish, so this slot is an
    // exception to it.
    expect(AppDimens.forWidth(width).borderWidth).toBe(1);
  });

  it.each([320, 375, 390.5, 411, 600, 800])('scales every other slot by the band rule at %d px', (width) => {
    const table = AppDimens.forWidth(width);
    const others = AppDimens.slots.filter((slot) => slot !== 'borderWidth');
    // Fixes the number of slots, so adding or removing one means changing this figure too.
    expect(others).toHaveLength(30);
    for (const slot of others)
      expect(table[slot], slot).toBe(AppDimens.calculateSize(AppDimens.phone[slot], width));
  });
});

describe('AppDimens.initAppDimen', () => {
  it('logs the screen size, installs the scaled table and publishes it as CSS properties', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { element, props } = styleRecorder();

    const table = AppDimens.initAppDimen({ width: 360, height: 800 }, element);

    // Whole numbers are logged with one decimal, 360 as '360.0'.
    expect(log).toHaveBeenCalledWith('Device Size ==========> Size(360.0, 800.0)');
    expect(appDimens.value).toBe(table);
    expect(appDimens.value.space16).toBe(15);
    expect(props.get('--space16')).toBe('15px');
    expect(props.get('--borderWidth')).toBe('1px');
    expect(props.size).toBe(AppDimens.slots.length);
  });

  it('gives the same table when run again after a rebuild', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = AppDimens.initAppDimen({ width: 800, height: 1280 }, undefined);
    const second = AppDimens.initAppDimen({ width: 800, height: 1280 }, undefined);
    expect(second).toEqual(first);
    // Scaling starts from the phone value, 14 × 1.2 = 16.8, so 16. Scaling the installed 16 once
    // more would give 19.
    expect(second.text14).toBe(16);
  });
});

describe('publishAppDimens', () => {
  it('sets each slot under its own name in px', () => {
    const { element, props } = styleRecorder();
    publishAppDimens(AppDimens.phone, element);
    expect(Object.fromEntries(props)).toMatchObject({
      '--space2': '2px',
      '--text14': '14px',
      '--chartHeight': '210px',
      '--dockChildButtonSize': '62px',
    });
  });

  it('writes only the slots that changed since the last time, so a table in place costs nothing', () => {
    const { element } = styleRecorder();
    const setProperty = vi.spyOn(element.style, 'setProperty');
    publishAppDimens(AppDimens.phone, element);
    const all = setProperty.mock.calls.length;
    setProperty.mockClear();
    // A different object with equal values: the comparison has to be by value, not by identity.
    publishAppDimens(new AppDimens(), element);
    expect(setProperty).not.toHaveBeenCalled();
    const wide = AppDimens.forWidth(800);
    publishAppDimens(wide, element);
    // Some slots stay the same even on a wide screen, such as `space2`, where 2.4 is cut back to
    // 2, and must not be written again.
    const changed = AppDimens.slots.filter((slot) => wide[slot] !== AppDimens.phone[slot]);
    expect(changed.length).toBeGreaterThan(0);
    expect(setProperty.mock.calls.map((call) => call[0])).toEqual(changed.map((slot) => `--${slot}`));
    expect(all).toBe(AppDimens.slots.length);
  });
});

describe('measureAppWidth', () => {
  // With a fine pointer the width is capped at 430, so 1280 becomes 430 while 400 stays. Without
  // one the full width counts, even 820.
  it.each([
    ['a desktop window', true, 1280, 430],
    ['a narrow desktop window', true, 400, 400],
    ['a phone', false, 390, 390],
    ['a tablet', false, 820, 820],
  ])('follows %s', (_what, finePointer, innerWidth, expected) => {
    const win = {
      innerWidth,
      innerHeight: 900,
      // Gives the same answer whatever the query, so the test does not depend on its wording.
      matchMedia: () => ({ matches: finePointer }) as MediaQueryList,
    };
    expect(measureAppWidth(win)).toBe(expected);
  });
});
