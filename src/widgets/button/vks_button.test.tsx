/*
 * Checks three button components by rendering them, firing touch events and reading the styles and
 * mock calls that result. Parts inside VksButton are found by ids built from its own testID, such
 * as b.overlay or b.label, so those suffixes are relied on here. VksButton is tested by status,
 * size and type, AnimatedButtonWrapper by the moment its action runs, and ScaleButton by which
 * touch event sets the action off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { AnimatedButtonWrapper } from './animated_button_wrapper';
import { ScaleButton } from './scale_button';
import { VksButton, type VksButtonProps } from './vks_button';
import { VksButtonSize, VksButtonType } from './vks_button_style';

/**
 * Has the same two colours as the info preset but is another instance. The veil is chosen by
 * identity, so this one must get the white veil.
 */
const infoLookalike = VksButtonType.custom('#FFFFFF', '#373126');

/**
 * The props are spread last, so a case can replace the text or any other default. The returned
 * mock is the one the button calls unless a case passes its own onPressed.
 */
function renderButton(props: Partial<VksButtonProps> = {}) {
  const onPressed = jest.fn();
  render(<VksButton testID="b" text="保存" onPressed={onPressed} {...props} />);
  return onPressed;
}

describe('VksButton', () => {
  it.each([
    ['info darkens', VksButtonType.info, 'rgba(0, 0, 0, 0.2)'],
    ['def lightens', VksButtonType.def, 'rgba(255, 255, 255, 0.2)'],
    ['danger lightens', VksButtonType.danger, 'rgba(255, 255, 255, 0.2)'],
    ['outlined lightens', VksButtonType.outlined, 'rgba(255, 255, 255, 0.2)'],
    ['a custom type with the colours of info lightens', infoLookalike, 'rgba(255, 255, 255, 0.2)'],
  ])('while pressed, %s', (_name, type, veil) => {
    const onPressed = renderButton({ type });
    expect(screen.queryByTestId('b.overlay')).toBeNull();
    // The veil follows pressIn and pressOut alone, and fireEvent.press calls just the onPress
    // handler, so the three events are fired separately.
    fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(screen.getByTestId('b.overlay')).toHaveStyle({ backgroundColor: veil });
    fireEvent(screen.getByTestId('b'), 'pressOut');
    expect(screen.queryByTestId('b.overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the pressed veil without an action, and does nothing on release', () => {
    render(<VksButton testID="b" text="保存" />);
    fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(screen.getByTestId('b.overlay')).toBeTruthy();
    // Passes if nothing throws: the button calls onPressed optionally, so a missing action is
    // skipped.
    fireEvent.press(screen.getByTestId('b'));
  });

  it('draws a disabled button with its label only, under a white veil, and ignores taps', () => {
    const onPressed = renderButton({ disabled: true, icon: <View testID="icon" /> });
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('b.label')).toHaveTextContent('保存');
    expect(screen.getByTestId('b.overlay')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.6)' });
    // The Pressable gets no disabled prop, only an accessibility state, so the guards inside its
    // handlers are what this step exercises.
    fireEvent(screen.getByTestId('b'), 'pressIn');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('keeps its label size while loading: the label stays, transparent, under a font-sized spinner', () => {
    const onPressed = renderButton({ loading: true, icon: <View testID="icon" /> });
    // Opacity 0 hides the label but leaves it in the layout, which is how the button keeps its
    // width and height.
    expect(screen.getByTestId('b.measure')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('b.measure')).toHaveTextContent('保存');
    expect(screen.getByTestId('icon')).toBeTruthy();
    // The spinner is hidden from accessibility, and the query would skip it without
    // includeHiddenElements. Its side of 16 is the font size of the default size.
    expect(screen.getByTestId('b.spinner', { includeHiddenElements: true })).toHaveStyle({
      width: w(16),
      height: w(16),
    });
    expect(screen.queryByTestId('b.overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('fits a 20-point spinner and the loading text when loading with a text', () => {
    renderButton({ loading: true, loadingText: '提交中', size: VksButtonSize.large });
    expect(screen.getByTestId('b.spinner', { includeHiddenElements: true })).toHaveStyle({
      width: w(20),
      height: w(20),
    });
    // With a loading text the visible row sizes the button, so neither the original label nor its
    // transparent copy is rendered.
    expect(screen.getByTestId('b.label')).toHaveTextContent('提交中');
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByTestId('b.measure')).toBeNull();
  });

  it.each([
    [
      'def filled',
      VksButtonSize.def,
      VksButtonType.def,
      { paddingTop: w(17.5), paddingLeft: w(10), borderWidth: undefined },
    ],
    [
      'def outlined',
      VksButtonSize.def,
      VksButtonType.outlined,
      { paddingTop: w(16.5), paddingLeft: w(9), borderWidth: w(1) },
    ],
    [
      'fixedHeight filled',
      VksButtonSize.fixedHeight,
      VksButtonType.def,
      { paddingTop: w(6), paddingLeft: w(10) },
    ],
    [
      'fixedHeight outlined',
      VksButtonSize.fixedHeight,
      VksButtonType.outlined,
      { paddingTop: w(4), paddingLeft: w(9) },
    ],
    [
      'a custom size equal to fixedHeight',
      VksButtonSize.custom(VksButtonSize.fixedHeight.padding, 15),
      VksButtonType.def,
      { paddingTop: w(8), paddingLeft: w(10) },
    ],
  ])('pads %s so that an outline stays inside the filled size', (_name, size, type, padding) => {
    // For the default size an outline of 1 comes out of each side: 17.5 becomes 16.5 and 10
    // becomes 9. The custom size equal to fixedHeight keeps its own vertical 8 because it is a
    // different instance.
    renderButton({ size, type });
    expect(screen.getByTestId('b.box')).toHaveStyle(padding);
  });

  it('takes the colour override as its background and keeps the type’s label colour', () => {
    renderButton({ type: VksButtonType.outlined, color: '#123456' });
    expect(screen.getByTestId('b.box')).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.getByTestId('b.label')).toHaveStyle({ color: '#373126', fontWeight: '500' });
  });
});

describe('AnimatedButtonWrapper', () => {
  // Fake timers let the test stop partway through the animation. Real ones come back after each
  // test so that later suites are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the action once, after the animation has gone out and back', () => {
    const onTap = jest.fn();
    render(
      <AnimatedButtonWrapper
        duration={100}
        onTap={onTap}
        builder={(_child, _animation, trigger) => (
          <Pressable testID="a" onPress={trigger}>
            <Text>a</Text>
          </Pressable>
        )}
      />,
    );
    fireEvent.press(screen.getByTestId('a'));
    // The second press lands while the first run is still going, and must not add a second call.
    fireEvent.press(screen.getByTestId('a'));
    // The action must still be waiting at 150 ms, and must have run exactly once by 250 ms.
    act(() => jest.advanceTimersByTime(150));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ScaleButton', () => {
  it('runs its action on release, and not when the touch is cancelled', () => {
    const onTap = jest.fn();
    render(<ScaleButton testID="s" onTap={onTap} child={<Text>s</Text>} />);
    fireEvent(screen.getByTestId('s'), 'pressIn');
    // A release without a press event stands for a cancelled touch: the child grows back, but
    // onTap stays uncalled.
    fireEvent(screen.getByTestId('s'), 'pressOut');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('s'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
