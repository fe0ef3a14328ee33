/*
 * Shows a sentence card over the pages and shares it as a picture. The opener fills in defaults
 * and puts the card in a dialog; the card then asks once for a QR code and measures itself through
 * its layout event. That measured size is shared state: it fits the background and is handed, with
 * the card's view and the share text, to shareCardImage. Sharing therefore depends on a layout
 * having run first.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Easing, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { containsChinese } from '../../common/text';
import { I18nHub } from '../../l10n/i18n_hub';
import { DialogStack } from '../../navigation/dialog_stack';
import type { ViewSize } from '../../platform/card_share/card_share_channel';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { ShareQrcodeUtil } from '../../common/share_qrcode/share_qrcode_util';
import { VksButton } from '../button/vks_button';
import { VksButtonSize, VksButtonType } from '../button/vks_button_style';
import { CloseIcon } from '../dialog/close_icon';
import { VkText } from '../text/vk_text';
import { easeOut, SlideFadeIn } from '../transition/slide_fade_in';
import type { ShareCardData } from './share_card_data';
import { shareCardImage } from './share_card_image';
import { pngDataUri } from './png_data_uri';

/** PNG bytes of the app's download QR code at a side in points; null or empty when there are none. */
export type QrcodeLoader = (size: number) => Promise<Uint8Array | null>;

export interface ShareCardDialogProps {
  data: ShareCardData;
  centerInScreen: boolean;
  topPadding: number;
  /**
   * With no loader, or when it gives null, no bytes or a rejection, the card keeps the bundled
   * default code.
   */
  loadQrcode?: QrcodeLoader;
  close: () => void;
}

/**
 * In design units: the loader receives this number as it stands, while the card draws the code at
 * w(54).
 */
const qrSide = 54;
const transitionMs = 300;
const background = require('../../../assets/images/bg_share.png');
/**
 * Only the ratio of these sides matters to the fit, since both are multiplied by one scale.
 */
const backgroundSize = { width: 720, height: 1000 };
const defaultQrcode = require('../../../assets/images/ic_qrcode_default.png');
const shareType = VksButtonType.custom('#FFD077', '#373126', { isOutlined: false });

/** The background's box: covering the card, its top edge on the card's top. */
function coverTop(card: ViewSize) {
  // The larger of the two ratios leaves no gap on either side. A 360 by 420 card gives max(0.5,
  // 0.42) = 0.5, so a box of 360 by 500 whose lowest 80 are clipped; a 360 by 600 card gives 0.6,
  // so 432 by 600 with left at -36. Before the first layout the card counts as 0 by 0 and the box
  // is empty.
  const scale = Math.max(card.width / backgroundSize.width, card.height / backgroundSize.height);
  const width = backgroundSize.width * scale;
  return { width, height: backgroundSize.height * scale, left: (card.width - width) / 2, top: 0 };
}

function Rule() {
  return <View style={[styles.rule, { width: w(15) }]} />;
}

/** A picture card of a mindfulness sentence, with the app's download code, and a button to share it. */
export const ShareCardDialog = observer(function ShareCardDialog(props: ShareCardDialogProps) {
  const { data, loadQrcode } = props;
  const t = I18nHub.inc.shareCard;
  // Points at the card alone, which is what gets captured; shareCardImage reports a failure if it
  // is still null.
  const card = useRef<View>(null);
  const [cardSize, setCardSize] = useState<ViewSize>({ width: 0, height: 0 });
  // Undefined means the default code is drawn. A share made before the loader answers has that
  // default code in its picture.
  const [qrcode, setQrcode] = useState<string | undefined>(undefined);
  // Asked once, when the dialog opens; later draws keep the answer.
  useState(() =>
    loadQrcode?.(qrSide).then(
      (bytes) => (bytes !== null && bytes.length > 0 ? setQrcode(pngDataUri(bytes)) : undefined),
      // The default code stays in the card; the loader reports its own failures.
      () => undefined,
    ),
  );
  // Runs again whenever the card's size changes, for instance when a longer sentence arrives. The
  // background is positioned absolutely, so resizing it here doesn't change the card's layout and
  // cause another round.
  const onCardLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setCardSize({ width, height });
  };
  // The sentence itself picks the type, not the app's language: 20 at weight 400 with Chinese in
  // it, 18 at weight 300 otherwise.
  const isZh = containsChinese(data.content);
  // Without "as const" the weight would widen to string, which the text style type refuses.
  const small = { fontSize: w(12), fontWeight: '300' as const };

  // The ref sits on the inner view, so the close and share buttons stay out of the picture. Keep
  // collapsable={false} there: Android may otherwise flatten the view away and leave nothing to
  // capture.
  return (
    <View
      style={[styles.content, { marginHorizontal: w(15), maxHeight: ScreenMetrics.height * 0.8 }]}
      testID="share_card.dialog"
    >
      <View
        ref={card}
        collapsable={false}
        onLayout={onCardLayout}
        style={[styles.card, { borderRadius: w(15) }]}
        testID="share_card.card"
      >
        <Image source={background} style={[styles.background, coverTop(cardSize)]} resizeMode="cover" />
        <View style={[styles.heading, { marginTop: w(15), gap: w(3) }]}>
          <Rule />
          <VkText style={[styles.grey, small]}>{data.title}</VkText>
          <Rule />
        </View>
        <View
          style={[styles.sentence, { minHeight: w(164), paddingHorizontal: w(24), paddingVertical: w(10) }]}
        >
          <VkText
            style={[styles.sentenceText, { fontSize: w(isZh ? 20 : 18), fontWeight: isZh ? '400' : '300' }]}
            testID="share_card.content"
          >
            {data.content}
          </VkText>
        </View>
        <VkText style={[styles.grey, styles.date, small, { marginRight: w(22), marginBottom: w(7) }]}>
          {data.date}
        </VkText>
        <View
          style={[
            styles.footer,
            { paddingVertical: w(13), borderBottomLeftRadius: w(15), borderBottomRightRadius: w(15) },
          ]}
        >
          <Image
            source={qrcode === undefined ? defaultQrcode : { uri: qrcode }}
            style={{ width: w(qrSide), height: w(qrSide), marginLeft: w(22), marginRight: w(15) }}
            resizeMode="cover"
            testID={qrcode === undefined ? 'share_card.qrcode.default' : 'share_card.qrcode'}
          />
          <View style={{ paddingVertical: w(5) }}>
            <VkText style={[styles.invite, small]}>{t.scanQrcode}</VkText>
            <VkText style={[styles.invite, small]}>{t.dailyMindfulness}</VkText>
          </View>
        </View>
      </View>
      <View style={[styles.buttons, { marginTop: w(20), paddingHorizontal: w(22), gap: w(30) }]}>
        <Pressable
          style={[styles.close, { width: w(60), height: w(60), borderRadius: w(30) }]}
          accessibilityRole="button"
          onPress={props.close}
          testID="share_card.close"
        >
          <CloseIcon size={w(24)} color="#FFFFFF" />
        </Pressable>
        <VksButton
          text={t.share}
          size={VksButtonSize.medium}
          type={shareType}
          style={styles.share}
          onPressed={() => void shareCardImage(card.current, cardSize, data.shareText)}
          testID="share_card.share"
        />
      </View>
    </View>
  );
});

/**
 * Every option may be left out; showShareCardDialog replaces the missing ones before the card is
 * built.
 */
export interface ShareCardDialogOptions {
  centerInScreen?: boolean;
  /** Above the content when it sits at the top; the top safe-area inset when absent. */
  topPadding?: number;
  /** The app's download code from the service when absent. */
  loadQrcode?: QrcodeLoader;
}

/** Opens the share card over the pages; returns at once. */
export function showShareCardDialog(data: ShareCardData, options: ShareCardDialogOptions = {}): void {
  const centerInScreen = options.centerInScreen ?? false;
  // An explicit 0 is kept by ?? and puts the card at the very top. The value has no effect on the
  // position when the card is centred.
  const topPadding = options.topPadding ?? ScreenMetrics.insets.top;
  // The stack's promise is dropped, so the caller learns nothing about the closing. On a screen
  // 800 high the slide starts from an offset of -160. Wrapping close in an arrow keeps the press
  // event of the close button from being passed on as its argument.
  void DialogStack.open((close) => (
    <SlideFadeIn
      fromOffset={-0.2 * ScreenMetrics.height}
      durationMs={transitionMs}
      slideEasing={easeOut}
      fadeEasing={Easing.linear}
      align={centerInScreen ? styles.alignCentre : [styles.alignTop, { paddingTop: topPadding }]}
      testID="share_card.frame"
    >
      <ShareCardDialog
        data={data}
        centerInScreen={centerInScreen}
        topPadding={topPadding}
        loadQrcode={options.loadQrcode ?? ((size) => ShareQrcodeUtil.getShareQrcodeImage(size))}
        close={() => close()}
      />
    </SlideFadeIn>
  ));
}

/**
 * Made once when the module loads, so sizes that go through w() are given inline at each draw
 * instead. The card's hidden overflow is what cuts the background to the rounded corners.
 */
const styles = StyleSheet.create({
  alignCentre: { justifyContent: 'center' },
  alignTop: { justifyContent: 'flex-start' },
  content: { alignSelf: 'stretch' },
  card: { overflow: 'hidden' },
  background: { position: 'absolute' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { height: 0.5, backgroundColor: '#A5A29D' },
  grey: { color: '#7D7972' },
  sentence: { alignItems: 'center', justifyContent: 'center' },
  sentenceText: { color: '#373126', textAlign: 'center' },
  date: { alignSelf: 'flex-end' },
  footer: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  invite: { color: '#A5A29D', textAlign: 'left' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  close: { backgroundColor: '#7A7A7A', alignItems: 'center', justifyContent: 'center' },
  share: { flex: 1 },
});
