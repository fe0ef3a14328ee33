/*
 * Fixes the size, type and intrinsic width of the opener buttons in one place, so that callers
 * supply just the testID, the text and the action.
 */
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../../widgets/button/vks_button_style';

/** The kit page's small button that opens one example. */
export function KitOpenerButton({
  testID,
  text,
  onPressed,
}: {
  testID: string;
  text: string;
  onPressed: () => void;
}) {
  return (
    <VksButton
      testID={testID}
      text={text}
      size={VksButtonSize.small}
      type={VksButtonType.info}
      intrinsicWidth
      onPressed={onPressed}
    />
  );
}
