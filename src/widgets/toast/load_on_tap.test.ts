/*
 * Tests loading code on a tap and the guard that allows one opening at a time. Loads and openings
 * are promises the tests settle by hand, so a second tap can be placed exactly during the download
 * or while the opened thing is showing. Toasts are observed through a spy, and the current page is
 * swapped to imitate leaving.
 */
import { ChunkDownloadError, ModuleRunError } from '../../common/module_load_errors';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { RootNavigator } from '../../navigation/root_navigator';
import type { RouteRecord } from '../../navigation/route_types';
import { loadOnTap, openOnTap } from './load_on_tap';
import { VUI } from './vui';

beforeEach(() => I18nHub.init({ locale: zhCN }));

it('hands on what loaded, and shows nothing', async () => {
  const toasts = jest.spyOn(VUI, 'toastOverlay');
  await expect(loadOnTap(async () => ({ open: 'sheet' }))).resolves.toEqual({ open: 'sheet' });
  expect(toasts).not.toHaveBeenCalled();
});

it.each([
  [
    'a download that did not come',
    new ChunkDownloadError('/sheet.js', new TypeError('Failed to fetch')),
    '网络错误, 请稍后再试',
  ],
  ['a module that failed as it ran', new ModuleRunError(12, new TypeError('broken')), '错误'],
])('opens nothing after %s, and says so', async (_, error, text) => {
  const toasts = jest.spyOn(VUI, 'toastOverlay');
  await expect(loadOnTap(() => Promise.reject(error))).resolves.toBeUndefined();
  // Comparing the whole list also proves that exactly one toast was shown.
  expect(toasts.mock.calls.map(([shown]) => shown)).toEqual([text]);
});

describe('openOnTap', () => {
  it('opens once while its code downloads and while it is open, and again once it has closed', async () => {
    // `arrive` and `close` are set when `load` and `open` are called, so neither may be used
    // before that has happened.
    let arrive!: (module: { name: string }) => void;
    const load = jest.fn(() => new Promise<{ name: string }>((done) => (arrive = done)));
    let close!: (result: string) => void;
    const open = jest.fn(
      (module: { name: string }, at: number) =>
        new Promise<string>((done) => (close = (result) => done(`${module.name}@${at} ${result}`))),
    );
    const opener = openOnTap(load, open);

    const first = opener(1);
    // The first call marks itself as under way before it waits for anything, so this tap is turned
    // away even though no code has arrived.
    await expect(opener(2)).resolves.toBeUndefined();
    arrive({ name: 'sheet' });
    await Promise.resolve();
    // Waiting for this refused tap also gives the first one time to reach `open`, which sets
    // `close` for the step below.
    await expect(opener(3)).resolves.toBeUndefined();
    close('closed');
    await expect(first).resolves.toBe('sheet@1 closed');
    expect(open.mock.calls.map(([, at]) => at)).toEqual([1]);

    // Once `first` has settled, its `finally` has lifted the guard, so this tap loads and opens
    // anew.
    const again = opener(4);
    await Promise.resolve();
    arrive({ name: 'sheet' });
    // A timer runs after the pending promise steps, so `open` has been called and `close` belongs
    // to the new opening.
    await new Promise((done) => setTimeout(done, 0));
    close('again');
    await expect(again).resolves.toBe('sheet@4 again');
  });

  it('opens nothing when its code cannot come, and the next tap tries again', async () => {
    jest.spyOn(VUI, 'toastOverlay');
    // Fails once and then succeeds: a failed load must lift the guard and must not be remembered.
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new ChunkDownloadError('/sheet.js', new TypeError('Failed to fetch')))
      .mockResolvedValueOnce('sheet');
    const opener = openOnTap(load, async (module: string) => `${module} closed`);
    await expect(opener()).resolves.toBeUndefined();
    await expect(opener()).resolves.toBe('sheet closed');
  });

  it('opens nothing once the page it was tapped on is no longer on top, and the next tap opens', async () => {
    let top: RouteRecord = { name: '/feature', id: 1 } as unknown as RouteRecord;
    // A getter over `top`, so a change made during the download is seen when the opener compares
    // again.
    jest.spyOn(RootNavigator, 'current', 'get').mockImplementation(() => top);
    let arrive!: (module: string) => void;
    const load = jest.fn(() => new Promise<string>((done) => (arrive = done)));
    const open = jest.fn(async (module: string) => `${module} closed`);
    const opener = openOnTap(load, open);

    const tapped = opener();
    // A different record object is what counts, since the opener compares by identity.
    top = { name: '/homeInteractive', id: 2 } as unknown as RouteRecord;
    arrive('draw page');
    await expect(tapped).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();

    // The new page is on top both at the tap and on arrival, so it opens; this also shows that the
    // abandoned tap lifted the guard.
    const again = opener();
    arrive('draw page');
    await expect(again).resolves.toBe('draw page closed');
  });
});
