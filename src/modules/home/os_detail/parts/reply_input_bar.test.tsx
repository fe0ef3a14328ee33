/*
 * Tests the reply bar against a stub controller and a stub voice service, both MobX observables so
 * that changes reach the rendered bar as they would in use. The first group checks which button is
 * shown and whether it sends; the last test walks through a whole dictation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { VoiceInputState } from '../../../../services/voice_input/voice_input_state';
import type { OSDetailController } from '../os_detail_controller';
import { ReplyInputBar } from './reply_input_bar';

/** The bar's side of the controller, with a voice service whose state and text a test moves. */
function bar(text = '', isSubmittingReply = false) {
  // The mocks are marked false to keep MobX from wrapping them, since the call count checks need
  // the jest functions themselves.
  const voice = observable(
    {
      state: VoiceInputState.idle,
      recognizedText: '',
      startRecording: jest.fn(async () => true),
      stopRecording: jest.fn(async () => undefined),
      cancelVoiceInput: jest.fn(),
    },
    { startRecording: false, stopRecording: false, cancelVoiceInput: false },
  );
  const c = observable(
    {
      replyText: text,
      isSubmittingReply,
      voiceState: VoiceInputState.idle,
      focusRequest: 1,
      voiceService: voice,
      submitReply: jest.fn(async () => undefined),
      // With no target name, the bar falls back to the general hint that the table test expects.
      getReplyTargetName: () => '',
      onReplyInputChanged(t: string) {
        c.replyText = t;
      },
      setVoiceState(s: VoiceInputState) {
        c.voiceState = s;
      },
      // Only passes the call on; the tests move the voice state by hand.
      async startDictation() {
        await voice.startRecording();
      },
    },
    { submitReply: false, voiceService: false },
  );
  // The double cast switches off type checking, so a controller member the bar newly uses has to
  // be added to the stub by hand.
  render(<ReplyInputBar c={c as unknown as OSDetailController} />);
  return { c, voice };
}

// The last column is the number of submitReply calls expected after pressing send. Spaces count as
// no text because the bar trims before choosing the button.
it.each<[string, string, boolean, 'send' | 'mic', number]>([
  ['text: the send button', '你好', false, 'send', 1],
  ['only spaces: the microphone', '   ', false, 'mic', 0],
  ['while sending the send button does nothing', '你好', true, 'send', 0],
])('%s', (_, text, isSending, shown, sends) => {
  const { c } = bar(text, isSending);
  expect(screen.queryByTestId('os.reply_bar.send') !== null).toBe(shown === 'send');
  expect(screen.queryByTestId('os.reply_bar.mic') !== null).toBe(shown === 'mic');
  if (shown === 'send') fireEvent.press(screen.getByTestId('os.reply_bar.send'));
  expect(c.submitReply).toHaveBeenCalledTimes(sends);
  expect(screen.getByTestId('os.reply_bar.field').props.placeholder).toBe('写下你的追问...');
});

it('dictation empties the field first, shows the voice panel, and the recognised text fills the field', async () => {
  // Starts with spaces: the microphone is still offered, and the clearing of the field can be
  // observed.
  const { c, voice } = bar('   ');
  await act(async () => fireEvent.press(screen.getByTestId('os.reply_bar.mic')));
  expect(c.replyText).toBe('');
  expect(voice.startRecording).toHaveBeenCalledTimes(1);
  // Changes the service, not the controller, so the panel appears only if the bar copies the state
  // across.
  act(() => runInAction(() => (voice.state = VoiceInputState.recording)));
  expect(screen.getByText('正在录音...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('os.reply_bar.stop'));
  expect(voice.stopRecording).toHaveBeenCalledTimes(1);
  act(() => runInAction(() => (voice.state = VoiceInputState.transcribing)));
  expect(screen.getByText('正在识别...')).toBeTruthy();
  // The button is disabled while transcribing, so the count stays at 1.
  fireEvent.press(screen.getByTestId('os.reply_bar.stop'));
  expect(voice.stopRecording).toHaveBeenCalledTimes(1);
  act(() =>
    runInAction(() => {
      // Text and state change in one action, so the reactions run after both are set, and the text
      // field returns already filled.
      voice.recognizedText = '今天有点累';
      voice.state = VoiceInputState.transcribed;
    }),
  );
  expect(screen.getByTestId('os.reply_bar.field').props.value).toBe('今天有点累');
});
