/*
 * Draws the day sentences as a row of clouds that can be swiped or moved by the controller without
 * reaching an end. The state object owns a pager over virtual pages and maps each page to a
 * sentence by modulo; page changes go from the pager to the service's index and then to the
 * controller's text. The controller drives moves the other way, through three handlers registered
 * when the state is built and withdrawn on dispose. The pager is attached only after layout gives
 * a positive width, and moves are ignored until then. With fewer than two sentences a single still
 * cloud is drawn instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PanResponder, View, type LayoutChangeEvent } from 'react-native';

import { nextFrame } from '../../../common/frames';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import type { MindfulnessRelaxController } from '../mindfulness_relax_controller';
import type { RelaxSentenceService } from '../relax_sentence_service';
import { CloudPager, easeOutCubic } from './cloud_pager';
import { relaxPictures } from './relax_images';

export const virtualPageCount = 20000;
export const middleOffset = 10000;
/**
 * Pages 1000 to 19000, both included, are left alone after a move; outside them the pager jumps
 * back to the middle, well before page 0 or 19999 is reached.
 */
const safeBandStart = 1000;
const safeBandEnd = 19000;
const moveMs = 1000;
const snapMs = 300;
/**
 * Bounds the wait for a card to stop: about two seconds at 60 frames a second, after which the
 * nearest page is taken.
 */
const maxSettleFrames = 120;
const viewportFraction = 0.75;
// A touch that moves less than this is a tap, which the page takes.
const tapSlop = 8;

/** Page p shows sentence p modulo the number held, never negative. */
export function realIndex(page: number, count: number): number {
  // Without this, an empty ring would give NaN. Floor is used because % keeps the sign of the
  // page: page -1 of 3 gives -1 + 3 = 2.
  if (count === 0) return 0;
  return page - count * Math.floor(page / count);
}

/**
 * The page near the middle that shows sentence `index`. The middle is rounded down to a whole number
 * of rings, or a ring whose length does not divide 10000 would start on another sentence and jump
 * to yet another card on recentring.
 */
export function middlePage(index: number, count: number): number {
  // With 30 sentences and index 7: 10000 - 10 + 7 = 9997, and 9997 modulo 30 is 7 again. The count
  // must not be 0, so callers check it first.
  return middleOffset - (middleOffset % count) + index;
}

export function initialPage(service: Pick<RelaxSentenceService, 'sentenceCount' | 'currentIndex'>): number {
  return service.sentenceCount < 2 ? 0 : middlePage(service.currentIndex, service.sentenceCount);
}

type CarouselController = Pick<
  MindfulnessRelaxController,
  | 'displayText'
  | 'registerDayCarouselHandlers'
  | 'unregisterDayCarouselHandlers'
  | '_syncCurrentContent'
  | 'onDayPageSettled'
  | 'onScreenTap'
>;

type CarouselService = Pick<
  RelaxSentenceService,
  'sentenceCount' | 'currentIndex' | 'sentences' | 'goToIndex'
>;

/**
 * The day sentences on clouds: an endless ring drawn as 20,000 virtual pages started in the middle,
 * brought back to the middle band after an animated move without a visible change.
 */
export class RelaxDayCloudCarouselState {
  readonly pager: CloudPager;
  /**
   * Read again after awaited frames, so a sync still waiting when the carousel goes away does not
   * touch the controller.
   */
  private _mounted = true;

  constructor(
    private readonly controller: CarouselController,
    readonly sentenceService: CarouselService,
  ) {
    // The start page is worked out once, here. A ring that grows from one sentence later stays at
    // page 0 until a move recentres it.
    this.pager = new CloudPager(initialPage(sentenceService), virtualPageCount, (page) =>
      this._onPageChanged(page),
    );
    // The order is the contract with the controller: next, previous, then settle and sync.
    controller.registerDayCarouselHandlers(
      () => this._animateNext(),
      () => this._animatePrevious(),
      () => this._syncVisiblePageToController(),
    );
  }

  private get _sentenceCount(): number {
    return this.sentenceService.sentenceCount;
  }

  /** After the first frame: the shown text follows the card in the middle. */
  start(): void {
    void nextFrame().then(() => this._syncVisiblePageToController());
  }

  dispose(): void {
    this._mounted = false;
    this.controller.unregisterDayCarouselHandlers();
    this.pager.dispose();
  }

  private async _animateNext(): Promise<void> {
    if (this._sentenceCount < 2 || !this.pager.isAttached) return;
    // Rounding gives a whole target even when the pager rests between two pages during a drag or
    // another move.
    await this._animateToPage(Math.round(this.pager.page) + 1);
  }

  private async _animatePrevious(): Promise<void> {
    if (this._sentenceCount < 2 || !this.pager.isAttached) return;
    await this._animateToPage(Math.round(this.pager.page) - 1);
  }

  private async _animateToPage(target: number): Promise<void> {
    if (!this.pager.isAttached) return;
    // Recentring waits for the animation to end, as the jump replaces the page the animation is
    // heading for.
    await this.pager.animateToPage(target, moveMs, easeOutCubic);
    this._recenterIfNeeded();
  }

  private _recenterIfNeeded(): void {
    if (this._sentenceCount < 2 || !this.pager.isAttached) return;
    const page = Math.round(this.pager.page);
    // With 30 sentences, page 19001 shows card 11 and becomes 9990 + 11 = 10001. The neighbours
    // keep their sentences too, since both pages have the same place in the ring.
    if (page < safeBandStart || page > safeBandEnd) {
      this.pager.jumpToPage(middlePage(realIndex(page, this._sentenceCount), this._sentenceCount));
    }
  }

  private _onPageChanged(page: number): void {
    const service = this.sentenceService;
    const real = realIndex(page, this._sentenceCount);
    const old = service.currentIndex;
    // A recentring jump lands on the sentence already current, so it stops here and is not
    // reported as another settled page.
    if (real === old) return;
    // With three sentences, 2 to 0 is forward by the wrap rule, 1 to 0 is backward, and 0 to 2 is
    // forward because the index is greater.
    const forward = real > old || (old === this._sentenceCount - 1 && real === 0);
    // The service moves first, so that the controller's calls below find the new index.
    service.goToIndex(real);
    this.controller._syncCurrentContent();
    this.controller.onDayPageSettled(forward);
  }

  private async _syncVisiblePageToController(): Promise<void> {
    if (!this._mounted || this._sentenceCount === 0) return;
    // A whole page number means the card is at rest. An unattached pager has nothing to wait for,
    // and the text is then copied from the service's present index.
    for (let frame = 0; frame < maxSettleFrames && this._mounted; frame += 1) {
      if (!this.pager.isAttached || Number.isInteger(this.pager.page)) break;
      await nextFrame();
    }
    if (!this._mounted) return;
    // The count is checked again because the list may have changed during the awaited frames.
    // Unlike a page change, this correction does not call onDayPageSettled.
    if (this.pager.isAttached && this._sentenceCount > 0) {
      const real = realIndex(Math.round(this.pager.page), this._sentenceCount);
      if (real !== this.sentenceService.currentIndex) this.sentenceService.goToIndex(real);
    }
    this.controller._syncCurrentContent();
  }
}

function Cloud({ text }: { text: string }) {
  return (
    <View style={styles.cloud}>
      <VkImage source={relaxPictures.cloud} style={styles.cloudImage} contentFit="contain" />
      <View style={styles.cloudTextBox}>
        <VkText style={styles.cloudText} testID="relax.cloud.text">
          {text}
        </VkText>
      </View>
    </View>
  );
}

const Pages = observer(function Pages({
  state,
  width,
}: {
  state: RelaxDayCloudCarouselState;
  width: number;
}) {
  const { pager, sentenceService } = state;
  const count = sentenceService.sentenceCount;
  const sentences = sentenceService.sentences;
  const extent = width * viewportFraction;
  // Two pages beyond the visible position are drawn on each side, cut off at the ends: at 10000.4
  // that is 9998 to 10003. Fractional positions move the same keyed views, and only pages entering
  // or leaving the window are mounted or removed.
  const first = Math.max(0, Math.floor(pager.page) - 2);
  const last = Math.min(virtualPageCount - 1, Math.ceil(pager.page) + 2);
  const pages: number[] = [];
  for (let p = first; p <= last; p += 1) pages.push(p);
  // With a width of 400 a page is 300 wide: the current one starts at 50, the next at 350, so 50
  // of each neighbour shows at the edges.
  return (
    <>
      {pages.map((p) => (
        <View
          key={p}
          testID={`relax.cloud.page.${p}`}
          style={[styles.page, { width: extent, left: (width - extent) / 2 + (p - pager.page) * extent }]}
        >
          <Cloud text={sentences[realIndex(p, count)]?.content ?? ''} />
        </View>
      ))}
    </>
  );
});

export const RelaxDayCloudCarousel = observer(function RelaxDayCloudCarousel({
  controller,
  sentenceService,
}: {
  controller: MindfulnessRelaxController;
  sentenceService: RelaxSentenceService;
}) {
  // Built once per mount, since the constructor registers handlers with the controller; a state
  // per render would register again and lose the page position.
  const [state] = useState(() => new RelaxDayCloudCarouselState(controller, sentenceService));
  const [width, setWidth] = useState(0);
  // Read by the gesture handlers, which are made once.
  const widthNow = useRef(0);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => undefined,
      onPanResponderMove: (_e, g) => {
        if (!state.pager.isAttached || state.sentenceService.sentenceCount < 2) return;
        if (Math.abs(g.dx) < tapSlop) return;
        if (!state.pager.isDragging) state.pager.beginDrag();
        // g.dx is the whole travel since the touch began, turned into pages. Dragging 150 left at
        // a width of 400 gives 150 / 300 = 0.5, and the minus sign makes a leftward drag go
        // forward.
        state.pager.dragBy(-g.dx / (widthNow.current * viewportFraction));
      },
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) < tapSlop && Math.abs(g.dy) < tapSlop) {
          controller.onScreenTap();
          return;
        }
        if (state.pager.isDragging) {
          // The gesture's speed is in points per millisecond; this makes it pages per second. At a
          // width of 400, -0.6 becomes 600 / 300 = 2 pages forward.
          void state.pager.endDrag((-g.vx * 1000) / (widthNow.current * viewportFraction), snapMs);
        }
      },
      onPanResponderTerminate: () => {
        // When another responder takes the touch, the drag still has to end, here without any
        // speed.
        if (state.pager.isDragging) void state.pager.endDrag(0, snapMs);
      },
    }),
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // The ref serves the gesture handlers, which would keep the first width if they closed over
    // the state; the state value triggers the render that draws the pages.
    widthNow.current = measured;
    setWidth(measured);
    if (measured > 0) state.pager.attach();
  };
  const count = sentenceService.sentenceCount;
  // This return must stay below the hooks, whose number may not change when a refill turns one
  // sentence into a ring. With no sentence at all the controller's text is shown.
  if (count < 2) {
    const text = count === 0 ? controller.displayText : (sentenceService.sentences[0]?.content ?? '');
    return (
      <View style={styles.single} testID="relax.carousel">
        <Cloud text={text} />
      </View>
    );
  }
  return (
    <View style={styles.list} onLayout={onLayout} testID="relax.carousel" {...responder.panHandlers}>
      {width > 0 ? <Pages state={state} width={width} /> : null}
    </View>
  );
});

/**
 * Both containers are 150 high, so the layout does not shift when the ring grows past one
 * sentence. The list clips the neighbouring pages, which are placed absolutely.
 */
const styles = scaledStyles(() => ({
  single: { alignItems: 'center', height: w(150) },
  list: { height: w(150), overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: w(5), alignItems: 'center' },
  cloud: { width: w(270), alignItems: 'center' },
  cloudImage: { width: w(270), height: w(140) },
  cloudTextBox: {
    position: 'absolute',
    top: w(15),
    left: w(45),
    right: w(45),
    bottom: 0,
    justifyContent: 'center',
  },
  cloudText: { color: '#373126', fontSize: w(15), lineHeight: w(22), textAlign: 'center' },
}));
