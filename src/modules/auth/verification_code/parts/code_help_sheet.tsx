/*
 * Shows a bottom sheet with advice for a user whose code has not arrived. showCodeHelpSheet opens
 * it and passes on whether the account is a phone, which selects the text; HelpText then breaks
 * that text into a lead and steps. The sheet holds no state and leaves by the close function it is
 * given, while the feedback button does not call that function.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { I18nHub } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { openFeedbackPage } from '../../../../widgets/toast/feedback_page';

const otterCry = require('../../../../../assets/images/auth_otter_cry.png');

/** The help text: a lead paragraph and its numbered steps, one line each. */
function HelpText({ text }: { text: string }) {
  // The first blank line ends the lead; later blank lines only separate steps. "A\n\nB\nC\n\nD"
  // gives the lead A and the rest ["B\nC", "D"], which joined and split again become the steps B,
  // C and D. Translations must keep this layout.
  const [lead, ...rest] = text.split('\n\n');
  return (
    <View style={styles.text} testID="auth.help.text">
      <VkText style={styles.lead}>{lead}</VkText>
      {rest
        .join('\n')
        .split('\n')
        .map((line) => (
          <VkText key={line} style={styles.step}>
            {line.trim()}
          </VkText>
        ))}
    </View>
  );
}

function HelpSheet({ isPhone, close }: { isPhone: boolean; close: () => void }) {
  const insets = useSafeAreaInsets();
  const t = I18nHub.inc.auth;
  // The bottom inset is added to the height as well as to the padding, so the room for the content
  // stays the same on every device. The text in other languages than Chinese gets w(30) more.
  const height = w(I18nHub.isZh ? 520 : 550) + insets.bottom;
  return (
    <View style={[styles.sheet, { height, paddingBottom: insets.bottom + w(20) }]} testID="auth.help">
      <Pressable
        accessibilityRole="button"
        onPress={close}
        style={styles.close}
        accessibilityLabel={t.close}
        testID="auth.help.close"
      >
        <CloseIcon size={w(22)} color="#535C6A" />
      </Pressable>
      <VkImage source={otterCry} style={styles.picture} contentFit="contain" />
      <VkText style={styles.title}>{t.helpTitle}</VkText>
      <HelpText text={isPhone ? t.helpPhone : t.helpEmail} />
      <View style={styles.grow} />
      <VksButton
        text={t.helpFeedbackButton}
        onPressed={openFeedbackPage}
        style={styles.wide}
        testID="auth.help.feedback"
      />
    </View>
  );
}

/** What to do when no code arrives; the feedback page opens over it and it stays beneath. */
export function showCodeHelpSheet(isPhone: boolean): void {
  // The wrapper around close drops the press event, which the close button would otherwise pass on
  // as an argument.
  void showBottomSheet((close) => <HelpSheet isPhone={isPhone} close={() => close()} />);
}

/**
 * The sheet centres its children, so the text and the button stretch themselves to full width. The
 * growing spacer pushes the button to the bottom, and the close button's zIndex keeps it above the
 * picture.
 */
const styles = scaledStyles(() => ({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingHorizontal: w(24),
    paddingTop: w(24),
    alignItems: 'center',
  },
  close: { position: 'absolute', top: w(16), right: w(16), padding: w(4), zIndex: 1 },
  picture: { width: w(120), height: w(120) },
  title: { marginTop: w(12), color: '#212E3F', fontSize: w(20), fontWeight: '700', textAlign: 'center' },
  text: { marginTop: w(16), alignSelf: 'stretch', gap: w(6) },
  lead: { color: '#394554', fontSize: w(14), lineHeight: w(21), marginBottom: w(6) },
  step: { color: '#394554', fontSize: w(14), lineHeight: w(21) },
  grow: { flex: 1 },
  wide: { alignSelf: 'stretch' },
}));
