import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeMethodChannel } from '../native_module/method_channel';
import { AbsentRtcDialog } from './absent_rtc_dialog';
import { NativeRtcDialog, type ChannelEventsModule } from './native_rtc_dialog';
import { rtcDialogChannelName, type RtcDialogNative } from './rtc_dialog_native';
import { ScriptedRtcDialog } from './scripted_rtc_dialog';

/**
 * The device's dialog where its native side exists; elsewhere the scripted one when developer
 * features are allowed, and otherwise one that refuses every call.
 */
export function createRtcDialogNative(options: { allowScripted: boolean }): RtcDialogNative {
  const channel = nativeMethodChannel(rtcDialogChannelName);
  const host = requireOptionalNativeModule<ChannelEventsModule>('VelkaChannels');
  if (channel && typeof host?.addListener === 'function') return new NativeRtcDialog(channel, host);
  return options.allowScripted ? new ScriptedRtcDialog() : new AbsentRtcDialog();
}
