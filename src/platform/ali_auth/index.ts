import { requireOptionalNativeModule } from 'expo-modules-core';

import type { ChannelCallsModule } from '../deep_link/native_deep_link_channel';
import { nativeMethodChannel } from '../native_module/method_channel';
import { aliAuthChannelName, type AliAuthPlugin } from './ali_auth_plugin';
import { ChannelAliAuthPlugin } from './channel_ali_auth_plugin';
import { nativeAliAuthSide } from './native_ali_auth_side';
import { ScriptedAliAuthSide } from './scripted_ali_auth_side';

let sideWithoutSdk: ScriptedAliAuthSide | undefined;

/** The side that answers where no native one does: no SDK, until a test build's hook scripts one. */
export function scriptedAliAuthSide(): ScriptedAliAuthSide {
  sideWithoutSdk ??= new ScriptedAliAuthSide({ hasSdk: false });
  return sideWithoutSdk;
}

// The module that answers the app's channels (`nativeMethodChannel`) also emits the native side's calls.
export function createAliAuthPlugin(): AliAuthPlugin {
  const channel = nativeMethodChannel(aliAuthChannelName);
  const host = requireOptionalNativeModule<ChannelCallsModule>('VelkaChannels');
  return new ChannelAliAuthPlugin(
    channel && typeof host?.addListener === 'function'
      ? nativeAliAuthSide(channel, host)
      : scriptedAliAuthSide(),
  );
}
