import { shallowRef, type ShallowRef } from 'vue';
import { DeviceType } from '@/core/enum/device-type';

/** Name of one size slot of the table (`space16`, `text14`, ...). */
export type AppDimensSlot = keyof AppDimens;

/** Width of the portrait column the app is drawn in inside a desktop browser window. */
const desktopColumnWidth = 430;

/** A window driven by a mouse: the app is drawn as a phone-wide column (theme.css uses the same query). */
const desktopPointerQuery = '(hover: hover) and (pointer: fine)';

/** The part of `window` the measurement reads. */
type ScreenWindow = Pick<Window, 'innerWidth' | 'innerHeight' | 'matchMedia'>;

/**
 * Every screen-dependent size of the app (spacing, radii, text and icon sizes, a few heights), in
 * logical pixels. A fresh instance holds the values written for a phone about 400 px wide; `forWidth`
 * scales them to a screen, and `initAppDimen` installs the scaled table app-wide.
 */
export class AppDimens {
  readonly space2: number = 2;
  readonly space4: number = 4;
  readonly space6: number = 6;
  readonly space8: number = 8;
  readonly space12: number = 12;
  readonly space16: number = 16;
  readonly space20: number = 20;
  readonly space24: number = 24;
  readonly space32: number = 32;
  readonly space36: number = 36;
  readonly space44: number = 44;
  readonly space60: number = 60;
  readonly text10: number = 10;
  readonly text12: number = 12;
  readonly text14: number = 14;
  readonly text16: number = 16;
  readonly text18: number = 18;
  readonly text28: number = 28;
  readonly icon24: number = 24;
  readonly icon30: number = 30;
  readonly icon50: number = 50;
  readonly progressStrokeWidth: number = 3;
  readonly borderWidth: number = 1;
  readonly shadowOffsetY: number = 4;
  readonly shimmerLineWidth: number = 60;
  readonly resultShimmerHeight: number = 250;
  readonly listShimmerHeight: number = 250;
  readonly letterBannerHeight: number = 150;
  readonly chartHeight: number = 210;
  readonly dockButtonSize: number = 72;
  readonly dockChildButtonSize: number = 62;

  /** Slot names in their declared order. */
  static readonly slots: readonly AppDimensSlot[] = Object.freeze(
    Object.keys(new AppDimens()) as AppDimensSlot[],
  );

  /** The unscaled phone table. */
  static readonly phone: AppDimens = new AppDimens();

  /** The table installed app-wide: the phone table until the first `initAppDimen`. Read it as `appDimens`. */
  static readonly installed: ShallowRef<AppDimens> = shallowRef(AppDimens.phone);

  /** A table with the phone values, except for the slots given. Tables never change once built. */
  constructor(values: Partial<Record<AppDimensSlot, number>> = {}) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** The width band of a screen `width` logical pixels wide; bands are tested narrowest first. */
  static deviceTypeOf(width: number): DeviceType {
    if (width < 360) return DeviceType.smallPhone;
    if (width >= 360 && width <= 390) return DeviceType.mediumPhone;
    if (width >= 391 && width <= 480) return DeviceType.largePhone;
    if (width >= 481 && width <= 768) return DeviceType.tablet;
    if (width >= 769) return DeviceType.tablet;
    // The gaps between the whole-pixel bands (390 < W < 391, 480 < W < 481, 768 < W < 769).
    return DeviceType.largeTablet;
  }

  /** The phone value `x` scaled for a screen `width` logical pixels wide (whole numbers, rounded down). */
  static calculateSize(x: number, width: number): number {
    switch (AppDimens.deviceTypeOf(width)) {
      case DeviceType.smallPhone:
        return Math.floor((x * 320) / 400);
      case DeviceType.mediumPhone:
        return Math.floor((x * 380) / 400);
      case DeviceType.largePhone:
        return x;
      case DeviceType.tablet: {
        const tabletScale = (x * 768) / 400;
        const capped = x * 1.2;
        if (width <= 768) return Math.floor(Math.min(tabletScale, capped));
        return Math.floor(tabletScale > capped ? capped : (x * 800) / 400);
      }
      case DeviceType.largeTablet:
        return Math.floor((x * 600) / 400);
    }
  }

  /**
   * The whole table scaled for a screen `width` logical pixels wide, always from the phone values, so
   * the same width gives the same table however often it runs. Field outlines and dividers keep at
   * least one pixel: rounding down would make them 0 (invisible) on screens narrower than 391 px.
   */
  static forWidth(width: number): AppDimens {
    const phone = AppDimens.phone;
    const values: Partial<Record<AppDimensSlot, number>> = {};
    for (const slot of AppDimens.slots) values[slot] = AppDimens.calculateSize(phone[slot], width);
    values.borderWidth = Math.max(values.borderWidth ?? phone.borderWidth, 1);
    return new AppDimens(values);
  }

  /**
   * Scales the table to the screen, installs it app-wide and publishes it as CSS custom properties on
   * `element` (the document's root element when there is a document). Run after every frame in which
   * the root was rebuilt.
   */
  static initAppDimen(
    screen: { width: number; height: number } = measureAppSize(window),
    element: Pick<HTMLElement, 'style'> | undefined = globalThis.document?.documentElement,
  ): AppDimens {
    console.log(`Device Size ==========> Size(${screen.width.toFixed(1)}, ${screen.height.toFixed(1)})`);
    const table = AppDimens.forWidth(screen.width);
    AppDimens.installed.value = table;
    if (element) publishAppDimens(table, element);
    return table;
  }
}

/** What was last published on each element, so that an unchanged slot is not written again. */
const published = new WeakMap<object, Map<AppDimensSlot, string>>();

/**
 * Sets every slot of `table` as a CSS custom property of `element` (`--space16: 16px`, ...). Only
 * the slots whose value changed since the last call are written: a root property costs a style
 * recalculation of the whole page, so a table that is already in place costs nothing.
 */
export function publishAppDimens(
  table: AppDimens,
  element: Pick<HTMLElement, 'style'> = document.documentElement,
): void {
  let current = published.get(element);
  if (!current) published.set(element, (current = new Map()));
  for (const slot of AppDimens.slots) {
    const value = `${table[slot]}px`;
    if (current.get(slot) === value) continue;
    element.style.setProperty(`--${slot}`, value);
    current.set(slot, value);
  }
}

/**
 * The width the size table follows: in a desktop window (mouse pointer) the app's portrait column,
 * at most 430 px; on phones and tablets the screen width.
 */
export function measureAppWidth(win: ScreenWindow = window): number {
  return measureAppSize(win).width;
}

/**
 * Each window's desktop-pointer query, made once: making one costs a style update of the whole
 * page, while reading one that exists is free (the browser keeps it current).
 */
const pointerQueries = new WeakMap<object, MediaQueryList>();

/** Makes the window's desktop-pointer query now, while the page is still small (start-up calls it). */
export function prepareAppSizeQuery(win: ScreenWindow = window): void {
  if (!pointerQueries.has(win)) pointerQueries.set(win, win.matchMedia(desktopPointerQuery));
}

function measureAppSize(win: ScreenWindow): { width: number; height: number } {
  prepareAppSizeQuery(win);
  const inColumn = pointerQueries.get(win)?.matches ?? false;
  const width = inColumn ? Math.min(win.innerWidth, desktopColumnWidth) : win.innerWidth;
  return { width, height: win.innerHeight };
}
