/*
 * Sends requests to the emulator with the app's failure handlers bound to the client, and checks
 * what a 509 or a 401 sets off. Each case first calls `appClient`, then adds its faults, so the
 * set-up itself meets none of them. The outcome is read from the emulator's recorder, the versions
 * the dialog double collected, the session and the stored logout record.
 */
import { Get } from '../../common/get';
import { AuthrizationException, UnexpectedServerErrorException } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import type { FailureHandlers } from '../../common/http/request_environment';
import type { VersionData } from '../../models/version_data';
import { VkRoute } from '../../navigation/vk_route';
import { AppInfo } from '../../platform/app_info/app_info';
import { Prefs } from '../../platform/prefs/prefs';
import { AppState } from '../../store/app/app_state';
import { latestVersionPath } from '../../store/app/check_update';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../test_support/session';
import { requestFailureHandlers } from './request_failure_handlers';
import { UpdateDialogPresenter } from './update_dialog_presenter';

const emulator = emulatorForSuite();
nodeDatabaseForEachTest();

/**
 * Notes the version instead of opening anything, and completes at once, as if the user had closed
 * the dialog immediately.
 */
class FakeUpdateDialog extends UpdateDialogPresenter {
  readonly shown: string[] = [];
  async prepare(): Promise<void> {}
  async showUpdateDialog(version: VersionData): Promise<void> {
    this.shown.push(version.version);
  }
}

/** The app's stores, with the client answering failures as the app does. */
async function appClient(): Promise<
  Awaited<ReturnType<typeof registerSessionStores>> & { failures: FailureHandlers; dialog: FakeUpdateDialog }
> {
  const stores = await registerSessionStores();
  await stores.session.preloadFromStore();
  const failures = requestFailureHandlers();
  // The token is passed as a function because the 401 cases sign in only after this binding; a
  // value read here would miss that login.
  Request.bind({ appState: stores.appState, token: () => stores.session.token?.token, failures });
  // Registered under the abstract class, which is the key `showForcedUpdate` looks up; when it
  // finds no presenter it returns without showing a dialog.
  const dialog = Get.put(new FakeUpdateDialog(), { as: UpdateDialogPresenter });
  return { ...stores, failures, dialog };
}

const versionRequests = () => emulator().recorder.list(latestVersionPath).length;

beforeEach(() => {
  // Recorder and faults belong to the suite's shared emulator, so counts and faults of one case
  // would otherwise reach the next.
  emulator().recorder.clear();
  emulator().faults.clear();
});

describe('code 509', () => {
  beforeEach(async () => {
    jest.spyOn(AppInfo, 'versionName', 'get').mockReturnValue('1.4.0');
    await nodeFetch(`${emulator().baseUrl}/__emulator/app-version`, {
      method: 'POST',
      body: JSON.stringify({ version: '1.5.0' }),
    });
  });

  it.each([
    ['a request', () => Request.dio.get('/api/common/config')],
    ['the version check itself', () => Get.find(AppState).checkUpdate()],
  ])('answered on every "/api/" path: %s makes one version request', async (_name, call) => {
    const { dialog } = await appClient();
    // The wildcard covers the version request too. The config request's 509 starts a check, whose
    // own 509 arrives with `latestVersionPath` and ends there: one version request, not a loop.
    emulator().faults.add({ path: '/api/*', code: 509 });
    await call().catch(() => undefined);
    expect(versionRequests()).toBe(1);
    expect(dialog.shown).toEqual([]);
  });

  it('to requests at the same time starts one version check, and the dialog shows once', async () => {
    const { failures, dialog } = await appClient();
    // Carries no code or status and is added ahead of the wildcard: the version request needs a
    // real answer here, or there would be no release to show.
    emulator().faults.add({ path: latestVersionPath });
    emulator().faults.add({ path: '/api/*', code: 509 });
    // The version answer is held until every 509 has arrived, so that all of them meet one check.
    let answerVersion!: () => void;
    const versionHeld = new Promise<void>((done) => (answerVersion = done));
    Request.dio.interceptors.unshift({
      onRequest: async (options) => {
        if (options.path === latestVersionPath) await versionHeld;
        return options;
      },
    });
    // Bound before the spy is set; calling `failures.onForcedUpdate` inside the mock would call
    // the mock again without end.
    const ask = failures.onForcedUpdate.bind(failures);
    let asked = 0;
    jest.spyOn(failures, 'onForcedUpdate').mockImplementation((path) => {
      asked += 1;
      // Resolving the promise lets the held request go on only after this call has returned, so
      // the third 509 still joins the running check.
      if (asked === 3) answerVersion();
      return ask(path);
    });

    // Each rejection is turned into a value, so `Promise.all` waits for all three instead of
    // stopping at the first.
    const outcomes = await Promise.all(
      ['/api/common/config', '/api/inbox/list', '/api/chat/summary'].map((path) =>
        Request.dio.get(path).catch((error: unknown) => error),
      ),
    );

    expect(versionRequests()).toBe(1);
    expect(dialog.shown).toEqual(['1.5.0']);
    // The dialog does not rescue the requests: their callers still get the failure.
    for (const failure of outcomes) {
      expect((failure as { error?: unknown }).error).toBeInstanceOf(UnexpectedServerErrorException);
    }
  });
});

// Only the clock stands still; timers and ticks stay real, so that requests and waits can finish.
describe('401 while signed in', () => {
  // The 2 s window reads the clock; a still clock keeps every case inside one window.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: [
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'hrtime',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());

  // Only an HTTP 401 with the wizard already shown leads to the login page; a business 401 opens
  // the wizard whatever the flag says.
  it.each([
    ['a business 401', '/auth/wizard', { code: 401 }, false, 'business_401'],
    ['a business 401 once the wizard was shown', '/auth/wizard', { code: 401 }, true, 'business_401'],
    ['an HTTP 401', '/auth/wizard', { status: 401 }, false, 'http_401'],
    ['an HTTP 401 once the wizard was shown', '/auth/login', { status: 401 }, true, 'http_401'],
  ])('%s signs out, records why and opens %s', async (_name, target, fault, wizardShown, reason) => {
    const { appState, session } = await appClient();
    const account = await seedAccount(emulator());
    await session.login(account.tokenJson, account.id, false);
    appState.setIsAuthWizardShown(wizardShown);
    // The handler calls `catch` on the result, so the mock has to return a promise.
    const navigate = jest.spyOn(VkRoute, 'offAllNamed').mockResolvedValue(undefined);
    emulator().faults.add({ path: '/api/inbox/list', ...fault });

    const failure = await Request.dio.get('/api/inbox/list').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AuthrizationException);
    expect(session.token).toBeUndefined();
    // The user's id must be in the record although the session has lost its token by now.
    expect(JSON.parse(Prefs.getString('session_last_logout_meta')!)).toMatchObject({
      reason,
      detail: '/api/inbox/list',
      previousUserId: account.id,
    });
    expect(navigate.mock.calls).toEqual([[target]]);
  });
});
