/*
 * Exercises the long-press menu end to end: a message saved in a test database, requests answered
 * by an emulated service, and only the card, the clipboard and the toast overlay replaced. A
 * typical case stores a reply, renders it, opens the menu and presses an entry. It then compares
 * what the service was sent, what the message object holds, what its row holds and which toast was
 * raised. The emulator and the toast list are shared between cases, so both are emptied before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ChatStore } from '../../../../emulator/src/chat_store';
import { Storage } from '../../../common/store/storage';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage, type ChatMessageInit } from '../../../models/chat/chat_message';
import { Token } from '../../../store/session/token';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VkText } from '../../../widgets/text/vk_text';
import { ToastTheme } from '../../../widgets/toast/toast_theme';
import { VUI } from '../../../widgets/toast/vui';
import { ChatPopover } from './chat_popover';
import { setClipboardText } from '../../../platform/clipboard/clipboard';

/**
 * A type only, so it is erased and does not load the real popover module that is replaced below.
 */
type MockPopoverProps = import('../../../widgets/popover/popover').PopoverProps;

// The kit's card is placed from measured layout, which the test renderer has none of: this stand-in
// keeps its controller and trigger and draws the content in place while open.
jest.mock('../../../platform/clipboard/clipboard', () => ({ setClipboardText: jest.fn() }));

// Jest lifts this call above the imports, so the factory fetches what it needs itself instead of
// using names imported in the file.
jest.mock('../../../widgets/popover/popover', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { observer } = jest.requireActual<typeof import('mobx-react-lite')>('mobx-react-lite');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    Popover: observer(function Popover(props: MockPopoverProps) {
      const controller = props.controller!;
      // The controller is given two callbacks that do nothing, and whatever register returns
      // becomes the effect's cleanup.
      useEffect(
        () =>
          controller.register(
            () => undefined,
            () => undefined,
          ),
        [controller],
      );
      // The content is mounted only while the controller is open, so each opening mounts it anew
      // and runs its question about the star again. The anchor toggles: a second long press on an
      // open menu closes it.
      return (
        <View>
          <Pressable onLongPress={controller.toggle} testID={`${props.testID}.anchor`}>
            {props.children}
          </Pressable>
          {controller.isOpen ? <View testID={`${props.testID}.box`}>{props.content}</View> : null}
        </View>
      );
    }),
  };
});

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();
const crash = crashReportsForEachTest();

const likePath = '/api/chat/like';
const togglePath = '/api/favorite/toggle';
const statusPath = '/api/favorite/status';

let accountId: number;
let token: string;
/**
 * Emptied before each test; the helpers below compare its length before and after a press.
 */
let toasts: { text: string; hasIcon: boolean; iconColor?: unknown }[];

beforeEach(async () => {
  // Requests and faults left by the previous test go first, as the cases count requests and
  // compare whole lists of them.
  emulator().recorder.clear();
  emulator().faults.clear();
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  const { session } = await registerSessionStores();
  I18nHub.init({ locale: zhCN });
  const seeded = await seedAccount(emulator());
  accountId = seeded.id;
  token = String(seeded.tokenJson.token);
  // One action for both, so that nothing observing the session sees the new token beside the old
  // user id.
  runInAction(() => {
    session.token = Token.fromJson(seeded.tokenJson);
    session.userId = seeded.id;
  });
  toasts = [];
  // Notes what would have been shown instead of drawing it. The colour is read from the props of
  // the leading icon element, so it can be checked without rendering the toast.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text: string, options = {}) => {
    const icon = options.leading as { props?: { color?: unknown } } | undefined;
    toasts.push({
      text,
      hasIcon: icon !== undefined,
      ...(icon?.props?.color === undefined ? {} : { iconColor: icon.props.color }),
    });
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});

/**
 * The defaults make an AI text reply which the service knows as 31. The overrides are spread last,
 * so a case can pass null or 0 as the id. Saving matters: the menu's row update does nothing for a
 * message whose own id is null.
 */
async function storedReply(init: Partial<ChatMessageInit> = {}): Promise<ChatMessage> {
  const msg = new ChatMessage({
    createdAt: new Date(2026, 4, 20, 10),
    inputType: ChatItemInputType.text,
    userType: ChatItemUserType.ai,
    message: 'the stored reply',
    chatMessageId: 31,
    hasAnimated: true,
    ...init,
  });
  await msg.save();
  return msg;
}

/**
 * Builds a second message from the database row, so an assertion on it proves what was written and
 * not merely what the object in memory holds.
 */
async function storedRow(msg: ChatMessage): Promise<ChatMessage> {
  const db = await Storage.openDB();
  const [row] = await db.query('SELECT * FROM ai_chat_message WHERE id = ?', [msg.id]);
  return ChatMessage.fromJson(row);
}

const bodies = (path: string) =>
  emulator()
    .recorder.list(path)
    .map((r) => r.body);

function show(msg: ChatMessage) {
  render(<ChatPopover msg={msg} child={<VkText>bubble</VkText>} />);
}

/** Opens the menu and waits for its question about the star, which a reply without ids never asks. */
async function openMenu(asks = true): Promise<void> {
  // Counted before the press, because earlier openings stay in the recorder: with one question
  // already there, the wait ends at the second. The wait covers the request being recorded, not
  // its answer being applied, so a case that needs the new star waits for that itself.
  const asked = emulator().recorder.list(statusPath).length;
  fireEvent(screen.getByTestId('chat.popover.anchor'), 'longPress');
  if (asks) await waitFor(() => expect(emulator().recorder.list(statusPath).length).toBeGreaterThan(asked));
}

async function tap(button: 'like' | 'dislike' | 'copy' | 'collect', asks = true): Promise<void> {
  // Waiting for one more toast is enough to settle a vote or a toggle. On success the toast
  // follows the row update; on failure the old value is put back in the same synchronous stretch
  // as the toast.
  const shown = toasts.length;
  await openMenu(asks);
  fireEvent.press(screen.getByTestId(`chat.popover.${button}`));
  // Each entry closes the menu within its press handler, so the box is gone before any answer
  // arrives.
  expect(screen.queryByTestId('chat.popover.box')).toBeNull();
  await waitFor(() => expect(toasts.length).toBeGreaterThan(shown));
}

/** The entries drawn as on: a filled thumb or star. */
const selected = () => screen.queryAllByRole('button', { selected: true }).map((b) => String(b.props.testID));

describe('votes', () => {
  it('sends a like at once, keeps it on the row, and sends it again when liked again', async () => {
    const msg = await storedReply();
    show(msg);
    await tap('like');
    expect(toasts.at(-1)).toEqual({ text: '反馈成功', hasIcon: false });
    expect(msg.vote).toBe(1);
    expect((await storedRow(msg)).vote).toBe(1);

    await tap('like');
    await tap('dislike');
    // The request carries 1 or 0, while the message and its row keep 1 or -1. The repeated like
    // appears twice because a vote is sent without comparing it with the one already held.
    expect(bodies(likePath)).toEqual([
      { chatMessageId: 31, like: 1 },
      { chatMessageId: 31, like: 1 },
      { chatMessageId: 31, like: 0 },
    ]);
    expect((await storedRow(msg)).vote).toBe(-1);
    // The thumbs exist only while the menu is open, so it is opened again to see which one is
    // filled.
    await openMenu();
    expect(selected()).toEqual(['chat.popover.dislike']);
  });

  it('names a reply by its streamed id and keeps the service id the answer brings', async () => {
    // The exchange is put straight into the service's store, so that the service knows this
    // streamed id and has its own id to answer with.
    const exchange = new ChatStore(emulator().db).create(
      accountId,
      {
        uuid: 'u-1',
        type: 'text',
        content: 'hi',
        chatTime: '2026-05-20 10:00:00',
        timeZone: '8',
        extra: null,
        followupId: null,
      },
      { text: 'hello', isCrisis: false, tool: null },
    );
    // An id of 0 does not name the reply here, so the request goes out with msgId instead.
    const msg = await storedReply({ chatMessageId: 0, serverMsgId: BigInt(exchange.sysMsgId) });
    show(msg);
    await tap('like');
    expect(bodies(likePath)).toEqual([{ msgId: exchange.sysMsgId, like: 1 }]);
    expect(msg.chatMessageId).toBe(exchange.chatMessageId);
    // The vote and the id from the answer are written by the same update.
    expect((await storedRow(msg)).chatMessageId).toBe(exchange.chatMessageId);
  });

  // The columns are the case, the message overrides, the fault, whether to like, and the expected
  // toast. Without an id the vote fails before any request. A refusal shows the service's own
  // words, and code 200 without success counts as failure with the default text. The last case
  // starts from 1, to show that the earlier vote returns and not simply 0.
  it.each([
    ['there is no id to name the reply by', { chatMessageId: null }, null, true, '哎呀! 点赞失败'],
    ['the service refuses', {}, { code: 500, msg: '系统繁忙' }, true, '系统繁忙'],
    ['the answer lacks "success"', {}, { code: 200 }, true, '哎呀! 点赞失败'],
    ['a dislike is answered without "success"', { vote: 1 }, { code: 200 }, false, '哎呀! 取消点赞失败'],
  ])('puts the earlier vote back when %s', async (_, init, fault, isLike, text) => {
    if (fault) emulator().faults.add({ path: likePath, ...fault });
    const msg = await storedReply(init);
    const before = msg.vote;
    show(msg);
    // Without an id the menu sends no question about the star, and waiting for one would time out.
    const hasId = msg.chatMessageId !== null;
    await tap(isLike ? 'like' : 'dislike', hasId);
    expect(toasts.at(-1)).toEqual({ text, hasIcon: false });
    expect(msg.vote).toBe(before);
    // The row still holds the earlier vote because it is written only after the service has
    // confirmed the new one.
    expect((await storedRow(msg)).vote).toBe(before);
    await openMenu(hasId);
    expect(selected()).toEqual(before === 1 ? ['chat.popover.like'] : []);
  });

  it('puts the vote back quietly when the network is gone: the offline page speaks for it', async () => {
    emulator().faults.add({ path: likePath, drop: true });
    const msg = await storedReply();
    show(msg);
    // Opened and pressed by hand, since the tap helper waits for a toast and none comes here.
    await openMenu();
    fireEvent.press(screen.getByTestId('chat.popover.like'));
    // The vote is set before the first await, so it already reads 1 when the press returns; the
    // dropped request then brings it back to 0.
    expect(msg.vote).toBe(1);
    await waitFor(() => expect(msg.vote).toBe(0));
    expect(toasts).toEqual([]);
  });
});

describe('favourites', () => {
  it('collects and removes the reply, the star and the row following', async () => {
    const msg = await storedReply();
    show(msg);
    await tap('collect');
    expect(toasts.at(-1)).toEqual({ text: '收藏成功！', hasIcon: false });
    expect((await storedRow(msg)).isCollected).toBe(true);
    await openMenu();
    expect(screen.getByTestId('chat.popover.collect')).toHaveTextContent('取消收藏');

    // The menu is already open, so the entry is pressed directly; another long press would close
    // it.
    fireEvent.press(screen.getByTestId('chat.popover.collect'));
    await waitFor(() => expect(toasts.at(-1)?.text).toBe('取消收藏成功'));
    // The status is the state wanted, not a request to flip: 1 to collect, 0 to remove.
    expect(bodies(togglePath)).toEqual([
      { chatMessageId: 31, status: 1 },
      { chatMessageId: 31, status: 0 },
    ]);
    expect((await storedRow(msg)).isCollected).toBe(false);
  });

  it("shows the service's reason with the info mark, puts the star back and hands the failure on", async () => {
    emulator().faults.add({ path: togglePath, code: 500, msg: '收藏已达上限' });
    const msg = await storedReply();
    show(msg);
    await tap('collect');
    // Drawn in the toast's dark text colour, not white on its white box.
    expect(toasts.at(-1)).toEqual({
      text: '收藏已达上限',
      hasIcon: true,
      iconColor: ToastTheme.dark.textColor,
    });
    // Keeps the colour check above meaningful: it would also pass if the dark theme's text were
    // white.
    expect(ToastTheme.dark.textColor).not.toBe('#FFFFFF');
    expect(msg.isCollected).toBe(false);
    expect((await storedRow(msg)).isCollected).toBe(false);
    // The failed toggle is thrown on and reported from the press handler's catch, which runs after
    // the toast, hence the wait.
    await waitFor(() => expect(crash.logLines.some((l) => l.startsWith('Platform Error'))).toBe(true));
  });

  it('changes nothing and asks nothing when the reply has no id', async () => {
    const msg = await storedReply({ chatMessageId: null });
    show(msg);
    await openMenu(false);
    fireEvent.press(screen.getByTestId('chat.popover.collect'));
    // The identity is looked up before the star is touched, so there is nothing to put back and
    // nothing is thrown.
    await waitFor(() => expect(toasts).toEqual([{ text: '收藏失败', hasIcon: false }]));
    expect(msg.isCollected).toBe(false);
    // Listed without a path, so this covers the question about the star as well as the toggle.
    expect(emulator().recorder.list()).toEqual([]);
  });

  it('fills the star of a reply collected on another device once the menu has asked', async () => {
    // Plays the other device: the same account collects reply 31 directly at the service, and the
    // local message knows nothing of it.
    await nodeFetch(`${emulator().baseUrl}${togglePath}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ chatMessageId: 31, status: 1 }),
    });
    const msg = await storedReply();
    show(msg);
    await openMenu();
    await waitFor(() => expect(screen.getByTestId('chat.popover.collect')).toHaveTextContent('取消收藏'));
    expect(emulator().recorder.list(statusPath)[0].query).toEqual({ chatMessageId: '31' });
    // The row is written before the menu is redrawn, so it is up to date once the new label shows.
    expect((await storedRow(msg)).isCollected).toBe(true);
  });
});

it.each([
  ['follow-up', ChatItemContentType.followUp],
  ['custom greeting', ChatItemContentType.customGreeting],
  ['task topic', ChatItemContentType.taskTopic],
  ['first impression', ChatItemContentType.firstImpression],
])('offers only copying for a %s message, which copies the stored text', async (_, contentType) => {
  const msg = await storedReply({ contentType });
  show(msg);
  // The question about the star is sent for these types too, though no star is drawn, so the usual
  // wait holds.
  await openMenu();
  expect(screen.queryByTestId('chat.popover.like')).toBeNull();
  expect(screen.queryByTestId('chat.popover.dislike')).toBeNull();
  expect(screen.queryByTestId('chat.popover.collect')).toBeNull();
  act(() => fireEvent.press(screen.getByTestId('chat.popover.copy')));
  // The text comes from the message, not from the child drawn as the bubble, which reads
  // differently here.
  expect(setClipboardText).toHaveBeenCalledWith('the stored reply');
  expect(toasts).toEqual([{ text: '复制成功', hasIcon: false }]);
});
