/*
 * Tests the synastry page against a real controller whose observable fields the tests set by hand.
 * `showing` puts a parsed result into the controller, and `renderedWhole` draws the page and runs
 * the frames that mount its cards. The tests follow the page from loading through a partner's
 * result and the example to the embedded form. They find parts by test id and compare the Chinese
 * texts, as the locale is fixed to `zhCN`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, Text } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { SynastryResultDetail } from '../../../models/synastry/synastry_result';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { SynastryDetailController } from '../../../services/synastry/synastry_detail_controller';
import { SynastryService } from '../../../services/synastry/synastry_service';
import { registerSessionStores } from '../../../test_support/session';
import { SynastryDetailPage } from './synastry_detail_page';

let c: SynastryDetailController;

// The page looks its controller up in `Get`, so the stores and services are registered first and
// the controller last.
beforeEach(async () => {
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.put(new SynastryService());
  I18nHub.init({ locale: zhCN });
  c = Get.put(new SynastryDetailController(() => ({})));
});
// Some tests switch to fake timers, so the real ones are put back for the next test.
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

/** The page drawn with every card, which it mounts one a frame after the hero. */
function renderedWhole(page: React.ReactElement) {
  // Fake timers must be in place before the render, as mounting already asks for the first frame.
  jest.useFakeTimers();
  render(page);
  revealCards();
}

/** Frames enough for every card, each in an act of its own as each card's mount asks for the next frame. */
function revealCards() {
  // The six cards need six frames of 16 ms; two are spare. A page with more than eight cards would
  // need a higher limit.
  for (let frame = 0; frame < 8; frame += 1) act(() => jest.advanceTimersByTime(16));
}

function showing(json: Record<string, unknown>, isDefault = false) {
  // Both fields change in one action, so an observing page sees them together and never a finished
  // load without its result.
  runInAction(() => {
    c.isLoading = false;
    c.result = SynastryResultDetail.fromJson(json, isDefault);
  });
}

/**
 * `baRelation` is left out to get an empty role slot. The sun sign `天秤` comes without its final
 * `座` and the moon sign `巨蟹座` with it, so both spellings are covered.
 */
const partnerResult = {
  socialFitScore: 91,
  totalScore: 82,
  relationshipTag: '灵魂共鸣',
  personA: { realName: '小满', sunSign: '天秤', naksatra: '房宿', naksatraId: 4, moonSign: '巨蟹座' },
  personB: { realName: '林夏', sunSign: '蛇夫座', birthId: 12 },
  naksatraSummary: {
    abRelation: { name: '业胎', role: '引路人', roleInterpretation: '为对方指明方向', level: '近' },
  },
  dimensionScores: { Bond: 85 },
};

describe('SynastryDetailPage', () => {
  it('shows the spinner alone while loading, and nothing when the load ends without a result', () => {
    render(<SynastryDetailPage />);
    expect(screen.getByTestId('synastry.detail.loading')).toBeTruthy();
    // The bar does not depend on the load, so the share button is there beside the spinner.
    expect(screen.getByTestId('synastry.detail.share')).toBeTruthy();
    act(() => runInAction(() => (c.isLoading = false)));
    expect(screen.queryByTestId('synastry.detail.loading')).toBeNull();
    expect(screen.queryByTestId('synastry.detail.content')).toBeNull();
  });

  it("shows a partner's result: the hero, the tag, the roles, the capsule, the chart and the signs", () => {
    showing(partnerResult);
    renderedWhole(<SynastryDetailPage />);
    // The hero calls the first person `我` although the result names `小满`.
    expect(screen.getByTestId('synastry.detail.me.name')).toHaveTextContent('我');
    expect(screen.getByTestId('synastry.detail.partner.name')).toHaveTextContent('林夏');
    expect(screen.getByTestId('synastry.detail.social')).toHaveTextContent('91');
    expect(screen.getByText('社交契合度')).toBeTruthy();
    const meta = within(screen.getByTestId('synastry.detail.me.meta'));
    // The moon sign loses its `座`. The text ends in a bare `升` because the fixture gives nothing
    // to follow it.
    expect([meta.getByText('天秤'), meta.getByText('房宿·第4宿'), meta.getByText('月巨蟹·升')]).toHaveLength(
      3,
    );
    expect(screen.getByTestId('synastry.detail.tag')).toHaveTextContent('你们是「灵魂共鸣」的关系');
    // The role and its interpretation are separate texts; the matcher joins them without a space.
    expect(screen.getByTestId('synastry.detail.role.ab')).toHaveTextContent('引路人为对方指明方向');
    expect(screen.getByTestId('synastry.detail.role.ba.empty')).toBeTruthy();
    expect(screen.getByTestId('synastry.detail.capsule')).toHaveTextContent(
      '星宿：业胎关系    生辰合盘分数：82',
    );
    expect(screen.getByTestId('synastry.radar.label.Bond')).toHaveTextContent('羁绊 85');
    // Made from the level `近` and the relation name `业胎`.
    expect(screen.getByTestId('synastry.detail.link.natal.centre')).toHaveTextContent('近距离业胎');
    expect(screen.queryByTestId('synastry.detail.example_line')).toBeNull();
    expect(screen.queryByTestId('synastry.detail.partner.tap')).toBeNull();
  });

  // A known sign gets its picture with or without `座`. `蛇夫座` has no picture and is written without
  // its ending, and an empty sign gives the fallback `Ta`.
  it.each([
    ['天秤座', 'picture', undefined],
    ['天秤', 'picture', undefined],
    ['蛇夫座', 'text', '蛇夫'],
    ['', 'text', 'Ta'],
  ])('draws the sun sign %p as its %s', (sunSign, kind, text) => {
    showing({ personB: { sunSign } });
    renderedWhole(<SynastryDetailPage />);
    const sign = screen.getByTestId(`synastry.detail.sign.ta.${kind}`);
    if (text) expect(sign).toHaveTextContent(text);
  });

  it('shows the example line and the plus, whose tap starts the partner choice', () => {
    showing({ personB: {} }, true);
    // The page calls the method through the controller at the moment of the tap, so a spy set on
    // the instance before rendering is the one that runs.
    const tap = jest.spyOn(c, 'onExampleAvatarTap');
    render(<SynastryDetailPage />);
    expect(screen.getByTestId('synastry.detail.example_line')).toHaveTextContent('———— 以下是示例信息 ————');
    expect(screen.getByTestId('synastry.detail.partner.avatar')).toBeTruthy();
    expect(screen.getByTestId('synastry_avatar.add')).toBeTruthy();
    expect(screen.queryByTestId('synastry.detail.tag')).toBeNull();
    fireEvent.press(screen.getByTestId('synastry.detail.partner.tap'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('synastry.detail.me.name')).toHaveTextContent('我');
  });

  it('gives the see-through bar its backdrop while cards are scrolled under it', () => {
    showing(partnerResult);
    renderedWhole(<SynastryDetailPage />);
    // The bar's style is an array that may hold null, so it is flattened first. As a function this
    // reads the style afresh after each scroll.
    const backdrop = () =>
      StyleSheet.flatten(screen.getByTestId('synastry.detail.bar').props.style).backgroundColor;
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('synastry.detail.content'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    expect(backdrop()).toBeUndefined();
    scrollTo(120);
    expect(backdrop()).toBe('#F7F0FA');
    // Back at the top the backdrop has to go again, not just appear once.
    scrollTo(0);
    expect(backdrop()).toBeUndefined();
  });

  it('embedded, shows the content alone with the footer after the last card', () => {
    showing(partnerResult);
    jest.useFakeTimers();
    render(
      <SynastryDetailPage embedded extraBottomPadding={40} footer={<Text testID="footer">问题</Text>} />,
    );
    // Both are read before a frame has run: the hero is there at once, while the footer waits for
    // the last card.
    expect([screen.getByTestId('synastry.detail.hero'), screen.queryByTestId('footer')]).toEqual([
      expect.anything(),
      null,
    ]);
    revealCards();
    expect(screen.queryByTestId('synastry.detail.navbar')).toBeNull();
    expect(screen.queryByTestId('synastry.detail.page')).toBeNull();
    expect(screen.getByTestId('footer')).toBeTruthy();
    // The footer switches this on, so the page can be dragged even when its content fits.
    expect(screen.getByTestId('synastry.detail.content').props.alwaysBounceVertical).toBe(true);
  });
});
