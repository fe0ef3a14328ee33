/*
 * Renders the comment card with mock actions and checks which rows, names and buttons appear and
 * which action a press calls. The card helper builds the props and hands back the mocks, plus a
 * way to render again with other props. The cases cover the load-more row, reply names, a failed
 * echo and one still being generated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommentModel } from '../../../../services/os_service/os_comment_models';
import { CommentCard, type CommentCardProps } from './comment_card';

/**
 * fields override the comment's JSON and props override the card's props, as both are spread last.
 */
function card(fields: Record<string, unknown>, props: Partial<CommentCardProps> = {}) {
  const actions = {
    onLikeTap: jest.fn(),
    onMoreTap: jest.fn(),
    onFollowUpTap: jest.fn(),
    onReplyFollowUpTap: jest.fn(),
    onRegenerate: jest.fn(),
    onReplyLikeTap: jest.fn(),
    onReplyMoreTap: jest.fn(),
    onLoadMoreReplies: jest.fn(),
    onCollapseReplies: jest.fn(),
    onOtterAvatarTap: jest.fn(),
    onReload: jest.fn(),
  };
  const all: CommentCardProps = {
    comment: CommentModel.fromJson({ id: 1, otterId: 3, otterName: '好好', content: '我在', ...fields }),
    cardKey: () => undefined,
    // Takes a reply's id first and returns the ref callback; cardKey above is already tied to its
    // comment.
    getReplyCardKey: () => () => undefined,
    isLoadingReplies: false,
    hasMoreReplies: false,
    isLoadingComments: false,
    userName: '',
    userAvatar: '',
    ...actions,
    ...props,
  };
  const view = render(<CommentCard {...all} />);
  return {
    actions,
    // Builds on the first props, not on those of the previous rerender, and keeps the same mocks,
    // so call counts add up.
    rerender: (p: Partial<CommentCardProps>) => view.rerender(<CommentCard {...all} {...p} />),
  };
}

// The row depends on replyCount, as no replies are passed: 5 shows none, 6 does. Loading takes
// precedence over hasMoreReplies.
describe('the load-more row', () => {
  it.each<[string, number, Partial<CommentCardProps>, string | undefined, 'load' | 'collapse' | 'none']>([
    ['5 replies counted: no row', 5, { hasMoreReplies: true }, undefined, 'none'],
    ['6 with more to load', 6, { hasMoreReplies: true }, '— 展开查看更多', 'load'],
    ['6 all loaded', 6, { hasMoreReplies: false }, '— 收起回音', 'collapse'],
    ['loading, whatever more says', 6, { hasMoreReplies: true, isLoadingReplies: true }, '加载中...', 'none'],
  ])('%s', (_, replyCount, props, text, tap) => {
    const { actions } = card({ replyCount }, props);
    if (text === undefined) {
      expect(screen.queryByTestId('os.echo.replies.more')).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('os.echo.replies.more'));
    // The loading row is pressed too, and must call neither action.
    expect(actions.onLoadMoreReplies).toHaveBeenCalledTimes(tap === 'load' ? 1 : 0);
    expect(actions.onCollapseReplies).toHaveBeenCalledTimes(tap === 'collapse' ? 1 : 0);
  });
});

// Role 10 is the user's own reply and role 20 the otter's, so of two replies one offers reply and
// like, while both keep the more button.
it('names empty replies "我" and "海獭"; the user\'s own show no reply and no like', () => {
  card({
    replies: [
      { id: 10, role: 10, otterName: '', content: '为什么' },
      { id: 11, role: 20, otterName: '', content: '因为' },
    ],
  });
  expect(screen.getAllByTestId('os.reply.name').map((n) => n.props.children)).toEqual(['我', '海獭']);
  expect(screen.getAllByTestId('os.reply.reply')).toHaveLength(1);
  expect(screen.getAllByTestId('os.reply.like')).toHaveLength(1);
  expect(screen.getAllByTestId('os.reply.more')).toHaveLength(2);
});

// Status 40 is the failed state: the line is pressable and the waiting hand is absent.
it('a failed echo regenerates from its line', () => {
  const { actions } = card({ status: 40 });
  fireEvent.press(screen.getByText('生成失败，点击重新生成'));
  expect(actions.onRegenerate).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('os.echo.hand')).toBeNull();
});

it('a generating echo: a tap anywhere reloads and starts the hand once; the end of the load stops it', () => {
  const { actions, rerender } = card({ status: 20 });
  expect(screen.getByTestId('os.echo.hand')).toBeTruthy();
  fireEvent.press(screen.getByTestId('os.echo.reload'));
  expect(actions.onReload).toHaveBeenCalledTimes(1);
  // The tap must not open the otter's profile as well.
  expect(actions.onOtterAvatarTap).not.toHaveBeenCalled();
  // The mocked onReload changes no state, so the load's start and end are played by these
  // rerenders. A tap during the load still calls onReload. Test ids match whole, so the last check
  // for os.echo.hand would fail if the hand were still running.
  rerender({ isLoadingComments: true });
  fireEvent.press(screen.getByTestId('os.echo.reload'));
  expect(actions.onReload).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('os.echo.hand.running')).toBeTruthy();
  rerender({ isLoadingComments: false });
  expect(screen.getByTestId('os.echo.hand')).toBeTruthy();
});
