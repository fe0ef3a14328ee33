/*
 * Checks the header that shows two people around an emblem, and the bar that invites to an
 * attachment test. Each header test describes a profile as a small script, `readingHost` turns it
 * into a controller, and the assertions read the drawn result by test ID. The expected texts are
 * the Chinese messages, so the locale is set before every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { pairJson, readingHost, type ReadingHostScript } from './reading_test_host';
import { RelExploreAttachmentTestHint } from './rel_explore_attachment_test_hint';
import { RelExploreDualAvatars } from './rel_explore_dual_avatars';

beforeEach(() => I18nHub.init({ locale: zhCN }));

/**
 * Turns one word into the two flags of the component, so at most one kind of line is switched on.
 * Each call builds its own host, which the test can't reach afterwards.
 */
const draw = (
  script: ReadingHostScript,
  fallbackLabel = '能量来源',
  lines: 'attachment' | 'zodiac' | 'none' = 'none',
) =>
  render(
    <RelExploreDualAvatars
      controller={readingHost(script)}
      fallbackLabel={fallbackLabel}
      showAttachment={lines === 'attachment'}
      showZodiac={lines === 'zodiac'}
    />,
  );

/**
 * Collects the texts under one person in drawing order. The `queryAll` form gives an empty list
 * where there are no lines, so an absence can be compared like any other result.
 */
const linesOf = (side: 'me' | 'ta') =>
  screen.queryAllByTestId(`rel_reading.pair.${side}.line`).map((n) => n.props.children);

describe('the pair header', () => {
  // Missing readings and an empty relation must both end at the fallback; a relation from the
  // service wins over it. The first entry of each row only names the case.
  it.each([
    ['no readings loaded: the fallback', null, '能量来源', '能量来源'],
    ['the relation from the service', pairJson({ relationCategory: '家人' }), '能量来源', '家人'],
    ['an empty relation: the fallback', pairJson({ relationCategory: '' }), '依恋相遇', '依恋相遇'],
  ])('labels the emblem: %s', (_, extend, fallback, label) => {
    draw({ isSelf: false, extend }, fallback);
    expect(screen.getByTestId('rel_reading.pair.label')).toHaveTextContent(label);
  });

  // An empty fallback is the one way to get no label: the text element itself must be gone, not
  // merely blank.
  it('leaves the emblem bare with neither a relation nor a fallback', () => {
    draw({ isSelf: false, extend: pairJson({ relationCategory: '' }) }, '');
    expect(screen.queryByTestId('rel_reading.pair.label')).toBeNull();
  });

  // The patterns also fix the order, name before caption. `PersonColumn` writes only the caption
  // itself, so the name has to come from the avatar widget it passes it to.
  it('names both people with their captions and initials', () => {
    draw({ isSelf: false, extend: null });
    expect(screen.getByTestId('rel_reading.pair.me')).toHaveTextContent(/小满.*我/);
    expect(screen.getByTestId('rel_reading.pair.ta')).toHaveTextContent(/林夏.*Ta/);
  });

  // Each row that expects false breaks one of the conditions for the button. The first two rows
  // leave out `partnerMode`, so they rely on `readingHost` to fill it in as true.
  it.each([
    ['the partner’s side of a partner', { isSelf: false, partnerProfileId: 31 }, true],
    ['a partner id of 0', { isSelf: false, partnerProfileId: 0 }, false],
    ['the user’s side of a partner', { isSelf: true, partnerMode: true, partnerProfileId: 31 }, false],
    ['the user’s own profile', { isSelf: true, partnerMode: false }, false],
  ])('offers the change of relation on %s: %p', (_, script, shown) => {
    draw({ ...script, extend: pairJson({}) });
    expect(screen.queryByTestId('rel_reading.pair.change') !== null).toBe(shown);
  });

  // Builds the host by hand instead of through `draw`, because the mock on it has to be inspected
  // after the press.
  it('opens the change of relation from its icon', () => {
    const host = readingHost({ isSelf: false, extend: pairJson({}) });
    render(
      <RelExploreDualAvatars controller={host} fallbackLabel="" showAttachment={false} showZodiac={false} />,
    );
    fireEvent.press(screen.getByTestId('rel_reading.pair.change'));
    expect(host.openChangeRelation).toHaveBeenCalledTimes(1);
  });

  // `secure` has a label and gives one line; `calm` has none, so the partner gets an empty list
  // and not a blank line.
  it('takes the attachment lines from the route’s types while no readings are loaded', () => {
    draw(
      { isSelf: false, extend: null, myAttachment: 'secure', partnerAttachment: 'calm' },
      '依恋相遇',
      'attachment',
    );
    expect([linesOf('me'), linesOf('ta')]).toEqual([['安全型依恋'], []]);
  });

  // The partner has no Venus sign of their own, so the pair's Virgo fills in after the Moon line.
  // The pair's `myMoonSign` must not show up for the user, who keeps the Sun line alone.
  it('gives the partner the pair’s Venus as a fallback, never the user, and no signs without readings', () => {
    draw(
      {
        isSelf: false,
        extend: pairJson({
          personA: { profileId: 7, sunSign: '白羊座' },
          personB: { moonSign: '天蝎座' },
          dualSignProfile: { partnerVenusSign: '处女座', myMoonSign: '巨蟹座' },
        }),
      },
      '情感高光',
      'zodiac',
    );
    expect([linesOf('me'), linesOf('ta')]).toEqual([['太阳白羊'], ['月亮天蝎', '金星处女']]);
    screen.unmount();
    draw({ isSelf: false, extend: null }, '情感高光', 'zodiac');
    expect([linesOf('me'), linesOf('ta')]).toEqual([[], []]);
  });
});

describe('the attachment-test hint', () => {
  // The invitation is matched as one string, which also proves that its three pieces join without
  // gaps. Counting both mocks after each press shows that the link does not trigger the close
  // action: 1 and 0 first, then 1 and 1.
  it('reads its invitation and hands the link and the close button to their actions', () => {
    const onTestTap = jest.fn();
    const onCloseTap = jest.fn();
    render(<RelExploreAttachmentTestHint onTestTap={onTestTap} onCloseTap={onCloseTap} />);
    expect(screen.getByTestId('rel_reading.test_hint')).toHaveTextContent(
      '当前分析基于你自行选择的依恋类型生成，可能存在偏差。进行依恋类型测试，可获得更准确、更贴合当下状态的分析结果。',
    );
    fireEvent.press(screen.getByTestId('rel_reading.test_hint.link'));
    expect([onTestTap.mock.calls.length, onCloseTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('rel_reading.test_hint.close'));
    expect([onTestTap.mock.calls.length, onCloseTap.mock.calls.length]).toEqual([1, 1]);
  });
});
