import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/** A rectangle in the overlay's coordinates. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function measure(view: Measurable | null | undefined): Promise<Rect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((done) =>
    view.measureInWindow((x, y, width, height) =>
      done(Number.isFinite(x) ? { left: x, top: y, right: x + width, bottom: y + height } : null),
    ),
  );
}

function sameRects(a: readonly (Rect | null)[], b: readonly (Rect | null)[]): boolean {
  return a.every((r, i) => {
    const o = b[i];
    if (!r || !o) return r === o;
    return r.left === o.left && r.top === o.top && r.right === o.right && r.bottom === o.bottom;
  });
}

/**
 * Where the targets are, relative to the overlay layer: on the web the app sits in a centred frame,
 * so window positions are shifted by the frame's own. Null until the layer itself is measured; with
 * `follow` the targets are measured again every frame, so an entry moves with a scrolled anchor.
 */
export function useLayerRects(
  layer: RefObject<View | null>,
  targets: () => readonly (Measurable | null | undefined)[],
  follow: boolean,
): readonly (Rect | null)[] | null {
  const [rects, setRects] = useState<readonly (Rect | null)[] | null>(null);
  const targetsRef = useRef(targets);
  useLayoutEffect(() => {
    targetsRef.current = targets;
  });
  useEffect(() => {
    let stopped = false;
    let frame: number | null = null;
    const tick = () => {
      void Promise.all([measure(layer.current), ...targetsRef.current().map(measure)]).then(
        ([origin, ...found]) => {
          if (stopped) return;
          if (origin) {
            const shifted = found.map((r) =>
              r
                ? {
                    left: r.left - origin.left,
                    top: r.top - origin.top,
                    right: r.right - origin.left,
                    bottom: r.bottom - origin.top,
                  }
                : null,
            );
            setRects((prev) => (prev && sameRects(prev, shifted) ? prev : shifted));
          }
          if (follow || !origin) frame = requestAnimationFrame(tick);
        },
      );
    };
    tick();
    return () => {
      stopped = true;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [layer, follow]);
  return rects;
}
