/*
 * Shows a horizontally endless row of pages that can be dragged by hand or moved by a pager. One
 * motion object holds the position in pages, fed by the pan responder and by timed animations. Its
 * listener passes each new value into React state, and the render places four pages around that
 * value. The motion is handed out through attach while mounted, and a finished move is reported
 * through onPageChanged.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, View, type PanResponderInstance } from 'react-native';

import type { CarouselPager } from '../resolution_controller';

interface CarouselCallbacks {
  onPageChanged: (page: number) => void;
  onTouchStart: () => void;
  onTouchEnd: () => void;
}

/**
 * The initial page and the motion's page width are taken on the first render only. attach should
 * keep its identity between renders, because a new function makes the row detach and attach again.
 */
export interface ResolutionCarouselProps extends CarouselCallbacks {
  initialPage: number;
  pageWidth: number;
  viewWidth: number;
  height: number;
  renderPage: (page: number) => ReactNode;
  attach: (pager: CarouselPager | undefined) => void;
}

/**
 * A drag must pass 6 points sideways, and go further sideways than up or down, before the row
 * takes the touch.
 */
const swipeSlop = 6;
const settleMs = 300;

/** Where the row stands, in pages, and how drags and the pager move it. */
class CarouselMotion implements CarouselPager {
  readonly position: Animated.Value;
  /**
   * A plain copy of the animated value, kept up to date only while follow is listening; page and
   * the drag start read it.
   */
  private at: number;
  private dragStart = 0;
  private callbacks: CarouselCallbacks | undefined;
  readonly responder: PanResponderInstance;

  constructor(
    initialPage: number,
    private readonly pageWidth: number,
  ) {
    this.at = initialPage;
    this.position = new Animated.Value(initialPage);
    this.responder = PanResponder.create({
      // Asked in the capture phase, so a touch is reported even when it lands on something inside
      // a page. Returning false leaves the touch to that child.
      onStartShouldSetPanResponderCapture: () => {
        this.callbacks?.onTouchStart();
        return false;
      },
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > swipeSlop && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        // A touch can catch the row in mid-move. The stopped animation ends unfinished and reports
        // no page, and the drag goes on from where the row stands.
        this.position.stopAnimation();
        this.dragStart = this.at;
      },
      // Dragging left gives a negative dx and so a higher page: 150 points left on a 300-point
      // page adds 0.5.
      onPanResponderMove: (_, g) => this.position.setValue(this.dragStart - g.dx / this.pageWidth),
      onPanResponderRelease: (_, g) => {
        const from = Math.round(this.dragStart);
        // The speed carries the row a little further. From page 5 with 300-point pages, dx -120
        // and vx -0.5 give 5 + 0.4 + 0.15 = 5.55, which rounds to 6. The clamp below limits any
        // fling to one page either way.
        const flung = Math.round(this.dragStart - g.dx / this.pageWidth - g.vx * 0.3);
        this.animateToPage(Math.max(from - 1, Math.min(from + 1, flung)), settleMs);
        this.callbacks?.onTouchEnd();
      },
      // When another responder takes the touch over, the row settles on the nearest page instead
      // of stopping between two.
      onPanResponderTerminate: () => {
        this.animateToPage(Math.round(this.at), settleMs);
        this.callbacks?.onTouchEnd();
      },
    });
  }

  get page(): number {
    return Math.round(this.at);
  }

  setCallbacks(callbacks: CarouselCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Follows the row as it moves; returns the end of following. */
  follow(onMoved: (at: number) => void): () => void {
    const id = this.position.addListener(({ value }) => {
      this.at = value;
      onMoved(value);
    });
    return () => this.position.removeListener(id);
  }

  animateToPage(page: number, durationMs: number): void {
    Animated.timing(this.position, {
      toValue: page,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Only a move that reached its end counts. One cut short by a drag or by a newer animation
      // reports nothing.
      if (finished) this.callbacks?.onPageChanged(page);
    });
  }

  touchEnded(): void {
    this.callbacks?.onTouchEnd();
  }
}

/**
 * An endless row of pages, `pageWidth` apart and centred in the view: a drag moves it, a release settles
 * on the nearest page, and the pager moves it by itself. Only the pages in and beside the view exist.
 */
export function ResolutionCarousel(props: ResolutionCarouselProps) {
  const { initialPage, pageWidth, attach } = props;
  // Made once and kept, since the responder and the position must survive the renders that the
  // motion itself causes.
  const [motion] = useState(() => new CarouselMotion(initialPage, pageWidth));
  const [shown, setShown] = useState(initialPage);
  // Has no dependency list on purpose: it runs after each render, so the responder, which is built
  // once, calls the newest callbacks.
  useEffect(() => {
    motion.setCallbacks({
      onPageChanged: props.onPageChanged,
      onTouchStart: props.onTouchStart,
      onTouchEnd: props.onTouchEnd,
    });
  });
  // follow returns its own unsubscribe, which React runs as the cleanup.
  useEffect(() => motion.follow(setShown), [motion]);
  useEffect(() => {
    attach(motion);
    return () => attach(undefined);
  }, [attach, motion]);

  // Four pages cover the view at rest and in motion: at 5.4 the first is 4 and the row holds 4 to
  // 7. Page numbers have no bounds here, so renderPage must cope with any whole number.
  const first = Math.floor(shown) - 1;
  const pages = [first, first + 1, first + 2, first + 3];
  // Centres the shown page and offsets the others by whole widths. With a 400-point view and
  // 300-point pages at position 5, page 5 starts at 50 and page 6 at 350.
  const left = (page: number) => (props.viewWidth - pageWidth) / 2 + (page - shown) * pageWidth;
  return (
    <View
      style={{ height: props.height, width: props.viewWidth, overflow: 'hidden' }}
      {...motion.responder.panHandlers}
      // A touch that never became a drag ends here.
      onTouchEnd={() => motion.touchEnded()}
      testID="resolution.carousel"
    >
      {pages.map((page) => (
        <View
          key={page}
          style={{ position: 'absolute', top: 0, bottom: 0, width: pageWidth, left: left(page) }}
          testID={Math.round(shown) === page ? 'resolution.page.current' : undefined}
        >
          {props.renderPage(page)}
        </View>
      ))}
    </View>
  );
}
