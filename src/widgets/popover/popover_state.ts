import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import type { Size } from '../layout/measure_size';
import type { Rect } from '../overlay/layer_rects';
import { RootOverlay, type OverlayEntry } from '../overlay/root_overlay';
import {
  contentSizeOf,
  findBestPopoverPosition,
  isOverlayMode,
  OutSpace,
  totalContentSpace,
  type PopoverAlignment,
} from './popover_geometry';

export const popoverAnimationMs = 150;

export interface PopoverSettings {
  readonly alignment?: PopoverAlignment;
  readonly arrowSize: number;
  readonly spacing: number;
}

/** What the entry draws with, handed over on every render of the popover. */
export interface PopoverView extends PopoverSettings {
  readonly content: ReactNode;
  readonly color: string;
  readonly boxShadow: string | undefined;
  readonly borderRadius: number;
  readonly arrowRadius: number;
  readonly skipBoundaryAdjust: boolean;
  readonly onBarrierTap: () => void;
  readonly testID: string;
}

/**
 * One popover's placement and its entry in the root overlay. The anchor is measured by the entry
 * once it is in the overlay, so the side is chosen when that first measurement arrives.
 */
export class PopoverState {
  anchor: Rect | null = null;
  anchorSize: Size = { width: 0, height: 0 };
  bounds: Rect | null = null;
  measured: Size = { width: 0, height: 0 };
  placement: PopoverAlignment = 'bottomCenter';
  overlayMode = false;
  /** True between an open and the first measurement of the anchor after it. */
  private awaitingAnchor = false;
  private entry: OverlayEntry | null = null;
  private isDisposed = false;
  readonly progress = new Animated.Value(0);

  constructor(
    public settings: PopoverView,
    private readonly buildEntry: () => ReactNode,
  ) {
    makeObservable<PopoverState, 'configureConstraints'>(this, {
      settings: observableRef,
      update: action,
      anchor: observableRef,
      anchorSize: observableRef,
      bounds: observableRef,
      measured: observableRef,
      placement: observable,
      overlayMode: observable,
      setGeometry: actionBound,
      setContentSize: actionBound,
      open: actionBound,
      configureConstraints: action,
    });
    this.close = this.close.bind(this);
  }

  get content(): Size {
    return contentSizeOf(this.measured);
  }

  get total(): Size {
    return totalContentSpace(this.content, this.settings.arrowSize, this.settings.spacing);
  }

  /** Whether the entry is in the overlay (also while it closes). */
  get isInserted(): boolean {
    return this.entry !== null;
  }

  update(settings: PopoverView): void {
    this.settings = settings;
  }

  open(): void {
    if (this.isDisposed) return;
    this.progress.stopAnimation();
    if (this.entry) {
      // Opened again while closing: the entry is still up, so it only grows back.
      this.configureConstraints();
      this.overlayMode = isOverlayMode(this.total, this.space());
      this.animateTo(1);
      return;
    }
    this.awaitingAnchor = true;
    this.entry = RootOverlay.insert(this.buildEntry);
  }

  close(): void {
    if (this.isDisposed || !this.entry) return;
    this.awaitingAnchor = false;
    this.animateTo(0, () => this.removeEntry());
  }

  /** The anchor and the bounds, as the entry measured them. */
  setGeometry(anchor: Rect | null, bounds: Rect): void {
    this.anchor = anchor;
    this.bounds = bounds;
    if (anchor) this.anchorSize = { width: anchor.right - anchor.left, height: anchor.bottom - anchor.top };
    if (!this.awaitingAnchor) return;
    this.awaitingAnchor = false;
    this.configureConstraints();
    this.overlayMode = isOverlayMode(this.total, this.space());
    this.animateTo(1);
  }

  /** The content's real size: the side is chosen again with it. */
  setContentSize(size: Size): void {
    this.measured = size;
    this.configureConstraints();
  }

  dispose(): void {
    this.isDisposed = true;
    this.progress.stopAnimation();
    this.removeEntry();
  }

  private space(): OutSpace {
    return this.bounds ? OutSpace.between(this.anchor, this.bounds) : new OutSpace(0, 0, 0, 0);
  }

  private configureConstraints(): void {
    if (!this.anchor) return;
    this.placement = findBestPopoverPosition(
      this.settings.alignment ?? 'bottomCenter',
      this.total,
      this.space(),
    );
  }

  private animateTo(value: 0 | 1, finished?: () => void): void {
    Animated.timing(this.progress, {
      toValue: value,
      duration: popoverAnimationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(({ finished: done }) => {
      if (done) finished?.();
    });
  }

  private removeEntry(): void {
    if (!this.entry) return;
    RootOverlay.remove(this.entry);
    this.entry = null;
  }
}
