import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());

async function lookUp(path: string): Promise<unknown> {
  const res = await fetch(`${emu.baseUrl}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return res.json();
}

function setCountries(body: unknown): Promise<Response> {
  return fetch(`${emu.baseUrl}/__emulator/geoip`, { method: 'POST', body: JSON.stringify(body) });
}

it('answers "CN" from both services until told otherwise', async () => {
  expect(await lookUp('/__geoip/a/')).toEqual({ ip: '203.0.113.7', country_code: 'CN' });
  expect(await lookUp('/__geoip/b/json/')).toEqual({ ip: '203.0.113.7', country_code: 'CN' });
});

it('answers the country set for each service, none for null, and "CN" for one left out', async () => {
  await setCountries({ a: 'us', b: null });
  expect(await lookUp('/__geoip/a/')).toEqual({ ip: '203.0.113.7', country_code: 'us' });
  expect(await lookUp('/__geoip/b/json/')).toEqual({ ip: '203.0.113.7' });

  const res = await setCountries({ b: 'JP' });
  expect(await res.json()).toEqual({ countries: { a: 'CN', b: 'JP' } });
  expect(await lookUp('/__geoip/a/')).toEqual({ ip: '203.0.113.7', country_code: 'CN' });
});

it.each([
  [{ c: 'CN' }, 'unknown keys: c'],
  [{ a: 86 }, '"a" must be a country code or null'],
  [['CN'], 'the body must be a JSON object'],
])('refuses the setting %j', async (body, error) => {
  const res = await setCountries(body);
  expect(res.status).toBe(400);
  expect(await res.json()).toEqual({ error });
});

it('lets fault rules spoil a lookup', async () => {
  await fetch(`${emu.baseUrl}/__emulator/faults`, {
    method: 'POST',
    body: JSON.stringify({ path: '/__geoip/b/json/', status: 503, text: 'busy', times: 1 }),
  });
  const res = await fetch(`${emu.baseUrl}/__geoip/b/json/`);
  expect(res.status).toBe(503);
  expect(await res.text()).toBe('busy');
});
