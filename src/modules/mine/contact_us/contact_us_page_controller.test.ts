/*
 * Tests the contact page's controller and the QR saving functions together. The configuration
 * comes from the suite's emulator over its HTTP address, while the download, gallery, clipboard
 * and toasts are replaced by recorders. Each test changes what the download or the gallery
 * answers, runs a save, and then checks which addresses were fetched, what reached the gallery and
 * which toast appeared. The setup before each test renews the recorders and all registered
 * services.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { MediaSaverChannel } from '../../../platform/media_saver/media_saver_channel';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { PermissionService } from '../../../platform/permissions/permission_service';
import { ConfigService } from '../../../services/config/config_service';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { ContactUsPageController } from './contact_us_page_controller';
import { setClipboardText } from '../../../platform/clipboard/clipboard';
import { onSaveWechatQrcode, plainDownload } from './save_wechat_qrcode';

// Jest lifts this call above the imports, so the controller and this test both get the same mock
// function.
jest.mock('../../../platform/clipboard/clipboard', () => ({ setClipboardText: jest.fn() }));

const emulator = emulatorForSuite();
const qrUrl = 'https://cdn.example/qr.jpg';
const qrBytes = new Uint8Array([0xff, 0xd8, 0xff, 1]);

/**
 * Stands in for the gallery and keeps a record of each save. The bytes are copied into a plain
 * array, so they compare with an array literal. Setting answer to null plays a gallery that did
 * not take the picture.
 */
class RecordingSaver extends MediaSaverChannel {
  readonly saved: { bytes: number[]; quality: number; name: string | null }[] = [];
  answer: string | null = 'saved';
  async saveImage(imageBytes: Uint8Array, quality: number, name: string | null): Promise<string | null> {
    this.saved.push({ bytes: [...imageBytes], quality, name });
    return this.answer;
  }
}

let toasts: string[];
let saver: RecordingSaver;
let downloads: string[];
let answer: Uint8Array;
/**
 * Reads answer when it is called, so a test can swap the bytes after the setup and even after the
 * controller exists.
 */
const download = async (url: string) => {
  downloads.push(url);
  return answer;
};

beforeEach(async () => {
  await registerSessionStores();
  // The emulator must hold these values before a test loads the configuration, since every
  // expected address and contact comes from here.
  await nodeFetch(`${emulator().baseUrl}/__emulator/config`, {
    method: 'POST',
    body: JSON.stringify({ qrWechat: qrUrl, kefuWechat: 'velka_care', email: 'care@velka.example' }),
  });
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.put(new ConfigService());
  const permissions = new MemoryPermissions();
  // Only storage is granted, the permission the saving code asks for below Android SDK 33.
  permissions.set('storage', 'granted');
  Get.put(permissions, { as: PermissionService });
  saver = Get.put(new RecordingSaver(), { as: MediaSaverChannel });
  toasts = [];
  downloads = [];
  answer = qrBytes;
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The clipboard mock is made once for the whole file, so its calls are cleared here; otherwise
  // copies from an earlier test would count in the next.
  jest.mocked(setClipboardText).mockClear();
  Get.reset();
});

/**
 * Nothing calls onInit here, so the load is started by hand and awaited; the controller returned
 * has its values and is no longer loading.
 */
async function loaded(): Promise<ContactUsPageController> {
  const c = new ContactUsPageController(download);
  await c.loadConfig();
  return c;
}

it('shows the configured contacts and copies each without its label', async () => {
  const c = await loaded();
  expect([c.qrCodeUrl, c.wechatId, c.email, c.isLoading]).toEqual([
    qrUrl,
    'velka_care',
    'care@velka.example',
    false,
  ]);
  c.copyEmail();
  c.copyWechatId();
  expect(jest.mocked(setClipboardText).mock.calls).toEqual([['care@velka.example'], ['velka_care']]);
  expect(toasts).toEqual(['邮件已复制到剪切板', '微信已复制到剪切板']);
});

it('saves the QR picture once for two quick taps, under a name with the time', async () => {
  const c = await loaded();
  const before = Date.now();
  // The first call sets isSaving before its first await, so the second, made in the same turn,
  // returns at once. That leaves one download, one saved picture and one toast.
  await Promise.all([c.onSavaQrcode(), c.onSavaQrcode()]);
  expect(downloads).toEqual([qrUrl]);
  expect(saver.saved).toEqual([
    { bytes: [...qrBytes], quality: 100, name: expect.stringMatching(/^velka_test_\d+\.jpg$/) },
  ]);
  // The first run of digits in the name is the time in milliseconds, which cannot be earlier than
  // the moment noted before the taps.
  expect(Number(/\d+/.exec(saver.saved[0].name ?? '')?.[0])).toBeGreaterThanOrEqual(before);
  expect(toasts).toEqual(['二维码已保存到相册']);
  expect(c.isSaving).toBe(false);
});

it('does nothing while the configuration loads', async () => {
  // A new controller starts with isLoading true and loadConfig is not called, so the save stops at
  // its first check.
  const c = new ContactUsPageController(download);
  await c.onSavaQrcode();
  expect(downloads).toEqual([]);
});

it('toasts a save the gallery did not take and passes the failure on', async () => {
  saver.answer = null;
  const c = await loaded();
  // The error that comes out and the toast carry different texts: the toast shows the default
  // message of the saving code.
  await expect(c.onSavaQrcode()).rejects.toThrow('保存失败');
  expect(toasts).toEqual(['保存图片失败']);
  expect(c.isSaving).toBe(false);
});

it('saves from pages without the controller with the address of a fresh configuration', async () => {
  // No controller is built here; the function finds the configuration service itself and asks it
  // for the address.
  await onSaveWechatQrcode(download);
  expect(downloads).toEqual([qrUrl]);
  expect(saver.saved).toHaveLength(1);
});

// These downloads succeed, yet their bytes are no picture. The empty saved list shows that they
// are refused before the gallery channel is called, not by its answer.
it.each([
  ['a web page', new TextEncoder().encode('<!DOCTYPE html><html><head></head></html>')],
  ['an error text', new TextEncoder().encode('{"code":404,"msg":"no such file"}')],
  ['nothing', new Uint8Array()],
])('saves nothing when the QR address answers with %s', async (_case, bytes) => {
  answer = bytes;
  const c = await loaded();
  await expect(c.onSavaQrcode()).rejects.toThrow('保存失败');
  expect(saver.saved).toEqual([]);
  expect(toasts).toEqual(['保存图片失败']);
});

// A full address needs http or https, two slashes and then a character other than a slash. None of
// these three has that, so the error comes before fetch is reached.
it.each(['', '/', 'qr.jpg'])('downloads nothing without a full QR address (%j)', async (url) => {
  // The page's own address would answer with the app's index page.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  await expect(plainDownload(url)).rejects.toThrow('no picture address');
  expect(fetchSpy).not.toHaveBeenCalled();
});
