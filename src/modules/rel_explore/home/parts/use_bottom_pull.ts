import { useEffect, useMemo } from 'react';

import { w } from '../../../../theme/screen_metrics';
import type { BottomPull, BottomPullHost } from './bottom_pull_types';

// A wheel has no finger to lift: a pause this long ends its pull.
const wheelQuietMs = 150;

/** The nearest element that scrolls vertically, from the one under the pointer up to the body's view. */
function scrollerOf(target: EventTarget | null, root: HTMLElement | null): HTMLElement | null {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== root?.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  return null;
}

const atEnd = (scroller: HTMLElement | null) =>
  !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

/**
 * The web does not bounce past the end, so the pull is measured here: how far a drag (a finger or a
 * mouse) or the wheel goes on once the content under it is at its end.
 */
class WebPull {
  private root: HTMLElement | null = null;
  private down = false;
  private from: number | null = null;
  private wheeled = 0;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  // Heard in the capture phase, before the swipe's recogniser sees the pointer.
  private readonly listeners: [string, (e: Event) => void][] = [
    ['pointerdown', (e) => (e as PointerEvent).pointerType === 'mouse' && this.start()],
    ['pointermove', (e) => this.onPointerMove(e as PointerEvent)],
    ['pointerup', () => this.release()],
    ['touchstart', () => this.start()],
    ['touchmove', (e) => this.onTouchMove(e as TouchEvent)],
    ['touchend', () => this.release()],
    ['touchcancel', () => this.release()],
    ['wheel', (e) => this.onWheel(e as WheelEvent)],
  ];

  constructor(private readonly host: BottomPullHost) {}

  /** The body's element, where the drags and the wheel are heard. */
  attach(node: unknown): void {
    const next = node instanceof HTMLElement ? node : null;
    if (next === this.root) return;
    for (const [type, listener] of this.listeners) this.root?.removeEventListener(type, listener, true);
    this.root = next;
    for (const [type, listener] of this.listeners)
      this.root?.addEventListener(type, listener, { capture: true, passive: true });
  }

  stop(): void {
    this.attach(null);
    clearTimeout(this.wheelTimer);
  }

  private start(): void {
    this.down = true;
    this.from = null;
    this.report(0, 'start');
  }

  private onPointerMove(e: PointerEvent): void {
    if (e.pointerType === 'mouse') this.move(e.target, e.clientY);
  }

  private onTouchMove(e: TouchEvent): void {
    const touch = e.touches[0];
    if (touch) this.move(touch.target, touch.clientY);
  }

  private move(target: EventTarget | null, y: number): void {
    if (!this.down) return;
    if (!atEnd(scrollerOf(target, this.root))) {
      this.from = null;
      this.report(0, 'update');
      return;
    }
    this.from ??= y;
    this.report(Math.max(0, this.from - y), 'update');
  }

  private release(): void {
    if (!this.down) return;
    this.down = false;
    this.host.releaseBottomPull(w(36));
  }

  private onWheel(e: WheelEvent): void {
    if (this.down || e.deltaY <= 0 || !atEnd(scrollerOf(e.target, this.root))) return;
    this.wheeled += e.deltaY;
    this.report(this.wheeled, 'update');
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheeled = 0;
      this.host.releaseBottomPull(w(36));
    }, wheelQuietMs);
  }

  private report(pulled: number, kind: 'start' | 'update'): void {
    this.host.handleBottomPull({ kind, vertical: true, byUser: true, position: pulled, maxExtent: 0 });
  }
}

export function useBottomPull(host: BottomPullHost): BottomPull {
  const pull = useMemo(() => new WebPull(host), [host]);
  useEffect(() => () => pull.stop(), [pull]);
  return { wrapperProps: { ref: (node: unknown) => pull.attach(node) }, scrollProps: {} };
}
