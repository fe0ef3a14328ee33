/*
 * Checks how an AI message written outside the chat is handed over: it is saved as a database row,
 * and a note naming that row is parked in the preferences until the chat takes it. The cases
 * compare both places after each step, because replacing, taking and signing out must keep them
 * consistent. Rows and notes belong to the account of the current session. The fake clock makes
 * the times in both exact.
 */
import { runInAction } from 'mobx';

import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { appLogger, type LogLine } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { ChatItemInputType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { Prefs } from '../../../platform/prefs/prefs';
import { SessionState } from '../../../store/session/session_state';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { registerSessionStores } from '../../../test_support/session';
import { ArgumentError, ChatMessageService } from './chat_message_service';
import { addAiMessageEvent, handOverAiMessage } from './hand_over_ai_message';
import {
  clearParkedPendingMessages,
  forgetParkedPendingMessages,
  parkedPendingMessages,
  pendingAnimationMessagesKey,
  pendingReplaceMessagesKey,
} from './pending_message_lists';

nodeDatabaseForEachTest();

let service: ChatMessageService;
let logLines: LogLine[];
let stopListening: () => void;
beforeEach(() => {
  Prefs.clear();
  // The month counts from 0, so this is 6 May 2024, 09:30:05.007 local time, the moment the first
  // case expects in the row and in the note.
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 9, 30, 5, 7) });
  // Built but not registered with Get, which lets the last group test the hand-over both with and
  // without a registered service.
  service = new ChatMessageService();
  logLines = [];
  stopListening = appLogger.listen((line) => logLines.push(line));
});
afterEach(() => {
  stopListening();
  jest.useRealTimers();
  // Removes the registered session, bus and service, so the next case starts with no account and
  // no service.
  Get.reset();
});

/**
 * Opened anew on each call, because the database depends on which account is signed in at that
 * moment.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  const db = await Storage.openDB();
  return db.query('SELECT * FROM ai_chat_message ORDER BY id');
}

/**
 * The list is a JSON array of strings, each of which is JSON again, hence the two rounds of
 * parsing. A missing key reads as an empty list.
 */
const parked = (key: string): unknown[] =>
  (JSON.parse(Prefs.getString(key) ?? '[]') as string[]).map((entry) => JSON.parse(entry));

describe('chat.handover.replace', () => {
  it('stores the message as a finished AI topic row and parks exactly its note', async () => {
    await service.addAiMessage('先喝口水，慢慢来', 'replace', 'tool_result');
    const [row] = await rows();
    expect(row).toMatchObject({
      message: '先喝口水，慢慢来',
      userType: 0,
      inputType: 0,
      contentType: 4,
      status: 1,
      serverMsgId: '0',
      createdAt: new Date(2024, 4, 6, 9, 30, 5, 7).getTime(),
    });
    // The row keeps its time as milliseconds, while the note has local ISO text without a zone.
    // The note's id must be that of the saved row, since a later replacement finds the row to
    // delete by it.
    expect(parked(pendingReplaceMessagesKey())).toEqual([
      {
        messageId: row.id,
        content: '先喝口水，慢慢来',
        contentType: 4,
        createdAt: '2024-05-06T09:30:05.007',
      },
    ]);
    expect(Prefs.contains(pendingAnimationMessagesKey())).toBe(false);
  });

  it('deletes the earlier unshown message, whatever its key, and parks only the newer', async () => {
    await service.addAiMessage('first', 'replace', 'tool_result');
    jest.advanceTimersByTime(1000);
    // The key differs from the first one on purpose: an unshown message is replaced whichever
    // feature parked it.
    await service.addAiMessage('second', 'replace', 'puzzle_card_follow_up');
    const stored = await rows();
    expect(stored.map((r) => r.message)).toEqual(['second']);
    expect(parkedPendingMessages().map((n) => [n.messageId, n.content])).toEqual([[stored[0].id, 'second']]);
  });

  it('keeps a message the chat has already taken', async () => {
    await service.addAiMessage('first', 'replace', 'tool_reframer');
    // Emptying the lists stands for the chat having taken the message. With no note naming the
    // first row, the next replacement has nothing to delete.
    clearParkedPendingMessages();
    await service.addAiMessage('second', 'replace', 'tool_reframer');
    expect((await rows()).map((r) => r.message)).toEqual(['first', 'second']);
    expect(parkedPendingMessages().map((n) => n.content)).toEqual(['second']);
  });

  it.each([undefined, ''])('refuses a missing replace key (%p) and stores nothing', async (key) => {
    // Both expectations look at this one promise, so the call is made once. The empty row list and
    // the empty preferences show that the refusal comes before any write.
    const handingOver = service.addAiMessage('text', 'replace', key);
    await expect(handingOver).rejects.toBeInstanceOf(ArgumentError);
    await expect(handingOver).rejects.toThrow(
      '替换模式（ChatMessageAddMode.replace）必须提供有效的 replaceKey',
    );
    expect(await rows()).toEqual([]);
    expect(Prefs.keys()).toEqual([]);
  });

  // The first entry is cut off before its closing brace. The id "1" is text and is not converted
  // to a number, so such an entry names no row.
  it.each([
    ['not JSON', '{"messageId": 1'],
    ['not an object', '[1]'],
    ['a text id', '{"messageId": "1"}'],
    ['no id', '{"content": "x"}'],
  ])('skips a parked entry that is %s, deletes the readable ones and parks the new note', async (_, bad) => {
    await service.addAiMessage('old', 'replace', 'tool_transition');
    const [old] = await rows();
    // The bad entry stands first, so the old row can only disappear if reading goes on past it.
    Prefs.setString(
      pendingReplaceMessagesKey(),
      JSON.stringify([bad, JSON.stringify({ messageId: old.id })]),
    );
    await service.addAiMessage('new', 'replace', 'tool_resolution_result');
    const stored = await rows();
    expect(stored.map((r) => r.message)).toEqual(['new']);
    expect(parked(pendingReplaceMessagesKey())).toEqual([
      expect.objectContaining({ messageId: stored[0].id }),
    ]);
  });

  it('parks the new note when the parked list itself is unreadable', async () => {
    // Here the outer list cannot be parsed, so there are no ids to delete by; the new message must
    // be parked all the same.
    Prefs.setString(pendingReplaceMessagesKey(), '{broken');
    await service.addAiMessage('new', 'replace', 'tool_result');
    expect(parkedPendingMessages().map((n) => n.content)).toEqual(['new']);
  });
});

describe('chat.handover.append', () => {
  it('parks every note in order and deletes nothing; the chat takes them oldest first', async () => {
    await service.addAiMessage('a replace-mode note', 'replace', 'tool_result');
    jest.advanceTimersByTime(1000);
    // Appending leaves the replace-mode note and its row alone, which is why three rows remain.
    await service.addAiMessage('one', 'append');
    jest.advanceTimersByTime(1000);
    await service.addAiMessage('two', 'append');
    expect((await rows()).map((r) => r.message)).toEqual(['a replace-mode note', 'one', 'two']);
    expect(parked(pendingAnimationMessagesKey()).map((n) => (n as { content: string }).content)).toEqual([
      'one',
      'two',
    ]);
    // The two lists are read as one sequence. The clock moved on a second between hand-overs, so
    // the three messages have different creation times.
    expect(parkedPendingMessages().map((n) => n.content)).toEqual(['a replace-mode note', 'one', 'two']);
    clearParkedPendingMessages();
    expect(parkedPendingMessages()).toEqual([]);
  });
});

describe('chat.handover.accounts', () => {
  /** Signs "in" as the account, as far as the database and the parked lists can tell. */
  async function asAccount(userId: number): Promise<void> {
    // The stores are registered on the first call and reused afterwards, so changing accounts only
    // changes the id.
    const session = Get.maybeFind(SessionState) ?? (await registerSessionStores()).session;
    runInAction(() => (session.userId = userId));
  }

  it('keeps each account its own notes: another neither takes them nor deletes its rows by them', async () => {
    await asAccount(1);
    await service.addAiMessage('给一号的话', 'replace', 'tool_result');
    await asAccount(2);
    // The second account's first row has the id the first account's note names.
    await new ChatMessage({
      userType: ChatItemUserType.user,
      inputType: ChatItemInputType.text,
      message: '二号自己的话',
      createdAt: new Date(),
    }).save();
    // Account 1's note is still parked, but reading without an id looks only at the account signed
    // in now.
    expect(parkedPendingMessages()).toEqual([]);

    await service.addAiMessage('给二号的话', 'replace', 'tool_result');
    // Had this hand-over gone by account 1's note, it would have deleted account 2's own row,
    // which has the same id.
    expect((await rows()).map((r) => r.message)).toEqual(['二号自己的话', '给二号的话']);
    await asAccount(1);
    expect(parkedPendingMessages().map((n) => n.content)).toEqual(['给一号的话']);
  });

  it('at sign-out forgets the notes of the account and the lists older builds shared, no others', async () => {
    await asAccount(1);
    await service.addAiMessage('给一号的话', 'append');
    await asAccount(2);
    await service.addAiMessage('给二号的话', 'replace', 'tool_result');
    // These two keys carry no account id. Forgetting account 1 must remove them together with that
    // account's own lists.
    Prefs.setString('pending_replace_messages', JSON.stringify(['{"messageId":1}']));
    Prefs.setString('pending_animation_messages', JSON.stringify(['{"messageId":2}']));

    // The id is passed explicitly, since account 2 is the one signed in at this point.
    forgetParkedPendingMessages(1);
    expect(Prefs.keys().filter((key) => key.startsWith('pending_'))).toEqual([pendingReplaceMessagesKey(2)]);
    expect(parkedPendingMessages(1)).toEqual([]);
    expect(parkedPendingMessages(2).map((n) => n.content)).toEqual(['给二号的话']);
  });
});

describe('chat.handover.privacy', () => {
  it('logs ids, kinds and lengths, never the text', async () => {
    const secret = '我今天很难过';
    // The damaged entry holds the private text, so logging the parser's message or the entry
    // itself while skipping it would be caught below.
    Prefs.setString(pendingReplaceMessagesKey(), JSON.stringify([`{"messageId": "${secret}"`]));
    await service.addAiMessage(secret, 'replace', 'tool_result');
    await service.addAiMessage(secret, 'append');
    // Without this, the next check would also pass if nothing had been logged.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.filter((l) => l.text.includes(secret))).toEqual([]);
  });
});

describe('chat.handover.caller', () => {
  it('hands over through the service once it is registered', async () => {
    Get.put(service);
    await handOverAiMessage('text', 'tool_result');
    expect(parkedPendingMessages().map((n) => n.content)).toEqual(['text']);
  });

  it('before the chat was ever entered, stores and parks it too, and tells no page on the bus', async () => {
    // A bus with a listener is set up so that an event, if one were sent, would be heard and fail
    // the case.
    const bus = Get.put(new EventBus());
    const heard: unknown[] = [];
    bus.on(addAiMessageEvent, (data) => heard.push(data));
    await handOverAiMessage('text', 'tool_result');
    expect((await rows()).map((r) => r.message)).toEqual(['text']);
    expect(parkedPendingMessages().map((n) => n.content)).toEqual(['text']);
    expect(heard).toEqual([]);
    // The hand-over registers the service itself when none is there, so the message takes the same
    // path of storing and parking as before.
    expect(Get.isRegistered(ChatMessageService)).toBe(true);
  });
});
