/*
 * Draws the panel at the foot of the entry page: the sign-in button, the consent box and two
 * policy links. The panel keeps no state of its own. A press on the box reports the opposite value
 * through onToggleConsent, and the tick changes once the owner has written that value to
 * isChecked. The box is read inside CheckBox alone, so a toggle redraws the check box and not the
 * whole panel.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Animated, Pressable, View } from 'react-native';

import { I18nHub, useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkColors } from '../../../theme/vk_colors';
import { VksButton } from '../../../widgets/button/vks_button';
import { touchRoom } from '../../../widgets/layout/touch_room';
import { PolicyLinkSpan } from '../../../widgets/privacy/policy_link';
import { policyPageUrl } from '../../../widgets/privacy/policy_pages';
import type { TermType } from '../../../widgets/privacy/term_type';
import { VkText } from '../../../widgets/text/vk_text';

export interface AuthControlsProps {
  /** The consent box, read as it changes (a MobX box). */
  isChecked: { get(): boolean };
  /** Runs from 0 to 1 as the panel comes in. */
  entrance: Animated.Value;
  /**
   * Called on a press whatever the consent box holds; checking the consent is left to the owner.
   */
  onSignIn: () => void;
  /**
   * Gets the wanted value, not the current one: with the box at false a press passes true. If the
   * owner doesn't store it, the tick stays as it was.
   */
  onToggleConsent: (checked: boolean) => void;
}

// White on the light-grey text around them, as the rest of the panel.
function link(text: string, type: TermType) {
  // The address is passed as a function, so it is worked out when PolicyLinkSpan calls it and not
  // while the panel is drawn.
  return (
    <PolicyLinkSpan
      text={text}
      url={() => policyPageUrl(type, '/')}
      color="#FFFFFF"
      testID={`auth.controls.${type}`}
    />
  );
}

/**
 * Must stay an observer: the get() below is what subscribes it to the box. Read in AuthControls,
 * which is not one, a change would not redraw the tick.
 */
const CheckBox = observer(function CheckBox({
  isChecked,
  onToggle,
}: {
  isChecked: { get(): boolean };
  onToggle: (v: boolean) => void;
}) {
  const checked = isChecked.get();
  const t = useMessages().readerLabels;
  return (
    <Pressable
      onPress={() => onToggle(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The web reads a check box's state from aria-checked alone.
      aria-checked={checked}
      accessibilityLabel={t.consent}
      hitSlop={w(8)}
      style={styles.boxTouch}
      testID="auth.controls.consent"
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <VkText style={styles.tick}>✓</VkText> : null}
      </View>
    </Pressable>
  );
});

/** The bottom panel of the sign-in entry page: the sign-in button and the policy consent. */
export function AuthControls({ isChecked, entrance, onSignIn, onToggleConsent }: AuthControlsProps) {
  const t = useMessages().auth;
  // At 0 the panel is invisible and 50 points low, at 0.5 half opaque and 25 low, at 1 in its
  // place.
  const shifted = {
    opacity: entrance,
    transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
  };
  // One element for both language branches below, of which only one is drawn.
  const box = <CheckBox isChecked={isChecked} onToggle={onToggleConsent} />;
  // The shade comes first so that it lies behind the button and the text, and it lets touches
  // through. In Chinese the whole consent text follows the box in one row; otherwise the links go
  // on a line of their own.
  return (
    <Animated.View style={[styles.panel, shifted]} testID="auth.controls">
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.45)']}
        style={styles.shade}
        pointerEvents="none"
      />
      <VksButton text={t.signIn} onPressed={onSignIn} style={styles.button} testID="auth.controls.signIn" />
      {I18nHub.isZh ? (
        <View style={styles.row}>
          {box}
          <VkText style={styles.consent}>
            {t.consentPrefix}
            {link(t.consentTerms, 'terms')}
            {t.consentAnd}
            {link(t.consentPrivacy, 'privacy')}
          </VkText>
        </View>
      ) : (
        <View style={styles.column}>
          <View style={styles.row}>
            {box}
            <VkText style={styles.consent}>{t.consentPrefix}</VkText>
          </View>
          <VkText style={styles.consent}>
            {link(t.consentTerms, 'terms')}
            {t.consentAnd}
            {link(t.consentPrivacy, 'privacy')}
          </VkText>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * Of the panel's height of 280, the paddings of 115 and 60 leave 105 for the button and the
 * consent text, spread evenly. Anything taller has to fit into that.
 */
const styles = scaledStyles(() => ({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(280),
    paddingLeft: w(30),
    paddingRight: w(30),
    paddingTop: w(115),
    paddingBottom: w(60),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  button: { width: w(320) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(5) },
  column: { alignItems: 'center', gap: w(5) },
  box: {
    width: w(20),
    height: w(20),
    borderRadius: w(4),
    borderWidth: 1,
    borderColor: VkColors.grey.shade(200),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTouch: touchRoom(w(20)),
  boxChecked: { backgroundColor: '#FFD077', borderColor: '#FFD077' },
  tick: { color: '#373126', fontSize: w(13), fontWeight: '700' },
  consent: { color: VkColors.grey.shade(200), fontSize: w(12) },
}));
