/*
 * Walks the path of the feedback form: ask for a signed upload address, PUT the picture there,
 * then submit a feedback that names the stored picture. The cases that follow break single steps
 * of it, and the last test covers a chat that answers in one piece. A reset and a new account
 * precede each test.
 */
import { maxUploadBytes } from '../src/app';
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
let token: string;
const name = 'feedback/0b8f2c4e-6d1a-4f3b-9c2e-5a7d8e9f0a1b';
/**
 * Eight bytes in all, the size reported for the stored picture below.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 1, 2]);

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, { method: 'POST', body: '{}' });
  ({ token } = (await res.json()) as { token: string });
});

const auth = (bearer: string | null = token): Record<string, string> =>
  bearer === null ? {} : { Authorization: `Bearer ${bearer}` };

/**
 * The name holds slashes, so it is encoded to travel as one query value.
 */
async function uploadUrl(fileName = name, bearer: string | null = token) {
  const res = await fetch(
    `${emu.baseUrl}/api/common/get/upload/url?fileName=${encodeURIComponent(fileName)}`,
    {
      headers: auth(bearer),
    },
  );
  return (await res.json()) as { code: number; data: string | null };
}

function submit(body: Record<string, unknown>, bearer: string | null = token) {
  return fetch(`${emu.baseUrl}/feedback/submit`, {
    method: 'POST',
    headers: { ...auth(bearer), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number }>);
}

const feedback = (imageUrls = '') => ({
  feedbackContent: '希望能换个主题色',
  imageUrls,
  contactInfo: '',
  appVersion: '1.0.0+1',
  feedbackType: 2,
  deviceInfo: 'Unknown Unknown Unknown',
});

it('takes a raw upload to a signed address and a feedback that names it', async () => {
  const { code, data } = await uploadUrl();
  expect(code).toBe(200);
  // The name can go into the pattern unescaped, as it consists of letters, digits, hyphens and a
  // slash.
  expect(data).toMatch(new RegExp(`/oss-upload/${name}\\?signature=`));
  // The form sends no content type: the bytes tell what the picture is.
  expect((await fetch(data!, { method: 'PUT', body: png })).status).toBe(200);
  // Without its query the address names the stored picture: it can be read with no signature, and
  // this form is what the feedback carries.
  const stored = data!.slice(0, data!.indexOf('?'));
  expect((await fetch(stored)).headers.get('content-type')).toBe('image/png');
  expect((await submit(feedback(stored))).code).toBe(200);
  const { feedback: received } = (await (await fetch(`${emu.baseUrl}/__emulator/feedback`)).json()) as {
    feedback: { body: Record<string, unknown>; pictures: unknown[] }[];
  };
  // The body is kept as sent; the size and type of the picture come from the upload that the
  // address names.
  expect(received).toEqual([
    {
      accountId: expect.any(Number),
      body: feedback(stored),
      pictures: [{ url: stored, bytes: 8, type: 'image/png' }],
    },
  ]);
});

// The table holds a flag, not the token, which does not exist yet when the table is built. The
// expected number is the code in the envelope; the PUT cases below check the HTTP status instead.
it.each([
  ['no session', name, false, 401],
  ['a name outside the feedback layout', 'feedback/../x', true, 400],
  ['a name with an extension', `${name}.png`, true, 400],
])('refuses an upload address for %s', async (_case, fileName, signedIn, code) => {
  expect((await uploadUrl(fileName, signedIn ? token : null)).code).toBe(code);
});

// The replacement stops at the next &, so any other query values stay and the signature alone is
// wrong. In the second case the signature is right and the bytes are what is refused.
it.each([
  ['a wrong signature', (url: string) => url.replace(/signature=[^&]+/, 'signature=x'), png, 403],
  ['bytes that are no picture', (url: string) => url, new Uint8Array([1, 2, 3]), 400],
])('refuses a PUT with %s', async (_case, address, body, status) => {
  const { data } = await uploadUrl();
  expect((await fetch(address(data!), { method: 'PUT', body })).status).toBe(status);
});

it('takes a picture as large as the form allows, 10 MiB, and refuses one byte more', async () => {
  const picture = (bytes: number) => {
    const body = new Uint8Array(bytes);
    // The rest stays zero. With the picture's opening bytes in place, the size alone decides
    // between 200 and 413.
    body.set(png);
    return body;
  };
  const over = await uploadUrl();
  expect((await fetch(over.data!, { method: 'PUT', body: picture(maxUploadBytes + 1) })).status).toBe(413);
  const { data } = await uploadUrl();
  expect((await fetch(data!, { method: 'PUT', body: picture(maxUploadBytes) })).status).toBe(200);
  const stored = data!.slice(0, data!.indexOf('?'));
  expect((await (await fetch(stored)).arrayBuffer()).byteLength).toBe(maxUploadBytes);
});

// Spreading a good form and overriding one field leaves a single wrong value in each of the last
// two cases.
it.each([
  ['no session', feedback(), false, 401],
  ['a picture never uploaded', feedback(`http://127.0.0.1/oss-upload/${name}`), true, 400],
  ['a number where a text belongs', { ...feedback(), appVersion: 1 }, true, 400],
  ['an empty description', { ...feedback(), feedbackContent: '' }, true, 400],
])('refuses a feedback with %s', async (_case, body, signedIn, code) => {
  expect((await submit(body, signedIn ? token : null)).code).toBe(code);
});

it('answers a block-mode chat whole, a crisis with level 3', async () => {
  const ask = async (content: string) => {
    const res = await fetch(`${emu.baseUrl}/api/tessaro`, {
      method: 'POST',
      headers: { ...auth(), 'Content-Type': 'application/json' },
      body: JSON.stringify([{ type: 'text', content, chatTime: '2026-12-26 21:00:00', timeZone: '8' }]),
    });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };
  // The id has 19 digits, more than a JavaScript number can hold exactly, so it must arrive as a
  // text.
  expect(await ask('今天有点累')).toMatchObject({ userMsgId: expect.stringMatching(/^\d{19}$/), level: 0 });
  expect(await ask('我不想活了')).toMatchObject({ level: 3 });
});
