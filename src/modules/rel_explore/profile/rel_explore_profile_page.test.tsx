/*
 * Checks the profile page over a real controller, along with the shortening of names and the rule
 * for the future banner. The helper `page` runs `onInit` but not `onReady`, so the bootstrap load
 * never starts. Where a test needs a finished load, it sets the controller's fields by hand. The
 * registry is filled before each test and emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { RelExploreProfileExtend } from '../../../models/rel_explore/rel_explore_extend_models';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { RelExploreService } from '../../../services/rel_explore/rel_explore_service';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { w } from '../../../theme/screen_metrics';
import { registerSessionStores } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { RelExploreFutureBanner } from './parts/rel_explore_future_banner';
import {
  myInfoPickerTag,
  partnerInfoPickerTag,
  RelExploreProfileController,
} from './rel_explore_profile_controller';
import { RelExploreProfilePage, shortTitle } from './rel_explore_profile_page';

beforeEach(async () => {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  Get.put(new RelExploreService());
  Get.put(new FortuneProfileService());
  Get.put(new SynastryService());
  // The controller's `onInit` looks up both pickers by these tags, so they have to be registered
  // before `page` is called.
  Get.put(new PickerController(), { tag: myInfoPickerTag });
  Get.put(new PickerController(), { tag: partnerInfoPickerTag });
});
afterEach(() => Get.reset());

/** The page over a controller of these arguments, its loads left out. */
function page(args: Record<string, unknown>): RelExploreProfileController {
  const c = Get.put(new RelExploreProfileController({ routeArguments: () => args }));
  // Runs before the render because it reads the arguments behind the title and the tabs. The page
  // takes no props and finds this controller in the registry.
  c.onInit();
  render(<RelExploreProfilePage />);
  return c;
}

describe('RelExploreProfilePage', () => {
  // The border lies between four and five characters: 欧阳小满 has four and stays whole, 欧阳小满满 has
  // five and is cut.
  it.each([
    ['林夏', '林夏'],
    ['欧阳小满', '欧阳小满'],
    ['欧阳小满满', '欧阳小满...'],
    ['Alexandra', 'Alex...'],
  ])('shows the name %p as %p', (name, shown) => {
    expect(shortTitle(name)).toBe(shown);
  });

  it('names the user alone with three tabs and no swap, or "暂未填写姓名"', () => {
    // Empty arguments leave the user alone and unnamed. The fallback text has six characters, so
    // this also shows that it is not shortened like a name.
    page({});
    expect(screen.getByTestId('rel_profile.title')).toHaveTextContent('暂未填写姓名');
    expect(screen.queryByTestId('rel_profile.swap')).toBeNull();
    for (const tab of ['mbti', 'attachment', 'zodiac'])
      expect(screen.getByTestId(`rel_profile.tab.${tab}`)).toBeTruthy();
    expect(screen.queryByTestId('rel_profile.tab.daily')).toBeNull();
  });

  it('shows a pair’s five tabs in their boxes, the current one marked, and swaps to the user’s three', () => {
    const c = page({ mode: 'partner', partnerName: '林夏小满满', myName: '小满', tab: 'attachment' });
    expect(screen.getByTestId('rel_profile.title')).toHaveTextContent('林夏小满...');
    const widths = ['daily', 'mbti', 'attachment', 'zodiac', 'synastry'].map(
      (tab) => screen.getByTestId(`rel_profile.tab.${tab}`).props.style,
    );
    // A style can be a nested array, so it is flattened and the first entry with a width is taken.
    // The expected widths go through `w` because the page scales its own that way.
    expect(widths.map((style) => [style].flat(3).find((s) => s?.width)?.width)).toEqual(
      [64, 88, 78, 64, 64].map(w),
    );
    expect(screen.getByTestId('rel_profile.tab.attachment').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('依恋类型')).toBeTruthy();
    // No load has run to end the loading state, so it is cleared by hand before the swap.
    act(() => runInAction(() => (c.loading = false)));
    fireEvent.press(screen.getByTestId('rel_profile.swap'));
    // The title now names the user, and two characters are not cut.
    expect(screen.getByTestId('rel_profile.title')).toHaveTextContent('小满');
    expect(screen.queryByTestId('rel_profile.tab.synastry')).toBeNull();
  });

  it('spins while loading; on the synastry tab without a result shows "暂无合盘结果" and the fifth question', () => {
    const c = page({ tab: 'synastry' });
    expect(screen.getByTestId('rel_profile.loading')).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Both writes share one action, so the page goes straight from the spinner to the finished
        // state.
        c.loading = false;
        c.extend = RelExploreProfileExtend.fromJson({
          relationQuestions: ['一', '二', '三', '四', ' 半年后会怎样？ '],
        });
      }),
    );
    // No synastry controller is registered here, so the empty text shows and the questions come
    // from `extend`.
    expect(screen.getByText('暂无合盘结果')).toBeTruthy();
    expect(screen.getByTestId('rel_profile.future_banner')).toHaveTextContent('半年后会怎样？');
  });

  // A fifth question made of spaces counts as none, just like a list of four. Only a filled fifth
  // one shows the banner.
  it.each([
    [['一', '二', '三', '四'], false],
    [['一', '二', '三', '四', '  '], false],
    [['一', '二', '三', '四', '五'], true],
  ])('shows the future banner for %p: %p', (questions, shows) => {
    expect(RelExploreFutureBanner.shouldShow(questions)).toBe(shows);
  });
});
