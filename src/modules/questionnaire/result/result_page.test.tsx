/*
 * Renders the result page with a real controller and checks its wording, its pictures per
 * language, its single exit and the timing of its animation. showPage sets up the stores, locale
 * and controller that the page looks up, so it has to run before the screen is queried. The shared
 * registry is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { finishAndReturn } from '../../../services/nickname_questionnaire_gate/finish_and_return';
import { registerSessionStores } from '../../../test_support/session';
import { QuestionnaireResultController } from './result_controller';
import { QuestionnaireResultPage } from './result_page';

// Replaced so that leaving the page is only counted and no navigation takes place.
jest.mock('../../../services/nickname_questionnaire_gate/finish_and_return', () => ({
  finishAndReturn: jest.fn(async () => undefined),
}));

async function showPage(locale: AppLocale, args: unknown = {}) {
  // The session stores come first because the locale is set on the appState they return.
  const { appState } = await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  runInAction(() => (appState.locale = locale));
  I18nHub.init({ locale });
  // Stopping speech is the one member of the speech service this controller calls, so the object
  // holds nothing else; the cast lets it pass the type check. onInit is called by hand because no
  // route starts the controller here.
  const c = Get.put(new QuestionnaireResultController(args, { stopPlaying: async () => undefined } as never));
  c.onInit();
  render(<QuestionnaireResultPage />);
  return c;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/**
 * Flattens the style and takes opacity and vertical offset out of it. The first transform must
 * stay the translateY one for this to work.
 */
const look = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity: number;
    transform: { translateY: number }[];
  };
  return { opacity: style.opacity, rise: style.transform[0].translateY };
};
/**
 * Sources are compared as text, so the test does not depend on how an image import is represented.
 */
const pictureOf = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);

describe('the result page', () => {
  it.each([
    ['Chinese', zhCN, '你终将成为更稳定、更有力量的\n自己！', '开启 Velka AI 之旅'],
    ['English', en, 'You’re growing into a steadier, stronger you.', 'Start your Velka AI journey'],
  ])('in %s shows its line and leads back through the gate once', async (_, locale, line, button) => {
    // The cases share one mock, so calls from the earlier language would otherwise be counted
    // here.
    jest.mocked(finishAndReturn).mockClear();
    const c = await showPage(locale, { profileId: 12.0 });
    expect(c.profileId).toBe(12);
    expect(screen.getByTestId('result.line')).toHaveTextContent(line);
    expect(screen.getByTestId('result.start')).toHaveTextContent(button);
    fireEvent.press(screen.getByTestId('result.start'));
    // Pressed while the first call is still pending, which is what the controller's guard has to
    // catch.
    fireEvent.press(screen.getByTestId('result.start'));
    expect(finishAndReturn).toHaveBeenCalledTimes(1);
  });

  it('draws the pictures of the app language', async () => {
    await showPage(zhCN);
    const zh = [pictureOf('result.left'), pictureOf('result.right')];
    screen.unmount();
    Get.reset();
    await showPage(en);
    const english = [pictureOf('result.left'), pictureOf('result.right')];
    // Four distinct sources prove that each side differs between the languages and that left and
    // right differ as well.
    expect(new Set([...zh, ...english]).size).toBe(4);
  });

  it('raises the left picture over 1.5 s and the right one half a second later', async () => {
    // Switched on before rendering, so the animation starts on the clock the test moves.
    jest.useFakeTimers();
    await showPage(zhCN);
    expect(look('result.left').opacity).toBe(0);
    // At 500 ms the left picture is a third of the way through its time, while the right one has
    // only used up its delay.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(look('result.left').opacity).toBeGreaterThan(0);
    expect(look('result.right')).toEqual({ opacity: 0, rise: expect.any(Number) });
    expect(look('result.right').rise).toBeGreaterThan(0);
    // Now at 1600 ms: the left picture ended at 1500, and the right one has run 1100 of its 1500.
    await act(async () => void jest.advanceTimersByTime(1100));
    expect(look('result.left')).toEqual({ opacity: 1, rise: 0 });
    expect(look('result.right').opacity).toBeLessThan(1);
    // At 2100 ms the right picture is done too, having ended at 500 + 1500 = 2000.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(look('result.right')).toEqual({ opacity: 1, rise: 0 });
  });
});
