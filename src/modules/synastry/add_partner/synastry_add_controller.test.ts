/*
 * Runs the partner editor against an emulated backend, with a real service and picker but a
 * stubbed encoder and photo permission. Toasts and route changes are caught by spies and kept in
 * arrays, while requests are read back from the emulator's recorder. The tests go from reading the
 * route arguments through validation and unsaved input to saving, uploading, loading and picking.
 * The arrays, the recorder and the registered objects are renewed before each test, so a test sees
 * only its own traffic.
 */
import { when } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { MemoryTempFiles } from '../../../platform/temp_files/memory_temp_files';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { VUI } from '../../../widgets/toast/vui';
import { SynastryAddController, type SynastryAddDeps } from './synastry_add_controller';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();
/**
 * What the stub encoder returns; the upload test downloads the stored object and compares it with
 * these bytes.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * The spies and the stub encoder write to these: messages shown, routes opened with their
 * arguments, and the addresses of pictures that were encoded.
 */
let toasts: string[];
let replaced: [string, unknown][];
let encoded: string[];

beforeEach(async () => {
  // Requests and faults of the previous test would otherwise show up in this one's counts.
  emulator().recorder.clear();
  emulator().faults.clear();
  const { session } = await registerSessionStores();
  const { id, tokenJson } = await seedAccount(emulator());
  await session.login(tokenJson, id, false);
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  Get.put(new SynastryService());
  // The picker has to be registered before an editor is built, since the controller finds it in a
  // field initialiser. It is handed an empty area list in place of the real one.
  Get.put(new PickerController({ readAreaList: () => Promise.resolve([]) })).onInit();
  toasts = [];
  replaced = [];
  encoded = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // Resolves at once, so entering the relation page succeeds and only its name and arguments are
  // kept.
  jest.spyOn(VkRoute, 'offNamed').mockImplementation((name: string, options?: { arguments?: unknown }) => {
    replaced.push([name, options?.arguments]);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the registered picker and service, so no form values pass into the next test.
  Get.reset();
});

const uploads = new OssUploadService({
  fetcher: nodeFetch,
  files: new MemoryTempFiles(),
  takesLocalEmulator: true,
});

/**
 * Runs onInit but not onReady, so no profile or config is loaded unless a test asks for it. The
 * given deps are spread last and replace the stubs of the same name.
 */
function editor(args: unknown = undefined, deps: SynastryAddDeps = {}): SynastryAddController {
  const c = new SynastryAddController(args, {
    requestPhotos: async () => true,
    encode: async (picture) => {
      encoded.push(picture.uri);
      return jpeg;
    },
    uploads: () => uploads,
    ...deps,
  });
  c.onInit();
  return c;
}

/** Name, date, place and gender: what the rules ask for. */
function fill(
  c: SynastryAddController,
  overrides: { name?: string; date?: string; place?: string; gender?: string } = {},
) {
  // The default name has a space on both sides, so the '小林' expected in the request body also
  // proves the trimming.
  c.updateName(overrides.name ?? ' 小林 ');
  c.picker.parseBirthDate(overrides.date ?? '1998-04-12', 0);
  c.birthPlace = overrides.place ?? '浙江省 杭州市 西湖区';
  c.picker.setGenderFromValue(overrides.gender ?? 'female');
}

/**
 * A function, because the recorder has to be read afresh after each save. Updates go to a path
 * ending in the id and do not appear in this list.
 */
const posts = () => emulator().recorder.list('/api/app/tool/partner-profile');

// A fraction is cut off, not rounded: 12.9 is 12. Text that is no number, missing arguments and a
// bare '12' outside an object all mean 0, a new partner.
it.each([
  [{ partnerProfileId: '12' }, 12],
  [{ partnerProfileId: 12.0 }, 12],
  [{ partnerProfileId: 12.9 }, 12],
  [{ partnerProfileId: 'x' }, 0],
  [undefined, 0],
  ['12', 0],
])('reads the route arguments %p as partner %p', (args, id) => {
  expect(editor(args).partnerProfileId).toBe(id);
});

describe('validation', () => {
  // The second case breaks two rules at once and expects only the date's message, which fixes the
  // order of the rules.
  it.each([
    ['a name of spaces', { name: '   ' }, '请输入姓名', 'Please enter a name'],
    ['no date and no place', { date: '', place: '' }, '请选择出生日期', 'Please select a birth date'],
    ['no place', { place: ' ' }, '选择出生地点', 'Select birth place'],
    ['no gender', { gender: '' }, '请选择性别', '请选择性别'],
  ])('stops at the first broken rule: %s', (_case, overrides, zh, english) => {
    for (const [locale, message] of [
      [zhCN, zh],
      [en, english],
    ] as const) {
      // The language is set before the editor is built and checked, so the message must come from
      // the locale of this round.
      I18nHub.init({ locale });
      const c = editor();
      const focus = jest.spyOn(c.nameFocusNode, 'requestFocus');
      fill(c, overrides);
      toasts = [];
      expect(c.validateProfile()).toBe(false);
      expect(toasts).toEqual([message]);
      // Only the name has a text field to return to; the other rules show their message without
      // moving the focus.
      expect(focus).toHaveBeenCalledTimes(zh === '请输入姓名' ? 1 : 0);
    }
  });

  it('passes a full form without the optional rows', () => {
    const c = editor();
    fill(c);
    expect(c.validateProfile()).toBe(true);
    expect(toasts).toEqual([]);
  });
});

it.each([
  ['nothing', () => undefined, false],
  [
    'gender and lunar calendar only',
    (c: SynastryAddController) => {
      // Gender and calendar type are set to values other than the defaults of a filled form, and
      // still must not count as input.
      c.picker.setGenderFromValue('male');
      c.picker.setBirthCalendarTypeFromValue('lunar');
    },
    false,
  ],
  ['a name of spaces', (c: SynastryAddController) => c.updateName('  '), false],
  ['one character of name', (c: SynastryAddController) => c.updateName('a'), true],
  ['a date', (c: SynastryAddController) => c.picker.parseBirthDate('2000-01-02', 0), true],
  ['a time', (c: SynastryAddController) => c.picker.parseBirthTime('08:05'), true],
  ['a place', (c: SynastryAddController) => (c.birthPlace = '北京市 北京市 东城区'), true],
  ['an MBTI', (c: SynastryAddController) => (c.mbtiForm = 'INTJ'), true],
  ['an attachment', (c: SynastryAddController) => (c.attachmentForm = 'secure'), true],
  ['an avatar', (c: SynastryAddController) => (c.avatarPath = 'file:///a.jpg'), true],
])('counts %s as unsaved input: %p', (_case, enter, expected) => {
  const c = editor();
  enter(c);
  expect(c.hasUnsavedInput).toBe(expected);
});

// The second row shows that MBTI text is only split and upper-cased, 'x' giving ['X']. The third
// shows that a web address is sent on unchanged.
it.each([
  ['ENFP', '', '', ['E', 'N', 'F', 'P'], 'female', [], ''],
  ['x', 'secure', '', ['X'], 'male', ['secure'], ''],
  ['', '', 'https://cdn.velka.example/a.jpg', [], 'male', [], 'https://cdn.velka.example/a.jpg'],
])(
  'sends MBTI %p, attachment %p and avatar %p as the service keeps them',
  async (mbti, attachment, avatar, mbtiType, gender, attachmentType, sentAvatar) => {
    const c = editor();
    fill(c, { gender });
    c.mbtiForm = mbti;
    c.attachmentForm = attachment;
    c.avatarPath = avatar;
    await c.onNextTap();
    const [post] = posts();
    // toEqual ignores the order of keys, so the order is checked separately through Object.keys.
    expect(Object.keys(post.body as object)).toEqual([
      'toolType',
      'realName',
      'birthDate',
      'isLeap',
      'birthTime',
      'birthPlace',
      'mbtiType',
      'gender',
      'birthCalendarType',
      'avatar',
      'attachmentType',
    ]);
    expect(post.body).toEqual({
      toolType: 'baziDaily',
      realName: '小林',
      birthDate: '1998-04-12',
      isLeap: 0,
      birthTime: '',
      birthPlace: '浙江省 杭州市 西湖区',
      mbtiType,
      gender,
      birthCalendarType: 'solar',
      avatar: sentAvatar,
      attachmentType,
    });
    // Neither an empty avatar nor a web address may reach the encoder.
    expect(encoded).toEqual([]);
  },
);

it('sends "other" for a gender never chosen', () => {
  // Asks for the body directly, because onNextTap would stop at the gender rule and send nothing.
  expect(editor().requestOf('').gender).toBe('other');
});

it('creates, enters the relation set-up, and a second save of the same editor updates', async () => {
  const c = editor();
  fill(c);
  await c.onNextTap();
  const id = c.partnerProfileId;
  expect(id).toBeGreaterThan(0);
  // One entry after the first save, carrying the new id both as text in the partner and as a
  // number beside it.
  expect(replaced).toEqual([
    [
      '/synastry/relation',
      { partner: expect.objectContaining({ id: String(id), name: '小林' }), partnerProfileId: id },
    ],
  ]);
  c.updateName('林');
  await c.onNextTap();
  // Still a single POST after two saves; the second went out as a PUT to the id the first one
  // received.
  expect(posts().map((r) => r.method)).toEqual(['POST']);
  const [put] = emulator().recorder.list(`/api/app/tool/partner-profile/${id}`);
  expect(put).toMatchObject({ method: 'PUT', body: { realName: '林' } });
  expect(c.isSubmitting).toBe(false);
});

it('saves but opens nothing once the editor has left while saving', async () => {
  const c = editor();
  fill(c);
  // Not awaited, so that onClose runs while the save is still under way.
  const saving = c.onNextTap();
  c.onClose();
  await saving;
  // The partner is still saved; only the move to the relation page is dropped.
  expect(posts()).toHaveLength(1);
  expect(replaced).toEqual([]);
});

it('uploads a picked picture under a dated key and sends its address; a failed save keeps the input', async () => {
  const c = editor(undefined, { pick: async () => ({ uri: 'file:///picked.jpg', width: 800, height: 600 }) });
  await c.pickAvatar();
  expect(c.avatarPath).toBe('file:///picked.jpg');
  fill(c);
  // Fails the POST alone, so the picture is already uploaded when the save breaks.
  emulator().faults.add({ path: '/api/app/tool/partner-profile', method: 'POST', status: 500 });
  await c.onNextTap();
  expect(c.avatarPath).toBe('file:///picked.jpg');
  expect(c.partnerProfileId).toBe(0);
  expect(replaced).toEqual([]);
  // The second item of a captured report is its context and description; the first is the error.
  expect(captured.reports.at(-1)?.[1]).toEqual({
    context: 'SynastryAddController.onNextTap',
    description: '保存合盘对象基础信息失败',
  });
  emulator().faults.clear();
  await c.onNextTap();
  // Encoded twice: the failed save left the local path in place, so the second tap uploads the
  // picture again.
  expect(encoded).toEqual(['file:///picked.jpg', 'file:///picked.jpg']);
  const sent = (posts().at(-1)?.body as { avatar: string }).avatar;
  // The path without its first segment is the object's key: avatar, year, month, day, then a
  // 36-character name.
  const key = new URL(sent).pathname.replace(/^\/velka-emulator\//, '');
  expect(key).toMatch(/^avatar\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.jpg$/);
  expect(new Uint8Array(await (await nodeFetch(sent)).arrayBuffer())).toEqual(jpeg);
});

it('loads a partner in the form order, then updates it; loaded values count as input', async () => {
  // A first editor saves a partner with the optional rows filled, so the second one has something
  // to load.
  const creator = editor();
  fill(creator);
  creator.mbtiForm = 'ENFP';
  creator.attachmentForm = 'avoidant';
  creator.picker.parseBirthTime('08:30');
  await creator.onNextTap();
  const id = creator.partnerProfileId;

  const c = editor({ partnerProfileId: String(id) });
  // The flag is raised before the load first waits, so it can be checked on the next line without
  // awaiting anything.
  c.onReady();
  expect(c.isLoadingProfile).toBe(true);
  await c.onNextTap();
  // The tap made during the load must not have sent an update.
  expect(emulator().recorder.list(`/api/app/tool/partner-profile/${id}`)).toEqual([]);
  // Profile and config load side by side and may end in either order, so both flags are awaited.
  await when(() => !c.isLoadingProfile && !c.isLoadingConfig);
  expect([c.name, c.nameController.text, c.birthPlace, c.mbtiForm, c.attachmentForm]).toEqual([
    '小林',
    '小林',
    '浙江省 杭州市 西湖区',
    'ENFP',
    'avoidant',
  ]);
  expect(c.picker.getBirthTimeString()).toBe('08:30');
  expect(c.hasUnsavedInput).toBe(true);
  expect(c.relationConfig?.categories.map((x) => x.id)).toEqual(['intimate', 'family', 'friend', '4']);
  await c.onNextTap();
  expect(
    emulator()
      .recorder.list(`/api/app/tool/partner-profile/${id}`)
      .map((r) => r.method),
  ).toEqual(['PUT']);
});

it('reports a refused pick without a toast, and a refused permission with one', async () => {
  const failing = editor(undefined, { pick: () => Promise.reject(new Error('picker gone')) });
  await failing.pickAvatar();
  expect(captured.reports.at(-1)?.[1]).toEqual({
    context: 'SynastryAddController.pickAvatar',
    description: '选择合盘对象头像失败',
  });
  // The flag must be down again after the failure, or the avatar could not be picked a second
  // time.
  expect([toasts, failing.isPickingAvatar]).toEqual([[], false]);
  // No pick is handed in, as a refused permission ends the call before the gallery is opened.
  const refused = editor(undefined, { requestPhotos: async () => false });
  await refused.pickAvatar();
  expect(toasts).toEqual(['需要相册权限,请在设置中打开']);
});
