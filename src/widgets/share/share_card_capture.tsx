import { useEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { namedError } from '../../common/errors/named_error';
import type { ViewSize } from '../../platform/card_share/card_share_channel';
import { bytesOfBase64 } from '../../platform/encoding/base64';
import { cardShareChannel, settleBeforeCapture } from './share_card_image';

/** A capture asked of a key whose view is missing or cannot be drawn into a picture. */
export class StateError extends namedError('StateError') {}

interface CaptureTarget {
  readonly view: View;
  /** None until the boundary has been laid out. */
  readonly size: ViewSize | null;
}

/** Names one repaint boundary on screen, for `ShareCardCapture.captureToFile`. */
export class CaptureKey {
  private target: CaptureTarget | null = null;

  get currentTarget(): CaptureTarget | null {
    return this.target;
  }

  /** The boundary's own business: it attaches itself while mounted. */
  attach(target: CaptureTarget | null): void {
    this.target = target;
  }
}

/** The view a share card is drawn in, as one piece that can be rendered into a picture. */
export function RepaintBoundary({
  captureKey,
  children,
  testID,
}: {
  captureKey: CaptureKey;
  children: ReactNode;
  testID?: string;
}) {
  const view = useRef<View>(null);
  const size = useRef<ViewSize | null>(null);
  useEffect(() => {
    if (view.current) captureKey.attach({ view: view.current, size: size.current });
    return () => captureKey.attach(null);
  }, [captureKey]);
  const onLayout = (e: LayoutChangeEvent) => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    if (view.current) captureKey.attach({ view: view.current, size: size.current });
  };
  // Not collapsed away: the picture needs a native view of its own.
  return (
    <View ref={view} collapsable={false} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}

/** A written picture; callers hand its path to the share sheet. */
export interface CapturedFile {
  readonly path: string;
}

async function capturedBase64(key: CaptureKey): Promise<string> {
  const target = key.currentTarget;
  if (!target) throw new StateError('RepaintBoundary context is null');
  if (!target.size) throw new StateError('RenderRepaintBoundary not found');
  await settleBeforeCapture();
  return cardShareChannel().capturePng(target.view, target.size);
}

export const ShareCardCapture = {
  /**
   * The card inside the boundary of `key` as a PNG at 3 pixels a point, written to the temporary
   * folder as `name`_<ms>.png (replacing a file of that name). Every failure reaches the caller.
   */
  async captureToFile({ name, key }: { name: string; key: CaptureKey }): Promise<CapturedFile> {
    const png = await capturedBase64(key);
    if (png === '') throw new StateError('Failed to convert image to byteData');
    // The time is read after rendering, as the name says when the picture was made.
    const path = await cardShareChannel().writeCacheFile(`${name}_${Date.now()}.png`, png);
    return { path };
  },

  /**
   * The whole boundary, at its laid-out size however much of it is scrolled into view, as PNG bytes at
   * 3 pixels a point; null when it rendered nothing. A missing boundary fails.
   */
  async capturePngBytes(key: CaptureKey): Promise<Uint8Array | null> {
    const png = await capturedBase64(key);
    return png === '' ? null : bytesOfBase64(png);
  },
};
