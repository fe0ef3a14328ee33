/*
 * Shows the current sentence as a card over a dimmed page and shares it as a picture. The card has
 * a preview form and an export form with title, QR code and footer; pressing share switches to the
 * export form, waits until it is painted, captures it and returns to the preview before the file
 * goes to the share channel. The QR code is requested at mount, and the share waits for that same
 * promise. The capture key ties the view on screen to the capture call, and a failure at any step
 * ends in a log line, a crash report and a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { nextFrame } from '../../../common/frames';
import { debugPrint, describe } from '../../../common/logger';
import { ShareQrcodeUtil } from '../../../common/share_qrcode/share_qrcode_util';
import { I18nHub, useMessages } from '../../../l10n/i18n_hub';
import { pingFang } from '../../../theme/font_faces';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { pngDataUri } from '../../../widgets/share/png_data_uri';
import { CaptureKey, RepaintBoundary, ShareCardCapture } from '../../../widgets/share/share_card_capture';
import { cardShareChannel } from '../../../widgets/share/share_card_image';
import { VkText } from '../../../widgets/text/vk_text';
import { VUI } from '../../../widgets/toast/vui';
import type { MindfulnessRelaxController } from '../mindfulness_relax_controller';
import { relaxImage, relaxPictures, shareCardHeight } from './relax_images';

// The export form and the QR picture are painted before the capture.
const paintMs = 80;
// Chinese in both languages, as the card's own words.
const exportTitle = '—— 松弛哲学 ——';
const signature = '—— Velka';
const slogan = '听够了大道理，就让獭獭陪着你';

/**
 * The testID is fixed, so a second button of this kind in the overlay would make lookups by that
 * id ambiguous.
 */
function OverlayButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable testID="relax.share.share" accessibilityRole="button" onPress={onTap} style={styles.button}>
      <VkText style={styles.buttonText}>{label}</VkText>
    </Pressable>
  );
}

/** The quote card, in its preview form or in the export form with its title and footer. */
export function RelaxShareCard({
  isNight,
  quote,
  isExporting,
  cardAsset,
  exportAsset,
  qrcodeUri,
}: {
  isNight: boolean;
  quote: string;
  isExporting: boolean;
  cardAsset: string;
  exportAsset: string;
  /** None until the code has come, or when it brought no bytes. */
  qrcodeUri: string | null;
}) {
  const t = useMessages();
  // The picture and its height are both looked up from this one path, so the card changes size
  // with its form: by day 300 in the preview and 330 on export.
  const asset = isExporting ? exportAsset : cardAsset;
  // The night value wins over the form: 270 in both. By day the quote starts at 80, or at 65 on
  // export.
  const quoteTop = isNight ? 270 : isExporting ? 65 : 80;
  return (
    <View style={styles.card} testID={isExporting ? 'relax.share.card.export' : 'relax.share.card'}>
      <Image
        source={relaxImage(asset)}
        style={{ width: w(335), height: w(shareCardHeight(asset)) }}
        resizeMode="stretch"
      />
      {isExporting ? (
        <VkText
          style={[styles.title, isNight ? styles.nightText : styles.dayText]}
          testID="relax.share.title"
        >
          {exportTitle}
        </VkText>
      ) : null}
      <View style={[styles.quoteLayer, { top: w(quoteTop) }]} testID="relax.share.quoteLayer">
        <VkText
          testID="relax.share.quote"
          style={[
            styles.quote,
            isNight ? styles.nightText : styles.dayText,
            { marginHorizontal: isExporting ? 0 : w(35) },
          ]}
        >
          {quote}
        </VkText>
        <VkText
          style={[
            styles.signature,
            isNight ? styles.nightText : styles.dayText,
            { marginTop: w(isNight ? 30 : 18) },
          ]}
        >
          {signature}
        </VkText>
      </View>
      {isExporting ? (
        <View style={styles.footer} testID="relax.share.footer">
          <Image
            source={qrcodeUri !== null ? { uri: qrcodeUri } : relaxPictures.qrcodeDefault}
            style={styles.qrcode}
            resizeMode="cover"
          />
          <View style={styles.footerLines}>
            <VkText style={styles.footerScan}>{t.relax.shareScan}</VkText>
            <VkText style={styles.footerSlogan}>{slogan}</VkText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The dimmed layer with the card of the current sentence; hidden, it takes no touch at all. */
export const RelaxShareOverlay = observer(function RelaxShareOverlay({
  controller,
}: {
  controller: MindfulnessRelaxController;
}) {
  const t = useMessages();
  // One key for the whole mount: the boundary around the card and the capture call must hold the
  // same object, so it may not be made anew on each render.
  const [cardKey] = useState(() => new CaptureKey());
  const [isExporting, setExporting] = useState(false);
  const [qrcodeUri, setQrcodeUri] = useState<string | null>(null);
  // Asked for once per visit, before the first share, while the overlay is still hidden.
  const [qrcode] = useState(() => ShareQrcodeUtil.getShareQrcodeImage(w(54)));
  // A ref and not state, because the pending QR and share calls must read the present value after
  // their awaits, and changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect may be run again after its
    // cleanup.
    mounted.current = true;
    void qrcode.then((bytes) => {
      // Empty bytes leave the address null, and the footer then draws the default QR picture.
      if (mounted.current && bytes.length > 0) setQrcodeUri(pngDataUri(bytes));
    });
    return () => {
      mounted.current = false;
    };
  }, [qrcode]);

  // Placed after the hooks, which have to run in every render. The component stays mounted while
  // hidden, so the QR code that has already come is still there when the overlay opens again.
  if (!controller.isShareVisible) return null;

  const handleShare = async () => {
    // Switches the card first, so that the export form is rendered during the waits below.
    setExporting(true);
    try {
      // The effect attached its callback to this promise earlier, so the QR picture is put into
      // state before this line continues. A failed request goes to the catch block like the other
      // errors.
      await qrcode;
      // The frame gives React time to render the new state, and the pause after it leaves time for
      // the pictures to be painted.
      await nextFrame();
      await new Promise((done) => setTimeout(done, paintMs));
      const file = await ShareCardCapture.captureToFile({ name: 'relax_share_card', key: cardKey });
      // The file exists by now, so the preview can return while the share sheet is open. If the
      // overlay has gone in the meantime, no state is set but the file is still shared.
      if (mounted.current) setExporting(false);
      await cardShareChannel().shareFile(file.path, '');
    } catch (error) {
      // A failed capture arrives here with the export form still shown, a failed share with the
      // preview already back; setting false suits both.
      if (mounted.current) setExporting(false);
      debugPrint(`RelaxShareOverlay: 松弛哲学分享卡片失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: 'RelaxShareOverlay._handleShare',
        description: '松弛哲学分享卡片失败',
      });
      // The message is read from the hub at the moment of failure, since hooks cannot be called in
      // an async handler.
      VUI.toastOverlay(I18nHub.inc.relax.shareFailed);
    }
  };

  // The insets become margins of the scroll view only, so the dimmed layer still covers the whole
  // screen.
  const insets = ScreenMetrics.insets;
  return (
    <View style={styles.dim} testID="relax.share">
      <ScrollView
        style={{ marginTop: insets.top, marginBottom: insets.bottom }}
        contentContainerStyle={styles.column}
      >
        <RepaintBoundary captureKey={cardKey}>
          <RelaxShareCard
            isNight={controller.isNightScene}
            quote={controller.displayText}
            isExporting={isExporting}
            cardAsset={controller.shareCardAsset}
            exportAsset={controller.shareOutAsset}
            qrcodeUri={qrcodeUri}
          />
        </RepaintBoundary>
        <View style={styles.actions}>
          <OverlayButton label={t.relax.shareCard} onTap={() => void handleShare()} />
          <Pressable
            testID="relax.share.close"
            accessibilityRole="button"
            onPress={() => controller.onShareClose()}
            style={styles.close}
          >
            <VkText style={styles.closeMark}>{'×'}</VkText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

const font = pingFang;

/**
 * The column's flexGrow centres a card that is shorter than the screen and lets a taller one
 * scroll. The title, quote and footer lie over the picture, whose height alone sets the card's
 * height, so a long quote does not stretch it and can run under the footer.
 */
const styles = scaledStyles(() => ({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(20),
    paddingVertical: w(24),
  },
  card: { width: w(335), borderRadius: w(20), overflow: 'hidden' },
  title: {
    position: 'absolute',
    top: w(15),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: font,
    fontSize: w(16),
    fontWeight: '600',
  },
  quoteLayer: { position: 'absolute', left: w(35), right: w(35) },
  quote: { fontFamily: font, fontSize: w(18), lineHeight: w(28), fontWeight: '600', textAlign: 'center' },
  signature: { fontFamily: font, fontSize: w(13), textAlign: 'right' },
  nightText: { color: '#FFFFFF' },
  dayText: { color: '#373126' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(22),
    paddingVertical: w(13),
  },
  qrcode: { width: w(54), height: w(54) },
  footerLines: { marginLeft: w(15), flex: 1, gap: w(4) },
  footerScan: { fontFamily: font, fontSize: w(13), fontWeight: '600', color: '#373126', textAlign: 'left' },
  footerSlogan: { fontFamily: font, fontSize: w(12), color: '#9A8F84', textAlign: 'left' },
  actions: { marginTop: w(20), alignItems: 'center' },
  button: {
    width: w(180),
    height: w(50),
    borderRadius: w(25),
    backgroundColor: '#FFD84D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#1E1E1E', fontSize: w(16), fontWeight: '600' },
  close: {
    marginTop: w(16),
    width: w(56),
    height: w(56),
    borderRadius: w(28),
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: '#FFFFFF', fontSize: w(24), lineHeight: w(26) },
}));
