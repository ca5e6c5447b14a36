/*
 * Tests the notice, share and link helpers with the toast, the share sheet and `window` replaced
 * by mocks. The mocks are created through `vi.hoisted` so that the module factories can use them,
 * and the helper module is imported after they are registered. One `Utils` instance serves every
 * test, so a notice left open in one would affect the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => ({
  present: vi.fn(async () => {}),
  dismissed: undefined as undefined | (() => void),
}));
const share = vi.hoisted(() => vi.fn(async (_options: { text: string }) => {}));
const logError = vi.hoisted(() => vi.fn(async () => {}));

vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('@ionic/core/components', () => ({
  toastController: {
    create: vi.fn(async () => ({
      present: toast.present,
      // The promise stays pending until a test calls `toast.dismissed`, which lets the test decide
      // how long the notice is up.
      onDidDismiss: () => new Promise<void>((resolve) => (toast.dismissed = resolve)),
    })),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

const { Utils } = await import('@/utils/utils');
const utils = new Utils({ logError });
/**
 * A zero timer runs after the promise callbacks already queued, giving a wrongly queued notice the
 * chance to appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Utils', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it('shows one notice at a time: a second message while one is up is dropped, not queued', async () => {
    utils.showSnackBar('first');
    utils.showSnackBar('second');
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalledTimes(1));
    await settle();
    expect(toast.present).toHaveBeenCalledTimes(1);
    toast.dismissed?.();
    await settle();
    utils.showSnackBar('third');
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalledTimes(2));
    // Closes the last notice so that the shared instance is free again.
    toast.dismissed?.();
    await settle();
  });

  it.each([
    ['an empty text', '', undefined, /Nothing to share/],
    [
      'a refused share sheet',
      'report',
      new Error('Share API not available in this browser'),
      /not available/,
    ],
  ])('a failed share (%s) only writes the console line', async (_case, text, failure, line) => {
    if (failure) share.mockRejectedValueOnce(failure);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(utils.shareContent(text)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^❌ Share failed: /));
    expect(log.mock.calls[0]?.[0]).toMatch(line);
    log.mockRestore();
  });

  it('opens web links outside the app, mail links in place, and refuses script addresses with a log entry', async () => {
    const open = vi.fn();
    // The tests run in Node, which has no `window` of its own.
    vi.stubGlobal('window', { open });
    await utils.openUrl('https://nuvarel.app/terms');
    await utils.openUrl('mailto:support@nuvarel.app');
    // The leading space checks that the scheme is still recognised when blanks precede it.
    await utils.openUrl(' javascript:alert(document.cookie)');
    expect(open.mock.calls).toEqual([
      ['https://nuvarel.app/terms', '_blank', 'noopener,noreferrer'],
      ['mailto:support@nuvarel.app', '_self'],
    ]);
    expect(logError).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
