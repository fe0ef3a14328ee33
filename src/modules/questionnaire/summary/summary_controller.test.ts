/*
 * Exercises the summary controller against an emulated service: what it shows, what it logs, how
 * it reports a failed load and where it goes on leaving. Each test starts signed in with a fresh
 * logger and route observer, and the registry is emptied afterwards. Controllers come from opened,
 * which waits for the first load, so the assertions see a settled state.
 */
import { when } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { finishAndReturn } from '../../../services/nickname_questionnaire_gate/finish_and_return';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { QuestionnaireApi } from '../questionnaire_api';
import { QuestionnaireSummaryController } from './summary_controller';

// Replaced so that the exit through the gate can be counted without navigating.
jest.mock('../../../services/nickname_questionnaire_gate/finish_and_return', () => ({
  finishAndReturn: jest.fn(async () => undefined),
}));

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

beforeEach(async () => {
  // Clears the faults before signing in, so a failure set up by one test cannot break the next
  // one's requests.
  emulator().faults.clear();
  await signedInForTest(emulator());
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
});
afterEach(() => Get.reset());

/** Made as its route's binding makes it, with the load that its start begins settled. */
async function opened(args: unknown = {}): Promise<QuestionnaireSummaryController> {
  const c = new QuestionnaireSummaryController(args);
  c.onInit();
  // Waits for loading to end, whether it succeeded or failed; the failure test relies on this too.
  await when(() => !c.isLoading);
  return c;
}

describe('the questionnaire summary', () => {
  it('shows the stored role and wishes, and logs none of the words', async () => {
    // The stored answers include a style that matches no option, so the log check below also
    // covers text the controller cannot look up.
    await QuestionnaireApi.submitQuestionnaire({
      companionPersona: { custom: { text: '决策参谋' } },
      interactionMethod: { preferredStyle: ['不存在的选项'], additional: { text: '说话自然一点' } },
      memoryPreference: {},
    });
    // The persona keys are read back from the service, so the test does not assume that the
    // submitted key "custom" is the one stored.
    const stored = await QuestionnaireApi.fetchUserProfile();
    const persona = Object.keys(stored.companionPersona);
    const c = await opened();
    expect(c.errorText).toBe('');
    expect(c.personaText).toBe('决策参谋');
    expect(c.isLoading).toBe(false);
    expect(c.rows.at(-1)).toEqual({ label: '自定义内容：', value: '说话自然一点' });
    const line = captured.logLines.find((l) => l.includes('rows='));
    expect(line).toContain(`rows=${c.rows.length}`);
    expect(line).toContain('interactionKeys=preferredStyle,additional');
    expect(line).toContain(`personaKeys=${persona.join(',')}`);
    // The log may hold counts and keys, but not the user's own words, so all captured lines are
    // searched together.
    for (const words of ['说话自然一点', '不存在的选项', '决策参谋']) {
      expect(captured.logLines.join('\n')).not.toContain(words);
    }
  });

  it('a failed load shows the retry text and reports it', async () => {
    // Only the profile view fails, so signing in is unaffected and the single report expected
    // below belongs to this load.
    emulator().faults.add({ path: '/api/user-profile/view', status: 500 });
    const c = await opened();
    expect(c.errorText).toBe('加载失败，请重试');
    expect(captured.reports).toHaveLength(1);
  });

  // Each case pairs an entry source with its exit: replace the route with the otter page, close
  // the page, or finish through the gate. An absent source takes the last one.
  it.each([
    ['mine_otter_settings', 'otter'],
    ['chat', 'close'],
    [undefined, 'finish'],
  ])('leaving from %s goes back to the introduction, then to %s', async (entrySource, way) => {
    // The navigation calls are spied on and do nothing, so only the choice of exit is tested.
    const popped = jest.spyOn(RootNavigator, 'popUntil').mockImplementation(() => undefined);
    const replaced = jest.spyOn(VkRoute, 'offNamed').mockResolvedValue(undefined);
    const closed = jest.spyOn(VkRoute, 'closePage').mockImplementation(() => undefined);
    jest.mocked(finishAndReturn).mockClear();
    const c = await opened({ entrySource });
    // Both calls start before either is awaited, like a double tap. The counts of one below show
    // that the second call had no effect.
    await Promise.all([c.onStartChat(), c.onStartChat()]);
    expect(popped).toHaveBeenCalledTimes(1);
    expect(replaced.mock.calls.map(([name]) => name)).toEqual(way === 'otter' ? ['/mine/otter'] : []);
    expect(closed).toHaveBeenCalledTimes(way === 'close' ? 1 : 0);
    expect(finishAndReturn).toHaveBeenCalledTimes(way === 'finish' ? 1 : 0);
    // The guard is released at the end, so the button works again if the page is still there.
    expect(c.isStarting).toBe(false);
  });
});
