/*
 * Runs the profile-editing controller against an emulated server, from loading the stored profile
 * to the body that onConfirm sends. Before each test a questionnaire is submitted, so a load
 * starts from known answers. The free-text page is replaced by a queue: a test pushes the page's
 * result first, then calls the method that opens it. Toasts and route closings are recorded in
 * arrays and counters that the tests read afterwards.
 */
import { when } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import type { Json } from '../models/strict_json';
import { QuestionnaireApi, userProfileEditPath } from '../questionnaire_api';
import { ProfileQuestionnaireController } from './profile_questionnaire_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

/**
 * The starting profile. aboutMe is submitted too, but it isn't among the six parts an edit sends
 * back, so asLoaded leaves it out.
 */
const stored = {
  mbtiType: ['E', 'S', 'T', 'J'],
  attachmentType: ['secure'],
  companionPersona: { friend: { text: '知心朋友', description: '陪你聊天，懂你的小情绪' } },
  interactionMethod: { preferredStyle: ['gentle'], avoidList: [], reminderLevel: ['low'] },
  memoryPreference: { longTermMemory: ['remember'], mostWanted: [] },
  aboutMe: ['猫'],
};

let toasts: string[];
let closed: number;
/** What the free-text page closes with, in order. */
let otherPageResults: unknown[];
let otherPageArgs: Json[];

// The recorder is cleared before the questionnaire is submitted, so that submission may stay in
// it. sentEdits isn't disturbed, as it lists the edit path alone.
beforeEach(async () => {
  emulator().faults.clear();
  emulator().recorder.clear();
  await signedInForTest(emulator());
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  await QuestionnaireApi.submitQuestionnaire(stored);
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  closed = 0;
  spyOnOwnRouteClosing(() => void (closed += 1));
  otherPageResults = [];
  otherPageArgs = [];
  // The record carries its args along because the push mock below reads them from
  // record.arguments.
  jest
    .spyOn(RootNavigator, 'createRecord')
    .mockImplementation(
      (name, args) => ({ id: name, name, entry: { name }, arguments: args, parameters: {} }) as never,
    );
  // Resolves at once with the next queued result. An empty queue gives undefined, as if the page
  // had closed without a value.
  jest.spyOn(RootNavigator, 'push').mockImplementation(async (record) => {
    otherPageArgs.push(record.arguments as Json);
    return otherPageResults.shift();
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * onInit starts the load without returning its promise, so this waits for isLoading to drop. That
 * happens after a failed load as well, which is why tests look at errorText when it matters.
 */
async function loaded(type: string): Promise<ProfileQuestionnaireController> {
  const c = new ProfileQuestionnaireController({ type });
  c.onInit();
  await when(() => !c.isLoading);
  return c;
}

const sentEdits = () =>
  emulator()
    .recorder.list(userProfileEditPath)
    .map((r) => r.body as Json);

/**
 * What an edit sends when nothing is changed. The stored questionnaire has no content, and it is
 * expected back as an empty string.
 */
const asLoaded = {
  mbtiType: stored.mbtiType,
  attachmentType: stored.attachmentType,
  content: '',
  companionPersona: stored.companionPersona,
  interactionMethod: stored.interactionMethod,
  memoryPreference: stored.memoryPreference,
};

describe('editing one part of the profile', () => {
  // Each row gives a name, the route's type argument, the edit to make, the field that should
  // differ from asLoaded, and the expected toasts. The toast list is empty for the two parts that
  // aren't companion settings, since onConfirm toasts for those settings alone.
  it.each<[string, string, (c: ProfileQuestionnaireController) => Promise<void>, Json, string[]]>([
    [
      'the MBTI type',
      'mbti',
      async (c) => {
        // The stored letters E, S, T, J are replaced one group at a time. Each call builds on the
        // answer the one before it stored, so I, N, F, P must all survive to the end.
        for (const [group, value] of [
          ['group-0', 'I'],
          ['group-1', 'N'],
          ['group-2', 'F'],
          ['group-3', 'P'],
        ]) {
          c.onSpecialSelect('mbtiType', group, value);
        }
      },
      { mbtiType: ['I', 'N', 'F', 'P'] },
      [],
    ],
    [
      'the attachment style',
      'attachment',
      async (c) => c.onToggleChoice({ question: c.question!, optionValue: 'avoidant', single: true }),
      { attachmentType: ['avoidant'] },
      [],
    ],
    [
      'how the otter talks, with an added wish',
      'interactionMethod',
      async (c) => {
        // The spaces around the text are there to show that it is trimmed before it is sent. The
        // result is queued first, because the push mock takes it as soon as the page opens.
        otherPageResults.push({ text: '  多鼓励我 ' });
        await c.openAdditionalInput(c.question!);
      },
      {
        interactionMethod: {
          preferredStyle: ['gentle'],
          avoidList: [],
          reminderLevel: ['low'],
          additional: { text: '多鼓励我' },
        },
      },
      ['修改成功'],
    ],
    [
      'a role of the user’s own',
      'companionPersona',
      async (c) => {
        // A role has a title and a description, sent as text and description. The stored friend
        // role isn't expected in the body: the new role takes its place.
        otherPageResults.push({ title: '向导', desc: '陪我想清楚' });
        await c.openAdditionalInput(c.question!);
      },
      { companionPersona: { additional: { text: '向导', description: '陪我想清楚' } } },
      ['修改成功'],
    ],
  ])('%s sends the six parts in order, only that one replaced', async (_, type, edit, replaced, toasted) => {
    const c = await loaded(type);
    expect(c.errorText).toBe('');
    await edit(c);
    expect(c.canSubmit).toBe(true);
    await c.onConfirm();
    const [body] = sentEdits();
    // toEqual ignores the order of an object's keys, so the order is checked on the key list and
    // the values separately below.
    expect(Object.keys(body)).toEqual([
      'mbtiType',
      'attachmentType',
      'content',
      'companionPersona',
      'interactionMethod',
      'memoryPreference',
    ]);
    expect(body).toEqual({ ...asLoaded, ...replaced });
    expect(toasts).toEqual(toasted);
    expect(closed).toBe(1);
  });

  it('the companion settings open the free-text page on the otter ground and without progress', async () => {
    // No result is queued here: the test looks at the arguments the page is opened with, not at
    // the answer.
    const c = await loaded('interactionMethod');
    await c.openAdditionalInput(c.question!);
    expect(otherPageArgs[0]).toMatchObject({ mode: 'additional', useOtterBg: true, maxLength: 100 });
    expect(otherPageArgs[0]).not.toHaveProperty('progress');
    const mbti = await loaded('mbti');
    expect([mbti.pageTitle, mbti.confirmLabel, mbti.isCompanionSetting]).toEqual(['选择MBTI', '确定', false]);
    expect([c.pageTitle, c.confirmLabel]).toEqual(['', '保存修改']);
  });

  it('a role of the user’s own opens prefilled, and a cleared description changes nothing', async () => {
    await QuestionnaireApi.submitQuestionnaire({
      companionPersona: { additional: { text: '向导', description: '陪我想清楚' } },
    });
    const c = await loaded('companionPersona');
    // The answer packs the option, title and description into one string, in the form
    // additional|title||description.
    expect(c.currentAnswer).toEqual(['additional|向导||陪我想清楚']);
    // A description of spaces alone counts as cleared, so the stored role must stay as it was.
    otherPageResults.push({ title: '向导', desc: '  ' });
    await c.openAdditionalInput(c.question!);
    expect(otherPageArgs[0]).toMatchObject({
      mode: 'role',
      previousTitle: '向导',
      previousDesc: '陪我想清楚',
    });
    expect(c.currentAnswer).toEqual(['additional|向导||陪我想清楚']);
  });

  it('keeps the button off while a required child question is unanswered', async () => {
    const c = await loaded('interactionMethod');
    // reminderLevel is a child of the interactionMethod question. The children's answers sit in
    // the same map under their own ids, so emptying one is enough to leave the parent unanswered.
    c.setAnswer('reminderLevel', []);
    expect(c.canSubmit).toBe(false);
    // Called directly, without the button, to show that onConfirm itself refuses an incomplete
    // answer.
    await c.onConfirm();
    expect(sentEdits()).toEqual([]);
  });

  // The first failure comes from the server with its own message, which is shown as it is. The
  // second is a plain TypeError, so the general request message is shown instead.
  it.each<[string, () => void, string]>([
    [
      'a refused text',
      () =>
        emulator().faults.add({
          path: userProfileEditPath,
          code: 4702,
          msg: '内容包含敏感信息，请修改后重试',
        }),
      '内容包含敏感信息，请修改后重试',
    ],
    [
      'a failure without a text',
      () => jest.spyOn(QuestionnaireApi, 'editUserProfile').mockRejectedValue(new TypeError()),
      '请求错误',
    ],
  ])('%s is toasted and the answers stay for another try', async (_, fail, toast) => {
    const c = await loaded('attachment');
    c.onToggleChoice({ question: c.question!, optionValue: 'avoidant', single: true });
    fail();
    await c.onConfirm();
    expect(toasts).toEqual([toast]);
    expect(closed).toBe(0);
    // The edited value must still be there, not the stored 'secure', so that confirming again
    // sends the same edit.
    expect(c.answers.attachmentType).toEqual(['avoidant']);
    expect(c.isSubmitting).toBe(false);
  });

  it('a part that names no question shows the load error and logs why', async () => {
    // targetQuestionId passes an unknown type through unchanged. No question has that id, so load
    // throws and handles the error itself.
    const c = await loaded('favouriteColour');
    expect(c.errorText).toBe('加载失败，请稍后重试');
    expect(c.question).toBeUndefined();
    expect(captured.logLines.join('\n')).toContain('未找到题目配置');
    expect(c.isLoading).toBe(false);
  });
});
