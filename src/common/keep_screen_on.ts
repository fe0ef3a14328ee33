import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { CrashReporting } from './crash/crash_reporting';

const keepAwakeTag = 'velka.keepScreenOn';
let holders = 0;

// Nobody waits for the switch; a failure is only reported, and the count stays as it is.
function toggle(enable: boolean): void {
  const report = (error: unknown) =>
    CrashReporting.captureException(error, {
      context: 'KeepScreenOn._toggle',
      description: '切换屏幕常亮失败',
      enable,
    });
  try {
    (enable ? activateKeepAwakeAsync(keepAwakeTag) : deactivateKeepAwake(keepAwakeTag)).catch(report);
  } catch (error) {
    report(error);
  }
}

/** Reference-counted: the screen stays on while anyone holds it. */
export const KeepScreenOn = {
  acquire(): void {
    holders += 1;
    if (holders === 1) toggle(true);
  },

  release(): void {
    if (holders === 0) return;
    holders -= 1;
    if (holders === 0) toggle(false);
  },

  get holders(): number {
    return holders;
  },
};
