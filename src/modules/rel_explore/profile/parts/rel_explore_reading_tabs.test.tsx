/*
 * Renders the reading tabs through RelExploreReadingTab with a scripted host and checks what a
 * user would see on each. The first group covers missing and failed readings on all three tabs;
 * the others take the MBTI, attachment and zodiac tabs in turn, alone and as a pair. The scripts
 * hold service-shaped JSON, so the tests cover the reading of that data as well as the drawing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { RelExploreReadingTab, type ReadingTab } from './rel_explore_reading_tab';
import { pairJson, readingHost, type ReadingHostScript } from './reading_test_host';

// The expected texts are Chinese, so the language is set before every test.
beforeEach(() => I18nHub.init({ locale: zhCN }));

/**
 * Enough for both the questions card and the future banner to appear on a filled MBTI tab. The
 * last one is the question about the future.
 */
const fiveQuestions = ['一', '二', '三', '四', '半年后我们会怎样？'];

/**
 * Returns the host so that a test can check the calls made on it after a tap.
 */
const draw = (tab: ReadingTab, script: ReadingHostScript) => {
  const host = readingHost(script);
  render(<RelExploreReadingTab tab={tab} controller={host} />);
  return host;
};

describe('the reading tabs while a reading is missing', () => {
  // The rows also fix which hint wins. A failed load comes before an incomplete birth, and an
  // incomplete birth matters only on the user's own side. A pair title, or an attachment reading
  // with just a subtitle, does not count as a reading.
  it.each([
    ['mbti', { extend: null }, '还没有填写 MBTI，点击选择'],
    [
      'mbti',
      {
        isSelf: false,
        extend: pairJson({ dualMbtiProfile: { title: '互补' }, relationQuestions: fiveQuestions }),
      },
      '还没有填写 MBTI，点击选择',
    ],
    [
      'attachment',
      { extend: { personA: { profileId: 7, attachmentProfile: { subtitle: '只有副标题' } } } },
      '还没有填写依恋类型，点击选择',
    ],
    ['zodiac', { isMyBirthIncomplete: true, extend: null }, '请先确认我的信息'],
    ['zodiac', { isMyBirthIncomplete: false, extend: null }, '暂无星座解读'],
    ['zodiac', { isSelf: false, isMyBirthIncomplete: true, extend: pairJson({}) }, '暂无星座解读'],
    // A failed load is no missing MBTI, attachment or reading: the user has set them.
    ['mbti', { readingLoadFailed: true, extend: null }, '加载失败，点击重试'],
    ['attachment', { readingLoadFailed: true, extend: null }, '加载失败，点击重试'],
    ['zodiac', { readingLoadFailed: true, isMyBirthIncomplete: true, extend: null }, '加载失败，点击重试'],
  ] as const)('the %s tab shows only its hint, and a tap asks again (%#)', (tab, script, text) => {
    // Questions are added to every script that has a reading, so a missing card or banner below is
    // due to the hint and not to an empty list. A null reading has to stay null, as spreading it
    // would turn it into an object.
    const host = draw(tab, {
      ...script,
      extend: script.extend === null ? null : { ...script.extend, relationQuestions: fiveQuestions },
    });
    expect(screen.getByTestId('rel_reading.empty')).toHaveTextContent(text);
    expect(screen.queryByTestId('rel_profile.questions')).toBeNull();
    expect(screen.queryByTestId('rel_profile.future_banner')).toBeNull();
    fireEvent.press(screen.getByTestId('rel_reading.empty'));
    expect(host.retryFill).toHaveBeenCalledTimes(1);
  });
});

describe('the MBTI tab', () => {
  // Five strengths, one more than the grid shows, so that the cut can be seen.
  const strengths = ['甲', '乙', '丙', '丁', '戊'].map((name) => ({ name, desc: `${name}的长处` }));

  it('shows four of five strengths, every weakness with or without its text, and the type as read', () => {
    // The second weakness has a title in place of a name and no description. The percentages -5
    // and 130 lie outside the range on purpose, and the type is in small letters.
    draw('mbti', {
      extend: {
        personA: {
          profileId: 7,
          mbtiProfile: {
            type: 'intj',
            tags: ['沉静', '理性'],
            strengths,
            weaknesses: [{ name: '太直', desc: '说话有时伤人' }, { title: '固执' }],
            dimensions: [
              { leftCode: 'E', rightCode: 'I', leftPercent: -5 },
              { leftCode: 'S', rightCode: 'N', leftPercent: 130 },
              { leftCode: 'T', rightCode: 'F', leftPercent: 40 },
            ],
          },
        },
      },
    });
    // The type is printed without being put in capitals, yet its picture is still found.
    expect(screen.getByTestId('rel_reading.mbti.type')).toHaveTextContent('intj');
    expect(screen.getAllByTestId('rel_reading.mbti.tag')).toHaveLength(2);
    expect(screen.getByTestId('rel_reading.mbti.picture')).toBeTruthy();
    // The first text in each tile is the strength's name, so this checks both which four are kept
    // and their order.
    expect(
      screen
        .getAllByTestId('rel_reading.mbti.strength')
        .map((n) => within(n).getAllByText(/./)[0].props.children),
    ).toEqual(['甲', '乙', '丙', '丁']);
    // Comparing the exact text shows that a weakness without a description ends at its name, with
    // no trailing space.
    expect(screen.getAllByTestId('rel_reading.mbti.weakness').map((n) => n.props.children)).toEqual([
      '太直 说话有时伤人',
      '固执',
    ]);
    // Three bars: two rows, clamped.
    expect(screen.getAllByTestId('rel_reading.mbti.bars.row')).toHaveLength(2);
    // The second entry of the style array holds the computed width. -5 becomes 0%, 130 becomes
    // 100%, and 40 stays as it is.
    expect(screen.getAllByTestId('rel_reading.mbti.bar.fill').map((f) => f.props.style[1].width)).toEqual([
      '0%',
      '100%',
      '40%',
    ]);
  });

  it('keeps the whole tab for a type without a summary, and shows no picture for a type of five letters', () => {
    // The type alone gets past the hint, as the hint needs the summary and the type both to be
    // empty.
    draw('mbti', { extend: { personA: { profileId: 7, mbtiProfile: { type: 'ENFPX' } } } });
    expect(screen.getByTestId('rel_reading.mbti')).toBeTruthy();
    expect(screen.queryByTestId('rel_reading.mbti.picture')).toBeNull();
    expect(screen.queryByText('核心特质：')).toBeNull();
  });

  const dual = {
    myMbtiType: 'INFP',
    partnerMbtiType: 'ESTJ',
    title: '互补的吸引',
    compatibilityIndex: 0.875,
    oneLineDesc: '你们有 1 个维度相同。',
    features: ['相同的让你们安心', '不同的让你们成长'],
    deepAnalysis: '先说出需要。',
  };
  // Gives the person on display a reading of their own. Without it the tab would stop at the hint,
  // and the pair section would be missing for the wrong reason.
  const partnerMbti = { mbtiProfile: { type: 'ESTJ', summary: '踏实' } };

  // One case that shows the section and three that each take away one condition: the partner's
  // side, the dual mark, or a pair reading with more than features. In the user's case the MBTI
  // reading is put on personA, since that is the side on show.
  it.each([
    [
      'the partner’s side of a dual pair',
      { isSelf: false, extend: pairJson({ dualMbtiProfile: dual, personB: partnerMbti }) },
      true,
    ],
    [
      'the user’s side, whatever the pair holds',
      {
        isSelf: true,
        partnerMode: true,
        extend: pairJson({ dualMbtiProfile: dual, personA: { profileId: 7, ...partnerMbti } }),
      },
      false,
    ],
    [
      'a pair the service does not mark dual',
      { isSelf: false, extend: pairJson({ isDual: false, dualMbtiProfile: dual, personB: partnerMbti }) },
      false,
    ],
    [
      'a pair reading of features alone',
      {
        isSelf: false,
        extend: pairJson({ dualMbtiProfile: { features: dual.features }, personB: partnerMbti }),
      },
      false,
    ],
  ] as const)('the pair section on %s: %p', (_, script, shown) => {
    // A single question is enough for the card. Finding it below proves that the tab got past the
    // hint, so a missing section really comes from the pair's conditions.
    draw('mbti', { ...script, extend: { ...script.extend, relationQuestions: ['他在想什么？'] } });
    expect(screen.queryByTestId('rel_reading.pair_section') !== null).toBe(shown);
    // The questions follow the tab either way.
    expect(screen.getByTestId('rel_profile.questions')).toBeTruthy();
  });

  it('reads the pair: its title, both types, the rounded score, the features and the deep reading', () => {
    draw('mbti', {
      isSelf: false,
      extend: pairJson({ dualMbtiProfile: dual, personB: partnerMbti, relationQuestions: fiveQuestions }),
    });
    expect(screen.getByTestId('rel_reading.match.title')).toHaveTextContent('互补的吸引');
    expect(screen.getByTestId('rel_reading.match.subtitle')).toHaveTextContent('INFP x ESTJ');
    // The index 0.875 is 87.5 out of a hundred, and is rounded up to 88.
    expect(screen.getByTestId('rel_reading.match.score')).toHaveTextContent('88');
    expect(screen.getAllByTestId('rel_reading.pair_section.feature')).toHaveLength(2);
    expect(screen.getByTestId('rel_reading.pair_section.deep')).toHaveTextContent('先说出需要。');
    expect(screen.getByTestId('rel_reading.pair.label')).toHaveTextContent('亲密关系');
    expect(screen.getByTestId('rel_profile.future_banner')).toBeTruthy();
  });
});

describe('the attachment tab', () => {
  // A description alone is enough to open this tab, while the subtitle alone in the first group
  // was not.
  it('goes on from a reading of only a description, and numbers the needs from 1', () => {
    draw('attachment', {
      extend: {
        personA: {
          profileId: 7,
          attachmentProfile: { description: '你相信自己值得被爱。', needs: ['陪伴', '回应', '空间'] },
        },
        relationQuestions: fiveQuestions,
      },
    });
    // The type's element is there even when the reading has no name for it.
    expect(screen.getByTestId('rel_reading.attachment.type')).toHaveTextContent('');
    expect(screen.getByText('你相信自己值得被爱。')).toBeTruthy();
    expect(screen.getAllByTestId('rel_reading.label_row.name').map((n) => n.props.children)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // The full list is compared, so a heading over an empty part, such as traits or signals, would
    // fail here.
    expect(screen.getAllByTestId('rel_reading.heading').map((n) => n.props.children)).toEqual([
      '我的依恋类型',
      '我的依恋底色',
      '我真正需要的',
    ]);
    // Never the banner on this tab; the questions always.
    expect(screen.queryByTestId('rel_profile.future_banner')).toBeNull();
    expect(screen.getByTestId('rel_profile.questions')).toBeTruthy();
  });

  // Traits are written with name and desc, signals with title and content; both must lead to a
  // shown part. There is no description and no needs, so their headings must stay away.
  const reading = {
    attachmentName: '焦虑型依恋',
    oneLiner: '越在乎，越怕失去。',
    traits: [{ name: '敏感', desc: '留意细节' }],
    signals: [{ title: '需要', content: '及时的回应' }],
  };

  it.each([
    [true, ['我的依恋类型', '我在关系里的样子', '读懂我的信号']],
    [false, ['Ta的依恋类型', 'Ta在关系里的样子', '读懂Ta的信号']],
  ])('names the side on show in every heading (the user: %p)', (isSelf, headings) => {
    // The user's reading sits on personA and the partner's on personB of a pair, so the script has
    // to change along with the side.
    const extend = isSelf
      ? { personA: { profileId: 7, attachmentProfile: reading } }
      : pairJson({ personB: { attachmentProfile: reading } });
    draw('attachment', { isSelf, extend });
    expect(screen.getAllByTestId('rel_reading.heading').map((n) => n.props.children)).toEqual(headings);
    expect(screen.getByTestId('rel_reading.attachment.type')).toHaveTextContent('焦虑型依恋');
  });

  // The type is given here as typeName, where the reading above uses attachmentName. Both end up
  // as the name on screen.
  const partnerReading = { personB: { attachmentProfile: { typeName: '回避型' } } };

  // Only partnerNeeds is given. The user's card must still be drawn, empty, beside the partner's.
  it('shows the pair with its tiles, the numbered cycle, and both need cards when only the partner’s is set', () => {
    draw('attachment', {
      isSelf: false,
      myAttachment: 'secure',
      extend: pairJson({
        ...partnerReading,
        dualAttachmentProfile: {
          attractionDesc: '你们被彼此的不同吸引。',
          attractionLevel: '高',
          safetyLevel: '中',
          communicationStress: '低',
          cycleSteps: ['靠近', '退后'],
          partnerNeeds: '空间',
        },
      }),
    });
    // Collects the texts inside each tile, so a level shown under the wrong name fails as well as
    // a missing one.
    expect(
      screen.getAllByTestId('rel_reading.attachment.metric').map((n) =>
        within(n)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['吸引力', '高'],
      ['安全感', '中'],
      ['沟通压力', '低'],
    ]);
    // These numbers belong to the two cycle steps; the partner's reading in this script brings no
    // needs of its own to be numbered.
    expect(screen.getAllByTestId('rel_reading.label_row.name').map((n) => n.props.children)).toEqual([
      '1',
      '2',
    ]);
    expect(screen.getByTestId('rel_reading.attachment.needs.me')).toHaveTextContent('');
    expect(screen.getByTestId('rel_reading.attachment.needs.ta')).toHaveTextContent('空间');
    // Each side's label: the user's from the route's type, the partner's from the reading.
    expect(screen.getAllByTestId(/rel_reading\.pair\.(me|ta)\.line/).map((n) => n.props.children)).toEqual([
      '安全型依恋',
      '回避型',
    ]);
    expect(screen.getByTestId('rel_reading.pair.label')).toHaveTextContent('亲密关系');
  });

  // Neither a level nor the user's needs can open the pair section on their own. The partner's own
  // reading is still there, so the tab is not at its hint.
  it('leaves the pair out when its reading has levels but no title or attraction', () => {
    draw('attachment', {
      isSelf: false,
      extend: pairJson({
        ...partnerReading,
        dualAttachmentProfile: { attractionLevel: '高', myNeeds: '陪伴' },
      }),
    });
    expect(screen.queryByTestId('rel_reading.pair_section')).toBeNull();
  });
});

describe('the zodiac tab', () => {
  // The rising row has a text and no sign, the moon row a sign in English, and the sun row a sign
  // in Chinese. Only the last of these gets a badge.
  it('keeps a row with a text but no sign, with an empty badge and the bare prefix', () => {
    draw('zodiac', {
      extend: {
        personA: {
          profileId: 7,
          zodiacProfile: {
            summary: '你走向世界的姿态。',
            outerMask: '初见时的样子。',
            moonSign: 'Cancer',
            sunSign: '白羊座',
          },
        },
        relationQuestions: fiveQuestions,
      },
    });
    // The title element stays with no text, while the subtitle is left out altogether when there
    // is none.
    expect(screen.getByTestId('rel_reading.zodiac.title')).toHaveTextContent('');
    expect(screen.queryByTestId('rel_reading.zodiac.subtitle')).toBeNull();
    expect(screen.getByTestId('rel_reading.zodiac.row.rising.label')).toHaveTextContent('上升');
    expect(
      within(screen.getByTestId('rel_reading.zodiac.row.rising')).getByTestId('rel_reading.zodiac.no_badge'),
    ).toBeTruthy();
    // A sign that is present but not matched to a badge is handled like a missing one: the row
    // stays.
    expect(
      within(screen.getByTestId('rel_reading.zodiac.row.moon')).getByTestId('rel_reading.zodiac.no_badge'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('rel_reading.zodiac.row.sun')).getByTestId('rel_reading.zodiac.badge'),
    ).toBeTruthy();
    expect(screen.getByTestId('rel_reading.zodiac.summary')).toHaveTextContent('你走向世界的姿态。');
    // The banner shows; the questions card only beside the pair.
    expect(screen.getByTestId('rel_profile.future_banner')).toBeTruthy();
    expect(screen.queryByTestId('rel_profile.questions')).toBeNull();
  });

  // Here mainTitle is what fills the subtitle. The rising row has nothing to show and goes, while
  // the sun row stays with its sign alone, its label being the prefix followed by the sign.
  it('leaves out a row with neither sign nor text', () => {
    draw('zodiac', {
      extend: { personA: { profileId: 7, zodiacProfile: { mainTitle: '白羊座的光', sunSign: '白羊座' } } },
    });
    expect(screen.getByTestId('rel_reading.zodiac.subtitle')).toHaveTextContent('白羊座的光');
    expect(screen.queryByTestId('rel_reading.zodiac.row.rising')).toBeNull();
    expect(screen.getByTestId('rel_reading.zodiac.row.sun.label')).toHaveTextContent('太阳白羊座');
  });

  // The partner's Venus is given only in the pair reading and not on personB, while the user's
  // Venus is on personA. Both have to reach the lines under the two people.
  it('shows the pair with the moon and the Venus, the score, the signs under both, and the questions', () => {
    draw('zodiac', {
      isSelf: false,
      extend: pairJson({
        personA: { profileId: 7, sunSign: '白羊座', moonSign: '巨蟹座', venusSign: '双鱼座' },
        personB: { sunSign: '狮子座', zodiacProfile: { personalityTitle: '火象的心' } },
        dualSignProfile: {
          groupName: '水与土的相遇',
          myMoonSign: '巨蟹座',
          partnerVenusSign: '处女座',
          compatibilityIndex: 0.6,
        },
        relationQuestions: ['他在想什么？'],
      }),
    });
    // The subtitle joins the user's moon and the partner's Venus, not the two sun signs. The index
    // 0.6 is shown as 60.
    expect(screen.getByTestId('rel_reading.match.subtitle')).toHaveTextContent('巨蟹座 x 处女座');
    expect(screen.getByTestId('rel_reading.match.score')).toHaveTextContent('60');
    // In these lines the signs lose their last character 座, and sun and moon share one line with
    // Venus on the next.
    expect(screen.getAllByTestId('rel_reading.pair.me.line').map((n) => n.props.children)).toEqual([
      '太阳白羊月亮巨蟹',
      '金星双鱼',
    ]);
    // With no moon sign given for the partner, the first line holds the sun alone, without a bare
    // moon prefix.
    expect(screen.getAllByTestId('rel_reading.pair.ta.line').map((n) => n.props.children)).toEqual([
      '太阳狮子',
      '金星处女',
    ]);
    expect(screen.getByTestId('rel_profile.questions')).toBeTruthy();
  });
});
