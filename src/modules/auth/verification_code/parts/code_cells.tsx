import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { tagged } from '../../../../common/logger';
import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import { VkTextInput, type VkTextInputRef } from '../../../../widgets/text/vk_text_input';
import { useAuthInputDecoration } from '../../widgets/auth_theme';

const log = tagged('VerificationCode');
export const codeLength = 6;

export interface CodeCellsProps {
  value: string;
  onChange: (code: string) => void;
  onComplete: (code: string) => void;
  onFocus: () => void;
  autoFocus?: boolean;
  /** A sign-in runs under the loading panel: the field lets go of the focus and the keyboard. */
  isBusy?: boolean;
}

/**
 * Six one-digit cells over one hidden field, so typing, deleting and pasting behave as in any field;
 * digits only, at most six.
 */
export function CodeCells({ value, onChange, onComplete, onFocus, autoFocus, isBusy }: CodeCellsProps) {
  const t = useMessages().auth;
  const input = useRef<VkTextInputRef>(null);
  useEffect(() => {
    if (isBusy) input.current?.blur();
  }, [isBusy]);
  const decoration = useAuthInputDecoration();
  const changed = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, codeLength);
    // A paste is always taken; what was pasted is never logged.
    if (text.length > value.length + 1) log.debug('a paste into the code field was allowed');
    onChange(digits);
    if (digits.length === codeLength && digits !== value) onComplete(digits);
  };
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      accessibilityRole="none"
      // The field itself takes the keyboard's and a reader's focus; the cells only draw it.
      focusable={false}
      tabIndex={-1}
      testID="auth.code.cells"
    >
      <View style={styles.row} pointerEvents="none">
        {Array.from({ length: codeLength }, (_, i) => (
          <View
            key={i}
            style={[
              styles.cell,
              { backgroundColor: decoration.backgroundColor, borderRadius: decoration.borderRadius },
              i === value.length && styles.current,
            ]}
          >
            <VkText style={styles.digit}>{value[i] ?? ''}</VkText>
          </View>
        ))}
      </View>
      <VkTextInput
        ref={input}
        value={value}
        onChangeText={changed}
        onFocus={onFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={codeLength}
        autoFocus={autoFocus}
        caretHidden
        accessibilityLabel={t.codeTitle}
        style={styles.hidden}
        testID="auth.code.input"
      />
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: w(46), height: w(54), alignItems: 'center', justifyContent: 'center' },
  current: { borderWidth: 2, borderColor: '#FFD077' },
  digit: { color: '#212E3F', fontSize: w(24), fontWeight: '700' },
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
  },
}));
