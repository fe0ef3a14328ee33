/*
 * Runs UserConfigService against an emulated service and a real session store, comparing what was
 * posted with what the signed-in user's config holds afterwards. Each test registers the stores,
 * preloads the session and logs in a seeded account before it calls the service. Injected faults
 * then delay or refuse the write.
 */
import { Get } from '../../common/get';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite } from '../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../test_support/session';
import { UserConfigService } from './user_config_service';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();
/**
 * Reads the recorder at each call, so a test can poll it while a request is under way.
 */
const updates = () =>
  emulator()
    .recorder.list('/api/user/config/update')
    .map((r) => r.body);

// The emulator serves the whole suite, so requests and faults left by one test would otherwise
// reach the next.
beforeEach(() => {
  emulator().recorder.clear();
  emulator().faults.clear();
});
afterEach(() => jest.useRealTimers());

it('sends a flag once, mirrors it into the user, and sends lists every time', async () => {
  const { session } = await registerSessionStores();
  await session.preloadFromStore();
  const account = await seedAccount(emulator(), { isNewUser: false });
  await session.login(account.tokenJson, account.id, false);
  const service = Get.find(UserConfigService);
  await service.markReframerFinish();
  await service.markReframerFinish();
  await service.updateOtterList([1, 2]);
  await service.updateOtterList([1, 2]);
  await service.markHadOSRecord();
  // Five calls leave four requests: the second markReframerFinish finds true already mirrored and
  // returns before posting, while equal lists are not compared.
  expect(updates()).toEqual([
    { key: 'reframerFinish', value: true },
    { key: 'osOtterList', value: [1, 2] },
    { key: 'osOtterList', value: [1, 2] },
    { key: 'hadOSRecord', value: true },
  ]);
  expect(session.user?.config).toMatchObject({ reframerFinish: true, hadOSRecord: true });
  expect(session.user?.hadOSRecord).toBe(true);
});

it('gives a flag to nobody but the account that asked for it', async () => {
  const { session } = await registerSessionStores();
  await session.preloadFromStore();
  const first = await seedAccount(emulator(), { isNewUser: false });
  const second = await seedAccount(emulator(), { isNewUser: false });
  await session.login(first.tokenJson, first.id, false);
  // The service holds the write while the clock stands still, so the second account surely signs in first.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  emulator().faults.add({ path: '/api/user/config/update', delayMs: 300, times: 1 });
  const writing = Get.find(UserConfigService).markFeatureIntroSeen();
  // setImmediate is left real, so this loop yields to the event loop until the write is recorded,
  // without moving the faked clock.
  while (updates().length === 0) await new Promise((next) => setImmediate(next));
  await session.login(second.tokenJson, second.id, false);
  // Lets the held answer through, now that the second account is signed in.
  await jest.advanceTimersByTimeAsync(300);
  await writing;
  expect(session.userId).toBe(second.id);
  expect(session.user?.config?.hasSeenFeatureIntro).toBeUndefined();
});

it('changes nothing locally when the service refuses', async () => {
  const { session } = await registerSessionStores();
  await session.preloadFromStore();
  const account = await seedAccount(emulator(), { isNewUser: false });
  await session.login(account.tokenJson, account.id, false);
  emulator().faults.add({ path: '/api/user/config/update', code: 500, msg: 'busy', times: 1 });
  await expect(Get.find(UserConfigService).markOracleCardsFinish()).rejects.toThrow('busy');
  // The rejected post leaves updateConfig before the line that mirrors the flag.
  expect(session.user?.config?.oracleCardsFinish).toBeUndefined();
});
