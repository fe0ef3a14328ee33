/*
 * Turns a resolution card into PNG bytes by drawing a copy of it outside the visible screen. The
 * copy goes into the root overlay, gets 500 + 100 = 600 ms to draw, and is then captured through a
 * key that its boundary and the capture call share.
 */
import { View } from 'react-native';

import type { ReframeOption } from '../../../../models/tool/reframer_result';
import { w } from '../../../../theme/screen_metrics';
import { RootOverlay } from '../../../../widgets/overlay/root_overlay';
import { CaptureKey, RepaintBoundary, ShareCardCapture } from '../../../../widgets/share/share_card_capture';
import { ResolutionCard } from './resolution_card';

const drawnMs = 500;
const renderMs = 100;
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Draws the card far left of the screen, lets it settle and captures it at 3 pixels a point. */
export async function captureResolutionCard(
  option: ReframeOption,
  thought: string,
  cardWidth: number,
): Promise<Uint8Array | null> {
  const key = new CaptureKey();
  const entry = RootOverlay.insert(() => (
    <View style={{ position: 'absolute', left: -10000, top: 0 }} pointerEvents="none">
      <RepaintBoundary captureKey={key} testID="resolution.capture">
        <View style={{ width: cardWidth, height: w(471), backgroundColor: 'transparent' }}>
          <ResolutionCard
            option={option}
            thought={thought}
            cardWidth={cardWidth}
            testID="resolution.capture.card"
          />
        </View>
      </RepaintBoundary>
    </View>
  ));
  try {
    await wait(drawnMs);
    await wait(renderMs);
    // The await matters: a bare return would run the finally block at once and remove the card
    // while it is still being captured.
    return await ShareCardCapture.capturePngBytes(key);
  } finally {
    // Runs after a failed capture too, so no hidden card stays behind in the overlay.
    RootOverlay.remove(entry);
  }
}
