/*
 * Drives the shake detector with a fake gyroscope and fake timers and checks when it listens and
 * when a shake opens the daily sign. Setup makes every condition hold: signed in, remote switch
 * on, home on top, app in front. Tests then break one of them, either before the first sync, to
 * see that listening does not start, or after it, to see that the shake itself is ignored.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { GyroscopeSensor } from '../../../platform/gyroscope/gyroscope_sensor';
import { MemoryGyroscope } from '../../../platform/gyroscope/memory_gyroscope';
import { Config } from '../../../services/config/config';
import { ConfigService } from '../../../services/config/config_service';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import { User } from '../../../store/session/user';
import { MagicDailySignShake } from './magic_daily_sign_shake';

// Jest lifts this above the imports, so the detector gets the mocked sheet and no real one is
// opened.
jest.mock('./magic_daily_sign_sheet', () => ({
  isMagicDailySignSheetShowing: jest.fn(() => false),
  showMagicDailySignSheet: jest.fn(async () => undefined),
}));
/**
 * The same mock functions the detector calls, fetched so that tests can set and count them.
 */
const sheet = jest.requireMock('./magic_daily_sign_sheet') as {
  isMagicDailySignSheetShowing: jest.Mock;
  showMagicDailySignSheet: jest.Mock;
};

let gyro: MemoryGyroscope;
let session: SessionState;
let config: ConfigService;
/**
 * This and inFront are read through functions, so assigning them in a test changes the answer for
 * a detector that already exists.
 */
let route: string;
let inFront: boolean;

const remote = (isDailySignVisible: boolean) => Config.fromJson({ isDailySignVisible });

beforeEach(() => {
  jest.useFakeTimers();
  gyro = Get.put<GyroscopeSensor>(new MemoryGyroscope(), { as: GyroscopeSensor }) as MemoryGyroscope;
  Get.put(new AppState());
  session = new SessionState();
  runInAction(() => {
    session.token = { token: 't', tokenType: 'Bearer' } as SessionState['token'];
    session.userId = 1;
    session.user = new User({ id: 1 });
  });
  config = Get.put(new ConfigService());
  runInAction(() => (config.config = remote(true)));
  route = '/homeInteractive';
  inFront = true;
  jest.spyOn(RootNavigator, 'currentRoute', 'get').mockImplementation(() => route);
  // The sheet mocks are created once for the file, so counts and the "showing" answer from an
  // earlier test are reset here.
  sheet.showMagicDailySignSheet.mockClear();
  sheet.isMagicDailySignSheetShowing.mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * Three swings of 6 on the x axis, with a zero sample after each so they are separate peaks and
 * not one long movement. At 150 ms a step the whole shake takes 900 ms of fake time.
 */
const shake = () => {
  for (let i = 0; i < 3; i += 1) {
    gyro.push({ x: 6, y: 0, z: 0 });
    jest.advanceTimersByTime(150);
    gyro.push({ x: 0, y: 0, z: 0 });
    jest.advanceTimersByTime(150);
  }
};

/**
 * Syncs right after construction, so conditions changed before make() are the ones the first sync
 * sees.
 */
const make = () => {
  const s = new MagicDailySignShake(session, () => inFront);
  s.sync();
  return s;
};

it('three swings open the daily sign', () => {
  const s = make();
  expect(s.isListening).toBe(true);
  shake();
  expect(sheet.showMagicDailySignSheet).toHaveBeenCalledTimes(1);
  s.stop();
  // stop() has to give the sensor subscription back, not just ignore its samples.
  expect(gyro.listenerCount).toBe(0);
});

// One condition is broken per row. The user's switch is the text 'no' here and a boolean in the
// next test; both forms must count as off.
it.each<[string, () => void]>([
  ['the remote switch is off', () => runInAction(() => (config.config = remote(false)))],
  ['there is no remote configuration', () => runInAction(() => (config.config = undefined))],
  [
    'the user switched it off',
    () => runInAction(() => (session.user = new User({ id: 1, config: { isDailySignDialogVisible: 'no' } }))),
  ],
  ['another page is on top', () => (route = '/chat/chat')],
  ['the app is in the background', () => (inFront = false)],
  ['nobody is signed in', () => runInAction(() => (session.token = undefined))],
])('nothing listens when %s', (_name, arrange) => {
  arrange();
  expect(make().isListening).toBe(false);
  expect(gyro.listenerCount).toBe(0);
});

it('a sync after the switch went off stops listening, and one after it came on starts again', () => {
  const s = make();
  runInAction(() => (session.user = new User({ id: 1, config: { isDailySignDialogVisible: false } })));
  s.sync();
  expect(gyro.listenerCount).toBe(0);
  runInAction(() => (session.user = new User({ id: 1, config: { isDailySignDialogVisible: true } })));
  s.sync();
  // The repeated sync is deliberate: a detector already listening must not subscribe again, so the
  // count stays 1 and not 2.
  s.sync();
  expect(gyro.listenerCount).toBe(1);
});

it.each<[string, () => void]>([
  ['the sign is already open', () => sheet.isMagicDailySignSheetShowing.mockReturnValue(true)],
  ['home is no longer on top', () => (route = '/chat/chat')],
])('shaking does nothing while %s', (_name, arrange) => {
  // Built before arrange and not synced afterwards, so it is still subscribed; the conditions must
  // therefore be checked again at the shake.
  make();
  arrange();
  shake();
  expect(sheet.showMagicDailySignSheet).not.toHaveBeenCalled();
});

it('a failure while opening the sign is reported with a toast', async () => {
  // The toast's words come from the message tables, so the locale is fixed before the text is
  // compared.
  I18nHub.init({ locale: zhCN });
  sheet.showMagicDailySignSheet.mockRejectedValueOnce(new Error('no context'));
  const { VUI } = jest.requireActual(
    '../../../widgets/toast/vui',
  ) as typeof import('../../../widgets/toast/vui');
  const toast = jest
    .spyOn(VUI, 'toastOverlay')
    .mockImplementation(() => ({}) as ReturnType<typeof VUI.toastOverlay>);
  const s = make();
  // Called directly so that the failure can be awaited; a shake through the gyroscope gives the
  // test no promise to wait on.
  await s.handleShake();
  expect(toast).toHaveBeenCalledWith('网络错误, 请稍后再试');
});
