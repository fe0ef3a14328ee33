/*
 * Exercises the journal client and its models in two stages. The first feeds raw JSON to the
 * models and checks defaults, conversions and type failures without a request. The second signs in
 * to an emulated server, seeds posts and comments, calls the client and compares both its results
 * and the requests the server recorded. Each test starts from a reset server and a newly signed-in
 * account, whose id the seeding helper adds to what it creates.
 */
import { ModelTypeError } from '../../common/errors/model_type_error';
import { HttpError, ServerErrorException } from '../../common/http/http_error';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import { InnerOsService } from './inner_os_service';
import { CommentModel, CommentStatus } from './os_comment_models';
import { OSDetailModel, OSListItemModel } from './os_list_models';

/**
 * Yields a function, not the emulator itself, so it is called again wherever the address or the
 * recorder is needed.
 */
const emulator = emulatorForSuite();
let accountId: number;

/**
 * Puts data on the server through its test route, bypassing the client under test. The body is
 * spread after accountId, so a caller could override the owner. Returns the id of what was
 * created.
 */
const seed = async (path: string, body: Record<string, unknown>): Promise<number> => {
  const res = await nodeFetch(`${emulator().baseUrl}/__emulator/inner-os/${path}`, {
    method: 'POST',
    body: JSON.stringify({ accountId, ...body }),
  });
  // Stops on a refused seed with the server's own text, so the test does not go on with a missing
  // id.
  if (!res.ok) throw new Error(await res.text());
  return ((await res.json()) as { id: number }).id;
};
/**
 * Turns an expected rejection into a value, so that several checks can be made on the same error.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // A throw in the first handler is not caught by the second handler of the same then, so an
      // unexpected success rejects and fails the test.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
/**
 * Matches on the path alone. Listing and creating share /api/inner-os, so a test that needs one of
 * them must also filter by method.
 */
const asked = (path: string) => emulator().recorder.list(path);

beforeEach(async () => {
  // The reset comes before the sign-in, so that the account is created on the fresh server and not
  // wiped with the old data.
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  accountId = await signedInForTest(emulator());
});

describe('the models', () => {
  // Each row holds a function, so the model is read inside its own test and an exception fails
  // that row alone instead of the building of the table.
  it.each<[string, () => unknown, unknown]>([
    [
      'a post with no keys takes every default',
      () => OSListItemModel.fromJson({}).toJson(),
      {
        id: 0,
        content: '',
        mood: '',
        commentCount: 0,
        likeCount: 0,
        isLiked: false,
        isFavorite: false,
        createdAt: '',
        images: [],
        commentedOtters: [],
        unreadCount: 0,
        status: 30,
      },
    ],
    ['null is a missing key', () => OSListItemModel.fromJson({ id: null, status: null }).status, 30],
    [
      'a comment without status or role',
      () => {
        const c = CommentModel.fromJson({});
        return [c.status.name, c.role, c.otterId, c.otterCode, c.isUser];
      },
      ['generated', 20, undefined, undefined, false],
    ],
    [
      'comment statuses',
      () => [20, 30, 40, 50, 0].map((code) => CommentStatus.fromValue(code).name),
      ['generating', 'generated', 'failed', 'generated', 'generated'],
    ],
    [
      'a comment number time becomes its text',
      () => CommentModel.fromJson({ createdAt: 1700000000 }).createdAt,
      '1700000000',
    ],
    ['role 10 is the user', () => CommentModel.fromJson({ role: 10 }).isUser, true],
    [
      'toJson writes the status code',
      () => CommentModel.fromJson({ status: 40, otterId: 3 }).toJson().status,
      40,
    ],
    [
      'copyWith keeps all but the unread count',
      () =>
        OSListItemModel.fromJson({ id: 4, content: 'x', unreadCount: 2 })
          .copyWith({ unreadCount: 0 })
          .toJson(),
      { ...OSListItemModel.fromJson({ id: 4, content: 'x' }).toJson(), unreadCount: 0 },
    ],
    [
      'detail picture urls in order',
      () =>
        OSDetailModel.fromJson({
          images: [{ imageUrl: 'a' }, { imageUrl: 'b', vlmResult: 'v' }],
        }).getImageUrls(),
      ['a', 'b'],
    ],
    ['the empty detail', () => OSDetailModel.empty().visibility, 10],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Marks the limits of the conversions above: a numeric time is turned into text for a comment,
  // but is a type failure for a post or a detail.
  it.each<[string, () => unknown]>([
    ['a post id as text', () => OSListItemModel.fromJson({ id: '3' })],
    ['a post time as a number', () => OSListItemModel.fromJson({ createdAt: 1700000000 })],
    ['a detail time as a number', () => OSDetailModel.fromJson({ createdAt: 1700000000 })],
    ['a picture that is not an object', () => OSListItemModel.fromJson({ images: ['a'] })],
    ['images that are not a list', () => OSListItemModel.fromJson({ images: {} })],
    ['a flag as a number', () => CommentModel.fromJson({ isLiked: 1 })],
    ['an otter id as text', () => CommentModel.fromJson({ otterId: '3' })],
  ])('%s fails as a type failure', (_, read) => {
    expect(read).toThrow(ModelTypeError);
  });
});

describe('against the emulator', () => {
  it('pages the posts ten at a time, newest first', async () => {
    // Seeded one after another, not in parallel, so that the 23rd post is surely the newest and
    // heads the first page.
    for (let i = 1; i <= 23; i += 1) await seed('posts', { post: { content: `第${i}条` } });
    const os = new InnerOsService();
    const pages = [await os.getOsList(1), await os.getOsList(2), await os.getOsList(3)];
    // The total stays 23 on each page while the lengths run 10, 10 and 3; the total counts all
    // posts, not those on the page.
    expect(pages.map((p) => [p.total, p.list.length])).toEqual([
      [23, 10],
      [23, 10],
      [23, 3],
    ]);
    expect(pages[0]!.list[0]!.content).toBe('第23条');
    // The client passes numbers, but a query string carries text, hence the quoted values.
    expect(asked('/api/inner-os').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10' },
      { pageNum: '2', pageSize: '10' },
      { pageNum: '3', pageSize: '10' },
    ]);
  });

  it('fails the whole page on one value of the wrong type', async () => {
    await seed('posts', { post: { content: 'ok' } });
    // An id given as text is the single bad value; the valid post beside it must not be returned
    // as a partial page.
    await seed('posts', { post: { id: '3' } });
    const error = await failureOf(new InnerOsService().getOsList(1));
    expect(error).toBeInstanceOf(ModelTypeError);
    // Callers can tell a malformed answer from a failed request by the class of the error.
    expect(error).not.toBeInstanceOf(HttpError);
  });

  it('creates a post with its keys in order and mood null', async () => {
    const os = new InnerOsService();
    // The argument order differs from the key order of the body: images come first here and last
    // in the request.
    const id = await os.createOs([{ imageUrl: '', vlmResult: '' }], false, '今天有点累', [3, 6]);
    const [sent] = asked('/api/inner-os').filter((r) => r.method === 'POST');
    // toEqual ignores the order of keys, so the order needs this separate check on the key list.
    expect(Object.keys(sent!.body as object)).toEqual([
      'rawContent',
      'isPolished',
      'mood',
      'selectedOtters',
      'images',
    ]);
    expect(sent!.body).toEqual({
      rawContent: '今天有点累',
      isPolished: false,
      mood: null,
      selectedOtters: [3, 6],
      images: [{ imageUrl: '', vlmResult: '' }],
    });
    const detail = await os.getOsDetail(id);
    expect(detail.content).toBe('今天有点累');
    // The chosen otters are awaited first; their echoes come with a later read.
    const first = await os.getComments({ pageNum: 1, pageSize: 10, innerOsId: id });
    // The two reads are not interchangeable: the first finds no comments and names otters 3 and 6
    // as awaited, and the second brings their echoes.
    expect(first.list).toEqual([]);
    expect(first.waitingOtters.map((o) => o.id)).toEqual([3, 6]);
    const comments = await os.getComments({ pageNum: 1, pageSize: 10, innerOsId: id });
    expect(comments.list.map((c) => c.otterCode)).toEqual(['caregiver', 'sleuth']);
  });

  it('asks for comments only with the ids given', async () => {
    const post = await seed('posts', {});
    const top = await seed('comments', {
      postId: post,
      comment: { otterCode: 'sleuth', createdAt: 1700000000 },
    });
    // Seeding with commentId makes a reply under that comment, whereas postId makes a top-level
    // comment.
    await seed('comments', { commentId: top, comment: { role: 10, content: '嗯' } });
    const os = new InnerOsService();
    const tops = await os.getComments({ pageNum: 1, pageSize: 10, innerOsId: post });
    const replies = await os.getComments({ pageNum: 1, pageSize: 5, commentId: top });
    // The number seeded as the time must survive the trip through the server and come out as text.
    expect(tops.list[0]!.createdAt).toBe('1700000000');
    expect(tops.list[0]!.replyCount).toBe(1);
    expect(replies.list.map((r) => r.isUser)).toEqual([true]);
    // The full query is compared, so an id that was not given must be left out and not sent as an
    // empty or "undefined" value.
    expect(asked('/api/inner-os/comments').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10', innerOsId: String(post) },
      { pageNum: '1', pageSize: '5', commentId: String(top) },
    ]);
  });

  it('replies, likes, regenerates and deletes comments and replies', async () => {
    const post = await seed('posts', {});
    const top = await seed('comments', { postId: post, comment: { otterCode: 'sleuth' } });
    const os = new InnerOsService();
    const reply = await os.replyToComment(top, '为什么？');
    // Answers the first reply, so the id returned for that message has to be usable as replyToId.
    await os.replyToComment(top, '还有呢', reply.userMessage.id);
    const replyBodies = asked(`/api/inner-os/comment/${top}/reply`).map((r) => r.body);
    // The first body has no replyToId key at all, since that message answers the comment itself.
    expect(replyBodies).toEqual([
      { content: '为什么？' },
      { content: '还有呢', replyToId: reply.userMessage.id },
    ]);
    expect(await os.toggleCommentLike(top, 20)).toBe(true);
    expect(asked(`/api/inner-os/comment/${top}/like`)[0]!.body).toEqual({ status: 20 });
    expect(await os.regenerateComment(top)).toBe(top);
    const other = await seed('comments', { postId: post, comment: {} });
    // A reply is deleted only under its own comment.
    expect(await failureOf(os.deleteCommentReply(other, reply.userMessage.id))).toBeInstanceOf(HttpError);
    // Deletes from the inside out, reply, comment and then post, so that each target still exists
    // when its turn comes.
    expect(await os.deleteCommentReply(top, reply.userMessage.id)).toBe(true);
    expect(await os.deleteComment(top)).toBe(true);
    expect(await os.deleteOs(post)).toBe(true);
    expect((await os.getOsList(1)).total).toBe(0);
  });

  it("keeps another account's posts and comments out of reach", async () => {
    const post = await seed('posts', { post: { content: '秘密' } });
    const top = await seed('comments', { postId: post, comment: {} });
    // Switches the session to a second account. The returned id is dropped, so accountId still
    // names the first account, and a seed added after this line would belong to that one.
    await signedInForTest(emulator());
    const os = new InnerOsService();
    // Listing is no failure for the second account; it simply finds no posts. The calls by id
    // below must fail instead.
    expect((await os.getOsList(1)).total).toBe(0);
    // Functions rather than started calls: each request begins only when its failure is awaited,
    // so no rejection is left unhandled while an earlier one is checked.
    for (const call of [
      () => os.getOsDetail(post),
      () => os.deleteOs(post),
      () => os.getComments({ pageNum: 1, pageSize: 10, innerOsId: post }),
      () => os.replyToComment(top, 'x'),
      () => os.deleteComment(top),
    ]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(HttpError);
      // The HttpError is the wrapper; the service's refusal is carried in its error field.
      expect((error as HttpError).error).toBeInstanceOf(ServerErrorException);
    }
  });
});
