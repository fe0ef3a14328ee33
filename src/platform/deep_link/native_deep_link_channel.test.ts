/*
 * Feeds raw events to the native deep-link channel through a fake module and checks which reach
 * the handler. Calls for another channel or method, calls without a text argument and values that
 * are no call at all must be dropped silently.
 */
import { type ChannelCallsModule, NativeDeepLinkChannel } from './native_deep_link_channel';

function fakeHost() {
  let emit: (call: unknown) => void = () => undefined;
  const module: ChannelCallsModule = {
    addListener: (_event, listener) => {
      emit = listener;
      return { remove: () => undefined };
    },
  };
  // Wrapped in a function because `emit` is reassigned when the channel subscribes; returning the
  // variable itself would hand out the initial no-op.
  return { module, emit: (call: unknown) => emit(call) };
}

it.each<[string, unknown, string[]]>([
  [
    'a link',
    { channel: 'com.tessaro.velka/deep_link', method: 'handleDeepLink', args: 'velkaapp:///memory' },
    ['velkaapp:///memory'],
  ],
  ['another channel', { channel: 'com.tessaro.velka/badge', method: 'handleDeepLink', args: 'x' }, []],
  ['another method', { channel: 'com.tessaro.velka/deep_link', method: 'open', args: 'x' }, []],
  ['no argument', { channel: 'com.tessaro.velka/deep_link', method: 'handleDeepLink', args: null }, []],
  ['not a call', 'handleDeepLink', []],
])('hands the deep-link handler %s from the native side', (_, call, handled) => {
  const host = fakeHost();
  const channel = new NativeDeepLinkChannel(host.module);
  const links: string[] = [];
  channel.setLinkHandler(async (link) => {
    links.push(link);
  });
  host.emit(call);
  // Nothing to await: the handler pushes the link while `emit` is still running.
  expect(links).toEqual(handled);
});
