import { knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { ok } from '../envelope';

/** The release the service calls latest; tests announce a newer one through the control endpoint. */
export interface Release {
  version: string;
  forceUpdate: boolean;
  changeLog: string;
  [key: string]: unknown;
}

const defaultRelease: Release = {
  version: '1.0.0',
  forceUpdate: false,
  changeLog: '',
  platform: 'android',
  language: 'zh_CN',
  bundleCode: '100',
  minSupportVersion: '1.0.0',
  createTime: Date.UTC(2026, 0, 1),
  updateTime: Date.UTC(2026, 0, 1),
  tips: '',
  iosUrl: '',
  androidUrl: '',
  androidApkUrl: '',
  harmonyUrl: '',
};

export const defaultConfig = {
  kefuWechat: 'velka_care',
  qrWechat: '',
  email: 'care@velka.example',
  requirePhoneLogin: true,
  showTest: false,
  testUrl: '',
  isDailySignVisible: true,
  // The carrier SDK's authentication text; on the web only a test build's scripted SDK reads it.
  aliAuthAndroidInfo: 'emulator-one-tap-auth-text',
};

/** Gives what the reset runs: the default release and configuration again. */
export function mountCommon(app: EmulatorApp): () => void {
  let release: Release = { ...defaultRelease };
  let config: Record<string, unknown> = { ...defaultConfig };

  app.post('/__emulator/app-version', async (c) => {
    release = { ...defaultRelease, ...(await knownKeysBody(c, Object.keys(defaultRelease))) };
    return c.json({ release });
  });
  app.post('/__emulator/config', async (c) => {
    // Values pass as given, wrong kinds included: tests use them to prove the app's parser.
    config = { ...defaultConfig, ...(await knownKeysBody(c, Object.keys(defaultConfig))) };
    return c.json({ config });
  });

  app.post('/api/app-version/get/latest', (c) => ok(c, release));
  app.get('/api/common/config', (c) => ok(c, config));
  return () => {
    release = { ...defaultRelease };
    config = { ...defaultConfig };
  };
}
