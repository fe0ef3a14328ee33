/*
 * Exercises PictureViewer together with the real dialog stack and host: opening from the
 * thumbnail, each way of closing, removal with its page, and the limits of the pinch zoom. The
 * viewer only puts an entry on the stack and DialogHost draws it, so a test page needs both.
 * Layout and load events are fired by hand, as the test renderer measures and loads nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { en } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { DialogHost } from '../../navigation/dialog_host';
import { DialogStack } from '../../navigation/dialog_stack';
import { PictureViewer } from './picture_viewer';

const screenshot = { uri: 'file:///data/feedback/shot.png' };

/**
 * The host stays mounted when the viewer is dropped, so the overlay can vanish only if its stack
 * entry is removed.
 */
function Page({ withViewer = true }: { withViewer?: boolean }) {
  return (
    <>
      {withViewer ? <PictureViewer image={screenshot} child={<Text>thumbnail</Text>} /> : null}
      <DialogHost />
    </>
  );
}

const open = () => fireEvent.press(screen.getByTestId('viewer.open'));
const isOpen = () => screen.queryByTestId('viewer.overlay') !== null;
const laidOut = () =>
  fireEvent(screen.getByTestId('viewer.overlay'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });

beforeEach(() => I18nHub.init({ locale: en }));
// The stack lives outside the React tree, so an entry left open would still be there for the next
// test.
afterEach(() => act(() => DialogStack.entries.forEach((e) => DialogStack.close(e.id))));

describe('PictureViewer', () => {
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('viewer.close'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('viewer.backdrop'))],
    ['the system back', () => act(() => void DialogStack.handleBack())],
  ])('opens full screen on a tap and closes with %s', (_name, close) => {
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    render(<Page />);
    open();
    expect(keyboard).toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('viewer.close')).toHaveProp('accessibilityLabel', 'Close');
    close();
    expect(isOpen()).toBe(false);
    // Opening again shows that closing left the viewer usable, and the count of one that no old
    // entry stayed behind.
    open();
    expect(isOpen()).toBe(true);
    expect(DialogStack.entries).toHaveLength(1);
  });

  it('takes the full-screen view away when the page goes', () => {
    const view = render(<Page />);
    open();
    view.rerender(<Page withViewer={false} />);
    expect(isOpen()).toBe(false);
    expect(DialogStack.entries).toHaveLength(0);
  });

  it('zooms with a pinch up to twice the scale that covers the screen, and no smaller than the whole picture', () => {
    render(<Page />);
    open();
    // Layout and picture size both have to arrive before the pinch, since the zoom limits are
    // worked out from the two.
    laidOut();
    fireEvent(screen.getByTestId('viewer.image'), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: screenshot.uri, width: 390, height: 422, mediaType: null },
      },
    });
    // The scale is read by position, as the third transform entry after the two translations;
    // reordering them breaks this.
    const scale = () => screen.getByTestId('viewer.picture').props.style.transform[2].scale;
    // The first event starts the pinch at scale 1 and the second moves it to the target, with the
    // fingers centred on the 390 by 844 screen.
    const pinch = (to: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('viewer.pinch'), [
          { scale: 1, focalX: 195, focalY: 422 },
          { scale: to, focalX: 195, focalY: 422 },
        ]),
      );
    pinch(10);
    // Contained by its width, the picture covers the screen at twice that: so at most four times.
    expect(scale()).toBe(4);
    // Coming from 4, a pinch to a tenth asks for less than 1 and is held at 1, where the whole
    // picture fits.
    pinch(0.1);
    expect(scale()).toBe(1);
  });
});
