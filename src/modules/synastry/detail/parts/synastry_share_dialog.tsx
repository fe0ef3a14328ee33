/*
 * Builds the picture card that shares a synastry result and opens it in the common share frame.
 * `showSynastryShareDialog` passes the frame's own `close` into the dialog, and the dialog fills
 * `ShareCardFrame` with the artwork, two `Person` columns, the score, the relation pill and the QR
 * code. The frame gets the names for the file, the log and the error report, while the code here
 * decides what the picture shows. The one piece of state is the QR picture, which may arrive after
 * the card is drawn.
 */
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { ShareQrcodeUtil } from '../../../../common/share_qrcode/share_qrcode_util';
import { useMessages } from '../../../../l10n/i18n_hub';
import { relationCategoryLabel } from '../../../../models/synastry/synastry_json';
import type { SynastryPerson, SynastryResultDetail } from '../../../../models/synastry/synastry_result';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { pngDataUri } from '../../../../widgets/share/png_data_uri';
import { ShareCardFrame, showShareCardFrame } from '../../../../widgets/share/share_card_frame';
import { SynastryAvatar } from '../../../../widgets/synastry_avatar/synastry_avatar';
import { VkText } from '../../../../widgets/text/vk_text';

const background = require('../../../../../assets/images/synastry/share_card_bg.png');
const defaultQrcode = require('../../../../../assets/images/ic_qrcode_default.png');
/**
 * Used for both the requested picture and its drawn size, so that the two agree.
 */
const qrSide = 33;
const testID = 'synastry_share';

/**
 * The strings by which this card is told apart from others in the common frame. `captureName`
 * starts the file name, as in `synastry_share_card_1760000000020.png`. A failed share is reported
 * with `context` and `description`, and its log line starts with `[SynastryShareDialog]` followed
 * by `logPrefix`.
 */
export const synastryShareNames = {
  captureName: 'synastry_share_card',
  logTag: 'SynastryShareDialog',
  context: 'SynastryShareDialog._handleShare',
  description: '合盘分享卡片失败',
  logPrefix: '合盘分享失败: ',
};

/** The relation the pill names: the category's label, else the label; empty for no pill. */
export function relationPillText(result: SynastryResultDetail): string {
  // The category wins whenever it is set, even if the label says something else: `intimacy` with
  // the label `恋人` gives `亲密关系`. A category without a known name comes back unchanged, so
  // `colleague` stays `colleague`.
  return result.relationCategory !== ''
    ? relationCategoryLabel(result.relationCategory)
    : result.relationLabel;
}

function Person({
  person,
  fallbackName,
  colorSeed,
  isExample,
  id,
}: {
  person: SynastryPerson;
  /** Shown and drawn while the result names no one, as the example names no user. */
  fallbackName: string;
  /**
   * Fixed as `me` for the first person and taken from the birth id for the second, so an id of 12
   * gives the seed `12`.
   */
  colorSeed: string;
  isExample: boolean;
  id: string;
}) {
  // The avatar and the line below it use this same name, so the initials match the text. The first
  // person falls back to the word for "me"; the second has an empty fallback and then shows no
  // name.
  const name = person.realName !== '' ? person.realName : fallbackName;
  return (
    <View style={styles.person}>
      <SynastryAvatar
        size={w(65)}
        avatarUrl={person.avatar}
        partnerName={name}
        fontSize={w(18)}
        borderWidth={0}
        showAddIcon={false}
        colorSeed={colorSeed}
        isExample={isExample}
        testID={`${testID}.${id}.avatar`}
      />
      <VkText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.${id}.name`}>
        {name}
      </VkText>
    </View>
  );
}

/** The download's QR code, asked once per opening; the default picture until its bytes come. */
function Qrcode() {
  // Null stands for "no code yet" and selects both the default picture and its test id.
  const [qrcode, setQrcode] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the card goes away, so bytes that come after closing do not set state on an
    // unmounted component.
    let shown = true;
    void ShareQrcodeUtil.getShareQrcodeImage(w(qrSide)).then((bytes) => {
      // An empty answer is ignored and the default code stays, since an image without bytes would
      // leave the box blank.
      if (shown && bytes.length > 0) setQrcode(pngDataUri(bytes));
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <View style={styles.qrBox}>
      <Image
        source={qrcode === null ? defaultQrcode : { uri: qrcode }}
        style={styles.qrcode}
        testID={qrcode === null ? `${testID}.qrcode.default` : `${testID}.qrcode`}
      />
    </View>
  );
}

/** A synastry as a picture to share: both persons, the social fit, the relation and the download code. */
export function SynastryShareDialog({ result, close }: { result: SynastryResultDetail; close: () => void }) {
  // An empty string here drops the whole pill, its white background included.
  const pill = relationPillText(result);
  const me = useMessages().synastryDetail.me;
  // The width and height are design sizes of the card. The background comes first and is placed
  // absolutely, so the persons, the middle and the footer paint over it.
  return (
    <ShareCardFrame
      cardWidth={290}
      cardHeight={451}
      shareLabel="分享合盘结果"
      names={synastryShareNames}
      close={close}
      testID={testID}
    >
      <Image source={background} style={styles.background} resizeMode="cover" />
      <View style={styles.persons}>
        <Person person={result.personA} fallbackName={me} colorSeed="me" isExample={false} id="a" />
        <Person
          person={result.personB}
          fallbackName=""
          colorSeed={String(result.personB.birthId)}
          isExample={result.isDefault}
          id="b"
        />
      </View>
      <View style={styles.middle}>
        <VkText style={styles.score} testID={`${testID}.score`}>
          {String(result.socialFitScore)}
        </VkText>
        {pill !== '' ? (
          <View style={styles.pill}>
            <VkText style={styles.pillText} numberOfLines={1} testID={`${testID}.pill`}>
              {pill}
            </VkText>
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <VkText style={styles.footerText}>和 Velka AI 一起遇见更好的自己</VkText>
        <Qrcode />
      </View>
    </ShareCardFrame>
  );
}

/** Opens the share card of a result over the page; nothing before the app has its navigator. */
export function showSynastryShareDialog(result: SynastryResultDetail): void {
  // The frame creates `close` and hands it to the builder, so the dialog can be dismissed without
  // knowing how it was opened.
  showShareCardFrame((close) => <SynastryShareDialog result={result} close={close} />, `${testID}.frame`);
}

/**
 * `middle` takes the height left between the persons and the footer, which holds the footer at the
 * card's lower edge. The pill's radius is far larger than half its height, so its ends are fully
 * round. The QR box adds a white margin of `w(3)` on each side of the code.
 */
const styles = scaledStyles(() => ({
  background: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  persons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: w(70),
    paddingHorizontal: w(36),
  },
  person: { width: w(90), alignItems: 'center' },
  name: {
    marginTop: w(8),
    maxWidth: w(90),
    fontSize: w(14),
    fontWeight: '600',
    color: '#FFFFFF',
    textAlign: 'center',
  },
  middle: { flex: 1, alignItems: 'center', paddingTop: w(18) },
  score: { fontSize: w(56), fontWeight: '800', color: '#FFFFFF' },
  pill: {
    marginTop: w(8),
    maxWidth: w(200),
    paddingHorizontal: w(16),
    paddingVertical: w(5),
    borderRadius: w(999),
    backgroundColor: '#FFFFFF',
  },
  pillText: { fontSize: w(13), fontWeight: '600', color: '#7B4FA8' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    paddingBottom: w(16),
  },
  footerText: { flex: 1, fontSize: w(12), color: '#4A2A6B' },
  qrBox: { padding: w(3), borderRadius: w(4), backgroundColor: '#FFFFFF' },
  qrcode: { width: w(qrSide), height: w(qrSide) },
}));
