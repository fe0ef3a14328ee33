/*
 * Draws the result of a visit as a picture card: title, banner with the total, a list of merit
 * rows, a closing line and, for sharing, a footer. It holds no state and starts no request; the
 * data, the kind of view and the QR code all come in as props. The rows appear in the order of the
 * entries given, so ranking and cutting the list belong to whoever builds the data.
 */
import { Fragment } from 'react';
import { Image, ImageBackground, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { pingFang } from '../../../theme/font_faces';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import { MuyuMeritExt } from '../muyu_merit';
import type { MuyuSettlementData, MuyuSettlementEntry } from '../muyu_session_orchestrator';
import { meritIcon, muyuPictures } from './muyu_images';

const orange = '#FF8A1F';
const grey = '#9A8F84';

/**
 * The name takes the free width, which pushes the count to the right edge. The merit is part of
 * the test id, so the order of the rows can be read from the tree.
 */
function MeritRow({ entry }: { entry: MuyuSettlementEntry }) {
  const t = useMessages();
  return (
    <View style={styles.row} testID={`muyu.settlement.row.${entry.merit}`}>
      <Image source={meritIcon(entry.merit)} style={styles.rowIcon} resizeMode="contain" />
      <VkText style={[styles.rowText, styles.rowName]}>{MuyuMeritExt.meritName(entry.merit, t)}</VkText>
      <VkText style={[styles.rowText, styles.count]}>{t.muyu.meritCount(entry.count)}</VkText>
    </View>
  );
}

/**
 * Stands for the merits that got no row. It gives no count, and shares the row style so that its
 * icon and text line up with the rows above.
 */
function OverflowRow() {
  const t = useMessages();
  return (
    <View style={styles.row} testID="muyu.settlement.overflow">
      <Image source={muyuPictures.overflow} style={styles.rowIcon} resizeMode="contain" />
      <VkText style={[styles.rowText, styles.rowName]}>{t.muyu.overflow}</VkText>
    </View>
  );
}

/**
 * Drawn before each entry except the first, and once more before the overflow row. One entry
 * therefore has none, and three entries with overflow have 2 + 1 = 3.
 */
const Divider = () => <View style={styles.divider} testID="muyu.settlement.divider" />;

/** The merits of the visit on a picture card; the share view adds the footer with the QR code. */
export function MuyuSettlementCard({
  data,
  isShare,
  qrcode,
}: {
  /**
   * The merits of the entries must differ, as they serve as React keys. The total is shown as
   * given and is not summed from the rows: with overflow the rows can add up to 6 while the banner
   * says 7.
   */
  data: MuyuSettlementData;
  /**
   * The footer needs this and a qrcode that is not null. Once the code has been asked for, qrcode
   * stays set, so it is this flag that hides the footer again when the share view closes.
   */
  isShare: boolean;
  /** None until the share view asked for it; the default picture until the code has come. */
  qrcode: { uri: string | null } | null;
}) {
  const t = useMessages();
  // The footer lies outside the padded content, so its white band runs the full width of the card.
  // Its picture has a fixed size, so the card keeps its height when the real code replaces the
  // default one.
  return (
    <ImageBackground
      source={muyuPictures.shareBackground}
      resizeMode="cover"
      style={styles.card}
      imageStyle={styles.cardImage}
      testID="muyu.settlement.card"
    >
      <View style={styles.content}>
        <VkText style={styles.title}>{t.muyu.settlementTitle}</VkText>
        <View style={styles.bannerWrap}>
          <ImageBackground
            source={muyuPictures.shareTitleBackground}
            resizeMode="stretch"
            style={styles.banner}
          >
            <VkText style={styles.bannerText} testID="muyu.settlement.banner">
              {t.muyu.settlementBanner(data.totalKnocks)}
            </VkText>
          </ImageBackground>
          <Image source={muyuPictures.otterFrames[0]} style={styles.bannerOtter} resizeMode="contain" />
        </View>
        <View style={styles.list}>
          {data.entries.map((entry, index) => (
            <Fragment key={entry.merit}>
              {index > 0 ? <Divider /> : null}
              <MeritRow entry={entry} />
            </Fragment>
          ))}
          {data.hasOverflow ? (
            <>
              <Divider />
              <OverflowRow />
            </>
          ) : null}
        </View>
        <VkText style={styles.closing}>{t.muyu.closingLine}</VkText>
      </View>
      {isShare && qrcode !== null ? (
        <View style={styles.footer} testID="muyu.settlement.footer">
          <Image
            source={qrcode.uri !== null ? { uri: qrcode.uri } : muyuPictures.qrcodeDefault}
            style={styles.qrcode}
            testID="muyu.settlement.qrcode"
          />
          <View style={styles.footerLines}>
            <VkText style={styles.footerText}>{t.muyu.shareScan}</VkText>
            <VkText style={styles.footerText}>{t.muyu.shareSlogan}</VkText>
          </View>
        </View>
      ) : null}
    </ImageBackground>
  );
}

const font = pingFang;

/**
 * The banner sizes depend on each other. The card's 335 less 2 × 20 of padding leaves 295, and the
 * wrap's left padding of 30 leaves the 265 of the banner. The otter reaches from -6 to 70, just
 * where the banner text begins (30 + 40), so a change to one of these needs the others checked.
 * The card's hidden overflow rounds the lower corners of the footer.
 */
const styles = scaledStyles(() => ({
  card: { width: w(335), borderRadius: w(20), overflow: 'hidden', backgroundColor: '#FFF6E8' },
  cardImage: { borderRadius: w(20), resizeMode: 'cover' },
  content: { paddingHorizontal: w(20), paddingTop: w(28), paddingBottom: w(22), alignItems: 'center' },
  title: { fontFamily: font, fontSize: w(20), fontWeight: '600', color: '#3B2A1A', textAlign: 'center' },
  bannerWrap: { marginTop: w(26), width: '100%', paddingLeft: w(30) },
  banner: { width: w(265), height: w(48), justifyContent: 'center', paddingLeft: w(40), paddingRight: w(12) },
  bannerText: { fontFamily: font, fontSize: w(14), fontWeight: '600', color: '#FFFFFF', textAlign: 'center' },
  bannerOtter: { position: 'absolute', left: -w(6), top: -w(22), width: w(76), height: w(76) },
  list: {
    marginTop: w(26),
    width: '100%',
    borderRadius: w(14),
    borderWidth: 1,
    borderColor: '#F1DFC4',
    backgroundColor: 'rgba(255, 255, 255, 0.72)',
    paddingHorizontal: w(14),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(12), gap: w(10) },
  rowIcon: { width: w(28), height: w(28) },
  rowText: { fontFamily: font, fontSize: w(15), fontWeight: '600' },
  rowName: { flex: 1, color: '#3B2A1A' },
  count: { color: orange },
  divider: { height: 1, backgroundColor: '#F1E6D6' },
  closing: { marginTop: w(18), fontFamily: font, fontSize: w(12), color: grey, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(20),
    paddingVertical: w(12),
    gap: w(12),
  },
  qrcode: { width: w(54), height: w(54) },
  footerLines: { flex: 1, gap: w(4) },
  footerText: { fontFamily: font, fontSize: w(12), color: grey, textAlign: 'left' },
}));
