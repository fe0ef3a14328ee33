import type { ComponentType, ReactElement } from 'react';

import { laterModule } from './later_module';

/**
 * A drawing whose module comes in a chunk of its own (on the web the SVG library is no part of the
 * first download); the placeholder holds its place until it has come, or for good if it cannot.
 */
export function drawnLater<P extends object>(
  importDrawing: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactElement,
): (props: P) => ReactElement {
  const drawing = laterModule(importDrawing);
  return function DrawnLater(props: P) {
    const Drawing = drawing.use();
    return Drawing ? <Drawing {...props} /> : placeholder(props);
  };
}
