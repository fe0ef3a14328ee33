/*
 * Drives the example controller with a replaced router, report service and voice service, and
 * renders two cards against its state. `beforeEach` registers the session stores and records
 * navigations instead of performing them. `opening` then runs only `onInit`, so a test that needs
 * the reveal calls `onReady` itself. Catalogues are written before `opening`, because the
 * controller reads the cache once, during `onInit`.
 */
import { render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { DeviceReportService } from '../../../services/device_report/device_report_service';
import { OtterChoiceStore } from '../../../services/otter/otter_choice';
import { OtterModel } from '../../../services/otter/otter_model';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { registerSessionStores } from '../../../test_support/session';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { OsExampleController } from './os_example_controller';
import { ExampleCard } from './parts/example_card';

/**
 * Each navigation as its route name and arguments, in call order.
 */
let opened: [string, unknown][];
let report: jest.Mock;
let voiceState: { state: VoiceInputState; recognizedText: string };

beforeEach(async () => {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  opened = [];
  jest.spyOn(VkRoute, 'toNamed').mockImplementation((name, options) => {
    opened.push([name, options?.arguments]);
    // The writing page is still open: nothing may wait for it.
    return new Promise(() => undefined);
  });
  // Resolves to true like a successful report, and keeps its calls for the user type test.
  report = jest.fn(async () => true);
  Get.put({ report } as unknown as DeviceReportService, { as: DeviceReportService });
  // Observable, so that a dictation watching the voice service notices when a test changes the
  // state or the text.
  voiceState = observable({ state: VoiceInputState.idle, recognizedText: '' });
});
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

const otter = (id: number, code: string) => OtterModel.fromJson({ id, code, name: `名${id}`, image: '' });

function opening(): OsExampleController {
  const c = Get.put(new OsExampleController());
  c.onInit();
  return c;
}

it.each<[string, Record<string, unknown> | undefined, boolean]>([
  ['a new user', { isNewUser: true }, false],
  ['a returning user', { isNewUser: false }, true],
  ['nobody signed in', undefined, true],
])('reports the page for %s', (_, user, userType) => {
  // The user must be in place before `opening`, since the report is sent during `onInit`.
  runInAction(() => (Get.find(SessionState).user = user ? User.fromJson({ id: 1, ...user }) : undefined));
  opening();
  expect(report).toHaveBeenCalledWith(
    'os_default_page2',
    expect.objectContaining({ extra: { user_type: userType } }),
  );
});

it('takes the cached otters in the guide order, one per code, and asks the service for none', () => {
  OtterChoiceStore.writeCatalogue([
    otter(6, 'sleuth'),
    otter(4, 'slacker'),
    otter(9, 'slacker'),
    otter(3, 'caregiver'),
  ]);
  const c = opening();
  // The stored order 6, 4, 9, 3 becomes caregiver 3, slacker 4, sleuth 6. Otter 9 is dropped
  // because 4 already holds the code "slacker".
  expect(c.otters.map((o) => o.id)).toEqual([3, 4, 6]);
  expect(c.getOtterByCode('clearMind')).toBeUndefined();
});

it('keeps the closed picture on an opened card whose otter is not cached', () => {
  jest.useFakeTimers();
  // Only the right card's code is cached; the centre card asks for "clearMind" and finds nothing.
  OtterChoiceStore.writeCatalogue([otter(5, 'sweetheart')]);
  const c = opening();
  c.onReady();
  // 1500 for the title, 1500 for the phone and the 3000 wait bring the right card in.
  jest.advanceTimersByTime(6000);
  c.reveal.tap('right');
  // 3000 until the centre card appears and 800 for its slide.
  jest.advanceTimersByTime(3800);
  c.reveal.tap('center');
  jest.advanceTimersByTime(3000);
  // The missing otter does not hold up the reveal: the centre card still counts as opened and
  // brings the left one.
  expect(c.reveal.shown.left).toBe(true);
  render(
    <>
      <ExampleCard card="right" c={c} reveal={c.reveal} />
      <ExampleCard card="center" c={c} reveal={c.reveal} />
    </>,
  );
  expect(screen.getByTestId('os.example.card.right.open')).toHaveTextContent(/名5/);
  expect(screen.queryByTestId('os.example.card.center.open')).toBeNull();
});

it('opens the writing page from a tap, and with the text of a dictation, without waiting', async () => {
  const voice = {
    startRecording: jest.fn(async () => true),
    stopRecording: jest.fn(async () => undefined),
    cancelVoiceInput: jest.fn(),
    reset: jest.fn(),
    // Getters rather than copied values, so each read goes to the observable and is tracked.
    get state() {
      return voiceState.state;
    },
    get recognizedText() {
      return voiceState.recognizedText;
    },
  };
  // Registered before `opening`, so that `onInit` finds this object and does not create a real
  // voice service.
  Get.put(voice as unknown as VoiceInputService, { as: VoiceInputService });
  const c = opening();
  c.onInputTap();
  await c.dictation.start();
  await c.dictation.stop();
  // One action for both fields: a reaction to the state must already find the recognised text.
  runInAction(() => {
    voiceState.recognizedText = '今天有点累';
    voiceState.state = VoiceInputState.transcribed;
  });
  // Two entries although the first navigation never resolves, which shows that the second did not
  // wait for it.
  expect(opened).toEqual([
    ['/home/os_input', { fromExample: true }],
    ['/home/os_input', { content: '今天有点累', fromExample: true }],
  ]);
  c.onClose();
  expect(c.dictation.isBusy).toBe(false);
});
