import { ChunkDownloadError, ModuleRunError } from '../../common/module_load_errors';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { loadOnTap } from './load_on_tap';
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
  expect(toasts.mock.calls.map(([shown]) => shown)).toEqual([text]);
});
