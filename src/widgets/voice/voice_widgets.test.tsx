/*
 * Checks the voice widgets' animation from two sides: the drawn waveform through rendered bar
 * styles on a faked clock, and the height and opacity formulas by direct calls with known numbers.
 * Rendered checks depend on time passed with `frames`, while the formula checks need no clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { spokeOpacity } from './radial_loading_spinner';
import { randomWaveformBars, VoiceWaveformAnimation, waveformBarHeight } from './voice_waveform_animation';

beforeEach(() => {
  jest.useFakeTimers();
  ScreenMetrics.setSize(390, 844);
});
afterEach(() => jest.useRealTimers());

/**
 * Reads each bar's height from its flattened style, in draw order, so two calls compare bar by
 * bar.
 */
const heights = () =>
  screen
    .getAllByTestId('voice.waveform.bar')
    .map((bar) => StyleSheet.flatten(bar.props.style).height as number);

/**
 * Time moves inside `act`, so the state set by each animation frame is rendered before heights are
 * read again.
 */
async function frames(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('VoiceWaveformAnimation', () => {
  it('keeps still while not animating and moves once switched on', async () => {
    const props = { color: '#BDEBFF', maxHeight: 45, width: 160, barWidth: 4, barCount: 15 };
    const view = render(<VoiceWaveformAnimation {...props} isAnimating={false} />);
    const still = heights();
    expect(still).toHaveLength(15);
    await frames(500);
    expect(heights()).toEqual(still);
    // `barCount` stays 15 across the rerenders, so the memoised random bars stay the same and a
    // height can differ only through the progress value.
    view.rerender(<VoiceWaveformAnimation {...props} isAnimating />);
    await frames(300);
    const moving = heights();
    expect(moving).not.toEqual(still);
    view.rerender(<VoiceWaveformAnimation {...props} isAnimating={false} />);
    const stopped = heights();
    await frames(300);
    expect(heights()).toEqual(stopped);
    view.unmount();
  });

  it('draws heights between 2 and the peak from two sines of the 1200 ms cycle', () => {
    const bars = randomWaveformBars(200);
    for (const bar of bars) {
      expect(bar.phase1).toBeGreaterThanOrEqual(0);
      expect(bar.phase1).toBeLessThan(2 * Math.PI);
      expect(bar.speed).toBeGreaterThanOrEqual(1.3);
      expect(bar.speed).toBeLessThan(2.6);
      expect(bar.weight).toBeGreaterThanOrEqual(0.2);
      expect(bar.weight).toBeLessThan(0.5);
      for (const t of [0, 1, 2, 3, 4, 5, 6]) {
        const height = waveformBarHeight(bar, t, 45);
        expect(height).toBeGreaterThanOrEqual(2);
        expect(height).toBeLessThanOrEqual(45);
      }
    }
    // Both sines at their peak: the bar stands at its full height.
    const bar = { phase1: Math.PI / 2, phase2: Math.PI / 2, speed: 2, weight: 0.3 };
    // sin(π/2) is 1 for both sines, so the wave is (1 + 0.3) / 1.3 = 1 and the height 2 + 43 = 45;
    // at -π/2 it is -1, leaving 2.
    expect(waveformBarHeight(bar, 0, 45)).toBeCloseTo(45);
    expect(waveformBarHeight({ ...bar, phase1: -Math.PI / 2, phase2: -Math.PI / 2 }, 0, 45)).toBeCloseTo(2);
  });
});

describe('RadialLoadingSpinner', () => {
  it.each([
    [0, 0, 1],
    [7, 0, 0.2],
    [1, 0, 0.875],
    [7, 1 / 8, 1],
    [0, 0.99, 0.2],
  ])('spoke %i at %d has opacity %d', (spoke, v, opacity) => {
    // Spoke 7 at 1/8 wraps from 1 to 0, giving step 0 and opacity 1; spoke 0 at 0.99 gives step 7,
    // whose 0.125 is raised to 0.2.
    expect(spokeOpacity(spoke, v)).toBeCloseTo(opacity);
  });
});
