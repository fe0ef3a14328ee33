/*
 * Tests the consent controls, the consent modal and the app bar by what they draw and which calls
 * they make. renderControls plays the owner of the consent box: it records each reported value and
 * writes it back, which is what the tick waits for. Navigation is replaced by spies on VkRoute, so
 * no page opens, and the real methods come back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Animated } from 'react-native';

import { en } from '../../../l10n/app_locale';
import { VkRoute } from '../../../navigation/vk_route';
import { hostDialogsForEachTest } from '../../../test_support/dialogs';
import { AuthAppBar } from './auth_app_bar';
import { showAuthCheckModal } from './auth_check_modal';
import { AuthControls } from './auth_controls';

// Fixes the site root from which the expected link addresses are built. Jest lifts this call above
// the imports, so the modules under test already load with it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { policySiteUrl: 'https://velka.example' } } },
}));

/**
 * The Chinese case below sets no language and so relies on Chinese being the locale each test
 * starts with.
 */
const locale = hostDialogsForEachTest();
afterEach(() => jest.restoreAllMocks());

function renderControls() {
  const isChecked = observable.box(false);
  const toggles: boolean[] = [];
  // An entrance of 1 draws the panel at its end position, fully opaque.
  render(
    <AuthControls
      isChecked={isChecked}
      entrance={new Animated.Value(1)}
      onSignIn={() => undefined}
      onToggleConsent={(value) => {
        toggles.push(value);
        // Without this write the box would stay unticked, as CheckBox draws only what isChecked
        // holds.
        runInAction(() => isChecked.set(value));
      }}
    />,
  );
  return { isChecked, toggles };
}

describe('the sign-in kit', () => {
  it('ticks the consent box at once as its flag changes', () => {
    const { toggles } = renderControls();
    const box = screen.getByTestId('auth.controls.consent');
    expect(box.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(box);
    expect(toggles).toEqual([true]);
    expect(screen.getByTestId('auth.controls.consent').props.accessibilityState).toEqual({ checked: true });
  });

  it.each([
    ['Chinese', undefined, '我已阅读并同意', 'https://velka.example/terms_zh.html'],
    ['English', en, 'By continuing, you agree to the', 'https://velka.example/terms_en.html'],
  ])('shows the %s consent row, whose links open the site root pages', (_, language, lead, url) => {
    // Set before the render, so the first draw is already in the language of the case.
    if (language) locale.locale = language;
    const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    renderControls();
    // A pattern and not the full string, because the lead shares its text element with the links.
    expect(screen.getByText(new RegExp(lead))).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.controls.terms'));
    expect(toNamed).toHaveBeenCalledWith('/webview', {
      preventDuplicates: false,
      arguments: { url, hideAppBar: false, autoCloseOnError: false },
    });
  });

  it('asks for consent in a modal whose "同意" runs the agree action and leaves closing to it', () => {
    const agree = jest.fn();
    act(() => showAuthCheckModal(agree));
    expect(screen.getByTestId('auth.check')).toHaveTextContent(/阅读并同意以下条款/);
    fireEvent.press(screen.getByTestId('auth.check.agree'));
    expect(agree).toHaveBeenCalledTimes(1);
    // The mock closes nothing, so the modal must still be up after the press; the back button then
    // closes it.
    expect(screen.getByTestId('auth.check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.check.back'));
    expect(screen.queryByTestId('auth.check')).toBeNull();
  });

  it('pops the page from its bar, or only calls the back action it was given', () => {
    const back = jest.spyOn(VkRoute, 'back').mockImplementation(() => undefined);
    const { rerender } = render(<AuthAppBar />);
    fireEvent.press(screen.getByTestId('auth.appBar.back'));
    expect(back).toHaveBeenCalledTimes(1);
    const onBack = jest.fn();
    rerender(<AuthAppBar onBack={onBack} />);
    fireEvent.press(screen.getByTestId('auth.appBar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still the single call from the first press: a given onBack replaces the pop and doesn't add
    // to it.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
