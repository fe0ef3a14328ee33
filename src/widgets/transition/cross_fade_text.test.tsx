/*
 * Renders the text on fake display frames, changes it, and compares the opacity of both layers
 * with the default ease curve midway and at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { displayFrameMs, fakeDisplayFramesForEachTest } from '../../test_support/display_frames';

// The web half: the preset loads the device half by the plain name.
const { CrossFadeText } = jest.requireActual<typeof import('./cross_fade_text')>('./cross_fade_text.tsx');

fakeDisplayFramesForEachTest();

/** The opacity of the layer the text is drawn in. */
function opacityOf(text: string): number | undefined {
  // Climbs from the text to the nearest ancestor that sets an opacity, which is the layer's own
  // view.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const { opacity } = StyleSheet.flatten(node.props.style ?? {});
    if (opacity !== undefined) return Number(opacity);
  }
  return undefined;
}

const words = (text: string) => <CrossFadeText text={text} style={{}} fadeMs={1000} />;

describe('CrossFadeText on the web', () => {
  it('fades the new text in over the old one on the default curve, and the same text again starts nothing', async () => {
    const { rerender } = render(words('breathe in'));
    // The first text fades in from 0 as well, so its 1000 ms must pass before the change is
    // tested.
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(opacityOf('breathe in')).toBe(1);

    rerender(words('breathe out'));
    await act(() => jest.advanceTimersByTimeAsync(496));
    const halfway = Easing.inOut(Easing.ease)(496 / 1000);
    // Ten digits match only if a frame is drawn at exactly 496 ms; an earlier last frame would
    // show an older value.
    expect(opacityOf('breathe out')).toBeCloseTo(halfway, 10);
    expect(opacityOf('breathe in')).toBeCloseTo(1 - halfway, 10);

    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(opacityOf('breathe out')).toBe(1);
    // The old layer stays mounted after the fade, at opacity 0, so it can still be found.
    expect(opacityOf('breathe in')).toBe(0);

    rerender(words('breathe out'));
    await act(() => jest.advanceTimersByTimeAsync(displayFrameMs * 2));
    expect(opacityOf('breathe out')).toBe(1);
  });
});
