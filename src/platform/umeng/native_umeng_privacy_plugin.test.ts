/*
 * Tests the privacy plugin on both sides of the factory's choice: the in-memory form it falls back
 * to, and the native form over a fake channel. The fake records each call and answers as the test
 * says, so argument maps, answers and errors can be checked without a device.
 */
import type { MethodChannel } from '../native_module/method_channel';
import { createUmengPrivacyPlugin } from './index';
import { MemoryUmengPrivacyPlugin } from './memory_umeng_privacy_plugin';
import { NativeUmengPrivacyPlugin } from './native_umeng_privacy_plugin';
import { UmengPluginError } from './umeng_privacy_plugin';

/**
 * `answer` is a function so that a rejected promise is created when the channel is invoked, not
 * before anything awaits it.
 */
function pluginAnswering(answer: () => Promise<unknown>) {
  const calls: [string, Record<string, unknown> | undefined][] = [];
  const channel: MethodChannel = {
    name: 'umeng_privacy_plugin',
    invoke: (method, args) => {
      calls.push([method, args]);
      return answer();
    },
  };
  return { plugin: new NativeUmengPrivacyPlugin(channel), calls };
}

it('uses the memory form where the native side is missing, and it answers true', async () => {
  // Goes through the real factory, which finds no native channel under the test runner.
  const plugin = createUmengPrivacyPlugin();
  expect(plugin).toBeInstanceOf(MemoryUmengPrivacyPlugin);
  await expect(plugin.setPrivacyConsent({ consent: true })).resolves.toBe(true);
  await expect(plugin.initSdk({ appKey: '', channel: 'internal' })).resolves.toBe(true);
});

it('sends the channel methods with their argument maps', async () => {
  const { plugin, calls } = pluginAnswering(async () => true);
  await plugin.setPrivacyConsent({ consent: true });
  await plugin.initSdk({ appKey: 'k', channel: 'internal' });
  expect(calls).toEqual([
    ['setPrivacyConsent', { consent: true }],
    ['initSdk', { appKey: 'k', channel: 'internal' }],
  ]);
});

// Null and the string "true" both read as false: a truthy answer is not enough.
it.each([
  [true, true],
  [false, false],
  [null, false],
  ['true', false],
])('reads the native answer %p as %p', async (answer, read) => {
  const { plugin } = pluginAnswering(async () => answer);
  await expect(plugin.initSdk({ appKey: 'k', channel: 'internal' })).resolves.toBe(read);
});

it('turns a coded native rejection into UmengPluginError and lets any other failure through', async () => {
  const coded = Object.assign(new Error('not allowed'), { code: 'E_CONSENT' });
  await expect(
    pluginAnswering(() => Promise.reject(coded)).plugin.setPrivacyConsent({ consent: true }),
  ).rejects.toEqual(new UmengPluginError('E_CONSENT', 'not allowed'));

  // No `code` here, so `toBe` expects the very same error object back, unwrapped.
  const plain = new TypeError('bridge gone');
  await expect(
    pluginAnswering(() => Promise.reject(plain)).plugin.setPrivacyConsent({ consent: true }),
  ).rejects.toBe(plain);
});
