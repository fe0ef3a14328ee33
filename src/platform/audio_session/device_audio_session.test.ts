/*
 * Checks how the device session splits its work between expo-audio and the app's channel, and
 * which events it passes on as interruptions. A fake host records each channel call and lets a
 * test send event payloads by hand, while expo-audio is mocked, so no native code runs.
 */
import { setAudioModeAsync } from 'expo-audio';

import { sceneMusicConfiguration, voiceChatConfiguration } from './audio_session_configurations';
import { DeviceAudioSession, type AudioSessionEventsModule } from './device_audio_session';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));

function channelHost() {
  const invoked: [string, unknown][] = [];
  // Holds the latest listener; before a subscription and after its removal it is a no-op, so
  // emitting then is harmless.
  let emit: (payload: unknown) => void = () => undefined;
  const events: AudioSessionEventsModule = {
    addListener: (_name, listener) => {
      emit = listener;
      return { remove: () => (emit = () => undefined) };
    },
  };
  const channel = {
    name: 'com.tessaro.velka/audio_session',
    invoke: async (method: string, args?: Record<string, unknown>) => void invoked.push([method, args]),
  };
  // The wrapper reads the variable at call time. Returning `emit` itself would hand out the
  // initial no-op for good, since addListener replaces it later.
  return { invoked, events, channel, emit: (payload: unknown) => emit(payload) };
}

it('sets what expo-audio knows through it and the rest through the app channel', async () => {
  const host = channelHost();
  const session = new DeviceAudioSession(host.channel, host.events);
  await session.configure(voiceChatConfiguration);
  // A different configuration from the one just configured, so the expected usage 13 and gain 1
  // prove that activation sends its own argument's attributes, not voice chat's 2 and 3.
  await session.setActive(true, sceneMusicConfiguration);
  expect(jest.mocked(setAudioModeAsync)).toHaveBeenCalledWith(
    expect.objectContaining({ allowsRecording: true, interruptionMode: 'duckOthers' }),
  );
  expect(host.invoked).toEqual([
    [
      'configure',
      {
        ios: { category: 'playAndRecord', options: ['allowBluetooth'], mode: 'voiceChat' },
        android: { contentType: 'speech', usage: 2, focusGain: 3, flags: 0, willPauseWhenDucked: false },
      },
    ],
    ['setActive', { active: true, android: expect.objectContaining({ usage: 13, focusGain: 1 }) }],
  ]);
});

it('hears the interruptions of its own stream only, and still configures without the channel', async () => {
  const host = channelHost();
  const phases: string[] = [];
  const stop = new DeviceAudioSession(host.channel, host.events).onInterruption((p) => phases.push(p));
  host.emit({ channel: 'com.tessaro.velka/audio_session_events', event: { type: 'began' } });
  // The event itself is a valid phase, so only the foreign stream name can keep it out of the
  // list.
  host.emit({ channel: 'flutter_rtc_dialog_events', event: { type: 'ended' } });
  host.emit({ channel: 'com.tessaro.velka/audio_session_events', event: { type: 'ended' } });
  stop();
  host.emit({ channel: 'com.tessaro.velka/audio_session_events', event: { type: 'began' } });
  expect(phases).toEqual(['began', 'ended']);

  // With both sides null, configure still has to reach expo-audio, setActive has to resolve
  // without doing anything, and onInterruption has to return a callable unsubscribe.
  const bare = new DeviceAudioSession(null, null);
  await bare.configure(sceneMusicConfiguration);
  await bare.setActive(true, sceneMusicConfiguration);
  expect(jest.mocked(setAudioModeAsync)).toHaveBeenLastCalledWith(sceneMusicConfiguration.mode);
  expect(bare.onInterruption(() => undefined)).toEqual(expect.any(Function));
});
