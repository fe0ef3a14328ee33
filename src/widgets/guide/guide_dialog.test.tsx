/*
 * Opens the guide through showGuideDialog, as its callers do, and checks what a person would see
 * after arrows, swipes and the ways of closing it. open brings the dialog to a settled state with
 * a known page width, swipeTo sends scroll offsets in multiples of that width, and shown gathers
 * the visible state into one object to compare. Fake timers hold the clock still between steps,
 * which matters to the arrow tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '../../l10n/app_locale';
import { DialogStack } from '../../navigation/dialog_stack';
import { w } from '../../theme/screen_metrics';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { showGuideDialog } from './guide_dialog';
import type { GuideStep } from './guide_step';

const locale = hostDialogsForEachTest();

const step = (n: number, description = `说明 ${n}`): GuideStep => ({
  title: `第 ${n} 步`,
  description,
  imageUrl: 'assets/images/icon.png',
});
const fourSteps = [1, 2, 3, 4].map((n) => step(n));
/**
 * Both the layout event and the swipe offsets use this width, so an offset of 600 means page 2,
 * counted from 0.
 */
const pageWidth = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The 300 ms cover the opening transition. The layout event has to come before any swipe: at a
 * page width of 0 the dialog ignores scrolling.
 */
function open(steps: readonly GuideStep[]) {
  const onComplete = jest.fn();
  act(() => showGuideDialog(steps, onComplete));
  act(() => jest.advanceTimersByTime(300));
  // The pager learns its page width as it lays out.
  fireEvent(screen.getByTestId('guide.pager').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 400 } },
  });
  return onComplete;
}

function shown() {
  const fill = screen.getByTestId('guide.progress.fill');
  // Styles may be nested arrays, so they are flattened and the last width wins, as it does when
  // drawn. Divided by the full bar width it gives the filled share, rounded to two decimals to
  // hide float error.
  const width = [fill.props.style].flat(3).reduce((acc, s) => (s && 'width' in s ? s.width : acc), 0);
  return {
    title: screen.getByTestId('guide.title').props.children as string,
    progress: Math.round((width / w(95)) * 100) / 100,
    previous: screen.queryByTestId('guide.previous') !== null,
    next: screen.queryByTestId('guide.next') !== null,
    complete: screen.queryByTestId('guide.complete') !== null,
  };
}

/**
 * A fraction stands for a pager caught between two pages: 0.4 gives an offset of 120.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('guide.pager'), {
    nativeEvent: { contentOffset: { x: page * pageWidth, y: 0 } },
  });

describe('GuideDialog', () => {
  it('pages by the arrows, filling the bar step by step, and offers completion on the last page', () => {
    open(fourSteps);
    expect(shown()).toEqual({
      title: '第 1 步',
      progress: 0.25,
      previous: false,
      next: true,
      complete: false,
    });
    fireEvent.press(screen.getByTestId('guide.next'));
    expect(shown()).toEqual({ title: '第 2 步', progress: 0.5, previous: true, next: true, complete: false });
    fireEvent.press(screen.getByTestId('guide.next'));
    fireEvent.press(screen.getByTestId('guide.next'));
    expect(shown()).toEqual({ title: '第 4 步', progress: 1, previous: true, next: false, complete: true });
    expect(screen.getByTestId('guide.complete.label').props.children).toBe('已完成添加');
    fireEvent.press(screen.getByTestId('guide.previous'));
    expect(shown()).toEqual({
      title: '第 3 步',
      progress: 0.75,
      previous: true,
      next: true,
      complete: false,
    });
  });

  it('follows a swipe, and swiping back from the last page hides the button again', () => {
    open(fourSteps);
    swipeTo(3);
    expect(shown()).toMatchObject({ title: '第 4 步', next: false, complete: true });
    swipeTo(2);
    expect(shown()).toMatchObject({ title: '第 3 步', next: true, complete: false });
  });

  // Two presses aim at page 2, offset 600. Offsets 120 and 420 fall inside the waiting time, as
  // the fake clock has not moved, and leave the title alone. Offset 600 counts as arrival and ends
  // the wait, so the next scroll, to 300, is followed to the second step.
  it('keeps the page an arrow went to while the pager scrolls past the pages on its way', () => {
    open(fourSteps);
    fireEvent.press(screen.getByTestId('guide.next'));
    fireEvent.press(screen.getByTestId('guide.next'));
    swipeTo(0.4);
    swipeTo(1.4);
    expect(shown().title).toBe('第 3 步');
    swipeTo(2);
    swipeTo(1);
    expect(shown().title).toBe('第 2 步');
  });

  it('shows a one-step guide with no arrows, a full bar and the button at once', () => {
    locale.locale = en;
    open([step(1)]);
    expect(shown()).toEqual({ title: '第 1 步', progress: 1, previous: false, next: false, complete: true });
    expect(screen.getByTestId('guide.complete.label').props.children).toBe('Successfully added');
  });

  // The callback notes whether the dialog is open at the moment it runs, which pins the order and
  // not just the fact that both happened.
  it('closes and then reports completion from the last page', () => {
    const order: string[] = [];
    const onComplete = open([step(1)]);
    onComplete.mockImplementation(() => order.push(DialogStack.isOpen ? 'open' : 'closed'));
    fireEvent.press(screen.getByTestId('guide.complete'));
    expect(order).toEqual(['closed']);
  });

  it.each([
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('guide.outside'))],
    ['the system back', () => act(() => void DialogStack.handleBack())],
  ])('closes on %s without reporting completion', (_how, close) => {
    const onComplete = open([step(1)]);
    close();
    expect(DialogStack.isOpen).toBe(false);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The sheet lies inside the area that closes the guide, so its own press handler has to take the
  // tap.
  it('keeps open on a tap on the sheet itself', () => {
    open(fourSteps);
    fireEvent.press(screen.getByTestId('guide.sheet'));
    expect(DialogStack.isOpen).toBe(true);
  });

  it('leaves out the description line of a step without one', () => {
    open([step(1, '')]);
    expect(screen.queryByTestId('guide.description')).toBeNull();
  });

  // No timers or layout are needed here: the call returns before it opens a dialog.
  it('shows nothing for an empty guide', () => {
    showGuideDialog([], jest.fn());
    expect(DialogStack.isOpen).toBe(false);
  });

  // The ids tell the two branches apart: the spinner belongs to the cached web image, while the
  // bundled picture carries the plain id.
  it.each([
    ['a web address through the image cache', 'https://cdn.example.com/step.png', 'guide.picture.spinner'],
    ['an asset path from the bundle', 'assets/images/icon.png', 'guide.picture'],
  ])('draws %s', (_what, imageUrl, testID) => {
    open([{ title: 't', description: '', imageUrl }]);
    // The spinner is drawn only, hidden from a reader.
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
  });
});
