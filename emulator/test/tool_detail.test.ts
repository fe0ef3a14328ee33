/*
 * Checks the tool detail endpoint, which gives a tool's name and its usage count for the day,
 * together with the control endpoint that sets this count. One account is made before the tests
 * and its token is shared by them. There is no reset between tests; the first test resets the
 * emulator itself after setting a count.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token = '';
beforeAll(async () => {
  emu = await startEmulator();
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  ({ token } = (await res.json()) as { token: string });
});
afterAll(() => emu.stop());

/**
 * auth is the whole header value, not just a token. Its default is worked out at call time, so it
 * picks up the token that beforeAll has stored by then.
 */
async function detail(query: string, auth = `Bearer ${token}`): Promise<unknown> {
  const res = await fetch(`${emu.baseUrl}/api/app/tool/detail${query}`, { headers: { Authorization: auth } });
  return res.json();
}

const setCount = (body: unknown) =>
  fetch(`${emu.baseUrl}/__emulator/tool_detail`, { method: 'POST', body: JSON.stringify(body) });

it('names the tool and counts its users of the day as a test sets, 0 again after the reset', async () => {
  expect(await detail('?toolType=reframer')).toEqual({
    code: 200,
    data: { toolType: 'reframer', name: '焦虑化解器', todayUsageCount: 0 },
    msg: 'success',
  });
  expect((await setCount({ toolType: 'reframer', todayUsageCount: 12 })).status).toBe(200);
  expect(await detail('?toolType=reframer')).toMatchObject({ data: { todayUsageCount: 12 } });
  // The count belongs to one tool: after 12 is set for reframer, meaningOfTa still reads 0.
  expect(await detail('?toolType=meaningOfTa')).toMatchObject({
    data: { name: '聊天分析', todayUsageCount: 0 },
  });
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  // The reset clears the count but not the session, as the same token is still accepted here.
  expect(await detail('?toolType=reframer')).toMatchObject({ data: { todayUsageCount: 0 } });
});

it('answers 401 without a known token and 400 without a tool type', async () => {
  expect(await detail('?toolType=reframer', 'Bearer emu-unknown')).toMatchObject({ code: 401 });
  expect(await detail('')).toMatchObject({ code: 400, msg: 'toolType is required' });
});

// A count given as the text '3' is refused, not converted.
it.each([
  [{ todayUsageCount: 1 }, 'toolType must be a non-empty text'],
  [{ toolType: 'reframer', todayUsageCount: -1 }, 'todayUsageCount must be a whole number, 0 or more'],
  [{ toolType: 'reframer', todayUsageCount: '3' }, 'todayUsageCount must be a whole number, 0 or more'],
])('refuses the count %o', async (body, error) => {
  const res = await setCount(body);
  expect(res.status).toBe(400);
  expect(await res.json()).toEqual({ error });
});
