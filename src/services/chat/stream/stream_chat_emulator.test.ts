/*
 * Runs the plain send and the polling re-send against the emulated chat service and checks what
 * their callbacks hear. Before a test the emulator's faults are cleared and a fresh account is
 * logged in; a test then adds the faults it wants and sends through `reply`, which gathers the
 * callbacks into one record. A message's uuid is its request id, so passing the same batch again
 * asks for the same reply, while a new message asks for a new one.
 */
import { ChatStore } from '../../../../emulator/src/chat_store';
import { Get } from '../../../common/get';
import { ChatItemInputType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { emulatorForSuite } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import type { StreamChatResult } from './stream_chat_result';
import { getAiResponseByStreamMode } from './stream_chat_request';
import { getAiResponseByStreamModeWithRetryPolling } from './stream_chat_polling';

const emulator = emulatorForSuite(undefined, { chatGapMs: 1 });
let userId = 0;
nodeDatabaseForEachTest();
beforeEach(async () => {
  emulator().faults.clear();
  const { session } = await registerSessionStores();
  const account = await seedAccount(emulator());
  userId = account.id;
  await session.login(account.tokenJson, account.id, false);
});
afterEach(() => Get.reset());

/**
 * Counts on across the tests, so that no two messages share a request id by accident; a replay has
 * to pass the same message object again.
 */
let uuids = 0;
const message = (text: string) =>
  new ChatMessage({
    createdAt: new Date(),
    inputType: ChatItemInputType.text,
    message: text,
    userType: ChatItemUserType.user,
    uuid: `emu-chat-${(uuids += 1)}`,
  });

type Send = typeof getAiResponseByStreamMode;
/**
 * A failed send is expected to resolve and leave its error in `heard.error`, so a test must look
 * at the fields rather than wait for a rejection.
 */
async function reply(send: Send, batch: ChatMessage[]) {
  const heard: { contents: string[]; result?: StreamChatResult; error?: unknown } = { contents: [] };
  await send(batch, {
    onContent: (text) => heard.contents.push(text),
    onComplete: (result) => (heard.result = result),
    onError: (error) => (heard.error = error),
  });
  return heard;
}

describe('the chat endpoint of the emulator', () => {
  it('streams the reply in pieces with its ids, and replays it for the same request id', async () => {
    const batch = [message('今天有点累')];
    const first = await reply(getAiResponseByStreamMode, batch);
    expect(first.error).toBeUndefined();
    expect(first.contents.length).toBeGreaterThan(1);
    expect(first.result).toMatchObject({ finishReason: 'stop', isIncomplete: false, isCrisis: false });
    expect(first.result?.answer).toMatch(/[\u4e00-\u9fff]/);
    // An id of 19 digits or more is beyond the integers a JavaScript number holds exactly, so it
    // is kept and compared as text.
    expect(first.result?.sysMsgId).toMatch(/^\d{19,}$/);
    const [request] = emulator().recorder.list('/api/chat');
    expect(request.headers).toMatchObject({
      accept: 'text/event-stream',
      authorization: expect.stringMatching(/^Bearer /),
    });

    // The equal `sysMsgId` shows that this is the stored reply and not a second one with the same
    // words.
    const again = await reply(getAiResponseByStreamModeWithRetryPolling, batch);
    expect(again.result).toMatchObject({ answer: first.result?.answer, sysMsgId: first.result?.sysMsgId });
  });

  it('flags a crisis and brings a tool suggestion', async () => {
    expect(
      (await reply(getAiResponseByStreamMode, [message('I want to end my life')])).result?.isCrisis,
    ).toBe(true);
    const breathing = await reply(getAiResponseByStreamMode, [message('help me breathe, please')]);
    expect(breathing.result?.tool).toMatchObject({
      type: 'breathing',
      originalText: 'help me breathe, please',
    });
  });

  it('keeps a reply cut midway, and the re-send with the same id brings it whole', async () => {
    // With `times: 1` the first send uses the fault up, and the re-send below meets a working
    // service.
    emulator().faults.add({ path: '/api/chat', dropAfterEvents: 2, times: 1 });
    const batch = [message('tell me something kind')];
    const cut = await reply(getAiResponseByStreamMode, batch);
    expect(cut.result).toMatchObject({ isIncomplete: true });
    // The service finishes the reply after the line went dead; re-sending earlier would hear "doing".
    const store = new ChatStore(emulator().db);
    while (store.find(userId, batch[0].uuid ?? '')?.state !== 'done') {
      await new Promise((done) => setTimeout(done, 5));
    }
    const whole = await reply(getAiResponseByStreamModeWithRetryPolling, batch);
    // An absent first answer falls back to "?", because an empty prefix would match whatever the
    // second reply says.
    expect(whole.result?.answer.startsWith(cut.result?.answer ?? '?')).toBe(true);
    expect(whole.result).toMatchObject({ finishReason: 'stop', isIncomplete: false });
  });

  it('fails with the head of a plain-text 5xx body', async () => {
    // The body has 30 × 12 = 360 characters; the message keeps 200 of them, 16 whole repeats and
    // then "bad gate".
    emulator().faults.add({ path: '/api/chat', status: 502, text: 'bad gateway '.repeat(30), times: 1 });
    const heard = await reply(getAiResponseByStreamMode, [message('hello')]);
    expect(heard.error).toMatchObject({
      message: `Chat 请求失败(502): ${'bad gateway '.repeat(30).slice(0, 200)}`,
    });
  });

  it.each([
    [
      'a refusal in its envelope',
      { status: 503, msg: '服务维护中' },
      '{"code":503,"data":null,"msg":"服务维护中"}',
    ],
    [
      'an envelope that says success',
      { status: 500, code: 200 },
      '{"code":200,"data":null,"msg":"emulated failure"}',
    ],
  ])('fails with the status and the JSON body of an error status with %s', async (_, fault, body) => {
    // The HTTP status decides, not the code in the envelope: the second row says 200 inside a 500
    // and still fails. The body stays undecoded text, both in the message and in `response.data`.
    emulator().faults.add({ path: '/api/chat', times: 1, ...fault });
    const heard = await reply(getAiResponseByStreamMode, [message('hello')]);
    expect(heard.error).toMatchObject({
      kind: 'badResponse',
      message: `Chat 请求失败(${fault.status}): ${body}`,
      response: { status: fault.status, data: body },
    });
  });
});
