/*
 * Renders the suggestions with real session stores and a task service filled beforehand, then
 * checks the limit of four rows, the done mark and the label of the call button. Before each test
 * the session stores are registered and the locale is set to Chinese. A test that needs a user
 * sets one in a MobX action first; shown then fills the service, renders, and lets the task
 * promise settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../../common/get';
import { en, zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { OnboardingTask } from '../../../../models/onboarding/onboarding_task';
import { OnboardingTaskService } from '../../../../services/onboarding_task/onboarding_task_service';
import { VoiceCallEntryService } from '../../../../services/voice_call_entry/voice_call_entry_service';
import { SessionState } from '../../../../store/session/session_state';
import { User } from '../../../../store/session/user';
import { registerSessionStores } from '../../../../test_support/session';
import { GreetingSuggestions } from './greeting_suggestions';

let session: SessionState;
beforeEach(async () => {
  ({ session } = await registerSessionStores());
  I18nHub.init({ locale: zhCN });
});

/**
 * The config key is "k_" plus the code, so t1 counts as done once the user's config holds k_t1:
 * true.
 */
const task = (code: string) =>
  new OnboardingTask(
    code,
    code,
    '',
    'url',
    'https://x.test/i.png',
    'route',
    '/x',
    1,
    'r',
    null,
    `k_${code}`,
    null,
  );

async function shown(count: number): Promise<void> {
  // Put before the render, because the card looks the service up once, in its mount effect.
  const service = Get.put(new OnboardingTaskService());
  // A loaded list is handed back without a request.
  runInAction(() => (service.tasks = Array.from({ length: count }, (_, i) => task(`t${i}`))));
  render(<GreetingSuggestions />);
  // The rows come from a promise, so this empty async act lets it resolve before a test looks for
  // them.
  await act(async () => undefined);
}

/**
 * The pattern ends after one digit, which keeps "chat.tasks.t0.title" from counting as a row.
 */
const rows = () => screen.queryAllByTestId(/^chat\.tasks\.t\d$/);

it.each([
  [4, 4, false],
  [5, 4, true],
])('with %s tasks shows %s, with the arrow %s, and all for good after it', async (count, first, arrow) => {
  await shown(count);
  expect(screen.getByText('让我用不同形式陪你一起探索自我，探索关系。')).toBeTruthy();
  expect(rows()).toHaveLength(first);
  expect(screen.queryByTestId('chat.tasks.more') !== null).toBe(arrow);
  if (arrow) {
    fireEvent.press(screen.getByTestId('chat.tasks.more'));
    expect(rows()).toHaveLength(count);
    expect(screen.queryByTestId('chat.tasks.more')).toBeNull();
  }
});

it('checks a task the user config marks done', async () => {
  runInAction(() => (session.user = User.fromJson({ id: 7, config: { k_t1: true } })));
  await shown(2);
  expect(screen.getAllByTestId('chat.tasks.done')).toHaveLength(1);
});

// An empty name falls back to the default of the locale, while a given name goes into the label
// unchanged in either language.
it.each([
  ['', '跟獭獭通话', zhCN],
  ['', 'Call Otter', en],
  ['团团', '跟团团通话', zhCN],
  ['团团', 'Call 团团', en],
])('the call button of the otter named %j reads %s', async (aiName, label, locale) => {
  I18nHub.init({ locale });
  runInAction(() => (session.user = User.fromJson({ id: 7, aiName })));
  const call = jest.spyOn(VoiceCallEntryService, 'handleVoiceCallEntry').mockResolvedValue(true);
  await shown(1);
  expect(screen.getByTestId('chat.greeting.call')).toHaveTextContent(label);
  fireEvent.press(screen.getByTestId('chat.greeting.call'));
  expect(call).toHaveBeenCalledWith({ isNightTime: expect.any(Boolean) });
});
