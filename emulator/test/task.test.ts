import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Task {
  userTaskId: number;
  type: string;
  title: string;
  chatTopic?: string;
  todoItems: { id: number; userTaskId: number; content: string; sortOrder: number }[];
  status: number;
}

let emu: RunningEmulator;
let me: string;

async function newAccount(): Promise<string> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Null data turns into an empty list, so a refused request can still be checked by its code.
 */
async function daily(token: string, language = 'zh_CN'): Promise<{ code: number; tasks: Task[] }> {
  const res = await fetch(`${emu.baseUrl}/api/task/daily`, {
    headers: { Authorization: `Bearer ${token}`, 'Client-Language': language },
  });
  const body = (await res.json()) as { code: number; data: { tasks: Task[] } | null };
  return { code: body.code, tasks: body.data?.tasks ?? [] };
}

/**
 * Returns the HTTP status beside the envelope's code because they can differ: another account's
 * task gives HTTP 200 with code 404, while a malformed body gives HTTP 400.
 */
async function complete(token: string, body: unknown): Promise<{ status: number; code: number }> {
  const res = await fetch(`${emu.baseUrl}/api/task/complete`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, code: ((await res.json()) as { code: number }).code };
}

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  me = await newAccount();
});

it('hands each account its own list for the day, the same on every ask, in the caller’s language', async () => {
  const first = await daily(me);
  expect(first.tasks.map((t) => [t.type, t.status])).toEqual([
    ['todo', 10],
    ['chat', 10],
    ['breath_med', 10],
  ]);
  const [todo, chat] = first.tasks;
  // The items arrive with sort orders 2, 1, 3, so a position in the array says nothing about the
  // order meant for display.
  expect(todo.todoItems.map((item) => [item.sortOrder, item.userTaskId])).toEqual([
    [2, todo.userTaskId],
    [1, todo.userTaskId],
    [3, todo.userTaskId],
  ]);
  expect(chat.chatTopic).toBe('我想和你聊聊今天过得怎么样');
  const english = await daily(me, 'en_US');
  // Asking in another language translates the same tasks: the ids stay and the title changes.
  expect(english.tasks.map((t) => t.userTaskId)).toEqual(first.tasks.map((t) => t.userTaskId));
  expect(english.tasks[0].title).toBe('One small thing for yourself today');

  const other = await daily(await newAccount());
  expect(other.tasks.map((t) => t.userTaskId)).not.toContain(todo.userTaskId);
});

it('marks the caller’s task done, with or without a todo item, and refuses anyone else’s', async () => {
  const [todo, chat] = (await daily(me)).tasks;
  expect(await complete(me, { userTaskId: todo.userTaskId, todoItemId: todo.todoItems[1].id })).toEqual({
    status: 200,
    code: 200,
  });
  expect(await complete(me, { userTaskId: chat.userTaskId })).toEqual({ status: 200, code: 200 });
  expect((await daily(me)).tasks.map((t) => t.status)).toEqual([20, 20, 10]);

  expect(await complete(await newAccount(), { userTaskId: todo.userTaskId })).toEqual({
    status: 200,
    code: 404,
  });
  // The key must be userTaskId; a body with taskId instead is refused at the HTTP level.
  expect((await complete(me, { taskId: 1 })).status).toBe(400);
});

it('asks for a token on both endpoints', async () => {
  expect((await daily('not-a-token')).code).toBe(401);
  expect((await complete('not-a-token', { userTaskId: 1 })).code).toBe(401);
});

it('hands out the tasks a test sets, until the reset brings the usual ones back', async () => {
  const res = await fetch(`${emu.baseUrl}/__emulator/tasks`, {
    method: 'POST',
    body: JSON.stringify({ tasks: [{ type: 'todo', title: '一件事', todoItems: [{ content: '喝水' }] }] }),
  });
  expect(await res.json()).toEqual({ tasks: 1 });
  // A fresh account is asked both here and after the reset, so no list handed out earlier can
  // affect the result.
  const { tasks } = await daily(await newAccount());
  expect(tasks.map((t) => [t.type, t.title, t.todoItems.map((i) => i.content)])).toEqual([
    ['todo', '一件事', ['喝水']],
  ]);
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await daily(await newAccount())).tasks).toHaveLength(3);
  // The key is task instead of tasks, and such a body is refused rather than taken as an empty
  // list.
  const refused = await fetch(`${emu.baseUrl}/__emulator/tasks`, { method: 'POST', body: '{"task": []}' });
  expect(refused.status).toBe(400);
});
