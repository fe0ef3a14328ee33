/*
 * Exercises the page that adds a synastry partner by rendering it with a real controller over a
 * fake service and under fake timers. Each test sets controller fields or the fake's failure
 * count, presses something by its test ID, and reads the screen, the recorded toasts or the count
 * of closed pages. The setup registers what the page and controller look up, and the teardown
 * empties the registry again. The dialog host is rendered beside the page, so the sheet and the
 * leave question appear in the same tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en } from '../../../l10n/app_locale';
import {
  SynastryRelationCategory,
  type SynastryRelationConfig,
} from '../../../models/synastry/synastry_models';
import { DialogHost } from '../../../navigation/dialog_host';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { AbsentWechatSdk } from '../../../platform/wechat/absent_wechat_sdk';
import { WechatSdk } from '../../../platform/wechat/wechat_sdk';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { hostDialogsForEachTest } from '../../../test_support/dialogs';
import { registerSessionStores } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { VUI } from '../../../widgets/toast/vui';
import { SynastryAddController } from './synastry_add_controller';
import { SynastryAddPage } from './synastry_add_page';

crashReportsForEachTest();
const dialogs = hostDialogsForEachTest();

/**
 * The first category has two items, so its card has relations to join into one line; the other two
 * have none. They differ in their icon, one empty and one an address, which gives the sheet
 * different pictures to choose.
 */
const config: SynastryRelationConfig = {
  categories: [
    new SynastryRelationCategory({
      id: 'intimate',
      category: 'intimate',
      icon: '',
      items: [
        { id: 1, relation: '恋人', questions: [], stages: [] },
        { id: 2, relation: '伴侣', questions: [], stages: [] },
      ],
    }),
    new SynastryRelationCategory({ id: '9', category: '同好', icon: '', items: [] }),
    new SynastryRelationCategory({ id: '4', category: '其他', icon: 'https://cdn.test/o.png', items: [] }),
  ],
};

/** Answers the configuration with the failures the test sets first. */
class FakeService extends SynastryService {
  /**
   * Counts failed calls too, because it goes up before the throw.
   */
  configCalls = 0;
  /**
   * How many of the next calls throw; each failure uses one up. With 1, the first call throws and
   * the second returns the configuration.
   */
  failures = 0;

  override async fetchRelationConfig(): Promise<SynastryRelationConfig> {
    this.configCalls += 1;
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('no config');
    }
    return config;
  }
}

let c: SynastryAddController;
let service: FakeService;
let toasts: string[];
let closedPages: number;

beforeEach(async () => {
  jest.useFakeTimers();
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  // Registered under the base class, since that is the key the real code looks up; the test keeps
  // the fake's own type to reach its counters.
  service = Get.put(new FakeService(), { as: SynastryService });
  Get.put(new AbsentWechatSdk(), { as: WechatSdk });
  Get.put(new PickerController({ readAreaList: () => Promise.resolve([]) }));
  // Not started: the test sets what the loads would have.
  c = Get.put(new SynastryAddController(undefined));
  toasts = [];
  closedPages = 0;
  // Records the message instead of drawing a toast. The empty object merely stands in for the
  // handle the real call returns.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  jest.spyOn(VkRoute, 'closePage').mockImplementation(() => {
    closedPages += 1;
  });
  // Both ways of closing add to one count, so an expected 1 also fails if a back closed twice.
  jest.spyOn(VkRoute, 'closeRoute').mockImplementation(() => {
    closedPages += 1;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Empties the registry, so that the next test does not find this one's controller with its flags
  // and name.
  Get.reset();
});

/** The page with the dialogs and sheets it opens. */
const renderPage = () =>
  render(
    <>
      <SynastryAddPage />
      <DialogHost />
    </>,
  );

/**
 * Runs pending promises and timers up to one millisecond ahead, which is enough for the zero
 * timeout before the page leaves. The act wrapper lets the resulting renders finish before the
 * next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1));

it('shows its texts in English, the first step, and the plus until there is an avatar', () => {
  // Set before rendering, so the first render already reads English; tests that leave it alone see
  // the Chinese texts.
  dialogs.locale = en;
  renderPage();
  for (const text of ['Complete their info', 'Basic info', 'Accurate info helps synastry accuracy', 'Next']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByTestId('synastry.add.avatar.plus')).toBeTruthy();
});

it.each([
  ['https://cdn.test/a.png', 'synastry.add.avatar.url'],
  ['http://cdn.test/a.png', 'synastry.add.avatar.url'],
  ['file:///picked.jpg', 'synastry.add.avatar.local'],
])('fills the circle with the avatar %s', (path, id) => {
  // Written before the first render, so the picture is chosen from the path alone and no picker
  // opens.
  runInAction(() => (c.avatarPath = path));
  renderPage();
  expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId('synastry.add.avatar.plus')).toBeNull();
});

it.each([
  ['saving', { isSubmitting: true }],
  ['loading the partner', { isLoadingProfile: true }],
])('disables the next button while %s, with the same label', (_case, flags) => {
  // Sets the flag directly on the controller, so the button is tested in that state without a save
  // or load running.
  runInAction(() => Object.assign(c, flags));
  renderPage();
  const next = screen.getByTestId('synastry.add.next');
  fireEvent.press(next);
  expect(screen.getByText('下一步')).toBeTruthy();
  expect(toasts).toEqual([]);
});

describe('the invitation banner', () => {
  it('says it is loading while the configuration loads', () => {
    // The configuration is still null here, so the press reaches the loading check and returns
    // before it asks the service; hence the zero calls.
    runInAction(() => (c.isLoadingConfig = true));
    renderPage();
    fireEvent.press(screen.getByTestId('synastry.add.invitation'));
    expect(toasts).toEqual(['加载中']);
    expect(service.configCalls).toBe(0);
  });

  it('tries the load once more after a failure, then says it failed', async () => {
    service.failures = 1;
    renderPage();
    await act(() => c.loadRelationConfig());
    expect(toasts).toEqual(['错误']);
    // The load above used up the first failure, so it has to be armed again. The press then makes
    // the second call, which adds the controller's own error toast and after it the banner's
    // message.
    service.failures = 1;
    fireEvent.press(screen.getByTestId('synastry.add.invitation'));
    await settle();
    expect(service.configCalls).toBe(2);
    expect(toasts).toEqual(['错误', '错误', '加载关系配置失败，请重试']);
    expect(screen.queryByTestId('synastry.relation_sheet')).toBeNull();
  });

  it('opens the sheet: its cards, the built-in icons by key, the service picture and the share button', async () => {
    renderPage();
    // The controller was not started, so this press has to load the configuration before the sheet
    // can open; settling lets both happen.
    fireEvent.press(screen.getByTestId('synastry.add.invitation'));
    await settle();
    expect(screen.getByText('请选择关系类型')).toBeTruthy();
    expect(screen.getByText('告诉我你们是什么关系，能让合盘更精准哦~')).toBeTruthy();
    expect(screen.getByText('亲密关系')).toBeTruthy();
    expect(screen.getByText('同好')).toBeTruthy();
    expect(screen.getByText('恋人、伴侣')).toBeTruthy();
    expect(screen.getByTestId('synastry.relation_sheet.icon.intimate')).toBeTruthy();
    expect(screen.getByTestId('synastry.relation_sheet.icon.more')).toBeTruthy();
    expect(screen.getByText('确认并分享至微信')).toBeTruthy();
    const card = screen.getByTestId('synastry.relation_sheet.category.9');
    expect(card.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(card);
    // Looked up again after the press, so the state read is that of the sheet as it stands then.
    expect(screen.getByTestId('synastry.relation_sheet.category.9').props.accessibilityState).toEqual({
      checked: true,
    });
  });
});

describe('the back guard', () => {
  it('leaves at once with nothing but a gender and the lunar calendar', () => {
    c.picker.setGenderFromValue('female');
    c.picker.setBirthCalendarTypeFromValue('lunar');
    renderPage();
    fireEvent.press(screen.getByTestId('synastry.add.bar.back'));
    // No settling is needed: without input the guard runs to the close before its first await,
    // inside the press itself.
    expect(closedPages).toBe(1);
  });

  it('stays under the loading modal while saving', () => {
    runInAction(() => {
      // The name alone would bring up the question, so its absence shows that the saving flag is
      // checked first.
      c.name = '林';
      c.isSubmitting = true;
    });
    renderPage();
    fireEvent.press(screen.getByTestId('synastry.add.bar.back'));
    expect(screen.queryByText('确认退出吗？')).toBeNull();
    expect(closedPages).toBe(0);
  });

  it('asks after a typed character: cancel keeps the text, leave goes one turn later', async () => {
    renderPage();
    act(() => c.updateName('林'));
    fireEvent.press(screen.getByTestId('synastry.add.bar.back'));
    expect(screen.getByText('确认退出吗？')).toBeTruthy();
    expect(screen.getByText('现在退出将不会保存已经填写的信息，确认退出吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect([closedPages, c.name]).toEqual([0, '林']);
    fireEvent.press(screen.getByTestId('synastry.add.bar.back'));
    fireEvent.press(screen.getByText('退出'));
    // The answer has been given, but the guard still waits for the dialog's promise and then a
    // zero timeout, so nothing has closed yet.
    expect(closedPages).toBe(0);
    await settle();
    expect(closedPages).toBe(1);
  });
});
