/*
 * Checks the control endpoint that lists the finished chat exchanges of one account. Each exchange
 * is made through the real chat endpoint, with talk returning the raw stream text, so the listed
 * ids can be compared with those that were streamed. The emulator is shared, and every test that
 * chats makes its own accounts.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator({ chatGapMs: 0 });
});
afterAll(() => emu.stop());

async function newAccount(): Promise<{ token: string; user: { id: number } }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  return (await res.json()) as { token: string; user: { id: number } };
}

async function talk(token: string, uuid: string, content: string): Promise<string> {
  const res = await fetch(`${emu.baseUrl}/api/chat`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify([{ uuid, type: 'text', content, chatTime: '2026-03-01 21:30:00', timeZone: '8' }]),
  });
  return res.text();
}

const exchangesOf = async (query: string) => fetch(`${emu.baseUrl}/__emulator/chat/exchanges${query}`);

describe('the kept exchanges', () => {
  it("lists an account's finished exchanges with their ids, oldest first", async () => {
    const me = await newAccount();
    const other = await newAccount();
    const stream = await talk(me.token, 'u-1', '今天好累');
    await talk(me.token, 'u-2', 'I could not sleep');
    // The same uuid under another account: its words must not show up in the list asked for below.
    await talk(other.token, 'u-1', '别人的话');
    const { exchanges } = (await (await exchangesOf(`?accountId=${me.user.id}`)).json()) as {
      exchanges: Record<string, string>[];
    };
    expect(exchanges.map((e) => [e.uuid, e.content])).toEqual([
      ['u-1', '今天好累'],
      ['u-2', 'I could not sleep'],
    ]);
    // The ids are searched for with their quotes, so the stream must carry them as texts, digit
    // for digit.
    expect(stream).toContain(`"id":"${exchanges[0].sysMsgId}"`);
    expect(stream).toContain(`"userMsgId":"${exchanges[0].userMsgId}"`);
    expect(exchanges[0].reply.length).toBeGreaterThan(10);
  });

  it('asks for the account', async () => {
    // Without an accountId the request is refused; it does not list the exchanges of all accounts.
    expect((await exchangesOf('')).status).toBe(400);
  });
});
