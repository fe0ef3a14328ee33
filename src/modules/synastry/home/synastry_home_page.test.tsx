/*
 * Renders the synastry home page and its partner sheet against a real controller whose state the
 * tests set by hand. The controller is built afresh for each test and never started, so it stays
 * in its loading state until a test calls the loaded helper. The usual order is to fill the
 * controller, then render, then query by test id; tests that scroll or press do so after rendering
 * and read the result from the same tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { examplePartner, SynastryPartner, SynastryRecord } from '../../../models/synastry/synastry_models';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { registerSessionStores } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { SelectPartnerSheet } from './parts/select_partner_sheet';
import { myInfoPickerTag, SynastryHomeController } from './synastry_home_controller';
import { SynastryHomePage } from './synastry_home_page';

let c: SynastryHomeController;

// The controller is put last, so whatever it looks up while being built is already registered. The
// session stores are awaited first for the same reason.
beforeEach(async () => {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.put(new SynastryService());
  Get.put(new FortuneProfileService());
  Get.put(new PickerController(), { tag: myInfoPickerTag });
  I18nHub.init({ locale: zhCN });
  // Not started: the test sets what the loads would have.
  c = Get.put(new SynastryHomeController());
});
afterEach(() => Get.reset());

const partner = (id: string, name: string, relationLabel = '') =>
  new SynastryPartner({ id, name, avatar: undefined, relationLabel, isExample: false, resultId: 0 });

/**
 * Ends the loading state and fills the lists. A field left out gets its default, so `loaded({})`
 * means the example partner selected and no records of the user's own. Since `??` replaces only
 * null and undefined, an empty `partners` array would be kept. All writes share one action, so
 * observers never see loading finished with the old lists.
 */
function loaded(fields: Partial<Pick<SynastryHomeController, 'partners' | 'selectedPartner' | 'records'>>) {
  runInAction(() => {
    c.isLoading = false;
    c.partners = fields.partners ?? [examplePartner];
    c.selectedPartner = fields.selectedPartner ?? examplePartner;
    c.records = fields.records ?? [];
  });
}

describe('SynastryHomePage', () => {
  // No call to `loaded` here: the controller's initial state is what is under test.
  it('shows the spinner and no bottom button while loading', () => {
    render(<SynastryHomePage />);
    expect(screen.getByTestId('synastry.home.loading')).toBeTruthy();
    expect(screen.queryByTestId('synastry.home.view')).toBeNull();
  });

  // Four characters fit and are shown whole; a fifth makes the name four characters plus "...", as
  // 欧阳林夏雨 becomes 欧阳林夏....
  it.each([
    ['林夏小雨', '林夏小雨', '查看我与 林夏小雨 的合盘'],
    ['欧阳林夏雨', '欧阳林夏...', '查看我与 欧阳林夏... 的合盘'],
  ])('shows the partner %s as %s under the avatar and in the button', (name, shown, button) => {
    const p = partner('7', name, '朋友');
    loaded({ partners: [examplePartner, p], selectedPartner: p });
    render(<SynastryHomePage />);
    expect(screen.getByTestId('synastry.home.partner.name')).toHaveTextContent(shown);
    expect(screen.getByTestId('synastry.home.view')).toHaveTextContent(button);
    expect(screen.getByTestId('synastry.home.relation')).toHaveTextContent('朋友');

    // `screen` follows the latest render, so the next query looks at the sheet and no longer at
    // the page.
    render(<SelectPartnerSheet controller={c} close={() => undefined} />);
    expect(screen.getByTestId('synastry.partner_sheet.row.7.name')).toHaveTextContent(shown);
  });

  it('shows the example record with its score, tag and signs, and no delete action', () => {
    loaded({});
    render(<SynastryHomePage />);
    expect(screen.getByTestId('synastry.home.record.example.name')).toHaveTextContent('示例');
    expect(screen.getByTestId('synastry.home.record.example.score')).toHaveTextContent('78分');
    expect(screen.getByTestId('synastry.home.record.example.tag')).toHaveTextContent('业胎');
    expect(screen.getByTestId('synastry.home.record.example.signs')).toHaveTextContent('日鱼月摩生蟹');
    expect(screen.queryByTestId('synastry.home.record.example.delete')).toBeNull();
  });

  it('shows the score 0 of a real record, which the example would hide', () => {
    // The JSON carries no tag, hence the check below that the tag element is absent. A truthiness
    // test on the score would treat 0 as missing.
    const record = SynastryRecord.fromJson({
      resultId: 42,
      partnerProfileId: 7,
      partnerName: '林夏',
      socialFitScore: 0,
    });
    loaded({ records: [record] });
    render(<SynastryHomePage />);
    expect(screen.getByTestId('synastry.home.record.42.score')).toHaveTextContent('0分');
    expect(screen.queryByTestId('synastry.home.record.42.tag')).toBeNull();
  });

  it('hides the tip for the life of the page once closed', () => {
    loaded({});
    // Set before rendering because `loaded` leaves the tip alone.
    runInAction(() => (c.showAddPartnerTip = true));
    render(<SynastryHomePage />);
    fireEvent.press(screen.getByTestId('synastry.home.tip.close'));
    expect(screen.queryByTestId('synastry.home.tip')).toBeNull();
    // The sheet's preparation looks at the tip again: it stays hidden.
    act(() => c.onSelectPartnerTap());
    expect(screen.queryByTestId('synastry.home.tip')).toBeNull();
  });

  // The title needs an offset above 100, so 100 itself still hides it. The blur is the offset
  // divided by 180: 360 gives 2.
  it.each([
    [100, false, 100 / 180],
    [101, true, 101 / 180],
    [360, true, 2],
  ])('at %i points the bar title shows: %s, and the background blurs by %d', (y, hasTitle, sigma) => {
    loaded({});
    render(<SynastryHomePage />);
    fireEvent.scroll(screen.getByTestId('synastry.home.content'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    // A missing title element and an element without children both become null, so either counts
    // as hidden.
    expect(screen.queryByTestId('synastry.home.navbar.title')?.props.children ?? null).toBe(
      hasTitle ? '合盘记录' : null,
    );
    // `toBeCloseTo` allows a difference below 0.005 by default, just enough to tell 100 / 180
    // (0.5556) from 101 / 180 (0.5611).
    expect(screen.getByTestId('synastry.home.background').props.blurRadius).toBeCloseTo(sigma);
  });

  it('marks the first real partner as the latest added and the draft partner with a check', () => {
    const [a, b] = [partner('8', '林夏'), partner('7', '小雨')];
    loaded({ partners: [examplePartner, a, b] });
    runInAction(() => (c.draftPartner = b));
    render(<SelectPartnerSheet controller={c} close={() => undefined} />);
    // The example partner heads the list yet must not take the label; it belongs to the first
    // partner after it, and to that one alone.
    expect(screen.getAllByTestId('synastry.partner_sheet.recent')).toHaveLength(1);
    expect(screen.getByTestId('synastry.partner_sheet.row.8')).toHaveTextContent('林夏（最近添加）', {
      exact: false,
    });
    expect(screen.getByTestId('synastry.partner_sheet.row.7.marked')).toBeTruthy();
    expect(screen.queryByTestId('synastry.partner_sheet.row.8.marked')).toBeNull();
  });
});
