/*
 * Renders the relax page over a real controller and a real sentence ring, once by night and once
 * by day, and checks the loading state and then the finished scene. `beforeEach` registers the
 * services the controller looks up. The ring's load waits on a promise that the test resolves
 * through `releaseLoad`, so both states can be looked at in turn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { ShareQrcodeUtil } from '../../common/share_qrcode/share_qrcode_util';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { MindfulnessItem } from '../../models/mindfulness/mindfulness_item';
import { VkRouteObserver } from '../../navigation/vk_route_observer';
import { Prefs } from '../../platform/prefs/prefs';
import { w } from '../../theme/screen_metrics';
import { registerSessionStores } from '../../test_support/session';
import { MindfulnessRelaxController, type RelaxMusic } from './mindfulness_relax_controller';
import { MindfulnessRelaxPage } from './mindfulness_relax_page';
import { RelaxSentenceService } from './relax_sentence_service';

const music = {
  applyBgMusic: async () => undefined,
  dispose: async () => undefined,
  stopRelaxBgMusicIfActive: async () => undefined,
  isRelaxBgmPlaying: true,
} as unknown as RelaxMusic;

/**
 * Filled anew in `beforeEach`; until it is called, the page stays in its loading state.
 */
let releaseLoad: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  Prefs.clear();
  await registerSessionStores();
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  jest.spyOn(ShareQrcodeUtil, 'getShareQrcodeImage').mockResolvedValue(new Uint8Array());
  const sentences = [new MindfulnessItem('1', '云会飘走'), new MindfulnessItem('2', '风会停')];
  const loaded = new Promise<void>((done) => (releaseLoad = done));
  const service = Get.put(
    new RelaxSentenceService({
      load: async () => {
        await loaded;
        return { currentIndex: 0, sentences };
      },
      save: async () => undefined,
    }),
  );
  // Keeps the ring at its two sentences, with no refill during the test.
  jest.spyOn(service, 'fetchIfNeeded').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('MindfulnessRelaxPage', () => {
  it.each([
    ['night', 22, 'relax.night.text', 393, '#FFFFFF'],
    ['day', 10, 'relax.carousel', 385, '#373126'],
  ])(
    'by %s: loading first, then the scene, its bubble and its colours',
    async (_scene, hour, content, top, color) => {
      // Comes before `onInit`, which reads the hour once: 22 gives the night scene, 10 the day.
      jest.setSystemTime(new Date(2026, 2, 10, hour, 0));
      const c = Get.put(new MindfulnessRelaxController(music));
      // Called by hand, because the page only looks the controller up and does not start it.
      c.onInit();
      c.onReady();
      render(<MindfulnessRelaxPage />);
      expect(screen.getByTestId('relax.loading')).toBeTruthy();
      expect(screen.getByTestId('mindfulness.scaffold.title')).toHaveTextContent('松弛哲学');

      await act(async () => {
        releaseLoad();
        // Lets the load finish without using up the bubble's 5 s, so the bubble is still there to
        // be measured.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.queryByTestId('relax.loading')).toBeNull();
      expect(screen.getByTestId(content)).toBeTruthy();
      expect(style('relax.bubble').top).toBe(w(top));
      expect(style('mindfulness.scaffold.title').color).toBe(color);
      expect(screen.queryByTestId('relax.share')).toBeNull();
    },
  );
});
