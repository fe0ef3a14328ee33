/*
 * Shows a card with a title, a column of pill buttons and a corner cross. Each tap closes the
 * dialog, and a pill button then runs its own action. The export is the component with `show`
 * attached, so it can be drawn in place or opened as a dialog. The promise from `show` tells only
 * that the chooser closed, not which action ran.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';
import { CloseIcon } from './close_icon';
import { DialogPillButton } from './dialog_pill_button';
import { showDialog, useDialogClose } from './dialog_route';
import { dialogCardStyle } from './dialog_surface';

export type ActionButtonType = 'primary' | 'secondary';

export interface ActionDialogButton {
  readonly text: string;
  readonly type: ActionButtonType;
  readonly onTap: () => void;
}

export interface VkActionDialogProps {
  title: string;
  buttons: readonly ActionDialogButton[];
}

function ActionDialogView({ title, buttons }: VkActionDialogProps) {
  const close = useDialogClose();
  // Compared by reference below to drop the margin under the last button, so one object listed
  // twice would lose it in both places. It is undefined for an empty list, where no button is
  // drawn.
  const last = buttons.at(-1);
  return (
    <View testID="dialog.action" style={dialogCardStyle()}>
      <VkText style={[styles.title, { fontSize: w(18), marginBottom: w(20) }]}>{title}</VkText>
      {buttons.map((button, index) => (
        <DialogPillButton
          key={index}
          testID={`dialog.action.button.${index}`}
          label={button.text}
          outlined={button.type === 'secondary'}
          textColor={button.type === 'secondary' ? '#7D7972' : '#373126'}
          fontWeight="400"
          style={button === last ? null : { marginBottom: w(20) }}
          onPress={() => {
            // Closing comes first, so the action already finds this dialog off the stack, and an
            // action that throws cannot leave it open.
            close();
            button.onTap();
          }}
        />
      ))}
      {/* Inside the card's padding, 10 above and beside the content's top right corner. */}
      <Pressable
        testID="dialog.action.close"
        accessibilityRole="button"
        onPress={() => close()}
        style={[styles.close, { top: w(15), right: w(15), width: w(30), height: w(30) }]}
      >
        <CloseIcon size={w(18)} color="#7D7972" />
      </Pressable>
    </View>
  );
}

/** Opens the chooser titled "请选择"; a tap on the cross closes it without running any action. */
function show(buttons: readonly ActionDialogButton[]): Promise<void> {
  // A tap beside the card is ignored, while the system back keeps the default of the dialog
  // options.
  return showDialog(() => <ActionDialogView title={I18nHub.inc.kit.choose} buttons={buttons} />, {
    barrierDismissible: false,
  }).then(() => undefined);
}

/** The white chooser: a title, a close cross and a column of full-width action buttons. */
export const VkActionDialog = Object.assign(ActionDialogView, { show });

const styles = StyleSheet.create({
  title: { fontWeight: '600', color: '#373126', textAlign: 'center' },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
