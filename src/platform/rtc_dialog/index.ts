import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeMethodChannel } from '../native_module/method_channel';
import { AbsentRtcDialog } from './absent_rtc_dialog';
import { NativeRtcDialog, type ChannelEventsModule } from './native_rtc_dialog';
import { rtcDialogChannelName, type RtcDialogNative } from './rtc_dialog_native';

type Scripted = typeof import('./scripted_rtc_dialog');

/**
 * The device's dialog where its native side exists; elsewhere the scripted one when developer
 * features are allowed, and otherwise one that refuses every call.
 */
export function createRtcDialogNative(options: { allowScripted: boolean }): RtcDialogNative {
  const channel = nativeMethodChannel(rtcDialogChannelName);
  const host = requireOptionalNativeModule<ChannelEventsModule>('VelkaChannels');
  if (channel && typeof host?.addListener === 'function') return new NativeRtcDialog(channel, host);
  // Development and test builds only: a release export writes the build kind setting (unset there)
  // and `__DEV__` into the bundle, so the bundler drops this require and the scripted call with it.
  if ((__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') && options.allowScripted)
    return new (require('./scripted_rtc_dialog') as Scripted).ScriptedRtcDialog();
  return new AbsentRtcDialog();
}
