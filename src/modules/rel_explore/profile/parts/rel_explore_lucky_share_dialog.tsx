/*
 * Draws one lucky tile as a picture card and opens it in a share frame. The exported function at
 * the end hands the frame a builder; the frame gives back a close callback, which the card passes
 * on to ShareCardFrame with the names and the share label. The tile's texts and icon come in
 * ready, so the card only lays them out. The one piece of state is the QR picture in the footer,
 * which loads after the card is already showing.
 */
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { ShareQrcodeUtil } from '../../../../common/share_qrcode/share_qrcode_util';
import { useMessages } from '../../../../l10n/i18n_hub';
import type { RelExploreLuckyTile } from '../../../../models/rel_explore/rel_explore_lucky_tile';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { CachedImage } from '../../../../widgets/image/cached_image';
import { pngDataUri } from '../../../../widgets/share/png_data_uri';
import { ShareCardFrame, showShareCardFrame } from '../../../../widgets/share/share_card_frame';
import { VkText } from '../../../../widgets/text/vk_text';
import { emptyOtter, isWebIcon } from './lucky_icon';

const background = require('../../../../../assets/images/muyu_share_bg.png');
const defaultQrcode = require('../../../../../assets/images/ic_qrcode_default.png');
/**
 * Unscaled side of the QR code, used both for the picture asked for and for the style it is drawn
 * in. Changing it in one place keeps the two sizes equal.
 */
const qrSide = 32;
const illustrationSide = 130;

const names = {
  captureName: 'rel_explore_lucky_share',
  logTag: 'RelExploreLuckyShareDialog',
  context: 'RelExploreLuckyShareDialog._handleShare',
  description: '开运格子分享卡片失败',
  logPrefix: '开运格子分享失败: ',
};

/**
 * A web icon is loaded by its address; any other icon value, the empty one included, gives way to
 * the bundled otter. Both are drawn at the same size, so the texts below don't move with the
 * choice.
 */
function Illustration({ icon }: { icon: string }) {
  return (
    <View style={styles.illustration} testID="rel_lucky_share.illustration">
      {isWebIcon(icon) ? (
        <CachedImage url={icon} width={w(illustrationSide)} height={w(illustrationSide)} fit="contain" />
      ) : (
        <Image source={emptyOtter} style={styles.illustrationPicture} resizeMode="contain" />
      )}
    </View>
  );
}

/** The QR code of the app's download, asked once per opening; the default picture until it comes. */
function QrFooter() {
  const t = useMessages().relExploreDaily;
  // Null means no code has come yet, and both the picture and its testID are chosen by it.
  const [qrcode, setQrcode] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    // An empty result leaves the state null, so the default picture stays instead of a data URI
    // with nothing in it.
    void ShareQrcodeUtil.getShareQrcodeImage(w(qrSide)).then((bytes) => {
      if (shown && bytes.length > 0) setQrcode(pngDataUri(bytes));
    });
    // The request is not cancelled on unmount. Clearing the flag makes a late answer do nothing,
    // so no state is set for a card that is gone.
    return () => {
      shown = false;
    };
  }, []);
  return (
    <View style={styles.footer}>
      <Image
        source={qrcode === null ? defaultQrcode : { uri: qrcode }}
        style={styles.qrcode}
        testID={qrcode === null ? 'rel_lucky_share.qrcode.default' : 'rel_lucky_share.qrcode'}
      />
      <View style={styles.footerLines}>
        <VkText style={styles.footerText}>{t.scanQrcode}</VkText>
        <VkText style={styles.footerText}>{t.luckSlogan}</VkText>
      </View>
    </View>
  );
}

/** One lucky hint as a picture card with the app's download code, to share. */
export function RelExploreLuckyShareDialog({
  tile,
  close,
}: {
  tile: RelExploreLuckyTile;
  close: () => void;
}) {
  const t = useMessages().relExploreDaily;
  // The background comes first and is positioned absolutely, so the texts and footer after it are
  // drawn on top. An empty description drops its whole box, margin included.
  return (
    <ShareCardFrame
      cardWidth={290}
      cardHeight={400}
      shareLabel={t.share}
      names={names}
      close={close}
      testID="rel_lucky_share"
    >
      <Image source={background} style={styles.background} resizeMode="cover" />
      <View style={styles.upper}>
        <VkText style={styles.title}>{tile.label}</VkText>
        <Illustration icon={tile.icon} />
        <VkText style={styles.value} testID="rel_lucky_share.value">
          {tile.value}
        </VkText>
        {tile.desc !== '' ? (
          <View style={styles.descBox}>
            <VkText style={styles.desc} testID="rel_lucky_share.desc">
              {tile.desc}
            </VkText>
          </View>
        ) : null}
      </View>
      <QrFooter />
    </ShareCardFrame>
  );
}

export function showRelExploreLuckyShareDialog(tile: RelExploreLuckyTile): void {
  showShareCardFrame(
    (close) => <RelExploreLuckyShareDialog tile={tile} close={close} />,
    'rel_lucky_share.frame',
  );
}

/**
 * The upper part takes the free height above the footer, and the description box takes what is
 * left inside it. Both clip their overflow, so a long description is cut off at the box edge
 * rather than drawn over the QR code.
 */
const styles = scaledStyles(() => ({
  background: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  upper: { flex: 1, alignItems: 'center', paddingTop: w(24), paddingHorizontal: w(20), overflow: 'hidden' },
  title: { fontSize: w(16), fontWeight: '600', color: '#373126' },
  illustration: {
    marginTop: w(14),
    width: w(illustrationSide),
    height: w(illustrationSide),
    borderRadius: w(16),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  illustrationPicture: { width: w(illustrationSide), height: w(illustrationSide) },
  value: { marginTop: w(12), fontSize: w(22), fontWeight: '700', color: '#1F3B8C', textAlign: 'center' },
  descBox: { flex: 1, alignSelf: 'stretch', marginTop: w(8), overflow: 'hidden' },
  desc: { fontSize: w(13), lineHeight: w(19), color: '#5B5F6B', textAlign: 'left' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(16),
    paddingVertical: w(10),
  },
  qrcode: { width: w(qrSide), height: w(qrSide) },
  footerLines: { marginLeft: w(10) },
  footerText: { fontSize: w(11), color: '#A5A29D' },
}));
