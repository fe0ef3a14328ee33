import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  data: Record<string, unknown>;
}
interface Page {
  total: number;
  list: { id: number; status: number; content: string; replies: { id: number }[]; replyCount: number }[];
  waitingOtters: { id: number; name: string }[];
}

let emu: RunningEmulator;
let me: { token: string; id: number };

async function call(method: string, path: string, body?: unknown, token = me.token): Promise<Envelope> {
  const res = await fetch(`${emu.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

async function newAccount(): Promise<{ token: string; id: number }> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

const firstPage = async (postId: number) =>
  (await call('GET', `/api/inner-os/comments?pageNum=1&pageSize=10&innerOsId=${postId}`))
    .data as unknown as Page;

async function newPost(): Promise<number> {
  const created = await call('POST', '/api/inner-os', {
    rawContent: '想念海边的风。',
    isPolished: false,
    mood: null,
    selectedOtters: [3, 6],
    images: [],
  });
  return created.data.id as number;
}

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  me = await newAccount();
});

describe("a post's echoes", () => {
  it('are awaited, then generating, then written, one page-1 read at a time', async () => {
    const postId = await newPost();
    const seen = [];
    for (let i = 0; i < 4; i += 1) {
      const page = await firstPage(postId);
      seen.push([page.waitingOtters.length, page.list.map((c) => c.status)]);
    }
    expect(seen).toEqual([
      [2, []],
      [0, [20, 20]],
      [0, [30, 30]],
      [0, [30, 30]],
    ]);
  });

  it('a regenerated echo is generating on the next read and written on the one after', async () => {
    const postId = await newPost();
    for (let i = 0; i < 3; i += 1) await firstPage(postId);
    const [echo] = (await firstPage(postId)).list;
    await call('POST', `/api/inner-os/comment/${echo!.id}/regenerate`);
    expect((await firstPage(postId)).list[0]!.status).toBe(20);
    const written = (await firstPage(postId)).list[0]!;
    expect(written.status).toBe(30);
    expect(written.content).toContain('又想了想');
  });

  it('embeds the first five replies with the count, and pages the rest by five', async () => {
    const postId = await newPost();
    for (let i = 0; i < 3; i += 1) await firstPage(postId);
    const [echo] = (await firstPage(postId)).list;
    for (let i = 0; i < 6; i += 1)
      await call('POST', `/api/inner-os/comment/${echo!.id}/reply`, { content: `问${i}` });
    const listed = (await firstPage(postId)).list[0]!;
    expect([listed.replies.length, listed.replyCount]).toEqual([5, 12]);
    const page2 = (await call('GET', `/api/inner-os/comments?pageNum=2&pageSize=5&commentId=${echo!.id}`))
      .data as unknown as Page;
    expect(page2.list).toHaveLength(5);
  });
});

describe('the shared page', () => {
  it('answers only the matching code, which is 128 random bits', async () => {
    const postId = await newPost();
    const code = (await call('GET', `/api/inner-os/detail?id=${postId}`)).data.code as string;
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    const other = (await call('GET', `/api/inner-os/detail?id=${await newPost()}`)).data.code;
    expect(other).not.toBe(code);
    const shown = await fetch(`${emu.baseUrl}/h5/inner-os/detail?id=${postId}&code=${code}`);
    expect(shown.status).toBe(200);
    expect(await shown.text()).toContain('想念海边的风。');
    for (const wrong of ['', code.slice(1), `${code}0`, 'x'.repeat(32)])
      expect((await fetch(`${emu.baseUrl}/h5/inner-os/detail?id=${postId}&code=${wrong}`)).status).toBe(404);
  });
});
