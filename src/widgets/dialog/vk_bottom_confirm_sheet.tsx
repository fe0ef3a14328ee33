/*
 * Builds a sheet four fifths of the screen height: heading and close cross on top, the caller's
 * content in the middle, two buttons at the bottom. The cross and the cancel button share one
 * handler, while the confirm button has its own; both ask the surrounding dialog to close before
 * they call back. Being a MobX observer, it renders again when an observable it reads while
 * rendering changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VksButton } from '../button/vks_button';
import { VksButtonType } from '../button/vks_button_style';
import { VkText } from '../text/vk_text';
import { CloseIcon } from './close_icon';
import { useDialogClose } from './dialog_route';
import { dialogTextColor } from './dialog_surface';

export interface VkBottomConfirmSheetProps {
  title: string;
  content: ReactNode;
  onConfirm: () => void;
  onCancel?: () => void;
}

/**
 * A tall white sheet with a heading, a close cross and "Cancel" / "Confirm" (English in both
 * languages). Open it with `showBottomSheet`; its buttons close it, then call back.
 */
export const VkBottomConfirmSheet = observer(function VkBottomConfirmSheet(props: VkBottomConfirmSheetProps) {
  const close = useDialogClose();
  const t = I18nHub.inc.kit;
  // With no `onCancel` given, cancelling just closes the sheet.
  const cancel = () => {
    close();
    props.onCancel?.();
  };
  // One size for both buttons, so the row stays even whatever the label lengths; it is worked out
  // on render because `w` scales design points to the screen.
  const button = { width: w(150), height: w(60) };
  return (
    <View
      testID="dialog.sheet"
      style={[
        styles.panel,
        { height: ScreenMetrics.height * 0.8, borderTopLeftRadius: w(32), borderTopRightRadius: w(32) },
      ]}
    >
      <View style={[styles.header, { paddingLeft: w(40), paddingTop: w(30), paddingRight: w(20) }]}>
        <VkText style={[styles.title, { fontSize: w(20) }]}>{props.title}</VkText>
        <Pressable testID="dialog.sheet.close" accessibilityRole="button" onPress={cancel}>
          <CloseIcon size={w(28)} color="rgba(0, 0, 0, 0.8)" />
        </Pressable>
      </View>
      <View style={[styles.content, { paddingHorizontal: w(40), paddingVertical: w(20) }]}>
        {props.content}
      </View>
      <View
        testID="dialog.sheet.buttons"
        style={[
          styles.buttons,
          { paddingHorizontal: w(40), paddingBottom: ScreenMetrics.insets.bottom + w(30) },
        ]}
      >
        <VksButton
          testID="dialog.sheet.cancel"
          text={t.cancel}
          type={VksButtonType.def}
          onPressed={cancel}
          style={button}
        />
        <VksButton
          testID="dialog.sheet.confirm"
          text={t.confirm}
          type={VksButtonType.info}
          style={button}
          onPressed={() => {
            // Closing comes first, so an `onConfirm` that throws can't stop the close from being
            // asked for.
            close();
            props.onConfirm();
          }}
        />
      </View>
    </View>
  );
});

/**
 * Fixed values live here; sizes that depend on `w` or the screen are added inline at render.
 * `content` takes the height left between header and buttons, which keeps the buttons at the
 * bottom.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700', color: dialogTextColor },
  content: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
