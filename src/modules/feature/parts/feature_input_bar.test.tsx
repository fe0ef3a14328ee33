/*
 * Runs the input bar and the voice panel against an opened page controller and checks which parts
 * show in each state. `bar` registers the controller, applies the case's set-up and then renders
 * both components, so they react to one shared object. Later changes go through `runInAction`
 * inside `act`, which lets the observers redraw before the next check. Where a case is about a
 * tap, the controller's method is spied on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { appLogger } from '../../../common/logger';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { SessionState } from '../../../store/session/session_state';
import { featureControllerKit, opened } from '../../../test_support/feature_controller_test_kit';
import type { FeaturePageController } from '../feature_page_controller';
import { FeatureInputBar } from './feature_input_bar';
import { FeatureVoicePanel } from './feature_voice_panel';

featureControllerKit();

/**
 * The order matters: the bar takes no props, so the controller is registered with `Get` before
 * rendering. The user is marked as initialized first and `setUp` runs second, which lets a case
 * switch that flag off again.
 */
async function bar(setUp: (c: FeaturePageController) => void): Promise<FeaturePageController> {
  const c = Get.put(await opened());
  runInAction(() => {
    Get.find(SessionState).isUserInitialized = true;
    setUp(c);
  });
  render(
    <>
      <FeatureInputBar />
      <FeatureVoicePanel c={c} />
    </>,
  );
  return c;
}

/**
 * Sets both the text controller and the controller's `textInputValue`, so the field and whatever
 * depends on the value agree, as they would after real typing.
 */
const typed = (c: FeaturePageController, text: string) => {
  c.textController.setText(text);
  c.textInputValue = text;
};

describe('the input bar', () => {
  // The record names just the parts a row cares about: the two voice rows say nothing about the
  // microphone or the send button. Blank text counts as no text, so the microphone stays. A null
  // last entry skips the check of the panel's words.
  it.each<[string, (c: FeaturePageController) => void, Record<string, boolean>, string | null]>([
    ['no text', () => undefined, { mic: true, send: false, voice: false }, null],
    ['blank text', (c) => typed(c, '   '), { mic: true, send: false, voice: false }, null],
    ['text', (c) => typed(c, '我该怎么办'), { mic: false, send: true, voice: false }, null],
    ['recording', (c) => (c.voiceInputState = VoiceInputState.recording), { voice: true }, '我在听...'],
    ['transcribing', (c) => (c.voiceInputState = VoiceInputState.transcribing), { voice: true }, '正在转录'],
  ])('with %s', async (_, setUp, shown, voiceText) => {
    await bar(setUp);
    for (const [part, isShown] of Object.entries(shown)) {
      // The voice panel has an id of its own, while the other parts share the input prefix: `mic`
      // becomes `feature.input.mic`.
      const id = part === 'voice' ? 'feature.voice' : `feature.input.${part}`;
      expect(screen.queryByTestId(id) !== null).toBe(isShown);
    }
    if (voiceText !== null) expect(screen.getByText(voiceText)).toBeTruthy();
  });

  it('greys the send button while a reply runs; gold again when it ends, the text kept', async () => {
    const c = await bar((c) => {
      typed(c, '我该怎么办');
      c.isAiReplying = true;
    });
    expect(screen.getByTestId('feature.input.send').props.accessibilityState).toEqual({ disabled: true });
    // Nothing but the reply flag changes here, so the button's return to enabled has to come from
    // observing it.
    await act(async () => runInAction(() => (c.isAiReplying = false)));
    expect(screen.getByTestId('feature.input.send').props.accessibilityState).toEqual({ disabled: false });
    expect(screen.getByTestId('feature.input.field').props.value).toBe('我该怎么办');
  });

  it('logs the lengths of a sent question, never its words', async () => {
    const c = await bar((c) => typed(c, '我该怎么办'));
    // The send is stubbed out, so no question leaves the test, while the arguments of the call can
    // still be checked.
    jest.spyOn(c, 'onInputSend').mockImplementation(() => undefined);
    const debug = jest.spyOn(appLogger, 'debug');
    fireEvent.press(screen.getByTestId('feature.input.send'));
    expect(c.onInputSend).toHaveBeenCalledWith({ value: '我该怎么办' });
    // Turning all debug calls into one string also finds words nested inside logged objects. The
    // question has five characters, hence the expected length of 5.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('"valueLength":5');
    expect(logged).not.toContain('我该怎么办');
  });

  it('leaves the field and the microphone inert for a user without a name', async () => {
    // Overrides the flag that `bar` sets just before, so the first render already sees a user who
    // is not initialized.
    const c = await bar(() => (Get.find(SessionState).isUserInitialized = false));
    const start = jest.spyOn(c, 'startVoiceInput');
    expect(screen.getByTestId('feature.input.field').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('feature.input.mic'));
    expect(start).not.toHaveBeenCalled();
  });

  it('keeps the finish button inert while the words are written out', async () => {
    const c = await bar((c) => (c.voiceInputState = VoiceInputState.transcribing));
    expect(screen.queryByTestId('feature.voice.finish')).toBeNull();
    // The disabled mark has its own id and no click handler, so it cannot end the transcription.
    // Cancelling has to stay possible in this state, which the press below checks.
    expect(screen.getByTestId('feature.voice.finish_disabled').props.onClick).toBeUndefined();
    const cancel = jest.spyOn(c, 'cancelVoiceInput');
    fireEvent.press(screen.getByTestId('feature.voice.cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('draws nothing once the page is closed', async () => {
    const c = await bar(() => undefined);
    await act(async () => c.onClose());
    // The old tree is removed and the bar is mounted afresh, so this covers a first render after
    // closing, not an update of a bar already on screen.
    screen.unmount();
    render(<FeatureInputBar />);
    expect(screen.queryByTestId('feature.input')).toBeNull();
  });
});
