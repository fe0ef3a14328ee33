/*
 * Drives the real controller, service and picker against scripted HTTP answers, and checks what
 * the user would notice: field values, toasts, requests sent, open dialogs and how the page
 * closes. Each test queues its answers first, builds a form through the helpers, acts on it and
 * then reads the two recording arrays, the kit's calls and the dialog stack. The load and the save
 * use the same path, so a test that saves queues one answer for each. Time moves only when a test
 * advances jest's clock, which matters because a successful save waits for a timer before it
 * closes the page.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { mbtiAsList } from '../../../models/fortune_profile/mbti_list';
import { SynastryAttachmentType } from '../../../models/synastry/synastry_attachment_type';
import { DialogStack } from '../../../navigation/dialog_stack';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { twoProvinces } from '../../../test_support/picker';
import { envelope, scriptedServiceKit } from '../../../test_support/scripted_service';
import { LiveBody } from '../../../test_support/scripted_transport';
import { showDialog } from '../../../widgets/dialog/dialog_route';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { VUI } from '../../../widgets/toast/vui';
import { FortuneProfileController } from './fortune_profile_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

const kit = scriptedServiceKit();
crashReportsForEachTest();
const path = '/api/app/tool/profile';
const cardPath = '/api/app/daily-card';

/**
 * Both arrays are replaced before each test, and the spies below push into whichever array is
 * current.
 */
let toasts: string[];
let closed: unknown[];
beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  toasts = [];
  closed = [];
  // The toast is recorded instead of drawn, so a test can compare texts and their order. The empty
  // object only satisfies the return type.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  spyOnOwnRouteClosing((result) => void closed.push(result));
});
// The slice copies the list first, because closing an entry changes the stack while the loop runs.
afterEach(() => DialogStack.entries.slice().forEach((e) => DialogStack.close(e.id)));

/** The page's form on the two-province area list, which arrives when `areaList` says. */
function form(areaList: Promise<unknown> = Promise.resolve(twoProvinces)) {
  // The same gender setting as in the page's binding, so "不想透露" is sent as "unknown". The injected
  // reader lets a test decide when the areas arrive.
  const picker = new PickerController({ undisclosedGender: 'unknown', readAreaList: () => areaList });
  // Nothing mounts the picker here, so its start-up is called by hand before the controller waits
  // for the area list.
  picker.onInit();
  return new FortuneProfileController(new FortuneProfileService(), picker);
}

async function loaded(profile: Record<string, unknown> | null) {
  kit.answer(path, envelope({ profile }));
  const c = form();
  await c.loadProfile();
  return c;
}

/** Everything the validation asks for. */
async function filled(): Promise<FortuneProfileController> {
  // Birth time and residence are left out on purpose: neither is required, and the request test
  // expects both as empty strings. The spaces around the name show where trimming happens.
  const c = await loaded(null);
  c.updateName('  小满 ');
  c.picker.selectGender('不想透露');
  c.picker.selectYear(1990);
  c.picker.selectMonth(4);
  c.picker.selectDay(3);
  c.picker.selectBirthProvince('广东省');
  // On the page the place sheet hands this text over in a callback. No sheet opens here, so it is
  // copied from the picker.
  c.birthPlaceText = c.picker.getBirthLocationString();
  c.mbtiText = 'INTJ';
  c.attachmentKey = 'secure';
  return c;
}

/** Runs the clock on, a turn at a time, until the save has ended (the page closes one turn after). */
async function ended(save: Promise<void>): Promise<void> {
  // Awaiting the save directly would hang after a success, since saveProfile waits on a setTimeout
  // that fires only when the clock is advanced. The loop stops after 50 turns, so a save that
  // never ends cannot spin it for good.
  let done = false;
  void save.finally(() => (done = true));
  for (let turn = 0; turn < 50 && !done; turn += 1) await jest.advanceTimersByTimeAsync(0);
  await save;
}

/**
 * Filters out the GET of the profile, which goes to the same path.
 */
const posts = () => kit.calls.filter((call) => call.method === 'POST');
const loadingPanels = () => DialogStack.entries.length;

describe('loading', () => {
  it('fills the form from the stored profile', async () => {
    const c = await loaded({
      realName: '小满',
      gender: 'unknown',
      birthCalendarType: 'lunar',
      birthDate: '2020-04-08',
      isLeap: 1,
      birthTime: '08:05',
      birthPlace: '广东省 深圳市 福田区',
      currentPlace: '北京市 北京市 西城区',
      mbti: ['i', 'n', 't', 'j'],
      attachmentType: ['安全型'],
    });
    const p = c.picker;
    // The name lives in two places, the observable and the text field's controller, and both have
    // to be filled.
    expect([c.name, c.nameController.text, p.selectedGender]).toEqual(['小满', '小满', '不想透露']);
    expect([p.getBirthDateDisplayString(), p.getBirthTimeDisplayString()]).toEqual([
      '2020年闰四月初八',
      '08时 05分',
    ]);
    expect([c.birthPlaceText, p.birthCity, p.birthDistrict]).toEqual([
      '广东省 深圳市 福田区',
      '深圳市',
      '福田区',
    ]);
    expect([c.residenceText, p.residenceDistrict]).toEqual(['北京市 北京市 西城区', '西城区']);
    expect([c.mbtiText, SynastryAttachmentType.labelOf(c.attachmentKey)]).toEqual(['INTJ', '安全']);
    expect(c.isLoading).toBe(false);
  });

  it('cuts a stored name longer than the field takes to its first 20 characters, as typing would', async () => {
    // The repeated pair is already 2 × 10 = 20 characters, so everything after it has to go.
    // Array.from counts code points, not UTF-16 units.
    const long = '欧阳'.repeat(10) + 'Alexandra-Wilhelmina 🌙 the Third of her name, of the northern sea';
    const c = await loaded({ realName: long });
    const fitted = Array.from(long).slice(0, 20).join('');
    expect([c.name, c.nameController.text]).toEqual([fitted, fitted]);
    expect(Array.from(c.nameController.text)).toHaveLength(20);
  });

  it.each([
    ['a gender "other" saved by another form', { gender: 'other' }, 'selectedGender', ''],
    ['an MBTI type kept whole', { mbtiType: ['Enfp'] }, 'mbtiText', 'ENFP'],
    ['an attachment text of no type', { attachmentType: ['未知'] }, 'attachmentKey', ''],
  ])('leaves %s as it reads', async (_, fields, field, value) => {
    const c = await loaded({ realName: '小满', ...fields });
    // The gender is kept by the picker, the other two values by the controller.
    const holder = field === 'selectedGender' ? c.picker : c;
    expect((holder as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it('reads a stored place into the wheels even when the area list comes after the profile', async () => {
    // The promise's resolver is kept outside, so the test can deliver the areas after the profile
    // has been answered.
    let arrive: (list: unknown) => void = () => undefined;
    const c = form(new Promise((done) => (arrive = done)));
    kit.answer(path, envelope({ profile: { realName: '小满', birthPlace: '广东省 深圳市 南山区' } }));
    const load = c.loadProfile();
    // Lets the profile answer come through while the area list is still pending. A controller that
    // parsed the place now would have no areas to match it against.
    await jest.advanceTimersByTimeAsync(0);
    arrive(twoProvinces);
    await load;
    expect([c.picker.birthProvince, c.picker.birthCity, c.picker.birthDistrict]).toEqual([
      '广东省',
      '深圳市',
      '南山区',
    ]);
  });

  it('shows the failure until a retry loads, and an empty profile leaves the form empty', async () => {
    // Answers are used in order: the first load gets the 500, the retry gets the empty profile.
    kit.answer(path, envelope(null, 500), envelope({ profile: null }));
    const c = form();
    await c.loadProfile();
    expect([c.errorMessage, c.isLoading, toasts]).toEqual(['加载资料失败', false, ['failed']]);
    await c.loadProfile();
    expect([c.errorMessage, c.name, c.picker.selectedGender]).toEqual(['', '', '']);
  });
});

describe('validation', () => {
  it.each<[string, string, (c: FortuneProfileController) => void]>([
    ['nothing', '请输入姓名', () => undefined],
    ['a name of spaces', '请输入姓名', (c) => c.updateName('   ')],
    ['only a name', '请选择性别', (c) => c.updateName('小满')],
    [
      'a name and a gender',
      '请选择出生日期',
      (c) => {
        c.updateName('小满');
        c.picker.selectGender('男');
      },
    ],
    [
      'a name, a gender and a year and month only',
      '请选择出生日期',
      (c) => {
        c.updateName('小满');
        c.picker.selectGender('男');
        // Year and month without a day still count as no birth date, because getBirthDateString
        // stays empty until the day is chosen too.
        c.picker.selectYear(1990);
        c.picker.selectMonth(4);
      },
    ],
    [
      'everything but the birth place',
      '请选择出生地点',
      (c) => {
        c.updateName('小满');
        c.picker.selectGender('男');
        c.picker.selectYear(1990);
        c.picker.selectMonth(4);
        c.picker.selectDay(3);
      },
    ],
  ])('with %s says %p and sends nothing', async (_, toast, fill) => {
    const c = await loaded(null);
    const focus = jest.fn();
    c.nameFocusNode.attach({ focus, blur: () => undefined });
    fill(c);
    await c.saveProfile();
    expect(toasts).toEqual([toast]);
    // Only the name is typed, so only its failure moves the focus; the other three are chosen in
    // sheets.
    expect(focus).toHaveBeenCalledTimes(toast === '请输入姓名' ? 1 : 0);
    // Validation comes before the saving flag and the loading panel, so a refused save leaves no
    // trace of either.
    expect([posts(), loadingPanels(), c.isSaving]).toEqual([[], 0, false]);
  });
});

describe('saving', () => {
  it('sends the form, fetches the day’s card, then closes the page with {"needRefresh": true}', async () => {
    const c = await filled();
    kit.answer(path, envelope({ userProfileId: 42 }));
    await ended(c.saveProfile());
    expect(posts().map((call) => call.body)).toEqual([
      {
        realName: '小满',
        gender: 'unknown',
        birthCalendarType: 'solar',
        birthDate: '1990-04-03',
        isLeap: 0,
        birthTime: '',
        birthPlace: '广东省 广州市 天河区',
        currentPlace: '',
        toolType: 'baziDaily',
        mbtiType: ['I', 'N', 'T', 'J'],
        attachmentType: ['secure'],
      },
    ]);
    // The first call is the GET made by the helper, the second the POST. The card is fetched last,
    // after the save has been answered.
    expect(kit.calls.map((call) => call.path)).toEqual([path, path, cardPath]);
    expect([closed, loadingPanels(), c.isSaving]).toEqual([[{ needRefresh: true }], 0, false]);
  });

  it.each([
    ['', []],
    ['intj', ['I', 'N', 'T', 'J']],
    [' enfp ', ['E', 'N', 'F', 'P']],
    ['INTJ-A', ['INTJ-A']],
  ])('sends the MBTI text %p as %p', (text, list) => {
    // Four letters are trimmed, raised to capitals and split one by one, while "INTJ-A" stays a
    // single item.
    expect(mbtiAsList(text)).toEqual(list);
  });

  it('keeps the form after a failure, shows why, and then lets back leave without a result', async () => {
    const c = await filled();
    kit.answer(path, envelope(null, 500));
    // Awaited directly, unlike a success: the failing branch has no timer to wait for.
    await c.saveProfile();
    expect([toasts, closed, loadingPanels(), c.isSaving]).toEqual([['failed'], [], 0, false]);
    // The name still has its spaces, since trimming is done on the request and not on the form.
    expect([c.name, c.birthPlaceText, c.mbtiText]).toEqual(['  小满 ', '广东省 广州市 天河区', 'INTJ']);
    c.onBackTap();
    expect(closed).toEqual([undefined]);
  });

  it('says so when the connection is lost during the save', async () => {
    const c = await filled();
    // The transport breaks off instead of answering, so there is no server message and the toast
    // has to be the network text.
    kit.answer(path, { breakAfterPieces: true });
    await c.saveProfile();
    expect([toasts, closed, loadingPanels(), c.isSaving]).toEqual([['网络错误, 请稍后再试'], [], 0, false]);
  });

  it('refuses back and a second save while one runs', async () => {
    const c = await filled();
    // The body stays open until end() is called, which holds the save in the middle for as long as
    // the test needs.
    const live = new LiveBody();
    kit.answer(path, { contentType: 'application/json', live });
    const save = c.saveProfile();
    // The panel is opened before the first await, so it is already there when saveProfile hands
    // back its promise.
    expect(DialogStack.entries).toHaveLength(1);
    c.onBackTap();
    c.onSaveTap();
    // One toast for two taps: back explains itself, while the second save tap is dropped silently.
    expect([toasts, closed]).toEqual([['数据保存中，请耐心等待...'], []]);
    live.push(JSON.stringify({ code: 200, data: { userProfileId: 1 }, msg: 'success' }));
    live.end();
    await ended(save);
    expect([posts().length, closed]).toEqual([1, [{ needRefresh: true }]]);
  });

  it('closes its own loading panel, not a dialog opened over it meanwhile', async () => {
    const c = await filled();
    const live = new LiveBody();
    kit.answer(path, { contentType: 'application/json', live });
    const save = c.saveProfile();
    void showDialog(() => null);
    // Entries run from the oldest to the newest, so the panel is first and the dialog opened over
    // it second. Closing whatever is on top would remove the wrong one.
    const [panel, update] = DialogStack.entries.map((e) => e.id);
    live.push(JSON.stringify({ code: 200, data: { userProfileId: 1 }, msg: 'success' }));
    live.end();
    await ended(save);
    expect(DialogStack.entries.map((e) => e.id)).toEqual([update]);
    expect(panel).not.toBe(update);
    expect(closed).toEqual([{ needRefresh: true }]);
  });

  it('closes its own loading panel on a failure too', async () => {
    const c = await filled();
    const live = new LiveBody();
    kit.answer(path, { contentType: 'application/json', live });
    const save = c.saveProfile();
    void showDialog(() => null);
    // Index 0 is the loading panel, index 1 the dialog that has to survive.
    const update = DialogStack.entries[1].id;
    live.push(JSON.stringify({ code: 500, data: null, msg: '服务繁忙' }));
    live.end();
    await ended(save);
    expect([DialogStack.entries.map((e) => e.id), toasts]).toEqual([[update], ['服务繁忙']]);
  });

  it('says "请输入姓名" when saved while the profile still loads', async () => {
    // Never answered before the check, so the form is still empty and the name is the first thing
    // missing.
    const live = new LiveBody();
    kit.answer(path, { contentType: 'application/json', live });
    const c = form();
    void c.loadProfile();
    await c.saveProfile();
    expect([c.isLoading, toasts]).toEqual([true, ['请输入姓名']]);
    live.end();
  });
});

describe('the pickers', () => {
  it('keep the name field from taking the focus until one turn after they close', async () => {
    const c = await loaded(null);
    const field = { focus: jest.fn(), blur: jest.fn() };
    c.nameFocusNode.attach(field);
    const sheet = c.showGenderPicker();
    // Opening the sheet takes the focus away once.
    expect(field.blur).toHaveBeenCalledTimes(1);
    // While the sheet is open a request is dropped, so focus is still at 0 calls. A field that
    // gains focus by itself is blurred again, which makes the second blur.
    c.nameFocusNode.requestFocus();
    c.nameFocusNode.onFocusChanged(true);
    expect([field.focus.mock.calls.length, field.blur.mock.calls.length, c.nameFocusNode.hasFocus]).toEqual([
      0,
      2,
      false,
    ]);
    DialogStack.closeTop();
    // A microtask is not enough to lift the block; it takes the timer turn below.
    await Promise.resolve();
    c.nameFocusNode.requestFocus();
    expect(field.focus).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    await sheet;
    c.nameFocusNode.requestFocus();
    expect(field.focus).toHaveBeenCalledTimes(1);
  });
});
