/*
 * Drives the topic page through the whole rendered app against an emulator of the service.
 * openPage signs a seeded account in and stacks the page over a home placeholder; each test then
 * presses elements by test ID and reads the result from the screen or from RootNavigator. The
 * cases cover choosing groups and opening the chat, letting a group go, retrying a failed load and
 * going back. Faults are kept in the emulator, which the tests share, so they are cleared before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Request } from '../../../common/http/request';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { SessionState } from '../../../store/session/session_state';
import { Token } from '../../../store/session/token';
import { renderApp, settle } from '../../../test_support/app';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { seedAccount } from '../../../test_support/session';

const emulator = emulatorForSuite();

beforeEach(async () => {
  emulator().faults.clear();
  await nodeFetch(`${emulator().baseUrl}/__emulator/topic-options`, { method: 'DELETE' });
});

async function openPage(): Promise<void> {
  const account = await seedAccount(emulator());
  await renderApp();
  await Request.initDefault();
  // The token is in place before the topic page opens, so the page's first load already runs with
  // the seeded account's session.
  runInAction(() => (Get.find(SessionState).token = new Token(String(account.tokenJson.token), 'Bearer')));
  // The question page below would start its own animation; a placeholder stands in for it.
  await act(async () => void VkRoute.offAllNamed('/homeInteractive'));
  // The navigation's promise is dropped with void, so act does not wait for it; settle gives the
  // page time to finish.
  await act(async () => void VkRoute.toNamed('/auth/urgent_topic'));
  await settle();
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
const names = () => RootNavigator.stack.map((r) => r.name);

it('offers the groups, expands the chosen ones on top and opens the chat with the choice', async () => {
  await openPage();
  expect(await screen.findByTestId('urgentTopic.title')).toHaveTextContent('你今天，想聊聊什么？');
  expect(screen.getByTestId('urgentTopic.multiple')).toHaveTextContent('（多选）');
  expect(screen.queryByText('再点一下，更贴近你的是？')).toBeNull();
  expect(isDisabled('urgentTopic.start')).toBe(true);

  await press('urgentTopic.group.work');
  await press('urgentTopic.group.relationship');
  // The pattern returns the blocks in rendered order, so the comparison also proves that the group
  // pressed first stands first.
  const blocks = screen.getAllByTestId(/^urgentTopic\.selected\./).map((b) => b.props.testID);
  expect(blocks).toEqual(['urgentTopic.selected.work', 'urgentTopic.selected.relationship']);
  expect(screen.getAllByText('再点一下，更贴近你的是？')).toHaveLength(2);
  await press('urgentTopic.child.work.exam');
  expect(screen.getByTestId('urgentTopic.child.work.exam').props.accessibilityState.selected).toBe(true);
  // A chosen group is what enables the button; the child pressed above only adds a subtopic.
  expect(isDisabled('urgentTopic.start')).toBe(false);

  await press('urgentTopic.start');
  expect(names()).toEqual(['/homeInteractive', '/auth/urgent_topic', '/chat/chat']);
  // The message names the two groups only. The chosen child appears under its own group in the
  // extra, and a group without a chosen child keeps an empty list.
  expect(RootNavigator.current?.arguments).toEqual({
    pendingText: '我最近因为工作与学业、亲密关系感觉很难受，想找人聊聊。',
    pendingTopicExtra: {
      type: 'topic',
      topics: [
        { category: '工作与学业', subtopics: ['考试焦虑'] },
        { category: '亲密关系', subtopics: [] },
      ],
    },
    gateOriginHomeRoute: '/homeInteractive',
  });
});

it('puts a group back into the grid in the service’s order when it is let go', async () => {
  await openPage();
  await screen.findByTestId('urgentTopic.title');
  // A chosen group still has an element with its group ID inside its block, so codes that have a
  // selected block are filtered out to leave the grid alone.
  const grid = () =>
    screen
      .getAllByTestId(/^urgentTopic\.group\./)
      .map((g) => g.props.testID.replace('urgentTopic.group.', ''))
      .filter((code: string) => !screen.queryByTestId(`urgentTopic.selected.${code}`));
  const all = grid();
  await press('urgentTopic.group.family');
  expect(grid()).toEqual(all.filter((code: string) => code !== 'family'));
  // This second press lands on the group's element within its expanded block.
  await press('urgentTopic.group.family');
  expect(grid()).toEqual(all);
  expect(screen.queryByTestId('urgentTopic.selected.family')).toBeNull();
});

it('offers a retry after a failed load and no start button meanwhile', async () => {
  // The fault must be added before the page opens, because opening starts the load. With times at
  // 1 the first load fails and the retry gets through.
  emulator().faults.add({ path: '/api/chat/topic-options', status: 500, times: 1 });
  await openPage();
  expect(await screen.findByTestId('urgentTopic.failed')).toHaveTextContent('加载失败，点击重试');
  expect(screen.queryByTestId('urgentTopic.start')).toBeNull();
  expect(screen.queryByTestId('urgentTopic.title')).toBeNull();

  // The press helper would settle past the loading state, so the event is fired directly and the
  // spinner is checked at once.
  fireEvent.press(screen.getByTestId('urgentTopic.failed'));
  expect(screen.getByTestId('urgentTopic.loading')).toBeTruthy();
  expect(await screen.findByTestId('urgentTopic.group.work')).toBeTruthy();
  expect(screen.getByTestId('urgentTopic.start')).toBeTruthy();
});

it('goes back to the page below with the back arrow', async () => {
  await openPage();
  await press('urgentTopic.back');
  expect(names()).toEqual(['/homeInteractive']);
});
