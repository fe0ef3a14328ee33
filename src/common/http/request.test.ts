import { AppInfo } from '../../platform/app_info/app_info';
import { MemoryWalleChannel } from '../../platform/walle_channel/memory_walle_channel';
import { WalleChannel } from '../../platform/walle_channel/walle_channel';
import { Channel } from '../channel';
import { Get } from '../get';
import { PrivacyConsent } from '../privacy_consent';
import { recordedAuthorization, useEmulator, type RunningEmulator } from '../../test_support/emulator';
import { apiEnvBaseUrl, overrideApiBaseUrls } from './api_env';
import { resolveBaseUrl, type ApiSettings } from './base_url';
import { clientTimeHeader, languageHeader, timeZoneHeader } from './client_headers';
import { checkNetwork } from './health_check';
import { Request } from './request';
import { unboundRequestEnvironment, type RequestAppState } from './request_environment';

jest.mock('expo-device', () => ({
  modelName: 'Pixel 8',
  brand: 'google',
  manufacturer: 'Google',
  osVersion: '14',
  platformApiLevel: 34,
}));

function appState(overrides: Partial<RequestAppState> = {}): RequestAppState {
  return {
    ...unboundRequestEnvironment.appState,
    hasAcceptedPrivacyPolicy: true,
    getuiClientId: 'cid-1',
    installInstanceId: '3f1c2b7e-9a41-4c55-8e0b-6a8f1d2c3b4a',
    ...overrides,
  };
}

const noFailureHandling = unboundRequestEnvironment.failures;

afterEach(() => {
  Request.resetForTest();
  Channel.resetForTest();
});

describe('client header values', () => {
  it.each([
    [330, '5'],
    [-210, '-3'],
    [0, '0'],
    [-30, '0'],
    [480, '8'],
    [-300, '-5'],
    [345, '5'],
  ])('UTC offset of %i minutes is "%s"', (minutes, header) => {
    expect(timeZoneHeader(minutes)).toBe(header);
  });

  it('formats the local time and the language', () => {
    expect(clientTimeHeader(new Date(2024, 0, 5, 7, 8, 9))).toBe('2024-01-05 07:08:09');
    expect(languageHeader(true)).toBe('zh_CN');
    expect(languageHeader(false)).toBe('en_US');
  });
});

describe('base URL', () => {
  const hosts = {
    dev: 'https://dev.example',
    devOS: 'https://os.example',
    devh5: 'http://192.168.1.20:5173',
    test: 'https://test.example',
    prod1: 'https://api.example',
    prod2: 'https://api2.example',
  };
  beforeEach(() => overrideApiBaseUrls(hosts));
  afterEach(() => overrideApiBaseUrls(undefined));

  const settings = (s: Partial<ApiSettings>): ApiSettings => ({
    isDevModeEnabled: false,
    isDebugApiEnabled: false,
    debugApiBaseUrl: undefined,
    apiEnv: 'prod1',
    ...s,
  });

  it.each([
    ['developer mode off ignores the stored environment', { apiEnv: 'test' as const }, hosts.prod1],
    ['developer mode on uses it', { isDevModeEnabled: true, apiEnv: 'test' as const }, hosts.test],
    [
      'the debug switch wins over the environment',
      {
        isDevModeEnabled: true,
        apiEnv: 'test' as const,
        isDebugApiEnabled: true,
        debugApiBaseUrl: 'https://mine.example',
      },
      'https://mine.example',
    ],
    [
      'a debug address on this machine is allowed',
      { isDevModeEnabled: true, isDebugApiEnabled: true, debugApiBaseUrl: 'http://127.0.0.1:9000' },
      'http://127.0.0.1:9000',
    ],
    [
      'a plain-http debug address elsewhere is refused',
      { isDevModeEnabled: true, isDebugApiEnabled: true, debugApiBaseUrl: 'http://evil.example' },
      hosts.prod1,
    ],
    [
      'a plain-http LAN environment is refused',
      { isDevModeEnabled: true, apiEnv: 'devh5' as const },
      hosts.prod1,
    ],
  ])('%s', (_name, s, expected) => {
    expect(resolveBaseUrl(settings(s))).toBe(expected);
  });
});

describe('Request against the service', () => {
  let emu: RunningEmulator;
  beforeAll(async () => {
    emu = await useEmulator();
  });
  afterAll(() => emu.stop());
  beforeEach(() => emu.recorder.clear());

  const lastHeaders = () => emu.recorder.list('/api/actuator/health').at(-1)!.headers;

  it('sends only the three base headers before the configured client exists', async () => {
    Request.bind({
      appState: appState({ hasAcceptedPrivacyPolicy: false }),
      token: () => 'secret',
      failures: noFailureHandling,
    });
    const first = Request.dio;
    expect(Request.dio).toBe(first);
    await first.get('/api/actuator/health');
    const sent = lastHeaders();
    expect(sent).toMatchObject({
      'content-type': 'application/json',
      'client-platform': 'android',
      'client-channel': 'prod',
    });
    for (const name of [
      'authorization',
      'client-time-zone',
      'client-language',
      'app-instance-id',
      'client-version',
    ]) {
      expect(sent[name]).toBeUndefined();
    }
  });

  it('holds a call made after consent but before the configured client exists, then sends it configured', async () => {
    Request.bind({ appState: appState(), token: () => 'tok-123', failures: noFailureHandling });
    const early = Request.dio.get('/api/actuator/health');
    await Request.initDefault();
    await early;
    expect(emu.recorder.list('/api/actuator/health')).toHaveLength(1);
    expect(lastHeaders().authorization).toBe(recordedAuthorization('Bearer tok-123'));
  });

  it.each([
    [
      'the stored consent lets it wait for the configured client',
      true,
      recordedAuthorization('Bearer tok-123'),
    ],
    ['without stored consent it goes out bare', false, undefined],
  ])('holds a call made before the stores are read: %s', async (_name, storedConsent, authorization) => {
    let finishPreload: () => void = () => undefined;
    const preloaded = new Promise<void>((done) => {
      finishPreload = done;
    });
    const state = { ...appState(), hasAcceptedPrivacyPolicy: false };
    Request.bind({
      appState: state,
      token: () => 'tok-123',
      failures: noFailureHandling,
      whenStoresPreloaded: () => preloaded,
    });
    const early = Request.dio.get('/api/actuator/health');
    state.hasAcceptedPrivacyPolicy = storedConsent;
    finishPreload();
    if (storedConsent) await Request.initDefault();
    await early;
    expect(emu.recorder.list('/api/actuator/health')).toHaveLength(1);
    expect(lastHeaders().authorization).toBe(authorization);
  });

  it('sends every client header once configured, the device read included', async () => {
    PrivacyConsent.bind(() => true);
    Get.put(
      new MemoryWalleChannel({ walleChannel: 'huawei', inferredChannel: '', installerPackageName: '' }),
      {
        as: WalleChannel,
      },
    );
    await Channel.readWalleChannelAsync();
    Request.bind({
      appState: appState({ isZh: false }),
      token: () => 'tok-123',
      failures: noFailureHandling,
    });
    await Request.initDefault();
    expect(Request.isDefaultInitialized).toBe(true);
    await Request.dio.get('/api/actuator/health');
    await Request.dio.get('/api/actuator/health');
    const sent = lastHeaders();
    expect(sent).toMatchObject({
      'content-type': 'application/json',
      'client-platform': 'android',
      'client-channel': 'prod',
      'client-os': '14 34',
      'client-device': 'Pixel 8',
      'client-info': '{"brand":"google","manufacturer":"Google"}',
      'client-language': 'en_US',
      // The distribution channel; the phone's own brand travels in "client-info".
      'client-brand': 'huawei',
      'client-device-id': 'cid-1',
      'app-instance-id': '3f1c2b7e-9a41-4c55-8e0b-6a8f1d2c3b4a',
      authorization: recordedAuthorization('Bearer tok-123'),
    });
    expect(sent['client-time-zone']).toBe('8');
    expect(sent['client-time']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect('client-version' in sent).toBe(true);
  });

  it('leaves out the device id and the token when there are none, and the token for other hosts', async () => {
    Request.bind({
      appState: appState({ getuiClientId: '' }),
      token: () => undefined,
      failures: noFailureHandling,
    });
    await Request.initDefault();
    await Request.dio.get('/api/actuator/health');
    expect(lastHeaders()['client-device-id']).toBeUndefined();
    expect(lastHeaders().authorization).toBeUndefined();

    Request.bind({ appState: appState(), token: () => 'tok-123', failures: noFailureHandling });
    const elsewhere = emu.baseUrl.replace('127.0.0.1', 'localhost');
    await Request.dio.get(`${elsewhere}/api/actuator/health`);
    expect(lastHeaders().authorization).toBeUndefined();
  });

  it('keeps the client in place when a new one cannot be built whole', async () => {
    Request.bind({ appState: appState(), token: () => 'tok-123', failures: noFailureHandling });
    await Request.initDefault();
    const configured = Request.dio;
    jest.spyOn(AppInfo, 'versionName', 'get').mockImplementation(() => {
      throw new Error('no package information');
    });
    await expect(Request.initDefault()).rejects.toThrow('no package information');
    expect(Request.dio).toBe(configured);
    await Request.dio.get('/api/actuator/health');
    expect(lastHeaders().authorization).toBe(recordedAuthorization('Bearer tok-123'));
  });

  it('checks the service health on a bare client', async () => {
    const res = await checkNetwork();
    expect(res.data).toEqual({ status: 'UP' });
    expect(lastHeaders()['client-platform']).toBeUndefined();
    expect(apiEnvBaseUrl('prod1')).toBe(emu.baseUrl);
  });
});
