import type { LaunchOptions } from '@playwright/test';

/**
 * Chromium with its stand-in microphone, which plays a steady tone. With `promptSaysYes` the browser's
 * permission prompt is answered yes at once (else it waits, or the site's permission decides); with
 * `playsUnprompted` the page's sound plays without a gesture first.
 */
export function standInMicrophone(options: {
  promptSaysYes?: boolean;
  playsUnprompted?: boolean;
}): LaunchOptions {
  return {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      ...(options.promptSaysYes ? ['--use-fake-ui-for-media-stream'] : []),
      ...(options.playsUnprompted ? ['--autoplay-policy=no-user-gesture-required'] : []),
    ],
  };
}
