/*
 * Runs ChatImageComprehension against an emulated service, with its cache and draft kept in the
 * preferences under keys that end in the user's id. Tests seed those keys as raw JSON, move a
 * hand-set clock, and then check three things: the text returned, the requests the emulator
 * recorded and the JSON left behind. The first suite covers waiting for a description, the table
 * after it covers the decision on resume, and the last suite covers the draft of the selected
 * picture.
 */
import { Prefs } from '../../../platform/prefs/prefs';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite } from '../../../test_support/emulator';
import { ChatImageComprehension, type ChatImageComprehensionOptions } from './chat_image_comprehension';
import { ImagePreviewItem } from './image_preview_item';
import { signedInForTest } from '../../../test_support/session';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();
const path = '/api/comprehension/image';
const picture = 'https://cdn.test/u/7/beach.jpg';
const day = 86_400_000;
const start = 1_800_000_000_000;

let userId = 0;
/**
 * The instances read this variable through a closure, so assigning it ages the cache of one that
 * already exists.
 */
let now = start;
beforeEach(async () => {
  emulator().faults.clear();
  userId = await signedInForTest(emulator());
  emulator().recorder.clear();
  now = start;
});

const comprehension = (options: ChatImageComprehensionOptions = {}) =>
  new ChatImageComprehension({ now: () => now, ...options });
/**
 * One id per recorded call, in order: the length counts calls, while the distinct values count
 * tasks, since repeated calls for one task carry the same id.
 */
const uuids = () =>
  emulator()
    .recorder.list(path)
    .map((c) => (c.body as { uuid: string }).uuid);
/**
 * Built at each call because the user id is not known until sign-in has run in beforeEach.
 */
const cacheKey = () => `chat_image_comprehension_cache_${userId}`;
const draftKey = () => `chat_selected_image_draft_${userId}`;
const storedCache = () => JSON.parse(Prefs.getString(cacheKey()) ?? '{}') as Record<string, unknown>;
/**
 * A valid, succeeded entry of age zero; the given fields are spread last and so override these.
 */
const entry = (fields: Record<string, unknown>) => ({
  imageUrl: picture,
  taskUuid: 'task-7',
  status: 'success',
  vlmResult: '一只水獭',
  updatedAt: start,
  ...fields,
});
const cacheWith = (value: unknown) => Prefs.setString(cacheKey(), JSON.stringify(value));

describe('waitForImageComprehensionResult', () => {
  it('gives "" for a message without pictures, and asks nothing', async () => {
    expect(await comprehension().waitForImageComprehensionResult([], false)).toBe('');
    expect(uuids()).toEqual([]);
  });

  it('shares one request between waits for the same first picture, then answers from the cache', async () => {
    const c = comprehension();
    const pending = `${picture}#pending`;

    // The first wait registers its running promise before it yields, so the second finds it under
    // the shared first URL. The second wait's own new id is dropped, and its extra picture is not
    // sent.
    const texts = await Promise.all([
      c.waitForImageComprehensionResult([pending], false),
      c.waitForImageComprehensionResult([pending, 'https://cdn.test/other.jpg'], false),
    ]);

    expect(texts[0]).toMatch(/^一张图片：chat /);
    expect(texts[1]).toBe(texts[0]);
    expect(new Set(uuids()).size).toBe(1);
    // Three calls under one id: the task is asked about again until it has an outcome. The plain
    // picture used in other tests takes one call.
    expect(uuids()).toHaveLength(3);
    expect(storedCache()[pending]).toEqual({
      imageUrl: pending,
      taskUuid: uuids()[0],
      status: 'success',
      vlmResult: texts[0],
      updatedAt: start,
    });
    expect(await c.waitForImageComprehensionResult([pending], false)).toBe(texts[0]);
    expect(uuids()).toHaveLength(3);
  });

  it('sends a failed picture with its error text for seven days, then asks again with a new id', async () => {
    const c = comprehension();
    // The service's error does not reject the wait; it becomes a failed outcome whose text is
    // returned and cached like a description.
    emulator().faults.add({ path, code: 300, msg: '' });
    expect(await c.waitForImageComprehensionResult([picture], false)).toBe('图片解析结果暂不可用');
    const [failedId] = uuids();
    expect(storedCache()[picture]).toMatchObject({ status: 'failed', taskUuid: failedId });
    emulator().faults.clear();
    emulator().recorder.clear();

    // The limit is inclusive: at an age of exactly 604,800,000 ms the failure still answers from
    // the cache, and one millisecond more expires it.
    now = start + 7 * day;
    expect(await c.waitForImageComprehensionResult([picture], false)).toBe('图片解析结果暂不可用');
    expect(uuids()).toEqual([]);

    now += 1;
    expect(await c.waitForImageComprehensionResult([picture], false)).toMatch(/^一张图片/);
    expect(uuids()).toEqual([expect.any(String)]);
    // An expired entry counts as absent, so its id is not carried over as an unfinished entry's
    // would be.
    expect(uuids()[0]).not.toBe(failedId);
  });

  it('with the skip flag gives only what is cached and never asks', async () => {
    const c = comprehension();
    expect(await c.waitForImageComprehensionResult([picture], true)).toBe('');
    // Written behind the back of an instance that has already looked once and found nothing, so a
    // lookup has to see the preferences as they are now.
    cacheWith({ [picture]: entry({ status: 'failed', vlmResult: '图片解析超时' }) });
    expect(await c.waitForImageComprehensionResult([picture], true)).toBe('图片解析超时');
    expect(uuids()).toEqual([]);
  });

  it('goes on with the request id of an unfinished entry', async () => {
    // A pending entry is not settled, so a request is sent, but under the stored id instead of a
    // random one.
    cacheWith({ [picture]: entry({ status: 'pending', vlmResult: '' }) });
    await comprehension().waitForImageComprehensionResult([picture], false);
    expect(uuids()).toEqual(['task-7']);
  });

  // The first two rows spoil the whole stored value, the third a single entry inside it; each has
  // its own log line, which names just the kind of fault.
  it.each([
    ['a value that is not JSON', 'not json {', '[chat-image] 读取图片理解缓存失败: SyntaxError'],
    ['a value that is not an object', '[1, 2]', '[chat-image] 读取图片理解缓存失败: list'],
    [
      'an entry whose time is not a number',
      JSON.stringify({ [picture]: entry({ updatedAt: 'yesterday' }) }),
      '[chat-image] 解析图片理解缓存失败: TypeError',
    ],
  ])('treats %s as no entry, asks, and replaces it', async (_name, stored, line) => {
    Prefs.setString(cacheKey(), stored);

    expect(await comprehension().waitForImageComprehensionResult([picture], false)).toMatch(/^一张图片/);

    expect(uuids()).toHaveLength(1);
    expect(captured.logLines).toContain(line);
    // Pieces of the stored text and of the picture's address must stay out of the log. A JSON
    // syntax error's message can quote its input, so logging the message itself would fail here.
    expect(captured.logLines.join('\n')).not.toMatch(/json|yesterday|beach/);
    expect(Object.keys(storedCache())).toEqual([picture]);
  });

  it('drops expired entries and values that are not entries when it stores one', async () => {
    // With the clock at start, "old" is one millisecond past seven days and goes, while "fresh" is
    // exactly seven days old and stays. "undated" has no time to judge by, and "junk" is not an
    // object.
    cacheWith({
      old: entry({ imageUrl: 'old', updatedAt: start - 7 * day - 1 }),
      undated: { status: 'success' },
      junk: 3,
      fresh: entry({ imageUrl: 'fresh', updatedAt: start - 7 * day }),
    });
    await comprehension().waitForImageComprehensionResult([picture], false);
    expect(Object.keys(storedCache()).sort()).toEqual(['fresh', picture].sort());
  });

  it('fails the wait when the outcome cannot be stored, and lets the next wait ask again', async () => {
    const c = comprehension();
    // Only the cache's first write fails: the stores' own saves may land in between on a slow machine.
    const write = Prefs.setString.bind(Prefs);
    let failed = false;
    jest.spyOn(Prefs, 'setString').mockImplementation((key, value) => {
      // Other keys, and the cache's later writes, go through to the real method, which was bound
      // before the spy took its place.
      if (key !== cacheKey() || failed) return write(key, value);
      failed = true;
      throw new Error('disk full');
    });
    await expect(c.waitForImageComprehensionResult([picture], false)).rejects.toThrow('disk full');
    // The rejected promise must have left the running map by now, or this wait would be handed the
    // same failure. Storing comes after the service has answered, so each of the two waits made
    // its own call.
    await c.waitForImageComprehensionResult([picture], false);
    expect(uuids()).toHaveLength(2);
    expect(storedCache()[picture]).toMatchObject({ status: 'success' });
  });

  it('keeps the cache per user, "guest" without one', async () => {
    // The override returns undefined while a user is signed in, which shows that the key follows
    // the given function and does not fall back to the session.
    await comprehension({ userId: () => undefined }).waitForImageComprehensionResult([picture], false);
    expect(Object.keys(JSON.parse(Prefs.getString('chat_image_comprehension_cache_guest')!))).toEqual([
      picture,
    ]);
    expect(Prefs.contains(cacheKey())).toBe(false);
  });
});

// Columns are the case, the expected answer, the cached entry and the message's own description. A
// description decides before the cache is looked at; after that a failed outcome counts as much as
// a success, while pending, expired and absent entries all call for a request.
it.each([
  ['a message with a description', true, undefined, '一只水獭'],
  ['a succeeded picture', true, entry({}), ''],
  ['a failed picture', true, entry({ status: 'failed' }), ''],
  ['an unfinished picture', false, entry({ status: 'pending' }), ''],
  ['a picture understood over seven days ago', false, entry({ updatedAt: start - 7 * day - 1 }), ''],
  ['a picture never asked about', false, undefined, ''],
])('on resume, %s skips the request: %p', (_name, skip, cached, vlmResult) => {
  if (cached) cacheWith({ [picture]: cached });
  expect(comprehension().shouldSkipImageComprehensionOnResume(picture, vlmResult)).toBe(skip);
});

describe('the selected-image draft', () => {
  const file = { path: '/data/user/0/picked/p1.jpg' };
  const storedDraft = () => JSON.parse(Prefs.getString(draftKey()) ?? 'null') as unknown;

  it('is written with the outcome once a still-selected picture is understood', async () => {
    const c = comprehension();
    c.selectedImages.push(new ImagePreviewItem(file, picture));
    expect([c.chatUploadImage, c.pickedFileInputValue]).toEqual([picture, file]);

    // The outcome is cached before the draft is written, and the draft takes its id and status
    // from that cache entry. In the other order it would hold a null id and "pending".
    await c.waitForImageComprehensionResult([picture], false);

    expect(storedDraft()).toEqual({
      localPath: file.path,
      imageUrl: picture,
      updatedAt: start,
      taskUuid: uuids()[0],
      status: 'success',
    });
  });

  it('is removed when the first selected picture is not uploaded yet', () => {
    const c = comprehension();
    // An older draft is planted first, so the test proves a removal and not just that nothing was
    // written.
    Prefs.setString(draftKey(), '{}');
    c.selectedImages.push(new ImagePreviewItem(file));
    c.persistSelectedImageDraft();
    expect(Prefs.contains(draftKey())).toBe(false);
    expect(c.chatUploadImage).toBe('');
  });

  it('is restored once, with no outcome yet, while its file is there', () => {
    const before = comprehension();
    before.selectedImages.push(new ImagePreviewItem(file, picture));
    before.persistSelectedImageDraft();
    expect(storedDraft()).toMatchObject({ taskUuid: null, status: 'pending' });

    // A second instance has its own empty selection, so the picture can reach it through the
    // stored draft alone. The file check is replaced because the path is made up.
    const after = comprehension({
      imageExists: (localPath) => localPath === file.path,
    });
    after.restoreSelectedImageDraft();
    // The repeat adds nothing, because a selected item already has the draft's URL.
    after.restoreSelectedImageDraft();

    expect(after.selectedImages.map((i) => [i.file.path, i.imageUrl, i.isUploading, i.isFailed])).toEqual([
      [file.path, picture, false, false],
    ]);
  });

  // The last column is what the file check answers. It is true in the last two rows, so there the
  // missing field alone must cause the removal.
  it.each([
    ['its file is gone', { localPath: file.path, imageUrl: picture }, false],
    ['it has no uploaded URL', { localPath: file.path, imageUrl: '' }, true],
    ['it has no file', { imageUrl: picture }, true],
  ])('is removed, not restored, when %s', (_name, draft, exists) => {
    Prefs.setString(draftKey(), JSON.stringify(draft));
    const c = comprehension({ imageExists: () => exists });
    c.restoreSelectedImageDraft();
    expect(c.selectedImages).toHaveLength(0);
    expect(Prefs.contains(draftKey())).toBe(false);
  });

  it('that cannot be read is logged and left alone', () => {
    // JSON cut off in the middle of a string, so parsing fails.
    Prefs.setString(draftKey(), '{"localPath": "/data/p');
    const c = comprehension({ imageExists: () => true });
    c.restoreSelectedImageDraft();
    expect(c.selectedImages).toHaveLength(0);
    expect(captured.logLines).toContain('[chat-image] 读取已选图片草稿失败: SyntaxError');
    // Restoring returns early on an unreadable draft, before the removal that an unusable but
    // readable one gets.
    expect(Prefs.contains(draftKey())).toBe(true);
  });

  it('is cleared with the given picture, or with all of them', () => {
    const c = comprehension();
    const first = new ImagePreviewItem(file, picture);
    const second = new ImagePreviewItem({ path: '/data/p2.jpg' }, 'https://cdn.test/p2.jpg');
    c.selectedImages.push(first, second);
    c.persistSelectedImageDraft();

    // The draft goes even though the second picture is still selected and uploaded; clearing does
    // not write a new one for it.
    c.clearSelectedImageDraft(first);
    expect(Prefs.contains(draftKey())).toBe(false);
    expect(c.selectedImages.slice()).toEqual([second]);

    c.clearSelectedImageDraft();
    expect(c.selectedImages).toHaveLength(0);
  });
});
