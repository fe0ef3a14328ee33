/*
 * Runs ConfigService against an emulated server and counts its requests, to show when the cache
 * answers and what a failed load leaves behind. The last table checks the lenient reading of one
 * flag. The emulator's recorder and faults are cleared before each test, so counts and failures do
 * not carry over.
 */
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { registerSessionStores } from '../../test_support/session';
import { Config } from './config';
import { ConfigService } from './config_service';

const emulator = emulatorForSuite();

beforeEach(async () => {
  emulator().recorder.clear();
  emulator().faults.clear();
  await registerSessionStores();
  await nodeFetch(`${emulator().baseUrl}/__emulator/config`, { method: 'POST', body: '{}' });
});

it('keeps the configuration five minutes, then loads it again', async () => {
  // Date is faked, but the timers and ticks that requests to the emulator may wait on stay real;
  // otherwise an awaited load could hang.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
  const start = Date.now();
  const service = new ConfigService();
  expect((await service.getConfig())?.kefuWechat).toBe('velka_care');
  await service.getConfig();
  expect(emulator().recorder.list('/api/common/config')).toHaveLength(1);
  // The faked clock has stood at start until here, so the cache is now 300 001 ms old, past the
  // 300 000 ms limit.
  jest.setSystemTime(start + 300_001);
  await service.getConfig();
  expect(emulator().recorder.list('/api/common/config')).toHaveLength(2);
  jest.useRealTimers();
});

it('keeps the previous configuration when a load fails or has the wrong types', async () => {
  const service = new ConfigService();
  const first = await service.getConfig();
  emulator().faults.add({ path: '/api/common/config', code: 200, times: 1 });
  // The first load left a valid cache, so without forceRefresh no request would be made and the
  // fault would not be met.
  expect(await service.getConfig({ forceRefresh: true })).toBeUndefined();
  expect(service.config).toBe(first);
  expect(service.isLoading).toBe(false);
  // A number for kefuWechat makes Config.fromJson throw before config is assigned, so the same
  // instance stays.
  await nodeFetch(`${emulator().baseUrl}/__emulator/config`, { method: 'POST', body: '{"kefuWechat":123}' });
  await service.getConfig({ forceRefresh: true });
  expect(service.config).toBe(first);
});

it.each([
  ['1', true],
  ['yes', true],
  [1, true],
  [true, true],
  ['no', false],
  [0, false],
  ['maybe', false],
])('reads isDailySignVisible %p as %p', (value, visible) => {
  expect(Config.fromJson({ isDailySignVisible: value }).isDailySignVisible).toBe(visible);
});
