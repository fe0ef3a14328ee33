/*
 * Checks that the tool row and the history shortcut take their bottom offsets from the input bar's
 * height and the gap below it, and that leaving the chat hides only the shortcut.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { w } from '../../../theme/screen_metrics';
import { featureControllerKit, opened } from '../../../test_support/feature_controller_test_kit';
import { FeatureToolRow } from './feature_tool_row';
import { HistoryShortcut } from './history_shortcut';

featureControllerKit();

const bottomOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom;

it('keeps the tool row and the history shortcut above the input bar as it grows and the keyboard opens', async () => {
  const c = await opened();
  runInAction(() => {
    c.mode = 'chat';
    c.isViewingHistory = true;
    // The input bar is not rendered here, so its height is set by hand.
    c.setInputBarHeight(w(60));
  });
  render(
    <>
      <FeatureToolRow c={c} />
      <HistoryShortcut c={c} />
    </>,
  );
  expect(bottomOf('feature.tools')).toBeCloseTo(w(60) + c._bottomBarHeight + w(25));
  expect(bottomOf('feature.history_shortcut')).toBeCloseTo(w(60) + c._bottomBarHeight + w(20));
  act(() =>
    runInAction(() => {
      c.isInputFocused = true;
      c.isKeyboardVisible = true;
    }),
  );
  // With the keyboard open a gap of 10 replaces the bottom bar's height: 60 + 10 + 25 = 95 before
  // scaling.
  expect(bottomOf('feature.tools')).toBeCloseTo(w(60) + w(10) + w(25));

  fireEvent.press(screen.getByTestId('feature.history_shortcut'));
  // Nothing is awaited after the press, so switchToSelectionMode has to set the mode before its
  // first await.
  expect(c.mode).toBe('selection');
  expect(screen.queryByTestId('feature.history_shortcut')).toBeNull();
  expect(screen.getByTestId('feature.tools')).toBeTruthy();
});
