/*
 * Runs the free-text controller without its page, against an emulated service that records
 * requests. Each test opens a controller with route arguments, types into its text controllers and
 * then confirms or cancels. The outcome is read from three places: the recorded request bodies,
 * the collected toasts and the results handed to the closing route.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { Token } from '../../../store/session/token';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { checkSensitivePath, QuestionnaireOtherInputController } from './other_input_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

let toasts: string[];
let closed: unknown[];
// The recorder is cleared because the emulator is set up for the whole suite; otherwise requests
// of an earlier test would be counted in `checked`.
beforeEach(async () => {
  emulator().recorder.clear();
  const { session } = await registerSessionStores();
  const account = await seedAccount(emulator());
  // The session gets the seeded account's token before any controller sends its request. The
  // change is wrapped because the token belongs to a MobX store.
  runInAction(() => (session.token = new Token(String(account.tokenJson.token), 'Bearer')));
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  toasts = [];
  // Toasts are collected instead of drawn. The returned stub has just `removeEntry`, hence the
  // cast.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  closed = [];
  // Cancelling goes through `VkRoute.closePage` and confirming through the controller's own route,
  // so both are replaced by the same function and end up in one list.
  const close = (result?: unknown) => void closed.push(result);
  jest.spyOn(VkRoute, 'closePage').mockImplementation(close);
  spyOnOwnRouteClosing(close);
});
afterEach(() => Get.reset());

function opened(args: unknown): QuestionnaireOtherInputController {
  const c = new QuestionnaireOtherInputController(args);
  // No page drives the controller here, so `onInit` is called by hand; without it the arguments
  // would stay unread.
  c.onInit();
  return c;
}

const checked = () =>
  emulator()
    .recorder.list(checkSensitivePath)
    .map((r) => r.body);

describe('the free-text page', () => {
  // The role row types "A " and " B": both parts are trimmed and then joined, so the service
  // receives "AB" while the page returns them apart.
  it.each([
    ['simple', { mode: 'simple' }, { answer: '  my words ' }, { text: 'my words' }, 'my words'],
    ['additional', { mode: 'additional' }, { answer: '多聊聊' }, { text: '多聊聊' }, '多聊聊'],
    ['role', { mode: 'role' }, { identity: 'A ', description: ' B' }, { title: 'A', desc: 'B' }, 'AB'],
    ['no arguments', undefined, { answer: 'x' }, { text: 'x' }, 'x'],
  ])('in mode %s closes with the checked text', async (_mode, args, typedText, result, sent) => {
    // The rows type different fields; the wider type with optional members lets one body serve
    // them all.
    const typed: { answer?: string; identity?: string; description?: string } = typedText;
    const c = opened(args);
    if (typed.answer !== undefined) c.answerController.setText(typed.answer);
    if (typed.identity !== undefined) c.identityController.setText(typed.identity);
    if (typed.description !== undefined) c.descriptionController.setText(typed.description);
    await c.onConfirm();
    expect(checked()).toEqual([{ text: sent }]);
    expect(closed).toEqual([result]);
  });

  // Three spaces count as empty after trimming, and a role needs both of its fields.
  it.each([
    ['spaces only', { mode: 'additional' }, { answer: '   ' }],
    ['a role without description', { mode: 'role' }, { identity: 'Coach' }],
  ])('refuses %s with the incomplete toast and sends nothing', async (_name, args, typedText) => {
    const typed: { answer?: string; identity?: string } = typedText;
    const c = opened(args);
    c.answerController.setText(typed.answer ?? '');
    c.identityController.setText(typed.identity ?? '');
    await c.onConfirm();
    expect(toasts).toEqual(['要先全部填写完才可以保存哦～']);
    expect(checked()).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('keeps the page and the text when the service finds a sensitive word, and checks once per tap', async () => {
    const c = opened({ mode: 'simple', previousAnswer: '这里有敏感词' });
    // Both taps start before the first request is answered. The first sets `isChecking` before it
    // waits, so the second returns at once and a single request goes out.
    await Promise.all([c.onConfirm(), c.onConfirm()]);
    expect(checked()).toHaveLength(1);
    expect(closed).toEqual([]);
    expect(c.answerController.text).toBe('这里有敏感词');
    expect(toasts).toHaveLength(1);
    expect(captured.reports.map(([, hint]) => (hint as { context: string }).context)).toEqual([
      'QuestionnaireOtherInputController.onConfirm',
    ]);
    // The flag must fall after a failure too, or the user could not try again.
    expect(c.isChecking).toBe(false);
  });

  it('reads its arguments with their defaults', () => {
    // A plain string is no argument map, so every field takes its default.
    const bare = opened('not a map');
    expect([bare.placeholder, bare.maxLength, bare.mode, bare.pageTitle, bare.showHowToFill]).toEqual([
      '请输入...',
      100,
      'simple',
      '填写其他选项',
      false,
    ]);
    const full = opened({
      questionId: 'companionPersona',
      maxLength: 20.7,
      progress: 55,
      useOtterBg: 'yes',
      previousTitle: 'T',
      previousDesc: '',
    });
    // 20.7 is cut to 20, and "yes" does not switch the background on because only a real `true`
    // does.
    expect([full.maxLength, full.progress, full.useOtterBg, full.showHowToFill]).toEqual([
      20,
      55,
      false,
      true,
    ]);
    expect([full.identityController.text, full.descriptionController.text]).toEqual(['T', '']);
  });

  it('a cancel closes with the cancel mark', () => {
    opened({}).onCancel();
    expect(closed).toEqual([{ cancel: true }]);
  });
});
