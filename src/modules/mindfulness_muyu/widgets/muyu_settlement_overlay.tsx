/*
 * Lays the settlement card over the page and swaps the buttons below it as the controller's
 * showShare changes. The first opening of the share view sets a placeholder for the QR code; that
 * placeholder starts the request, and the bytes that arrive replace it. Sharing captures the card
 * to a file and passes it to the share channel with the position of the button. Taps on share,
 * close and leave in the two views go to the controller, which decides what is shown next.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { describe, tagged } from '../../../common/logger';
import { ShareQrcodeUtil } from '../../../common/share_qrcode/share_qrcode_util';
import { I18nHub, useMessages } from '../../../l10n/i18n_hub';
import type { ShareOrigin } from '../../../platform/card_share/card_share_channel';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { pngDataUri } from '../../../widgets/share/png_data_uri';
import { CaptureKey, RepaintBoundary, ShareCardCapture } from '../../../widgets/share/share_card_capture';
import { cardShareChannel } from '../../../widgets/share/share_card_image';
import { VkText } from '../../../widgets/text/vk_text';
import { VUI } from '../../../widgets/toast/vui';
import type { MindfulnessMuyuController } from '../mindfulness_muyu_controller';
import { MuyuSettlementCard } from './muyu_settlement_card';

const log = tagged('MuyuSettlementOverlay');

const yellow = '#FFD84D';

/**
 * viewRef reaches the Pressable itself, so that the share button can be measured on screen.
 */
function OverlayButton({
  label,
  onTap,
  backgroundColor,
  testID,
  viewRef,
}: {
  label: string;
  onTap: () => void;
  backgroundColor: string;
  testID: string;
  viewRef?: React.Ref<View>;
}) {
  return (
    <Pressable
      ref={viewRef}
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.button, { backgroundColor }]}
    >
      <VkText style={styles.buttonText}>{label}</VkText>
    </Pressable>
  );
}

/** The button's rectangle on screen, or none before it has been laid out. */
function originOf(view: View | null): Promise<ShareOrigin | undefined> {
  // Turns the measuring callback into a promise. A missing view resolves at once, so sharing goes
  // on without a position.
  return new Promise((resolve) => {
    if (view === null) {
      resolve(undefined);
      return;
    }
    // A button measured at 335 by 48 gives its rectangle; a width or height of 0 gives undefined.
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined),
    );
  });
}

/** The card of the visit over the page: its settlement view, and the share view with the QR code. */
export const MuyuSettlementOverlay = observer(function MuyuSettlementOverlay({
  controller,
}: {
  controller: MindfulnessMuyuController;
}) {
  const t = useMessages();
  // Made once and kept across renders, because the boundary around the card and the capture must
  // use the same key.
  const [cardKey] = useState(() => new CaptureKey());
  const shareButton = useRef<View>(null);
  // Asked for once per showing of the overlay, the first time the share view opens.
  const [qrcode, setQrcode] = useState<{ uri: string | null } | null>(null);
  // Read inside the observer, so a change in the controller draws the other view.
  const isShare = controller.showShare;
  useEffect(() => {
    // The code is kept when the share view closes, so opening it again stops here and does not
    // reset it to the placeholder.
    if (!isShare || qrcode !== null) return;
    setQrcode({ uri: null });
  }, [isShare, qrcode]);
  // Stays true after the code has arrived. The next effect depends on this boolean and not on
  // qrcode: going from the placeholder to the real uri leaves it true, so the request is neither
  // repeated nor dropped.
  const isLoading = qrcode !== null;
  useEffect(() => {
    if (!isLoading) return undefined;
    // The request cannot be called back, so its answer is ignored once the cleanup has run.
    let shown = true;
    // The size asked for is the one at which the card draws the code.
    void ShareQrcodeUtil.getShareQrcodeImage(w(54)).then((bytes) => {
      // An empty answer leaves the placeholder, and with it the default picture.
      if (shown && bytes.length > 0) setQrcode({ uri: pngDataUri(bytes) });
    });
    return () => {
      shown = false;
    };
  }, [isLoading]);

  // Capture, measuring and sharing run one after the other, and an error in any of them ends in
  // the same catch.
  const handleShare = async () => {
    try {
      const file = await ShareCardCapture.captureToFile({ name: 'muyu_share_card', key: cardKey });
      const origin = await originOf(shareButton.current);
      await cardShareChannel().shareFile(file.path, '', origin);
    } catch (error) {
      // The error is logged, reported and shown as a toast, but not thrown on, since the button's
      // onTap does not wait for this promise.
      log.warn(`MuyuSettlementOverlay: 木鱼分享卡片失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'MuyuSettlementOverlay._handleShare',
        description: '木鱼分享卡片失败',
      });
      // Looked up at the moment of failure; `t` belongs to the render in which the button was
      // tapped.
      VUI.toastOverlay(I18nHub.inc.muyu.shareFailed);
    }
  };

  // The insets go on the scroll view and not on the outer view, so the dimming still covers the
  // whole screen.
  const insets = ScreenMetrics.insets;
  // The boundary holds the card alone, which keeps the buttons out of the shared picture. The card
  // sits outside the choice between the two views, so switching updates it in place.
  return (
    <View style={styles.dim} testID="muyu.settlement">
      <ScrollView
        style={{ marginTop: insets.top, marginBottom: insets.bottom }}
        contentContainerStyle={styles.column}
      >
        <RepaintBoundary captureKey={cardKey}>
          <MuyuSettlementCard data={controller.settlementData} isShare={isShare} qrcode={qrcode} />
        </RepaintBoundary>
        {isShare ? (
          <View style={styles.shareActions}>
            <OverlayButton
              viewRef={shareButton}
              testID="muyu.share.share"
              label={t.muyu.shareCard}
              backgroundColor={yellow}
              onTap={() => void handleShare()}
            />
            <Pressable
              testID="muyu.share.close"
              accessibilityRole="button"
              onPress={() => controller.onShareClose()}
              style={styles.close}
            >
              <VkText style={styles.closeMark}>{'×'}</VkText>
            </Pressable>
          </View>
        ) : (
          <View style={styles.settlementActions}>
            <View style={styles.half}>
              <OverlayButton
                testID="muyu.settlement.share"
                label={t.muyu.shareCard}
                backgroundColor="#FFFFFF"
                onTap={() => controller.onSettlementShareTap()}
              />
            </View>
            <View style={styles.half}>
              <OverlayButton
                testID="muyu.settlement.leave"
                label={t.muyu.leave}
                backgroundColor={yellow}
                onTap={() => controller.onSettlementLeave()}
              />
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * flexGrow lets the column fill the screen and centre a short card, while a taller one scrolls.
 * The two settlement buttons get (335 - 15) / 2 = 160 each.
 */
const styles = scaledStyles(() => ({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: w(20) },
  settlementActions: { flexDirection: 'row', width: w(335), marginTop: w(24), gap: w(15) },
  half: { flex: 1 },
  shareActions: { width: w(335), marginTop: w(24), alignItems: 'center', gap: w(20) },
  button: {
    alignSelf: 'stretch',
    height: w(48),
    borderRadius: w(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#1E1E1E', fontSize: w(16), fontWeight: '600' },
  close: {
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: '#FFFFFF', fontSize: w(24), lineHeight: w(26) },
}));
