/*
 * Checks the questions that the divination endpoint lists for a category and a language, with the
 * tool each may name. A test can put its own list in place of a category's through a control
 * address, and the reset takes it away again. Each test gets a new account, whose token is sent
 * unless null asks for none.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token: string;

beforeAll(async () => {
  emu = await startEmulator({ chatGapMs: 0 });
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  ({ token } = (await res.json()) as { token: string });
});

interface Listed {
  code: number;
  data: {
    list: { id: number; category: string; questionText: string; tool?: { toolName: string } }[];
  } | null;
}

const questions = async (
  category: string,
  language = 'zh_CN',
  authorization: string | null = `Bearer ${token}`,
) => {
  const res = await fetch(`${emu.baseUrl}/api/divination/questions?category=${category}`, {
    headers: {
      'Client-Language': language,
      ...(authorization === null ? {} : { Authorization: authorization }),
    },
  });
  return (await res.json()) as Listed;
};

it.each([
  ['relationship', 'zh_CN', '塔罗牌'],
  ['self', 'en_US', 'Astrology Dice'],
  ['fortune', 'en_US', 'Tarot'],
])('lists %p questions with their tools in %p', async (category, language, toolName) => {
  const { code, data } = await questions(category, language);
  expect(code).toBe(200);
  // Needed because the checks with every would also pass on an empty list.
  expect(data?.list.length).toBeGreaterThan(0);
  expect(data?.list.every((q) => q.category === category)).toBe(true);
  expect(data?.list.map((q) => q.tool?.toolName)).toContain(toolName);
  const isEnglish = language.startsWith('en');
  // The pattern finds a Chinese character. In zh_CN each question must have one (true differs from
  // false); in en_US none may (false differs from true).
  expect(data?.list.every((q) => /[\u4e00-\u9fff]/.test(q.questionText) !== isEnglish)).toBe(true);
});

it('answers code 401 without a known token', async () => {
  expect((await questions('self', 'zh_CN', null)).code).toBe(401);
});

it('serves a list a test set for a category, as sent, until the reset', async () => {
  // The entry names another category than the one it is stored under and has no tool, which shows
  // that the list is neither filtered nor completed.
  const list = [{ id: 9, category: 'relationship', questionText: 'x' }];
  await fetch(`${emu.baseUrl}/__emulator/divination/questions`, {
    method: 'POST',
    body: JSON.stringify({ category: 'self', list }),
  });
  expect((await questions('self')).data?.list).toEqual(list);
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  expect((await questions('self')).data?.list).not.toEqual(list);
});

// An unknown key is refused too, as more in the third body.
it.each([
  { category: 1, list: [] },
  { category: 'self', list: {} },
  { category: 'self', list: [], more: 1 },
])('refuses the control body %p', async (body) => {
  const res = await fetch(`${emu.baseUrl}/__emulator/divination/questions`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(400);
});
