/*
 * Builds the input rows of the account pages out of one styled field. The phone row puts a fixed
 * area box before it, and the code row puts the send button after it. Text lives in the
 * controllers handed in, not in component state, so the page controller reads what was typed
 * without callbacks. Only the code row observes the page controller; the other two depend on their
 * props.
 */
import { observer } from 'mobx-react-lite';
import { View, type KeyboardTypeOptions } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize } from '../../../../widgets/button/vks_button_style';
import { noFocusOutline } from '../../../../widgets/input/no_focus_outline';
import { StyledTextField } from '../../../../widgets/input/styled_text_field';
import type { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { TextInputFormatters, type TextInputFormatter } from '../../../../widgets/input/text_input_formatter';
import { VkText } from '../../../../widgets/text/vk_text';
import type { AccountCodeController } from '../account_code_controller';

/**
 * Filters characters but not length; a number that is too long is left to validatePhone.
 */
const digits: readonly TextInputFormatter[] = [TextInputFormatters.digitsOnly];
/**
 * Six is a maximum only: a shorter code can be typed, passes validateCode and is judged by the
 * service.
 */
const sixDigits: readonly TextInputFormatter[] = [
  TextInputFormatters.digitsOnly,
  TextInputFormatters.lengthLimiting(6),
];

/** One white line of an account page. */
export function AccountField({
  controller,
  hintText,
  keyboardType,
  autofocus = false,
  formatters,
  testID,
}: {
  controller: TextEditingController;
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  autofocus?: boolean;
  /**
   * Left out, the text is not filtered, as an e-mail address needs.
   */
  formatters?: readonly TextInputFormatter[];
  testID: string;
}) {
  return (
    <StyledTextField
      controller={controller}
      hintText={hintText}
      keyboardType={keyboardType}
      autofocus={autofocus}
      inputFormatters={formatters}
      style={[styles.field, noFocusOutline]}
      testID={testID}
    />
  );
}

/** "+86" before the number: shown only, the area never changes here. */
export function PhoneRow({
  areaCode,
  controller,
  hintText,
  testID,
}: {
  /**
   * The bare number, so 86 is shown as "+86". The page reads it from the controller and must
   * itself be an observer for a change to show.
   */
  areaCode: number;
  controller: TextEditingController;
  hintText: string;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.areaBox} testID="account.area">
        <VkText style={styles.areaText}>{`+${areaCode}`}</VkText>
      </View>
      <View style={styles.grow}>
        <AccountField
          controller={controller}
          hintText={hintText}
          keyboardType="number-pad"
          autofocus
          formatters={digits}
          testID={testID}
        />
      </View>
    </View>
  );
}

/** The code field and its send button, which counts down 60 s after each code that went out. */
export const AccountCodeRow = observer(function AccountCodeRow({
  c,
  hintText,
  anyText = false,
}: {
  /**
   * Each tick changes sendButtonText, and reading it here keeps the re-rendering to this row
   * instead of the whole page.
   */
  c: AccountCodeController;
  hintText: string;
  /** The unbinding page's field takes any text of any length; the confirm checks it. */
  anyText?: boolean;
}) {
  // Two flags drive the send button: isSending shows the spinner during the request, and canSend
  // disables it during the countdown. canSend is still true while a request runs, so the
  // controller checks isSending itself to ignore a second call.
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <AccountField
          controller={c.codeField}
          hintText={hintText}
          keyboardType="number-pad"
          formatters={anyText ? undefined : sixDigits}
          testID="account.code"
        />
      </View>
      <VksButton
        text={c.sendButtonText}
        size={VksButtonSize.small}
        borderRadius={8}
        intrinsicWidth
        disabled={!c.canSend}
        loading={c.isSending}
        onPressed={() => void c.sendVerificationCode()}
        style={styles.send}
        testID="account.send"
      />
    </View>
  );
});

/**
 * The field, the area box and the send button share the height of 48, which keeps a row level;
 * change them together.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: w(10) },
  grow: { flex: 1 },
  field: { height: w(48), borderRadius: w(8), borderWidth: 0 },
  areaBox: {
    minWidth: w(64),
    height: w(48),
    borderRadius: w(8),
    backgroundColor: '#323232',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
  areaText: { color: '#FFFFFF', fontSize: w(16), fontWeight: '600' },
  send: { minWidth: w(116), height: w(48), justifyContent: 'center' },
}));
