/*
 * Drives the controller against the emulated backend, from loading the configuration to the
 * submitted body and the page that follows. Requests really reach the emulator, whose recorder
 * shows what was posted, while toasts and navigation are replaced by spies that collect their
 * arguments. Each test first serves its own questions, then opens a controller, which reads them
 * while loading. The controller is driven without a rendered page, so the tests make the calls the
 * widgets would make.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { SessionGeneration } from '../../../common/session_generation';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { SessionState } from '../../../store/session/session_state';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { VUI } from '../../../widgets/toast/vui';
import { userProfileSubmitPath } from '../questionnaire_api';
import { QuestionnaireMainController } from './questionnaire_main_controller';

const emulator = emulatorForSuite();
crashReportsForEachTest();

/**
 * Time and place are not marked as required, so gender and date alone make this question answered;
 * the two blanks go out as null.
 */
const birthInfo = {
  id: 'birthInfo',
  title: '出生信息',
  questionType: 'composite',
  required: true,
  formFields: [
    { id: 'gender', type: 'gender', label: '性别', required: true },
    { id: 'birthDate', type: 'birthDate', label: '出生日期', required: true },
    { id: 'birthTime', type: 'birthTime', label: '出生时间' },
    { id: 'birthPlace', type: 'birthPlace', label: '出生地点' },
  ],
};
const aboutMe = { id: 'aboutMe', title: '说说你自己', questionType: 'textInput', required: true };
const mood = {
  id: 'mood',
  title: '心情',
  questionType: 'singleSelect',
  items: [{ value: 'calm', text: '平静' }],
};

/**
 * Messages of the toasts shown, in order.
 */
let toasts: string[];
/**
 * Route name and arguments of each replacement the controller asked for.
 */
let replaced: [string, unknown][];
// The emulator is reset before the sign-in, which needs a fresh account, and the user data is
// loaded after it, because the tests read `hasUserProfile` from the session's user. The fortune
// service has to be registered before a controller is built, as the controller looks it up in a
// field initializer.
beforeEach(async () => {
  emulator().recorder.clear();
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  await signedInForTest(emulator());
  await Get.find(SessionState).loadOrRefreshUserData();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.put(new FortuneProfileService());
  I18nHub.init({ locale: zhCN });
  toasts = [];
  // The stub still returns an object with `removeEntry`, as callers may expect a handle to the
  // toast.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  replaced = [];
  // Resolves at once, unlike a real replacement, which completes only when the new page closes.
  jest.spyOn(VkRoute, 'offNamed').mockImplementation(async (name, options) => {
    replaced.push([name, options?.arguments]);
    return undefined;
  });
  jest.spyOn(VkRoute, 'back').mockImplementation(() => undefined);
  jest.spyOn(VkRoute, 'closeRoute').mockImplementation(() => undefined);
});
afterEach(() => Get.reset());

/**
 * Sets the configuration that the next load receives, so it has to be awaited before `opened`.
 */
async function serve(items: unknown[]): Promise<void> {
  await nodeFetch(`${emulator().baseUrl}/__emulator/user-profile/config`, {
    method: 'POST',
    body: JSON.stringify({ items }),
  });
}

/**
 * Runs the lifecycle by hand: `onInit` reads the arguments the request needs, and `loadConfig` is
 * called directly instead of through `onReady` so that it can be awaited. The sheet stands for one
 * closed without a choice.
 */
async function opened(args: unknown): Promise<QuestionnaireMainController> {
  const picker = new PickerController();
  picker.onInit();
  const c = new QuestionnaireMainController(args, picker, async () => undefined);
  c.onInit();
  await c.loadConfig();
  return c;
}

/**
 * A function, so that each call reads the recorder anew.
 */
const submitted = () =>
  emulator()
    .recorder.list(userProfileSubmitPath)
    .map((r) => r.body);

describe('the questionnaire', () => {
  it('closes with a toast when the configuration is empty', async () => {
    await serve([]);
    // The load handles its own failure, so this resolves normally and the state tells the outcome.
    const c = await opened({});
    expect(c.loadState).toBe('error');
    expect(toasts).toEqual(['问卷配置为空']);
    expect(VkRoute.closeRoute).toHaveBeenCalled();
  });

  it('keeps the answers after a refused submission, then submits the birth object and leads to the voice choice', async () => {
    await serve([birthInfo, aboutMe]);
    const c = await opened({ from: 'makename', questionnaireType: 'personal', entrySource: 'chat' });
    // From naming the base is 36, and the first of two questions adds half of the remaining 64.
    expect(c.progressPercent).toBe(68);
    expect(c.isCurrentAnswered).toBe(false);
    c.pickerController.selectGender('女');
    c.pickerController.selectBirthCalendarType('lunar');
    c.pickerController.parseBirthDate('2020-04-08', 1);
    expect(c.isCurrentAnswered).toBe(true);
    // Not the last question, so this moves on without submitting.
    await c.onContinue();
    c.onTextChanged('aboutMe', '这里有敏感词');
    expect(await c.submit()).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(c.answers.aboutMe).toBe('这里有敏感词');
    expect(c.isSubmitting).toBe(false);

    c.onTextChanged('aboutMe', '喜欢安静');
    await c.onContinue();
    // The composite answer is an object built from the pickers, while the typed text goes out as a
    // list of one. The last body is taken because the refused attempt was posted before it.
    expect(submitted().at(-1)).toEqual({
      originContent: {
        birthInfo: {
          gender: 'female',
          birthDate: { date: '2020-04-08', calendarType: 'lunar', isLeap: 1 },
          birthTime: null,
          birthPlace: null,
        },
        aboutMe: ['喜欢安静'],
      },
    });
    expect(Get.find(SessionState).user?.hasUserProfile).toBe(true);
    expect(replaced).toEqual([
      [
        '/chat/voice_select',
        expect.objectContaining({
          mode: 'questionnaire',
          profileId: expect.any(Number),
          questionnaireType: 'personal',
          entrySource: 'chat',
        }),
      ],
    ]);
  });

  it('refuses a second submission while the first runs', async () => {
    await serve([mood]);
    const c = await opened({});
    c.onToggleChoice({ question: c.questions[0]!, optionValue: 'calm', single: true });
    // Not awaited: `submit` runs synchronously up to its request, so the flag is already set on
    // the next line.
    const first = c.submit();
    expect(c.isSubmitting).toBe(true);
    expect(await c.submit()).toBe(false);
    expect(await first).toBe(true);
    expect(submitted()).toHaveLength(1);
  });

  it('answers taken after another account signed in mark, tell and open nothing for it', async () => {
    await serve([mood]);
    const c = await opened({ from: 'makename', questionnaireType: 'personal' });
    c.onToggleChoice({ question: c.questions[0]!, optionValue: 'calm', single: true });
    // The delay holds the reply back, which leaves time to change the session while the request is
    // under way.
    emulator().faults.add({ path: userProfileSubmitPath, delayMs: 100, times: 1 });
    const submitting = c.submit();
    // Waits until the emulator has the answers, so that the session changes after they were sent
    // and before the reply arrives.
    while (submitted().length === 0) await new Promise((done) => setImmediate(done));
    SessionGeneration.advance();
    expect(await submitting).toBe(false);
    // The account now signed in gets no profile mark, no page and no toast.
    expect([Get.find(SessionState).user?.hasUserProfile, replaced, toasts]).toEqual([false, [], []]);
  });

  it('covered when its answers are taken, gives way to the voice choice once it shows again', async () => {
    await serve([mood]);
    const c = await opened({ from: 'makename', questionnaireType: 'personal' });
    c.onToggleChoice({ question: c.questions[0]!, optionValue: 'calm', single: true });
    c.scope.setCovered(true);
    // The submission counts as done even though its navigation is still waiting for the page to
    // show.
    expect(await c.submit()).toBe(true);
    expect(replaced).toEqual([]);
    c.scope.setCovered(false);
    expect(replaced.map(([name]) => name)).toEqual(['/chat/voice_select']);
  });

  it('an urgent exit submits once; a later submission posts nothing', async () => {
    await serve([mood]);
    const c = await opened({ fromUrgentBrowse: true, from: 'makename' });
    c.onToggleChoice({ question: c.questions[0]!, optionValue: 'calm', single: true });
    // Both taps happen in the same tick. The first sets `urgentOpening` before it awaits anything,
    // so the second returns without posting.
    await Promise.all([c.onUrgentBrowse(), c.onUrgentBrowse()]);
    expect(submitted()).toHaveLength(1);
    // True without a request, because the urgent exit left `profileSubmitted` set.
    expect(await c.submit()).toBe(true);
    expect(submitted()).toHaveLength(1);
    // An urgent exit leaves the next page to the sheet, so the voice choice is not opened even
    // though the entry was from naming.
    expect(replaced).toEqual([]);
  });

  it('an "other" option takes the text the free-text page returns, and a cancel deselects it', async () => {
    await serve([{ ...mood, items: [...mood.items, { value: 'other', text: '其他' }] }]);
    const c = await opened({});
    const pages: unknown[] = [];
    // Taken in order, one per opened page: first a text with blanks around it, then a cancel.
    const results: unknown[] = [{ text: ' 我自己的话 ' }, { cancel: true }];
    // The record is reduced to its name and arguments so that `push` can collect what the page
    // would be given.
    jest
      .spyOn(RootNavigator, 'createRecord')
      .mockImplementation(
        (name, args) => ({ name, arguments: args }) as ReturnType<typeof RootNavigator.createRecord>,
      );
    jest.spyOn(RootNavigator, 'push').mockImplementation(async (record) => {
      pages.push(record.arguments);
      return results.shift();
    });
    const question = c.questions[0]!;
    c.onToggleChoice({ question, optionValue: 'other', single: true });
    // The tap starts the free-text page without returning its promise, so a turn of the event loop
    // lets the pending steps finish.
    await new Promise((done) => setImmediate(done));
    expect(c.answers.mood).toEqual(['other|我自己的话']);
    // The option is already selected, so the tap reopens its text instead of deselecting it; it is
    // the cancel that removes the entry.
    c.onToggleChoice({ question, optionValue: 'other', single: true });
    await new Promise((done) => setImmediate(done));
    expect(c.answers.mood).toEqual([]);
    expect(pages).toEqual([
      expect.objectContaining({ mode: 'simple', maxLength: 100, optionValue: 'other' }),
      expect.objectContaining({ previousAnswer: '我自己的话' }),
    ]);
  });
});
