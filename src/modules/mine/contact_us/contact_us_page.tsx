/*
 * Draws the contact page: a card with the QR picture, the e-mail line and the WeChat line, and a
 * save button below it. The page finds the controller once and hands it to the card. Both are
 * observers, so they render again when the controller's loading flag, contact values or saving
 * flag change. Taps go back to the controller, which copies a value or saves the picture; nothing
 * is kept in the components themselves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { CachedImage } from '../../../widgets/image/cached_image';
import { DashedDivider } from '../../../widgets/painters/dashed_line';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { ProfileScaffoldWithBg } from '../../../widgets/profile/profile_scaffold';
import { VkText } from '../../../widgets/text/vk_text';
import { ContactUsPageController } from './contact_us_page_controller';
import { CopyRectIcon } from '../../../widgets/image/copy_rect_icon';
import { touchRoom } from '../../../widgets/layout/touch_room';

/**
 * Outer side of the QR frame before scaling. The frame's border of 6 lies inside it on both sides,
 * so the picture gets 150 - 12 = 138; a change of the border width has to change that 12 too.
 */
const qrSize = 150;
const ink = '#2B3A42';

/**
 * One centred row of label and value. An empty value shows as underscores, so the row keeps its
 * place. Without onCopy both the gap and the button are left out, and the text is centred alone.
 * The text may shrink and is cut with an ellipsis on one line, which leaves room for the button
 * beside a long value. The button's test id is the row's with ".copy" added, for example
 * "contact.email.copy".
 */
function ContactLine(props: {
  label: string;
  value: string;
  onCopy?: () => void;
  copyLabel: string;
  testID: string;
}) {
  return (
    <View style={styles.line}>
      <VkText style={styles.lineText} numberOfLines={1} ellipsizeMode="tail" testID={props.testID}>
        {`${props.label}: ${props.value || '______'}`}
      </VkText>
      {props.onCopy ? <View style={styles.copyGap} /> : null}
      {props.onCopy ? (
        <Pressable
          accessibilityRole="button"
          onPress={props.onCopy}
          style={styles.copy}
          accessibilityLabel={props.copyLabel}
          testID={`${props.testID}.copy`}
        >
          <CopyRectIcon size={w(16)} color={ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * While the configuration loads, a spinner stands in the QR frame, whose fixed size keeps the rest
 * of the card from moving when the picture arrives. The two contact lines treat an empty value
 * differently: the e-mail line stays, with underscores and no copy button, while the WeChat line
 * disappears altogether.
 */
const ContactCard = observer(function ContactCard({ c }: { c: ContactUsPageController }) {
  const t = useMessages().otterContactFeedback.contact;
  return (
    <View style={styles.card} testID="contact.card">
      <LinearGradient
        colors={['#DFF1F3', '#F7F3E8']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.4, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.wave} />
      <View style={styles.qr}>
        {c.isLoading ? (
          <ActivityIndicator color={ink} testID="contact.qr.loading" />
        ) : (
          <CachedImage url={c.qrCodeUrl} width={w(qrSize - 12)} height={w(qrSize - 12)} fit="contain" />
        )}
      </View>
      <VkText style={styles.scan}>{t.scan}</VkText>
      <View style={styles.divider}>
        <DashedDivider color="rgba(43,58,66,0.35)" strokeWidth={1} dashWidth={w(5)} dashSpace={w(4)} />
      </View>
      <View style={styles.others}>
        <VkText style={styles.othersTitle}>{t.otherWays}</VkText>
        <ContactLine
          label={t.email}
          value={c.email}
          copyLabel={t.copy}
          onCopy={c.email ? () => c.copyEmail() : undefined}
          testID="contact.email"
        />
        {c.wechatId ? (
          <ContactLine
            label={t.wechat}
            value={c.wechatId}
            copyLabel={t.copy}
            onCopy={() => c.copyWechatId()}
            testID="contact.wechat"
          />
        ) : null}
      </View>
    </View>
  );
});

/** How to reach the customer-service staff: the QR code, the e-mail address and the WeChat id. */
export const ContactUsPage = observer(function ContactUsPage() {
  // The controller must already be registered when this renders; the page's binding puts it there.
  // The save button's spinner follows isSaving alone, so during the first load the button looks
  // ready, but a tap returns early in the controller.
  const c = Get.find(ContactUsPageController);
  const t = useMessages().otterContactFeedback.contact;
  return (
    <ProfileScaffoldWithBg
      testID="contact.page"
      appBar={<ProfileAppBar title={t.title} />}
      body={
        <ScrollView contentContainerStyle={styles.list}>
          <ContactCard c={c} />
          <VksButton
            text={t.save}
            loading={c.isSaving}
            // A failure has shown its toast and goes on to the handler of uncaught errors.
            onPressed={() => void c.onSavaQrcode()}
            style={styles.save}
            testID="contact.save"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * The wave starts 120 above the card and is 190 high, so 70 of it shows, and the card's hidden
 * overflow cuts off the rest. The card's top padding of 80 therefore puts the QR frame 10 below
 * the lowest point of the wave. The wave also reaches 60 past each side, which keeps the ends of
 * its rounded lower edge outside the card.
 */
const styles = scaledStyles(() => ({
  list: { paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: w(40), alignItems: 'center' },
  card: {
    width: w(350),
    maxWidth: '100%',
    height: w(550),
    borderRadius: w(24),
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: w(80),
    paddingHorizontal: w(24),
  },
  // A soft swell across the top of the card.
  wave: {
    position: 'absolute',
    top: -w(120),
    left: -w(60),
    right: -w(60),
    height: w(190),
    borderBottomLeftRadius: w(200),
    borderBottomRightRadius: w(200),
    backgroundColor: 'rgba(96,170,184,0.28)',
  },
  qr: {
    width: w(qrSize),
    height: w(qrSize),
    borderRadius: w(14),
    borderWidth: w(6),
    borderColor: 'rgba(255,255,255,0.9)',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  scan: { marginTop: w(18), color: ink, fontSize: w(14), lineHeight: w(22), textAlign: 'center' },
  divider: { alignSelf: 'stretch', marginTop: w(22), marginBottom: w(18) },
  others: { alignSelf: 'stretch', gap: w(10) },
  othersTitle: { color: ink, fontSize: w(15), fontWeight: '700', textAlign: 'center', marginBottom: w(4) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lineText: { flexShrink: 1, color: ink, fontSize: w(14) },
  copyGap: { width: w(8) },
  copy: touchRoom(w(20), w(20), w(2)),
  save: { marginTop: w(24), width: w(150) },
}));
