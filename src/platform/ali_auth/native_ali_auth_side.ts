import { tagged } from '../../common/logger';
import type { ChannelCallsModule } from '../deep_link/native_deep_link_channel';
import type { MethodChannel } from '../native_module/method_channel';
import { aliAuthChannelName } from './ali_auth_plugin';
import type { AliAuthNativeSide, NativeCallHandler } from './channel_ali_auth_plugin';

const log = tagged('AliAuthPlugin');

function callOnChannel(value: unknown): { method: string; args: unknown } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { channel, method, args } = value as Record<string, unknown>;
  return channel === aliAuthChannelName && typeof method === 'string' ? { method, args } : undefined;
}

/** The device's side: calls go out on the app's channels module, which also emits the calls back. */
export function nativeAliAuthSide(channel: MethodChannel, host: ChannelCallsModule): AliAuthNativeSide {
  let handler: NativeCallHandler | undefined;
  // One subscription for the life of the process; only the handler behind it changes.
  host.addListener('onMethodCall', (value) => {
    const call = callOnChannel(value);
    if (!call || !handler) return;
    // The emitted call has no way to answer the side, so a failed one ends here.
    handler(call.method, call.args).catch((error: unknown) => log.warn(`${call.method} 处理失败`, error));
  });
  return {
    name: channel.name,
    hasSdk: true,
    invoke: (method, args) => channel.invoke(method, args),
    listen: (next) => {
      handler = next;
    },
  };
}
