/*
 * Renders the questions card and the future banner from one list and checks how they divide it,
 * then what a tap hands on. The ribbon's size and single line are checked at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RelExploreProfileController } from '../rel_explore_profile_controller';
import { RelExploreFutureBanner } from './rel_explore_future_banner';
import { RelExploreQuestionsCard } from './rel_explore_questions_card';
import { RelExploreSectionRibbon } from './rel_explore_section_ribbon';
import { zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { w } from '../../../../theme/screen_metrics';

afterEach(() => jest.restoreAllMocks());

/**
 * The rows are read from the raw children, so spaces around a question still count in the
 * comparison.
 */
function show(questions: string[]) {
  render(
    <>
      <RelExploreQuestionsCard questions={questions} leftInset={0} rightInset={0} />
      <RelExploreFutureBanner questions={questions} />
    </>,
  );
  return {
    rows: screen
      .queryAllByTestId(/^rel_profile\.questions\.\d\.text$/)
      .map((t) => t.props.children as string),
    banner: screen.queryByTestId('rel_profile.future_banner'),
  };
}

beforeEach(() => I18nHub.init({ locale: zhCN }));

describe('the questions card and the future banner', () => {
  // The card drops blanks and then takes four, while the banner goes by the fifth place in the
  // list as given. In the first case index 4 holds ' C ', so the banner shows C although the card
  // has it too, and E appears in neither. A blank fifth entry gives no banner.
  it.each<[string, string[], string[], string | null]>([
    ['blank entries first', ['', '  ', 'A', 'B', ' C ', 'D', 'E'], ['A', 'B', ' C ', 'D'], 'C'],
    ['five questions', ['A', 'B', 'C', 'D', ' E '], ['A', 'B', 'C', 'D'], 'E'],
    ['exactly four', ['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D'], null],
    ['a blank fifth', ['A', 'B', 'C', 'D', ' '], ['A', 'B', 'C', 'D'], null],
    ['none that is not blank', ['', ' '], [], null],
  ])('%s', (_case, questions, card, banner) => {
    const shown = show(questions);
    expect(shown.rows).toEqual(card);
    if (card.length === 0) expect(screen.queryByTestId('rel_profile.questions')).toBeNull();
    if (banner === null) expect(shown.banner).toBeNull();
    else expect(shown.banner).toHaveTextContent(banner);
  });

  it('hands a tapped question, untrimmed, to the profile on show, and does nothing without one', () => {
    const tap = jest.fn(async () => undefined);
    const find = jest.spyOn(RelExploreProfileController, 'findActive');
    // With no active profile the first press must do nothing. The profile is looked up at the
    // press, so swapping the mock afterwards works without rendering again.
    find.mockReturnValue(null);
    show(['A', ' B ', 'C', 'D', ' E ']);
    fireEvent.press(screen.getByTestId('rel_profile.questions.1'));
    find.mockReturnValue({ onRelationQuestionTap: tap } as unknown as RelExploreProfileController);
    fireEvent.press(screen.getByTestId('rel_profile.questions.1'));
    fireEvent.press(screen.getByTestId('rel_profile.future_banner'));
    // Two calls in total show that the first press was dropped. The row passes ' B ' with its
    // spaces, whereas the banner passes ' E ' as 'E'.
    expect(tap.mock.calls).toEqual([[' B '], ['E']]);
  });
});

describe('RelExploreSectionRibbon', () => {
  it('sets the title on one line over its 309 × 42 ribbon', () => {
    render(<RelExploreSectionRibbon title="关系解读" />);
    expect(screen.getByTestId('rel_profile.ribbon')).toHaveStyle({ width: w(309), height: w(42) });
    expect(screen.getByText('关系解读').props.numberOfLines).toBe(1);
  });
});
