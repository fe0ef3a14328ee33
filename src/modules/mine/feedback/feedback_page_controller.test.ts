/*
 * Runs the feedback controller against a local emulator of the service, with toasts and navigation
 * replaced by recording stubs. The form helper builds a controller whose picker, upload and device
 * description are injected, while its other requests go through the real request layer. Results
 * are read from three sides: the controller's fields, what the emulator recorded or holds, and the
 * toasts and replaced arrays. The setup before each test renews those arrays, resets the emulator
 * and logs an account in, so no test relies on an earlier one.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { PermissionService } from '../../../platform/permissions/permission_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { UnsupportedPictureError } from '../../../platform/gallery/picked_picture';
import type { FeedbackPicture } from './feedback_picture';
import {
  deviceDescription,
  FeedbackPageController,
  feedbackLimits,
  type FeedbackPageDeps,
} from './feedback_page_controller';

const emulator = emulatorForSuite();
crashReportsForEachTest();
/**
 * Nine bytes stand for every picture's content. Their count is the default size of a picture and
 * the length the emulator must report after an upload.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);

/**
 * The stubs below refer to these variables, not to one array, so a fresh array assigned before
 * each test is the one they push to.
 */
let toasts: string[];
let replaced: string[];
beforeEach(async () => {
  // A test that adds a fault does not take it back itself, so leftovers are dropped here before
  // any request goes out.
  emulator().faults.clear();
  emulator().recorder.clear();
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  const { session } = await registerSessionStores();
  // The expected toasts are written out in Chinese, so the locale has to be fixed before a
  // controller reads its messages.
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  const permissions = new MemoryPermissions();
  // onTabSelectImage asks for the gallery permission before it calls the picker and stops with a
  // toast when refused; the grant lets these tests get as far as the picker.
  permissions.set('storage', 'granted');
  Get.put(permissions, { as: PermissionService });
  toasts = [];
  replaced = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // The stubbed record carries the route name and nothing else, which is all the replace stub
  // below reads from it.
  jest
    .spyOn(RootNavigator, 'createRecord')
    .mockImplementation((name) => ({ name }) as ReturnType<typeof RootNavigator.createRecord>);
  jest.spyOn(RootNavigator, 'replace').mockImplementation(async (record) => {
    replaced.push(record.name);
    return undefined;
  });
  // The account is seeded after the emulator's reset and once the session stores are registered,
  // because the login needs both the account's token and the session.
  const { id, tokenJson } = await seedAccount(emulator());
  await session.login(tokenJson, id, false);
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * The stated size is independent of the bytes that read returns, so a test can claim 10,485,761
 * bytes without allocating them. A width of 0 also sets the height to 0, the form's sign of a
 * picture that could not be decoded.
 */
const picture = (name = 'shot.png', size = png.byteLength, width = 1080): FeedbackPicture => ({
  uri: `file:///${name}`,
  name,
  size,
  width,
  height: width === 0 ? 0 : 2400,
  read: async () => png,
});

/**
 * Accepts status 200 alone, which is narrower than the controller's own upload with its 200 to
 * 299, so an unexpected success code fails the test as well.
 */
const putToEmulator: FeedbackPageDeps['put'] = async (url, bytes) => {
  const res = await nodeFetch(url, { method: 'PUT', body: bytes as Uint8Array<ArrayBuffer> });
  if (res.status !== 200) throw new Error(`upload answered ${res.status}`);
};

/**
 * Each pick takes the next entry from the list; an exhausted list gives undefined, the same as a
 * user who chose nothing. The given deps are spread last, so they override the defaults one by
 * one.
 */
function form(picked: (FeedbackPicture | undefined)[] = [picture()], deps: FeedbackPageDeps = {}) {
  return new FeedbackPageController({
    pick: async () => picked.shift(),
    put: putToEmulator,
    deviceInfo: async () => ({ model: 'Pixel 8', brand: '', manufacturer: '', release: '14', sdkInt: 34 }),
    ...deps,
  });
}

/**
 * Asks the emulator which feedback it holds instead of looking at the requests made, so an empty
 * list means none was accepted.
 */
async function received(): Promise<
  { body: Record<string, unknown>; pictures: { bytes: number; type: string }[] }[]
> {
  const res = await nodeFetch(`${emulator().baseUrl}/__emulator/feedback`);
  return ((await res.json()) as { feedback: Awaited<ReturnType<typeof received>> }).feedback;
}

it('uploads two pictures as they are picked and sends them with the feedback', async () => {
  const c = form([picture('a.png'), picture('b.jpeg')]);
  await c.onTabSelectImage();
  await c.onTabSelectImage();
  const asked = emulator().recorder.list('/api/common/get/upload/url');
  // The object name is a random version 4 UUID below feedback/: the third group starts with 4 and
  // the fourth with 8, 9, a or b. The picked file's own name and extension do not appear in it.
  expect(asked.map((r) => r.query.fileName)).toEqual([
    expect.stringMatching(/^feedback\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    expect.stringMatching(/^feedback\//),
  ]);
  // The controller keeps the upload address only up to its question mark, so the stored address
  // must equal the bare object address, without a signed query.
  expect(c.imageUrls).toEqual(asked.map((r) => `${emulator().baseUrl}/oss-upload/${r.query.fileName}`));
  c.setFeedbackContent('希望能换个主题色');
  c.setContactInfo('wx: otter');
  await c.onSubmit();
  const [feedback] = await received();
  // The device text joins model, release and SDK level, here Pixel 8, 14 and 34. The version is
  // matched only by its plus sign, since its two parts depend on the build.
  expect(feedback.body).toEqual({
    feedbackContent: '希望能换个主题色',
    imageUrls: c.imageUrls.join(','),
    contactInfo: 'wx: otter',
    appVersion: expect.stringMatching(/\+/),
    feedbackType: 2,
    deviceInfo: 'Pixel 8 14 34',
  });
  expect(feedback.pictures).toEqual([
    { url: c.imageUrls[0], bytes: png.byteLength, type: 'image/png' },
    { url: c.imageUrls[1], bytes: png.byteLength, type: 'image/png' },
  ]);
  expect(replaced).toEqual(['/mine/feedback_result']);
  expect(toasts).toEqual([]);
});

// Each row gives what happens to the page while the feedback is on its way, and which routes must
// have been opened once the page is uncovered again.
it.each<[string, (c: FeedbackPageController) => void, string[]]>([
  ['left while it was sent, opens the thank-you page nowhere', (c) => c.onClose(), []],
  [
    'covered while it was sent, takes its own place once on top again',
    (c) => c.scope.setCovered(true),
    ['/mine/feedback_result'],
  ],
])('a feedback %s', async (_case, meanwhile, onceOnTop) => {
  // Holds the submission at its device description. onSubmit reaches deviceInfo before its first
  // await, so described already points to the real resolver when the promise is handed back.
  let described: () => void = () => undefined;
  const c = form([], {
    deviceInfo: () =>
      new Promise((done) => {
        described = () => done({ model: 'Pixel 8', brand: '', manufacturer: '', release: '14', sdkInt: 34 });
      }),
  });
  c.setFeedbackContent('希望能换个主题色');
  const sending = c.onSubmit();
  meanwhile(c);
  described();
  await sending;
  // Closing or covering the page does not cancel the request: the feedback arrives in both cases.
  expect((await received()).map((f) => f.body.feedbackContent)).toEqual(['希望能换个主题色']);
  // Nothing may open yet in either case. Uncovering then releases the waiting replacement for the
  // covered page, while the closed one stays without any.
  expect(replaced).toEqual([]);
  c.scope.setCovered(false);
  expect(replaced).toEqual(onceOnTop);
});

describe('the limits', () => {
  // The number in a row counts both the pictures held and the upload addresses asked for. A
  // refused picture must therefore be turned away before any request, not after it.
  it.each([
    ['exactly 10,485,760 bytes', picture('a.png', feedbackLimits.pictureBytes), 1, []],
    ['one byte more', picture('a.png', feedbackLimits.pictureBytes + 1), 0, ['图片大小超过10MB']],
    ['an extension in capitals', picture('SEA.JPG'), 1, []],
    ['a GIF', picture('a.gif'), 0, ['图片类型不支持']],
    ['a HEIC', picture('a.heic'), 0, ['图片类型不支持']],
    ['no extension', picture('picture'), 0, ['图片类型不支持']],
    ['a PNG name that does not decode', picture('broken.png', png.byteLength, 0), 0, ['图片上传失败']],
  ])('a picture of %s', async (_case, picked, held, expected) => {
    const c = form([picked]);
    await c.onTabSelectImage();
    expect(c.images).toHaveLength(held);
    expect(emulator().recorder.list('/api/common/get/upload/url')).toHaveLength(held);
    expect(toasts).toEqual(expected);
  });

  // The limit counts UTF-16 units and this emoji takes two: 199 × 2 + 2 = 400 is still sent, 200 ×
  // 2 + 1 = 401 is refused.
  it.each([
    ['400 characters', 'a'.repeat(400), [], 1],
    ['401 characters', 'a'.repeat(401), ['内容达到字数上限啦！'], 0],
    ['199 emoji and 2 characters, 400 units', `${'😊'.repeat(199)}ab`, [], 1],
    ['200 emoji and a character, 401 units', `${'😊'.repeat(200)}a`, ['内容达到字数上限啦！'], 0],
    ['nothing', '', ['请先输入内容'], 0],
  ])('a description of %s', async (_case, text, expected, sent) => {
    const c = form();
    c.setFeedbackContent(text);
    // The expected toast doubles as the expected flag. An empty description is refused too, but
    // with another text, so it must not count as over the limit.
    expect(c.isOverLimit).toBe(expected[0] === '内容达到字数上限啦！');
    await c.onSubmit();
    expect(toasts).toEqual(expected);
    expect(await received()).toHaveLength(sent);
  });

  it('hides the add tile with four pictures and brings it back when one is removed', async () => {
    const c = form([picture(), picture(), picture(), picture()]);
    // The picks run one after another, because a pick started while another is open is refused.
    for (let i = 0; i < 4; i += 1) await c.onTabSelectImage();
    expect(c.canAddPicture).toBe(false);
    // Taken before the removal, these are the addresses of the last three pictures. Comparing them
    // shows that the first address went and the order of the rest held.
    const kept = c.imageUrls.slice(1);
    c.removeImage(0);
    expect(c.canAddPicture).toBe(true);
    expect(c.imageUrls).toEqual(kept);
  });
});

// A missing description, empty strings and an SDK level of -1 all come out as Unknown. Brand and
// manufacturer are empty even for the phone, since the text does not use them.
it.each([
  ['before consent', null, 'Unknown Unknown Unknown'],
  [
    'a browser',
    { model: '', brand: '', manufacturer: '', release: '', sdkInt: -1 },
    'Unknown Unknown Unknown',
  ],
  [
    'a phone',
    { model: 'SM-S918B', brand: '', manufacturer: '', release: '13', sdkInt: 33 },
    'SM-S918B 13 33',
  ],
])('describes the device %s', (_case, info, expected) => {
  expect(deviceDescription(info)).toBe(expected);
});

describe('failures', () => {
  it('keeps nothing of a failed upload and toasts its default text', async () => {
    const c = form([picture()], {
      // Fails after the upload address has been fetched. The picture and its address are added
      // only once the bytes are through, so both lists must stay as they were.
      put: async () => {
        throw new Error('socket closed');
      },
    });
    await expect(c.onTabSelectImage()).rejects.toThrow('socket closed');
    expect(c.images).toEqual([]);
    expect(c.isUploading).toBe(false);
    expect(toasts).toEqual(['图片上传失败']);
  });

  it('keeps the form when the service refuses the feedback', async () => {
    emulator().faults.add({ path: '/feedback/submit', code: 500, msg: '服务繁忙' });
    const c = form();
    await c.onTabSelectImage();
    c.setFeedbackContent('hello');
    // The error reaches the caller as well as the toast, and the toast shows the service's own
    // message rather than the form's default text.
    await expect(c.onSubmit()).rejects.toBeDefined();
    expect(c.isSubmitting).toBe(false);
    expect(toasts).toEqual(['服务繁忙']);
    expect(c.imageUrls).toHaveLength(1);
    expect(c.feedbackContent).toBe('hello');
    expect(replaced).toEqual([]);
  });

  it("refuses a file that is no picture in the form's language, not the picker's", async () => {
    const c = form([], {
      pick: async () => {
        throw new UnsupportedPictureError();
      },
    });
    // Unlike other picker errors this one is not thrown on, so the call resolves and leaves just
    // the toast.
    await c.onTabSelectImage();
    expect(toasts).toEqual(['图片类型不支持']);
    expect(c.isPicking).toBe(false);
    expect(emulator().recorder.list('/api/common/get/upload/url')).toEqual([]);
  });

  it('refuses a second picker while one is open', async () => {
    let release: (p: FeedbackPicture | undefined) => void = () => undefined;
    const c = form([], { pick: () => new Promise((done) => (release = done)) });
    const first = c.onTabSelectImage();
    // isPicking is raised only after the awaited permission check. One turn of the event loop lets
    // the first call get that far, so that the second one meets the raised flag.
    await new Promise((done) => setImmediate(done));
    await c.onTabSelectImage();
    expect(toasts).toEqual(['提交中']);
    // Ends the first pick as if nothing had been chosen, which must lower the flag without an
    // upload.
    release(undefined);
    await first;
    expect(c.isPicking).toBe(false);
  });
});
