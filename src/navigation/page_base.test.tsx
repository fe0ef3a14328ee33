/*
 * Renders probe pages in the whole app and checks that a change of language or of frame width
 * shows in what is already drawn. A page is opened by its route name, or a dialog put on the
 * stack, then the shared state is changed inside act and the same view is read again.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Get } from '../common/get';
import { en } from '../l10n/app_locale';
import { I18nHub, useMessages } from '../l10n/i18n_hub';
import { AppState } from '../store/app/app_state';
import { quietRouteTable, renderApp, settle } from '../test_support/app';
import { scaledStyles } from '../theme/scaled_styles';
import { ScreenMetrics, w } from '../theme/screen_metrics';
import { VkText } from '../widgets/text/vk_text';
import { DialogStack } from './dialog_stack';
import { VkRoute } from './vk_route';

async function openProbe(page: ComponentType) {
  await renderApp([...quietRouteTable, { name: '/probe', page }]);
  await act(async () => {
    void VkRoute.toNamed('/probe');
  });
  await settle();
}

/**
 * Reads the text through no hook and no observer, so it changes only because PageBase draws the
 * page anew.
 */
function PlainPage() {
  return <VkText>{I18nHub.inc.launch.skip}</VkText>;
}
/**
 * Must draw again through useMessages: the observer page above it is memoised and gets no new
 * props, so the redraw of PageBase stops there.
 */
function PlainPart() {
  return <VkText>{useMessages().launch.skip}</VkText>;
}
// An observer that reads no text itself: nothing above it makes it draw again.
const ObserverPage = observer(function ObserverPage() {
  return (
    <View>
      <PlainPart />
    </View>
  );
});

it.each([
  ['a page that is no observer', PlainPage],
  ['a plain part inside an observer page', ObserverPage],
])('%s shows the new language at once', async (_, page) => {
  await openProbe(page);
  expect(screen.getByText('跳过')).toBeTruthy();
  await act(async () => Get.find(AppState).setLocale(en));
  expect(screen.getByText('Skip')).toBeTruthy();
  expect(screen.queryByText('跳过')).toBeNull();
});

describe('scaled sizes', () => {
  const widthBefore = ScreenMetrics.width;
  const heightBefore = ScreenMetrics.height;
  afterEach(() => {
    // Unmounted first: the app must not draw again for the old size once the services are gone.
    cleanup();
    ScreenMetrics.setSize(widthBefore, heightBefore);
  });

  // Widths 390 and 780 give 100 * 390 / 390 = 100 and 100 * 780 / 390 = 200 in the test below.
  const styles = scaledStyles(() => ({ box: { width: w(100) } }));
  function SizedBox() {
    return <View testID="sized.box" style={styles.box} />;
  }

  it.each([
    ['on a page', async () => openProbe(SizedBox)],
    [
      'in a dialog',
      async () => {
        await renderApp();
        await act(async () => {
          void DialogStack.open(() => <SizedBox />);
        });
      },
    ],
  ])('follow the frame width %s', async (_, show) => {
    // Set before the first draw, so the 100 expected there does not hang on a size left from
    // before.
    ScreenMetrics.setSize(390, 844);
    await show();
    expect(screen.getByTestId('sized.box')).toHaveStyle({ width: 100 });
    await act(async () => ScreenMetrics.setSize(780, 844));
    expect(screen.getByTestId('sized.box')).toHaveStyle({ width: 200 });
  });
});
