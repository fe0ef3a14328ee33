import type { ScrollViewProps, ViewProps } from 'react-native';

import type { BodyScroll } from '../rel_explore_home_selection';

/** What measures a pull past the end of the home's body. */
export interface BottomPullHost {
  handleBottomPull(scroll: BodyScroll): boolean;
  releaseBottomPull(threshold: number): void;
}

export interface BottomPull {
  /** On the view around the whole body. */
  readonly wrapperProps: ViewProps & { ref?: (node: unknown) => void };
  /** On the body's own scroll views. */
  readonly scrollProps: Pick<
    ScrollViewProps,
    'onScroll' | 'onScrollBeginDrag' | 'onScrollEndDrag' | 'scrollEventThrottle'
  >;
}
