/*
 * Checks how `settingsFrom` turns an object of environment variables into the emulator's settings:
 * defaults for what is left out, parsed values for what is given, and a thrown error for what it
 * can't use. No server is started.
 */
import { defaultAllowedOrigins, settingsFrom } from '../src/settings';

describe('emulator settings', () => {
  it('listens on loopback for the dev server unless told otherwise', () => {
    expect(settingsFrom({})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      allowedOrigins: defaultAllowedOrigins,
    });
    // Spelled out because the comparison above uses the constant itself and would pass whatever it
    // held.
    expect(defaultAllowedOrigins).toEqual(['http://localhost:8081', 'http://127.0.0.1:8081']);
  });

  it('takes a host, a port and a list of origins', () => {
    // The port becomes a number. The second origin loses its leading space and closing slash, and
    // nothing is kept after the last comma.
    expect(
      settingsFrom({
        EMULATOR_HOST: '0.0.0.0',
        EMULATOR_PORT: '9100',
        EMULATOR_ALLOWED_ORIGINS: 'http://127.0.0.1:4000, https://app.velka.test/ ,',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 9100,
      allowedOrigins: ['http://127.0.0.1:4000', 'https://app.velka.test'],
    });
  });

  it('serves the object storage on a second loopback address when told', () => {
    expect(settingsFrom({ EMULATOR_STORAGE_HOST: ' 127.0.0.2 ' }).storageHost).toBe('127.0.0.2');
  });

  // A closing slash is tolerated in an origin, but a real path such as `/app` is refused.
  it.each([
    [{ EMULATOR_STORAGE_HOST: '0.0.0.0' }, /not a loopback address/],
    [{ EMULATOR_STORAGE_HOST: 'storage.velka.test' }, /not a loopback address/],
    [{ EMULATOR_ALLOWED_ORIGINS: 'localhost:8081' }, /not an origin/],
    [{ EMULATOR_ALLOWED_ORIGINS: 'http://127.0.0.1:4000/app' }, /not an origin/],
    [{ EMULATOR_ALLOWED_ORIGINS: 'file:///tmp' }, /not an origin/],
    [{ EMULATOR_ALLOWED_ORIGINS: '*' }, /not an origin/],
    [{ EMULATOR_PORT: 'abc' }, /not a port/],
  ])('refuses %j', (env, message) => {
    expect(() => settingsFrom(env)).toThrow(message);
  });
});
