/*
 * Turns React Native scroll events into bottom pull reports for the host. A drag's begin opens the
 * pull, scroll events update it, and the finger's lift hands the host the distance to judge it by.
 * One flag, up between begin and end of a drag, tells the finger's movement from what scrolls on
 * afterwards.
 */
import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { w } from '../../../../theme/screen_metrics';
import type { BottomPull, BottomPullHost } from './bottom_pull_types';

const metricsOf = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  // Content of 300 in a view of 500 gives 0, not -200.
  return { position: contentOffset.y, maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height) };
};

/** Devices bounce past the end: the scroll position itself tells the pull while the finger drags. */
class NativePull {
  private dragging = false;
  constructor(private readonly host: BottomPullHost) {}

  begin(e: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.dragging = true;
    this.host.handleBottomPull({ kind: 'start', vertical: true, byUser: true, ...metricsOf(e) });
  }

  scroll(e: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.host.handleBottomPull({ kind: 'update', vertical: true, byUser: this.dragging, ...metricsOf(e) });
  }

  end(e: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.dragging = false;
    this.host.handleBottomPull({ kind: 'end', vertical: true, byUser: true, ...metricsOf(e) });
  }

  release(): void {
    this.host.releaseBottomPull(w(36));
  }
}

export function useBottomPull(host: BottomPullHost): BottomPull {
  // One NativePull per host, so the drag flag outlives a render in mid-drag.
  const pull = useMemo(() => new NativePull(host), [host]);
  return {
    wrapperProps: { onTouchEnd: () => pull.release(), onTouchCancel: () => pull.release() },
    scrollProps: {
      scrollEventThrottle: 16,
      onScrollBeginDrag: (e) => pull.begin(e),
      onScroll: (e) => pull.scroll(e),
      onScrollEndDrag: (e) => pull.end(e),
    },
  };
}
