import { ChatStore } from '../chat_store';
import { intQuery } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';

/**
 * What the service keeps of an account's conversation, for tests that compare it with what the app
 * stored: per uuid the content it was asked about, the reply it wrote and the ids it gave both.
 */
export function mountChatExchanges(app: EmulatorApp, db: EmulatorDb): void {
  const store = new ChatStore(db);
  app.get('/__emulator/chat/exchanges', (c) => {
    const accountId = intQuery(c, 'accountId', undefined, 1);
    const exchanges = store.finishedOf(accountId).map((e) => ({
      uuid: e.uuid,
      content: e.content,
      reply: e.reply,
      userMsgId: e.userMsgId,
      sysMsgId: e.sysMsgId,
    }));
    return c.json({ exchanges });
  });
}
