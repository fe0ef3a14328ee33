/*
 * Arranges a picture, a name field and a confirm button in a column that is itself pressable.
 * Edits go to the caller's controller and the button just calls `onConfirm`, so reading and
 * checking the name is left to the caller.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VksButton } from '../button/vks_button';
import type { TextEditingController } from '../input/text_editing_controller';
import { ProfileField } from './profile_field';

/**
 * Not scaled here; pass it through `w` where a scaled length is needed.
 */
export const profileAvatarSize = 150;

/**
 * The name pages' column: the round picture, the name field and "确定", 30 points apart, 35 below
 * the title bar. A tap outside the field closes the keyboard.
 */
export function ProfileNameForm({
  picture,
  controller,
  hintText,
  onConfirm,
  testID,
}: {
  picture: ReactNode;
  controller: TextEditingController;
  hintText: string;
  onConfirm: () => void;
  testID: string;
}) {
  const t = useMessages().personalPages;
  // Kept out of accessibility and focus, because as one accessible element the column would hide
  // the field and button inside it.
  return (
    <Pressable
      onPress={Keyboard.dismiss}
      style={styles.column}
      accessible={false}
      focusable={false}
      tabIndex={-1}
    >
      {picture}
      <ProfileField controller={controller} hintText={hintText} testID={`${testID}.name`} />
      <VksButton text={t.confirm} onPressed={onConfirm} style={styles.button} testID={`${testID}.confirm`} />
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  column: { flex: 1, alignItems: 'center', paddingTop: w(35), gap: w(30) },
  button: { width: w(110) },
}));
